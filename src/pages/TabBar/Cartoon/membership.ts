/**
 * What the membership tab shows for a user: the carousel's types, the card view
 * or the rights text, and which purchase button (none, "立即开通", "升级").
 */

export interface MembershipType {
  id: number | string
  title?: string
  level: number | string
  desc?: string
  logo?: string
  price?: number | string
  sales?: number | string
  isvip?: number | string
}

export interface Membership {
  membership: MembershipType
  money?: number | string
  card_no?: string
  create_time_txt?: string
}

/** true: "升级"; false: "立即开通"; null: no button. */
export type UpgradeShow = boolean | null

export interface TabView {
  vip_list: MembershipType[]
  /** true: the card's balance and shortcuts; false: the rights text. */
  isVlp: boolean
  upgrade_show: UpgradeShow
  /** The selected type's id (sent as ship_id); undefined leaves it as it was. */
  cur_vip_id?: number | string
  desc: string
}

function levelOf(t: { level: number | string } | null | undefined): number {
  const n = Number(t?.level)
  return Number.isFinite(n) ? n : 0
}

/**
 * A user without a card: every type, highest first as the service lists them
 * lowest first, the first one shown selected, offered "立即开通".
 */
export function guestView(types: MembershipType[]): TabView {
  const vip_list = [...types].reverse()
  const first = vip_list[0]
  return {
    vip_list,
    isVlp: false,
    upgrade_show: false,
    cur_vip_id: first ? first.id : '',
    desc: first?.desc ?? '',
  }
}

/**
 * A card holder: the held type alone, the card view, and "升级" when the service
 * offers any type above the held level. A holder is never offered "立即开通",
 * also not when the list of types is empty.
 */
export function holderView(card: Membership, types: MembershipType[]): TabView {
  const held = levelOf(card.membership)
  const higher = types.some((t) => levelOf(t) > held)
  return {
    vip_list: [card.membership],
    isVlp: true,
    upgrade_show: higher ? true : null,
    desc: card.membership.desc ?? '',
  }
}

/** The type an upgrade buys: the first one exactly one level above the held one. */
export function upgradeTarget(types: MembershipType[], card: Membership | null): MembershipType | undefined {
  if (!card) return undefined
  const next = levelOf(card.membership) + 1
  return types.find((t) => levelOf(t) === next)
}

/** Moving the carousel to a type: the card view exactly when it is the held one. */
export function selectType(t: MembershipType): { cur_vip_id: number | string; desc: string; isVlp: boolean } {
  return { cur_vip_id: t.id, desc: t.desc ?? '', isVlp: Number(t.isvip) === 1 }
}

/** A membership record as the service answers it: an object holding its type, or nothing. */
export function asMembership(data: unknown): Membership | null {
  if (!data || typeof data !== 'object') return null
  const m = (data as Membership).membership
  if (!m || typeof m !== 'object') return null
  return data as Membership
}
