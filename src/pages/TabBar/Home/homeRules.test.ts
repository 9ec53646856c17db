/*
 * Runs the pure helpers of homeRules against tables of inputs and expected results, so no screen
 * is mounted. Every value a rule depends on, such as the level, the sign-in state or the time, is
 * passed in as an argument. The rows sit mostly at the edges: empty texts, missing records, and
 * values just inside or outside a range.
 */
import { describe, expect, test } from 'vitest'
import {
  cityLabel,
  earningsTextOne,
  earningsTextTwo,
  fanTextOne,
  fanTextTwo,
  hoursLineTwo,
  isInviteCode,
  isOpenAt,
  layoutOf,
  membershipLevel,
  priceLineOne,
  priceLineTwo,
  referralCode,
} from './homeRules'

describe('referral code and invitation code', () => {
  // The keys are read as spread_code, pyq, scene, and a later non-empty one wins whatever its
  // place in the object. An empty scene is skipped, so A1 survives it.
  test.each([
    [{ spread_code: 'A1', scene: 'S9' }, 'S9'],
    [{ spread_code: 'A1', pyq: 'P2' }, 'P2'],
    [{ spread_code: 'A1', scene: '' }, 'A1'],
    [{ pyq: 'P2', scene: 'S9' }, 'S9'],
    [{}, null],
    [{ spread_code: '' }, null],
  ])('query %o keeps %s', (query, kept) => {
    expect(referralCode(query)).toBe(kept)
  })

  // Length is counted in characters and the content is not looked at, so six Chinese characters
  // pass just as six digits do.
  test.each([
    ['AB12cd', true],
    ['123456', true],
    ['邀请码六个字', true],
    ['12345', false],
    ['1234567', false],
    ['', false],
  ])('clipboard text %j is an invitation code: %s', (text, is) => {
    expect(isInviteCode(text)).toBe(is)
  })
})

test.each([
  ['1', 'one'],
  [1, 'one'],
  ['2', 'two'],
  [2, 'two'],
  ['3', null],
  ['', null],
  [null, null],
  [undefined, null],
  [true, null],
])('app_style %j renders layout %s', (style, layout) => {
  expect(layoutOf(style)).toBe(layout)
})

test.each([
  ['曲靖市', '曲靖市'],
  ['西双版纳', '西双版...'],
  ['麒麟区', '麒麟区'],
  ['', '选择城市'],
  [undefined, '选择城市'],
])('city %j heads the layout as %s', (name, label) => {
  expect(cityLabel(name)).toBe(label)
})

// Levels outside 1 to 3 fall back to 0, so a stored 7 counts like no membership.
test.each([
  [{ membership: { level: 2 } }, 2],
  [{ membership: { level: '3' } }, 3],
  [{ membership: null }, 0],
  [null, 0],
  ['', 0],
  [{ membership: { level: 7 } }, 0],
])('stored membership %j has level %i', (stored, level) => {
  expect(membershipLevel(stored)).toBe(level)
})

describe('price lines', () => {
  // The five prices all differ, so an expected text shows which field was read.
  const card = { is_smart_card: 1, price: '168.00', ot_price: '238.00', vip_card_price: { silver_card_price: '150.00', gold_card_price: '138.00', black_card_price: '128.00' } }
  const plain = { is_smart_card: 0, price: '18.00', ot_price: '22.00', vip_card_price: null }

  test.each([
    [card, 1, '￥150.00', null],
    [card, 2, '￥138.00', null],
    [card, 3, '￥128.00', null],
    [card, 0, '￥168.00', null],
    [plain, 2, '￥18.00', '￥22.00'],
  ])('layout one: %o at level %i shows %s struck %s', (p, level, price, struck) => {
    expect(priceLineOne(p, level)).toEqual({ vip: false, price, struck })
  })

  // Level 0 is decided before the sign-in state, so both level 0 card rows give VIP and the black
  // price. At level 2 without sign-in the plain 168.00 appears twice, as price and as struck
  // price.
  test.each([
    [card, true, 1, false, '￥150.00', '￥168.00'],
    [card, true, 2, false, '￥138.00', '￥168.00'],
    [card, true, 3, false, '￥128.00', '￥168.00'],
    [card, true, 0, true, '￥128.00', '￥168.00'],
    [card, false, 0, true, '￥128.00', '￥168.00'],
    [card, false, 2, false, '￥168.00', '￥168.00'],
    [plain, true, 2, false, '￥18.00', '￥22.00'],
    [plain, false, 0, false, '￥18.00', '￥22.00'],
  ])('layout two: %o signed in %s at level %i: VIP %s, %s struck %s', (p, signedIn, level, vip, price, struck) => {
    expect(priceLineTwo(p, signedIn, level)).toEqual({ vip, price, struck })
  })

  test('a card product without member prices shows the bare sign rather than failing', () => {
    expect(priceLineTwo({ is_smart_card: 1, price: '9.00', vip_card_price: null }, false, 0)).toEqual({ vip: true, price: '￥', struck: '￥9.00' })
  })
})

describe('opening hours of layout two', () => {
  // Months count from 0, so 4 is May. The date is built in local time, which isOpenAt reads back
  // with getHours.
  const at = (hh: number, mm: number) => new Date(2024, 4, 1, hh, mm)

  // The closing minute is already closed. For 18:00--02:00 the bounds are 1080 and 120: 23:00 is
  // 1380 and 01:59 is 119, both open, while 12:00 is 720 and fits neither side.
  test.each([
    ['08:30--20:00', at(8, 29), false],
    ['08:30--20:00', at(8, 30), true],
    ['08:30--20:00', at(19, 59), true],
    ['08:30--20:00', at(20, 0), false],
    ['18:00--02:00', at(23, 0), true],
    ['18:00--02:00', at(1, 59), true],
    ['18:00--02:00', at(12, 0), false],
    ['00:00--00:00', at(4, 0), true],
    ['全天', at(4, 0), true],
    [undefined, at(4, 0), true],
  ])('%j at %s is open: %s', (hours, now, open) => {
    expect(isOpenAt(hours, now)).toBe(open)
  })

  test('the line names the hours while open and says 休息中 otherwise', () => {
    expect(hoursLineTwo('08:30--20:00', at(9, 0))).toBe('营业时间:08:30--20:00')
    expect(hoursLineTwo('08:30--20:00', at(21, 0))).toBe('休息中')
  })
})

describe('ranking card texts', () => {
  const fan = { userParent: { nickname: '一二三四五六七八九十', avatar: 'a.png' }, spread_count: 12 }
  const earner = { user: { nickname: '一二三四五六七八九十', avatar: 'b.png' }, brokerage: '86.50' }

  test('layout one writes the whole nickname, or 暂无排行 without a row', () => {
    expect(fanTextOne(fan)).toBe('一二三四五六七八九十粉丝12人')
    expect(earningsTextOne(earner)).toBe('一二三四五六七八九十收入86.50元')
    expect(fanTextOne(null)).toBe('暂无排行')
    expect(earningsTextOne(null)).toBe('暂无排行')
  })

  test('layout two cuts the nickname to 8 characters and writes 收入了', () => {
    expect(fanTextTwo(fan)).toBe('一二三四五六七八粉丝12人')
    expect(earningsTextTwo(earner)).toBe('一二三四五六七八收入了86.50元')
    expect(fanTextTwo({ userParent: null, spread_count: 1 })).toBe('粉丝1人')
  })
})
