/*
 * Tests the rules behind the membership tab on plain objects, without mounting anything. Small
 * builders make types and a held card, which go through the guest view, the holder view, the
 * upgrade choice, the carousel selection and the check of a service reply.
 */
import { describe, expect, test } from 'vitest'
import { guestView, holderView, selectType, upgradeTarget, asMembership, type MembershipType } from './membership'

/**
 * Ids are ten times the level, so a result that mixed up id and level would show: level 2 has id
 * 20.
 */
const type = (level: number, extra: Partial<MembershipType> = {}): MembershipType => ({ id: level * 10, level, title: `L${level}`, desc: `desc ${level}`, ...extra })
const types123 = [type(1), type(2), type(3)]
const card = (level: number) => ({ membership: type(level, { isvip: 1 }), money: '50.00', card_no: 'KV1', create_time_txt: '2024-01-02' })

describe('the membership tab by level', () => {
  test('a user without a card sees every type, highest first, the first selected and "立即开通"', () => {
    const v = guestView(types123)
    expect(v.vip_list.map((t) => t.level)).toEqual([3, 2, 1])
    expect(v).toMatchObject({ cur_vip_id: 30, desc: 'desc 3', isVlp: false, upgrade_show: false })
  })

  // The button is true or null for a holder, never false, since false would mean 立即开通. An empty
  // list of types also gives null.
  test.each([
    ['level 1 with types 1, 2, 3', 1, types123, true],
    ['level 2 with types 1, 2, 3', 2, types123, true],
    ['level 3 with types 1, 2, 3', 3, types123, null],
    ['level 1 with types 1 and 3', 1, [type(1), type(3)], true],
    ['level 1 when no type is offered', 1, [], null],
  ])('a holder of %s sees the held card alone and the button %s', (_n, level, types, button) => {
    const v = holderView(card(level), types)
    expect(v.vip_list.map((t) => t.level)).toEqual([level])
    expect(v).toMatchObject({ isVlp: true, upgrade_show: button, desc: `desc ${level}` })
    // Undefined tells the tab to keep the selection it had.
    expect(v.cur_vip_id).toBeUndefined()
  })

  test('levels sent as texts compare as numbers', () => {
    // As numbers 10 is above 2, while as texts '10' sorts before '2' and the button would be lost.
    expect(holderView(card(2), [type(1), { id: 99, level: '10' }]).upgrade_show).toBe(true)
  })

  // Exactly one level up is wanted, so level 1 with types 1 and 3 finds no target.
  test.each([
    [1, types123, 20],
    [2, types123, 30],
    [3, types123, undefined],
    [1, [type(1), type(3)], undefined],
  ])('an upgrade from level %d buys the type one level up (%s)', (level, types, id) => {
    expect(upgradeTarget(types, card(level))?.id).toBe(id)
  })

  test('moving the carousel shows the card view only on the held type', () => {
    expect(selectType(type(2, { isvip: 1 }))).toEqual({ cur_vip_id: 20, desc: 'desc 2', isVlp: true })
    expect(selectType(type(2, { isvip: 0 })).isVlp).toBe(false)
  })

  test.each([null, '', [], {}, { membership: null }])('a reply of %j counts as no card', (data) => {
    expect(asMembership(data)).toBeNull()
  })
})
