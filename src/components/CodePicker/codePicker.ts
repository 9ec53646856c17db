/** What the code screens' rows show of the service's values. */

/** An amount as the service wrote it (a number or a text); anything else shows nothing. */
export function moneyText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** What a code screen's product row shows of a product. */
export interface CodeProduct {
  id: number
  image?: string
  store_name?: string
  store_content?: string
  price?: number | string
}
