/**
 * The one-card receipt code: the QR text a card holder scans to pay the shop for a
 * quantity of one of its one-card products from the card balance. JSON of one object
 * with the keys product_id, total_num, mer_id in that order, without blanks.
 */

export interface ReceiptCode {
  product_id: number | string
  total_num: number
  mer_id: number | string
}

export function receiptCode(code: ReceiptCode): string {
  return JSON.stringify({ product_id: code.product_id, total_num: code.total_num, mer_id: code.mer_id })
}

/** The id of the user's own shop in the stored user record, or null when there is none. */
export function ownShopId(user: unknown): number | string | null {
  if (!user || typeof user !== 'object') return null
  const shop = (user as { usermerchant?: unknown }).usermerchant
  if (!shop || typeof shop !== 'object') return null
  const id = (shop as { id?: unknown }).id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : null
}
