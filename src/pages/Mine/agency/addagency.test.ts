/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in, the modals on its body included */
import { afterEach, describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../../test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { MAP_PICKER_CANCEL, mapPickerLog, setMapPickerImpl, type ChosenLocation } from '@/platform/mapPicker'
import { setChooseImageImpl } from '@/platform/media'
import { setUploadImpl } from '@/platform/upload'
import { db } from '@demo/data'

const FORM = '/pages/Mine/agency/addagency'
const APPLY = 'api/user/agent/apply'

/**
 * Returns the bodies in the order they were sent, so index 0 is the first attempt and index 1 the
 * one after a refusal.
 */
const applications = (app: MountedApp) => app.requests.filter((r) => r.path === APPLY).map((r) => r.body)
const value = (name: string) => document.querySelector<HTMLInputElement>(`input[name=${name}]`)!.value
const tiles = (side: string) => document.querySelectorAll(`[data-testid=card-${side}] [data-testid=upload-tile]`).length
/**
 * The add button goes away once a side has a picture, so this and `tiles` together describe the
 * state of a slot.
 */
const hasAdd = (side: string) => !!document.querySelector(`[data-testid=card-${side}] [data-testid=upload-add]`)

async function type(app: MountedApp, name: string, text: string) {
  const input = document.querySelector<HTMLInputElement>(`input[name=${name}]`)!
  input.value = text
  // The form follows the input event, not the property. Without it the typed text would be visible
  // in the field but missing from the application.
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

async function answerModal(app: MountedApp, confirm: boolean) {
  // One dialog at a time is expected: the first match in the document is clicked, and the test
  // throws if none is open.
  document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await app.flush()
}

/** Each pick brings the next group of picture names; each upload is stored at https://cdn.test/<name>. */
function picks(...groups: string[][]) {
  // Groups are used up in the order of the picks, whichever side is tapped. A pick with no group
  // left rejects, like a user who closes the chooser.
  setChooseImageImpl(async () => {
    const names = groups.shift()
    if (!names) throw new Error('cancel')
    return names.map((n) => new File([n], n, { type: 'image/png' }))
  })
  // The file's name becomes the last part of the stored URL, so a URL in the application tells
  // which picture it came from. `data` is JSON as text, the raw body of an upload reply.
  setUploadImpl(async (req) => {
    const file = req.body.get('file') as File
    return { statusCode: 200, data: JSON.stringify({ status: 200, msg: '上传成功', data: `https://cdn.test/${file.name}` }) }
  })
}

async function addPicture(app: MountedApp, side: string) {
  document.querySelector<HTMLElement>(`[data-testid=card-${side}] [data-testid=upload-add]`)!.click()
  await app.flush()
}

async function deletePicture(app: MountedApp, side: string, index: number) {
  // The index counts within one side and moves up after a deletion: once picture 0 is gone, the
  // former picture 1 is at 0.
  const tile = document.querySelectorAll(`[data-testid=card-${side}] [data-testid=upload-tile]`)[index]
  tile.querySelector<HTMLElement>('[data-testid=upload-delete]')!.click()
  await app.flush()
  // Deleting asks first. The picture stays until the dialog is confirmed, so the helper answers
  // it.
  await answerModal(app, true)
}

/** The map picker answers with these points, one per opening; none left cancels. */
function mapAnswers(...points: Array<Partial<ChosenLocation> | 'cancel'>) {
  setMapPickerImpl(async (o) => {
    const next = points.shift()
    // The picker reports leaving the map as a rejection with this message, not as an empty result.
    // An exhausted list of answers ends the same way.
    if (!next || next === 'cancel') throw { errMsg: MAP_PICKER_CANCEL }
    // A point without coordinates takes those the map was opened at. Tests that give a name and an
    // address therefore get the district's own position in the application.
    return { latitude: o.latitude!, longitude: o.longitude!, name: '', address: '', ...next }
  })
}

/**
 * Three steps, each drawn by the one before: the region field opens the cities, and a city brings
 * its districts. The flushes are needed because the next row does not exist yet. Choosing the
 * district also opens the map, so set `mapAnswers` beforehand.
 */
async function pickDistrict(app: MountedApp, city: string, district: string) {
  document.querySelector<HTMLElement>('[data-testid=region]')!.click()
  await app.flush()
  ;[...document.querySelectorAll<HTMLElement>('[data-testid=city-row]')].find((r) => r.textContent!.trim() === city)!.click()
  await app.flush()
  ;[...document.querySelectorAll<HTMLElement>('[data-testid=district-row]')].find((r) => r.textContent!.trim() === district)!.click()
  await app.flush()
}

const formShown = () => {
  const form = document.querySelector<HTMLElement>('[data-testid=agent-form]')
  // While the city picker is open the form can be present but hidden, so both its existence and
  // its `display` count.
  return !!form && form.style.display !== 'none'
}

afterEach(() => {
  setMapPickerImpl(null)
  // The log is an imported array shared with the picker, so it is emptied in place; an import
  // cannot be assigned a new one.
  mapPickerLog.length = 0
  setChooseImageImpl(null)
  setUploadImpl(null)
})

describe('the configuration gate', () => {
  test('with is_open_audit "0" the form shows its rows, placeholders and the two picture slots', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('buyer') })
    // The flag that opens the form comes from this request, and it is made once.
    expect(app.requests.filter((r) => r.path === 'api/index/get_config')).toHaveLength(1)
    for (const label of ['代理名称：', '联系人：', '联系电话：', '代理地区：', '详细地址：', '身份证：', '正面', '反面', '提交']) {
      expect(findByText(label)).toHaveLength(1)
    }
    const placeholders = [...document.querySelectorAll<HTMLInputElement>('[data-testid=agent-form] input')].map((i) => i.placeholder)
    expect(placeholders).toEqual(['请输入代理名称', '请输入代理联系人', '请输入代理联系人电话', '请选择开放代理城市', '请选择区域后地图选址'])
    expect(document.querySelector<HTMLInputElement>('input[name=mobile]')!.type).toBe('text')
    expect([hasAdd('front'), hasAdd('back')]).toEqual([true, true])
  })

  // The number 0 shows the form just as the text does. null and the empty text must not, although
  // `Number` turns both into 0, so a numeric conversion of the flag would break these rows.
  test.each([
    [0, true],
    ['1', false],
    [1, false],
    [null, false],
    ['', false],
  ])('is_open_audit %j shows the form: %s', async (flag, shows) => {
    await mountRoute(FORM, { storage: demoSession('buyer'), data: (d) => ((d.config as unknown as Record<string, unknown>).is_open_audit = flag) })
    expect(findByText('提交')).toHaveLength(shows ? 1 : 0)
  })
})

describe('district and map point', () => {
  test('a district fills the region with its own id and opens the map there; the point fills the address', async () => {
    mapAnswers({ name: '金鼎大厦', address: '昆明市盘龙区北京路100号' })
    const app = await mountRoute(FORM, { storage: demoSession('buyer') })
    await pickDistrict(app, '昆明市', '盘龙区')
    // The map opens at the coordinates of the district, not of the city, and searches for the
    // district's name.
    expect(mapPickerLog).toEqual([{ latitude: 25.070239, longitude: 102.729044, keyword: '盘龙区' }])
    expect(formShown()).toBe(true)
    expect(value('city_name')).toBe('盘龙区')
    // The field shows the address followed by the name of the place. The application below sends
    // the address without that name, so the visible text is not what is submitted.
    expect(value('address')).toBe('昆明市盘龙区北京路100号金鼎大厦')
    await app.tapText('提交')
    expect(applications(app)[0]).toMatchObject({
      city_id: 530103,
      liaison_address: { lat: 25.070239, lng: 102.729044, address: '昆明市盘龙区北京路100号' },
    })
  })

  test('the city picker stands in place of the form while it is open', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('buyer') })
    document.querySelector<HTMLElement>('[data-testid=region]')!.click()
    await app.flush()
    // The form is hidden while the cities are shown. What it holds has to outlast that, since the
    // picker can be opened again after other fields were filled.
    expect(formShown()).toBe(false)
    expect(document.querySelectorAll('[data-testid=city-row]').length).toBeGreaterThan(0)
  })

  test('a second district replaces the region and reopens the map; leaving the map keeps the first address', async () => {
    // The first opening of the map gets a point; the second one is left without an answer.
    mapAnswers({ name: '甲', address: '麒麟区一号' }, 'cancel')
    const app = await mountRoute(FORM, { storage: demoSession('buyer') })
    await pickDistrict(app, '曲靖市', '麒麟区')
    await pickDistrict(app, '曲靖市', '沾益区')
    expect(mapPickerLog.map((o) => o.keyword)).toEqual(['麒麟区', '沾益区'])
    expect(value('city_name')).toBe('沾益区')
    expect(value('address')).toBe('麒麟区一号甲')
    await app.tapText('提交')
    // Region and address are kept apart: the id is that of the second district, while the address
    // object still holds the point from the first.
    expect(applications(app)[0]).toMatchObject({ city_id: 530303, liaison_address: { address: '麒麟区一号' } })
  })

  test.each([false, true])('tapping 详细地址 (a district chosen: %s) only shows 请选择代理地区', async (chosen) => {
    mapAnswers({ name: '甲', address: '一号' })
    const app = await mountRoute(FORM, { storage: demoSession('buyer') })
    if (chosen) await pickDistrict(app, '曲靖市', '麒麟区')
    // Choosing a district has already opened the map once, so the count to compare with is 1 in
    // that case and 0 otherwise.
    const opened = mapPickerLog.length
    document.querySelector<HTMLElement>('[data-testid=address]')!.click()
    await app.flush()
    // The same text appears whether or not a district was chosen. The field itself does not lead
    // to the map; choosing a district does.
    expect(app.modals().at(-1)).toEqual({ content: '请选择代理地区' })
    await answerModal(app, true)
    expect(mapPickerLog).toHaveLength(opened)
    expect(value('address')).toBe(chosen ? '一号甲' : '')
  })
})

describe('the ID-card pictures', () => {
  test('a back picture uploaded before the front one is still sent as the back', async () => {
    // The first group goes to the first pick, which is the back. If the sides were told apart by
    // upload order, the two URLs would be swapped.
    picks(['back.png'], ['front.png'])
    const app = await mountRoute(FORM, { storage: demoSession('buyer') })
    await addPicture(app, 'back')
    await addPicture(app, 'front')
    expect([tiles('front'), tiles('back'), hasAdd('front'), hasAdd('back')]).toEqual([1, 1, false, false])
    await app.tapText('提交')
    expect(applications(app)[0]).toMatchObject({
      liaison_card_front: 'https://cdn.test/front.png',
      liaison_card_back: 'https://cdn.test/back.png',
    })
  })

  test('deleting both pictures of a pick leaves no URL; the first never returns', async () => {
    picks(['a.png', 'b.png'])
    const app = await mountRoute(FORM, { storage: demoSession('buyer') })
    await addPicture(app, 'front')
    // A single pick can bring several pictures to one side, so a side may hold more than one.
    expect(tiles('front')).toBe(2)
    await deletePicture(app, 'front', 0)
    // The application lacks its other fields and is refused, which leaves the form in place for
    // the deletion and the second attempt.
    await app.tapText('提交')
    expect(applications(app)[0]).toMatchObject({ liaison_card_front: 'https://cdn.test/b.png' })
    await deletePicture(app, 'front', 0)
    await app.tapText('提交')
    // With no picture left the key is absent from the body instead of carrying an empty text or
    // the URL of a.png.
    expect(applications(app)[1]).not.toHaveProperty('liaison_card_front')
    expect(applications(app)[1]).not.toHaveProperty('liaison_card_back')
  })

  test('a failed upload adds nothing', async () => {
    picks(['x.png'])
    // Set after `picks`, whose own upload function it replaces; in the other order the upload
    // would succeed. The HTTP code is 200 and the status in the body is 500, so the body decides
    // about failure.
    setUploadImpl(async () => ({ statusCode: 200, data: JSON.stringify({ status: 500, msg: '失败', data: '' }) }))
    const app = await mountRoute(FORM, { storage: demoSession('buyer') })
    await addPicture(app, 'front')
    await app.tapText('提交')
    expect(applications(app)[0]).not.toHaveProperty('liaison_card_front')
  })

  test('the uploads go to the upload host with an empty Authorization and no form fields', async () => {
    const sent: Array<{ url: string; headers: Record<string, string>; fields: string[] }> = []
    setChooseImageImpl(async () => [new File(['f'], 'f.png', { type: 'image/png' })])
    setUploadImpl(async (req) => {
      // The body is a `FormData`, and its keys are copied at once so that the later check can
      // compare them as a plain list.
      sent.push({ url: req.url, headers: req.headers, fields: [...req.body.keys()] })
      return { statusCode: 200, data: JSON.stringify({ status: 200, data: 'https://cdn.test/f.png' }) }
    })
    const app = await mountRoute(FORM, { storage: demoSession('buyer') })
    await addPicture(app, 'front')
    expect(sent).toHaveLength(1)
    // Just the end of the address is checked, so the test does not depend on which host is
    // configured.
    expect(sent[0].url).toMatch(/api\/upload\/upload$/)
    expect(sent[0].headers).toMatchObject({ Authorization: '' })
    expect(sent[0].fields).toEqual(['file'])
  })
})

describe('submitting', () => {
  test('nothing chosen sends empty texts and the empty address object, and the refusal leaves the form', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('buyer') })
    await app.tapText('提交')
    // The form does not check its fields before sending. The address object is there with its
    // three empty texts, while the two picture keys are left out entirely.
    expect(applications(app)).toEqual([
      { agent_name: '', liaison: '', liaison_mobile: '', liaison_address: { lat: '', lng: '', address: '' }, city_id: '' },
    ])
    expect(app.toasts().at(-1)?.title).toBe('请输入代理名称')
    expect(app.modals()).toHaveLength(0)
    expect(app.route()).toBe('pages/Mine/agency/addagency')
  })

  test('a complete application is confirmed and leads to the personal centre; the agency waits for review', async () => {
    // Both queues are filled before the form is used: one map answer for the single district, then
    // one picture for each side in the order they are added.
    mapAnswers({ name: '金鼎大厦', address: '北京路100号' })
    picks(['front.png'], ['back.png'])
    const app = await mountRoute(FORM, { storage: demoSession('buyer') })
    await type(app, 'agent_name', '盘龙区代理')
    await type(app, 'real_name', '钱经理')
    await type(app, 'mobile', '13900000000')
    await pickDistrict(app, '昆明市', '盘龙区')
    await addPicture(app, 'front')
    await addPicture(app, 'back')
    await app.tapText('提交')
    expect(applications(app)).toEqual([
      {
        agent_name: '盘龙区代理',
        liaison: '钱经理',
        liaison_mobile: '13900000000',
        liaison_address: { lat: 25.070239, lng: 102.729044, address: '北京路100号' },
        liaison_card_front: 'https://cdn.test/front.png',
        liaison_card_back: 'https://cdn.test/back.png',
        city_id: 530103,
      },
    ])
    // The dialog has no cancel button, so confirming is the one way on that it offers.
    expect(app.modals().at(-1)).toEqual({
      title: '提示',
      content: '提交成功，等待客服联系',
      showCancel: false,
      confirmText: '去首页',
      confirmColor: '#f55850',
    })
    // The demo backend files the application under the signed-in buyer, with status 2 while it
    // waits.
    expect(db.agents.at(-1)).toMatchObject({ uid: 5, agent_name: '盘龙区代理', status: 2, city_id: 530103 })
    await answerModal(app, true)
    // The personal centre is the one page left, so a back action cannot return to the form that
    // was sent.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/TabBar/Mine/Mine'])
  })

  test('a refused application keeps the form and can be sent again; a double tap sends once', async () => {
    let refuse = true
    const app = await mountRoute(FORM, {
      storage: demoSession('buyer'),
      handlers: [http.post(`*/demo-api/${APPLY}`, () => (refuse ? HttpResponse.json({ status: 1000, msg: '信息有误', data: null }) : undefined))],
    })
    await type(app, 'agent_name', '代理甲')
    await app.tapText('提交')
    expect(value('agent_name')).toBe('代理甲')
    expect(app.modals()).toHaveLength(0)
    // From here on the handler lets the request through to the demo, which needs the remaining
    // fields. The agency's name was kept from the first attempt and is not typed again.
    refuse = false
    await type(app, 'real_name', '甲')
    await type(app, 'mobile', '1')
    await pickDistrictWithoutMap(app)
    // The button is fetched once so that both clicks reach it before anything is flushed, while
    // the first request is still under way.
    const button = findByText('提交')[0]
    button.click()
    button.click()
    await app.flush()
    // One refused application plus one accepted; the second tap added none.
    expect(applications(app)).toHaveLength(2)
    expect(app.modals().at(-1)?.content).toBe('提交成功，等待客服联系')
  })
})

/** Picks 麒麟区 and leaves the map without a point. */
async function pickDistrictWithoutMap(app: MountedApp) {
  // The cancellation has to be queued first, because choosing the district opens the map at once.
  // The region is filled while the address stays empty, and the demo accepts that.
  mapAnswers('cancel')
  await pickDistrict(app, '曲靖市', '麒麟区')
}
