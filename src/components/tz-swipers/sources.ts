import { textOf } from '@/utils/textOf'

/** What a carousel item shows. */
export type SwiperItem = string | { url?: string; image?: string; [key: string]: unknown }

/** The picture address of each item: `image` with type "lunbo", else `url`, or the item itself when it is a text. */
export function swiperSources(items: SwiperItem[] | null | undefined, type: string): string[] {
  return (Array.isArray(items) ? items : []).map((item) => {
    if (typeof item === 'string') return item
    if (!item || typeof item !== 'object') return ''
    return textOf(type === 'lunbo' ? item.image : item.url)
  })
}
