/**
 * Poster drawer: composes a share poster of a product on a canvas of our own (cover picture,
 * name, prices and tags, the sharer's avatar and name, the referral code picture) and offers
 * it in a sheet to save to the album.
 *
 * Pictures are loaded for painting without credentials; one that cannot be loaded (missing,
 * or served without cross-origin permission) leaves its place blank instead of failing the poster.
 *
 * Seam for tests: `posterLog` records every record asked for; `setPosterImpl()` replaces the drawing.
 */
import { h } from 'vue'
import { Button, Popup } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import { openOverlay } from './overlay'
import { saveImageToAlbum } from './media'
import { showToast } from './feedback'
import { record as recordEntry, testLog } from './testLog'

/** The poster's pictures and texts, keyed as the screens hand them over. */
export interface PosterRecord {
  /** the sharer's referral code picture */
  codeUrl: string
  /** the product picture */
  coverUrl: string
  /** the sharer's avatar */
  headUrl: string
  /** a background picture ('' for the fill colour) */
  bgUrl: string
  fillStyle: string
  nickName: string
  /** the app's name */
  miniName: string
  /** product name */
  tkName: string
  /** shop name */
  tkAuthor: string
  /** tags */
  tkType: string
  cost: string
  isPub: string
  price: string
  ot_price: string
}

export type PosterImpl = (record: PosterRecord) => Promise<void>

/** Every poster asked for, newest last. */
export const posterLog = testLog<PosterRecord>()

let override: PosterImpl | null = null

export function setPosterImpl(impl: PosterImpl | null): void {
  override = impl
}

/** Composes the poster and offers it to save. Resolves once the sheet shows. */
export async function drawPoster(record: PosterRecord): Promise<void> {
  recordEntry(posterLog, { ...record })
  if (override) return override(record)
  try {
    const dataUrl = await composePoster(record)
    offerPoster(dataUrl, record.tkName)
  } catch (err) {
    showToast({ title: '海报生成失败', icon: 'none' })
    throw err
  }
}

const W = 600
const H = 960

function loadImage(url: string): Promise<HTMLImageElement | null> {
  if (!url) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = url
  })
}

/** Fits text into `maxWidth`, ending with "…" when cut. */
function fitText(ctx: CanvasRenderingContext2D, text: string, maxWidth: number): string {
  if (ctx.measureText(text).width <= maxWidth) return text
  let t = text
  while (t.length > 0 && ctx.measureText(t + '…').width > maxWidth) t = t.slice(0, -1)
  return t + '…'
}

function drawCover(ctx: CanvasRenderingContext2D, img: HTMLImageElement, x: number, y: number, w: number, hgt: number) {
  const scale = Math.max(w / img.width, hgt / img.height)
  const sw = w / scale
  const sh = hgt / scale
  ctx.drawImage(img, (img.width - sw) / 2, (img.height - sh) / 2, sw, sh, x, y, w, hgt)
}

/** Paints the poster and gives it as a PNG data URL. */
export async function composePoster(r: PosterRecord): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = W
  canvas.height = H
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('poster:fail canvas has no 2d context')
  const [bg, cover, head, code] = await Promise.all([loadImage(r.bgUrl), loadImage(r.coverUrl), loadImage(r.headUrl), loadImage(r.codeUrl)])

  ctx.fillStyle = r.fillStyle || '#ffffff'
  ctx.fillRect(0, 0, W, H)
  if (bg) drawCover(ctx, bg, 0, 0, W, H)

  // sharer
  const pad = 30
  if (head) {
    ctx.save()
    ctx.beginPath()
    ctx.arc(pad + 36, pad + 36, 36, 0, Math.PI * 2)
    ctx.clip()
    drawCover(ctx, head, pad, pad, 72, 72)
    ctx.restore()
  }
  ctx.fillStyle = '#333333'
  ctx.font = '600 28px sans-serif'
  ctx.textBaseline = 'middle'
  ctx.fillText(fitText(ctx, r.nickName, W - pad * 2 - 90), pad + 90, pad + 36)

  // cover
  const coverY = pad + 100
  const coverSide = W - pad * 2
  ctx.fillStyle = '#f4f4f4'
  ctx.fillRect(pad, coverY, coverSide, coverSide * 0.75)
  if (cover) drawCover(ctx, cover, pad, coverY, coverSide, coverSide * 0.75)

  // name, shop, tags, prices
  let y = coverY + coverSide * 0.75 + 44
  ctx.fillStyle = '#333333'
  ctx.font = '600 32px sans-serif'
  ctx.fillText(fitText(ctx, r.tkName, W - pad * 2), pad, y)
  y += 44
  ctx.fillStyle = '#999999'
  ctx.font = '24px sans-serif'
  ctx.fillText(fitText(ctx, r.tkAuthor, W - pad * 2), pad, y)
  y += 48
  let x = pad
  ctx.font = '22px sans-serif'
  for (const tag of [r.tkType, r.cost, r.isPub].filter(Boolean)) {
    const w = ctx.measureText(tag).width + 20
    ctx.strokeStyle = '#fe522e'
    ctx.lineWidth = 2
    ctx.strokeRect(x, y - 17, w, 34)
    ctx.fillStyle = '#fe522e'
    ctx.fillText(tag, x + 10, y)
    x += w + 12
  }
  y += 64
  ctx.fillStyle = '#fe522e'
  ctx.font = '600 40px sans-serif'
  const priceText = '￥' + r.price
  ctx.fillText(priceText, pad, y)
  const pw = ctx.measureText(priceText).width
  if (r.ot_price) {
    ctx.fillStyle = '#999999'
    ctx.font = '24px sans-serif'
    const ot = '￥' + r.ot_price
    const ox = pad + pw + 16
    ctx.fillText(ot, ox, y + 6)
    const ow = ctx.measureText(ot).width
    ctx.fillRect(ox, y + 6, ow, 2)
  }

  // referral code and app name
  const codeSide = 150
  const codeX = W - pad - codeSide
  const codeY = H - pad - codeSide - 30
  if (code) ctx.drawImage(code, codeX, codeY, codeSide, codeSide)
  ctx.fillStyle = '#666666'
  ctx.font = '22px sans-serif'
  ctx.textAlign = 'center'
  ctx.fillText(r.miniName, codeX + codeSide / 2, codeY + codeSide + 20)
  ctx.textAlign = 'left'

  return canvas.toDataURL('image/png')
}

/**
 * Shows the poster with "保存图片"; the shade or the back action closes it. The sheet is named
 * 分享海报, and the poster picture by the product it shows (`productName`).
 */
export function offerPoster(dataUrl: string, productName: string): void {
  const sheet = openOverlay({
    render: (shown) =>
      h(
        Popup,
        {
          show: shown.value,
          teleport: undefined,
          zIndex: 20000,
          round: true,
          style: 'width: 80%; max-width: 360px; background: transparent;',
          'aria-label': '分享海报',
          'onUpdate:show': (v: boolean) => {
            if (!v) close()
          },
        },
        () =>
          h('div', { 'data-testid': 'poster-sheet', style: 'text-align: center;' }, [
            h('img', { src: dataUrl, alt: productName, style: 'width: 100%; display: block; border-radius: 8px;' }),
            h(
              Button,
              {
                type: 'primary',
                round: true,
                color: '#fe522e',
                style: 'margin-top: 12px; width: 60%;',
                onClick: () => {
                  void saveImageToAlbum({ filePath: dataUrl, fileName: `poster-${Date.now()}.png` }).then(
                    () => showToast({ title: '保存成功', icon: 'success' }),
                    () => showToast({ title: '保存失败', icon: 'none' }),
                  )
                },
              },
              () => '保存图片',
            ),
          ]),
      ),
  })
  const close = () => sheet.close()
}
