/** What a code screen's product row shows of a product. */
export interface CodeProduct {
  id: number
  image?: string
  store_name?: string
  store_content?: string
  price?: number | string
}
