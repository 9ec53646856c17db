/**
 * The collection code: the QR text a buyer scans to pay the shop an amount.
 * JSON of one object with the keys mer_id, price, mark in that order, written by
 * the JSON encoder, so whatever the remark holds stays inside its string.
 */

interface ShopRef {
  id: number | string
}

/** The parts of the stored user record the code is made from. */
export interface CollectionUser {
  usermerchant?: ShopRef | null
  binding_merchant?: ShopRef | null
}

export type CollectionCode =
  | { ok: true; text: string; merId: number | string }
  | { ok: false; message: string }

export const NO_SHOP_MESSAGE = '未关联商家，无法生成收款码'

function isShop(v: unknown): v is ShopRef {
  if (!v || typeof v !== 'object') return false
  const id = (v as ShopRef).id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

/**
 * The shop the collection goes to: the one the user serves, otherwise the
 * user's own shop (the same choice as the merId header of every request).
 */
export function collectionShopId(user: CollectionUser | null | undefined | ''): number | string | null {
  if (!user || typeof user !== 'object') return null
  if (isShop(user.binding_merchant)) return user.binding_merchant.id
  if (isShop(user.usermerchant)) return user.usermerchant.id
  return null
}

/** Builds the code text; without a shop there is no code, and the reason why. */
export function buildCollectionCode(
  user: CollectionUser | null | undefined | '',
  price: string,
  mark: string,
): CollectionCode {
  const merId = collectionShopId(user)
  if (merId === null) return { ok: false, message: NO_SHOP_MESSAGE }
  return { ok: true, merId, text: JSON.stringify({ mer_id: merId, price, mark }) }
}
