/*
 * Runs the merchant form's computations on plain values, without mounting a page or sending a
 * request. A shop record goes through `restoreShop` into form, pictures and video, and
 * `applyParams` turns these back into request parameters; one test follows that path from end to
 * end. The picture tests pass a list through `withUploaded` and `withoutDeleted`, which hand back
 * the resulting list, so every step has to assign it again. The tables probe the limits and
 * fallbacks of the address, category and video functions.
 */
import { describe, expect, test } from 'vitest'
import {
  applyParams,
  chosenCategory,
  emptyForm,
  emptyPictures,
  parseAddress,
  restoreShop,
  videoRefusal,
  withUploaded,
  type PictureEntry,
} from './merchantForm'
import { startingEntries, withoutDeleted } from '@/components/tz-upload/keptPictures'

// An empty text is no valid JSON and ends in the catch, like 'oops'. '[1,2]' does parse but is
// refused as an array, and null skips the parsing and fails the test for an object.
test.each([
  ['{"lat":"25.1","lng":"103.8","address":"南宁西路168号"}', { lat: '25.1', lng: '103.8', address: '南宁西路168号' }],
  [{ lat: 1, lng: 2, address: 'A' }, { lat: 1, lng: 2, address: 'A' }],
  ['oops', {}],
  ['', {}],
  ['[1,2]', {}],
  [null, {}],
])('the address %j restores %j', (value, address) => {
  expect(parseAddress(value)).toEqual(address)
})

describe('restoring a shop for editing', () => {
  // Here the picture lists and the address are JSON texts; the comma-joined form of the lists has
  // its own test below.
  const record = {
    id: 1,
    mer_name: '车友汽车美容店',
    mer_subtitle: '专业洗车',
    real_name: '张师傅',
    mer_phone: '13800000001',
    mer_cate_id: 11,
    merchantcategory: { id: 11, category_name: '洗车美容' },
    city_id: 530302,
    city: { name: '麒麟区' },
    mer_address: '{"lat":"25.4975","lng":"103.7963","address":"南宁西路168号"}',
    mer_doorplate: '车友汽车美容店',
    business_hours: '08:30--20:00',
    is_join: 1,
    per_capita: '60.00',
    smart_card_use_max_num: 20,
    logo: 'logo.png',
    business_license: '[{"url":"lic.png"}]',
    images: '[{"url":"p1.png"},{"url":"p2.png"}]',
    other_license: '[]',
    video_link: '[{"url":"v.mp4"},{"url":"w.mp4"}]',
  }

  test('fills every field, shows the stored address alone and numbers the pictures by position', () => {
    const r = restoreShop(record)
    // `emptyForm()` supplies what a record does not carry, such as the invitation code. The number
    // 20 is expected as '20', because the form holds typed fields as text.
    expect(r.form).toEqual({
      ...emptyForm(),
      shopname: '车友汽车美容店',
      mer_subtitle: '专业洗车',
      real_name: '张师傅',
      mobile: '13800000001',
      Category: '洗车美容',
      Category_id: 11,
      city_name: '麒麟区',
      city_id: 530302,
      address: '南宁西路168号',
      addressInfo: { lat: '25.4975', lng: '103.7963', address: '南宁西路168号' },
      mer_doorplate: '车友汽车美容店',
      time: '08:30--20:00',
      is_join: 1,
      per_capita: '60.00',
      smart_card_use_max_num: '20',
    })
    // Restored pictures are numbered per list: the index starts at 0 and the code at 1. The code
    // is what a later deletion looks for.
    expect(r.pictures).toEqual({
      Store_image_logo: [{ url: 'logo.png', index: 0, code: 1 }],
      Business_license: [{ url: 'lic.png', index: 0, code: 1 }],
      Store_image: [
        { url: 'p1.png', index: 0, code: 1 },
        { url: 'p2.png', index: 1, code: 2 },
      ],
      Industry_license: [],
    })
    // The record lists two videos, but the form has room for one and takes the first.
    expect(r.video).toBe('v.mp4')
  })

  test('unreadable texts restore empty lists, a missing category or city keeps the ids, no logo shows no picture', () => {
    // Each override breaks one source. The ids survive because they are read from `mer_cate_id`
    // and `city_id`, not from the nested objects that give the names.
    const r = restoreShop({ ...record, business_license: 'x', images: '', video_link: '[]', mer_address: 'oops', merchantcategory: null, city: null, logo: '', is_join: 0 })
    expect(r.pictures).toEqual(emptyPictures())
    expect(r.video).toBe('')
    expect(r.form).toMatchObject({ addressInfo: {}, address: '', Category: '', Category_id: 11, city_name: '', city_id: 530302, is_join: 0 })
  })
})

test('a shop whose picture lists come back comma-joined is saved back with the same texts', () => {
  const loaded = {
    id: 1,
    logo: 'https://cdn.test/logo.png',
    business_license: 'https://cdn.test/lic.png',
    images: 'https://cdn.test/p1.png,https://cdn.test/p2.png,https://cdn.test/p3.png',
    other_license: '',
    video_link: 'https://cdn.test/shop.mp4',
  }
  const r = restoreShop(loaded)
  expect(r.pictures.Store_image).toEqual([
    { url: 'https://cdn.test/p1.png', index: 0, code: 1 },
    { url: 'https://cdn.test/p2.png', index: 1, code: 2 },
    { url: 'https://cdn.test/p3.png', index: 2, code: 3 },
  ])
  // Splitting and joining must cancel out: three addresses become three entries and the same text
  // again, and an empty list gives '' rather than a lone comma.
  expect(applyParams(r.form, r.pictures, r.video, '1')).toMatchObject({
    logo: loaded.logo,
    business_license: loaded.business_license,
    images: loaded.images,
    other_license: '',
    video_link: loaded.video_link,
  })
})

describe('the picture lists', () => {
  // Imitates the uploader's event. The local `blob:` address is not kept; the entry stores the
  // address from the reply, with the list's length as its index.
  const uploaded = (list: PictureEntry[], code: number, url: string) =>
    withUploaded(list, { gather: { url: `blob:${code}`, index: list.length, code }, then: { status: 200, data: url } })

  test('three photos uploaded, the second deleted: the first and third stay, in order', () => {
    let list: PictureEntry[] = []
    list = uploaded(list, 11, 'a.png')
    list = uploaded(list, 22, 'b.png')
    list = uploaded(list, 33, 'c.png')
    list = withoutDeleted(list, { url: 'blob:22', index: 1, code: 22 })
    expect(list.map((p) => p.url)).toEqual(['a.png', 'c.png'])
  })

  test('a picture whose number repeats after a deletion is told apart by its code', () => {
    let list: PictureEntry[] = []
    list = uploaded(list, 11, 'a.png') // index 0
    list = uploaded(list, 22, 'b.png') // index 1
    // One entry remains after this, so the next upload gets index 1, the number b.png already has.
    // Deleting by index could then hit b.png; code 33 belongs to c.png alone.
    list = withoutDeleted(list, { url: 'blob:11', index: 0, code: 11 })
    list = uploaded(list, 33, 'c.png') // index 1 again
    list = withoutDeleted(list, { url: 'blob:33', index: 1, code: 33 })
    expect(list.map((p) => p.url)).toEqual(['b.png'])
  })

  test('a restored picture is deleted by the code it was restored with; an unknown one changes nothing', () => {
    const restored: PictureEntry[] = startingEntries(['p1.png', 'p2.png'])
    expect(withoutDeleted(restored, { url: 'p2.png', index: 1, code: 2 }).map((p) => p.url)).toEqual(['p1.png'])
    // Index 1 does exist in the list, but code 9 does not, and nothing is removed: the position is
    // no fallback for an unknown code.
    expect(withoutDeleted(restored, { url: 'zz.png', index: 1, code: 9 })).toEqual(restored)
  })

  // An entry with an empty address would leave a stray comma in the joined text, so the list comes
  // back as it was.
  test('an upload without a stored address adds nothing', () => {
    expect(withUploaded([], { gather: { url: 'blob:1', index: 0, code: 1 }, then: { status: 200, data: '' } })).toEqual([])
  })
})

// The second column wins when it holds an entry. If it is undefined or absent, `??` falls back to
// the first, and an empty selection gives null instead of a blank category.
test.each([
  [[{ id: 1, category_name: '汽车服务' }, { id: 11, category_name: '洗车美容' }], { Category: '洗车美容', Category_id: 11 }],
  [[{ id: 5, category_name: '宠物' }, undefined], { Category: '宠物', Category_id: 5 }],
  [[{ id: 5, category_name: '宠物' }], { Category: '宠物', Category_id: 5 }],
  [[], null],
])('the picker entries %j choose %j', (selected, chosen) => {
  expect(chosenCategory(selected)).toEqual(chosen)
})

// Both limits are inclusive: 300 s and 10485760 bytes pass, 300.5 s or one byte more does not. The
// last row breaks both and gets the duration's message, as that is tested first.
test.each([
  [300, 10485760, null],
  [301, 1, '视频不得超过5分钟,请重新选择'],
  [300.5, 1, '视频不得超过5分钟,请重新选择'],
  [10, 10485761, '视频时长不得超过10MB,请重新选择'],
  [301, 10485761, '视频不得超过5分钟,请重新选择'],
])('a video of %s s and %s bytes: %s', (duration, size, refusal) => {
  expect(videoRefusal({ duration, size })).toBe(refusal)
})

describe('the parameters sent', () => {
  test('an empty new application sends empty texts, is_join 0, an empty address object and no id', () => {
    // The empty last argument marks a new application; it is what leaves the `id` out of the
    // parameters.
    const params = applyParams(emptyForm(), emptyPictures(), '', '')
    expect(params).toEqual({
      mer_name: '',
      mer_subtitle: '',
      real_name: '',
      mer_phone: '',
      mer_address: {},
      mer_doorplate: '',
      city_id: '',
      agent_code: '',
      mer_cate_id: '',
      is_join: 0,
      per_capita: '',
      smart_card_use_max_num: '',
      business_license: '',
      video_link: '',
      logo: '',
      images: '',
      other_license: '',
      business_hours: '',
    })
  })

  test('an update leads with the id, joins each picture list by "," and sends the invitation code empty', () => {
    // The indexes 0 and 2 leave a gap, as after a deletion. Joining goes by the order in the list
    // and ignores the numbers, so the result is 'a.png,c.png'.
    const pictures = { ...emptyPictures(), Store_image: [{ url: 'a.png', index: 0 }, { url: 'c.png', index: 2 }], Store_image_logo: [{ url: 'l.png', index: 0 }] }
    // The code is filled in on purpose: with a store id it is replaced by an empty text, whereas a
    // new application would send QJ2024.
    const params = applyParams({ ...emptyForm(), agent_code: 'QJ2024', is_join: 1 }, pictures, 'v.mp4', '1')
    expect(Object.keys(params)[0]).toBe('id')
    expect(params).toMatchObject({ id: '1', images: 'a.png,c.png', logo: 'l.png', video_link: 'v.mp4', agent_code: '', is_join: 1 })
  })
})
