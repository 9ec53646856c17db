/**
 * The pictures of the full-screen preview read as their place in the row ("图片 2/5"), as the preview
 * draws them (it draws a picture again as the user swipes). It loads with the preview itself.
 */
import { pictureName } from './pictureName'

/** Names the preview's pictures now and as they are drawn again; the returned function stops it. */
export function namePreviewPictures(preview: HTMLElement): () => void {
  const name = () => {
    const pictures = preview.querySelectorAll<HTMLImageElement>('.van-image-preview__image img')
    pictures.forEach((img, i) => {
      const alt = pictureName(i, pictures.length)
      if (img.getAttribute('alt') !== alt) img.setAttribute('alt', alt)
    })
  }
  const namer = new MutationObserver(name)
  namer.observe(preview, { childList: true, subtree: true })
  name()
  return () => namer.disconnect()
}
