/**
 * The text alternative of a picture among others: its place ("图片 2/5"), after what the pictures
 * show when that is known ("金牛洗车 图片 2/5"). `index` counts from 0.
 */
export function pictureName(index: number, count: number, owner?: string | null): string {
  const place = `图片 ${index + 1}/${count}`
  return owner ? `${owner} ${place}` : place
}
