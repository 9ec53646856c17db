/** The shop's product categories: the record handed to the category form in its query. */
import type { ProductCategoryRecord } from '@/api/types'

/** The category record of the form's `mycar` query text; null when it is missing or not a readable record. */
export function categoryOfQuery(text: string | undefined): ProductCategoryRecord | null {
  if (!text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  return value as ProductCategoryRecord
}

/** The rows of the category list reply; null when the reply holds no list. */
export function categoryRows(data: unknown): ProductCategoryRecord[] | null {
  if (!Array.isArray(data)) return null
  return data.filter((c): c is ProductCategoryRecord => !!c && typeof c === 'object')
}
