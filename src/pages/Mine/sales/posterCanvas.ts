/**
 * What the share poster computes: the spread link its QR code carries, the painting
 * of the poster canvas, and the name of a saved poster picture.
 */
import { randomInt } from '@/utils/randomInt'

/** The poster canvas, in CSS pixels. */
export const POSTER_WIDTH = 360
export const POSTER_HEIGHT = 721

/** The QR code over the poster: its side, and where it stands on the poster. */
export const POSTER_QR_SIZE = 130
export const POSTER_QR_LEFT = 170
/** 200 px above the foot of the poster. */
export const POSTER_QR_TOP = POSTER_HEIGHT - 200

/**
 * The link a fan scans: the app's download address, "?spread_code=" and the user's
 * referral code (percent-encoded, so that a code holding "&" or "#" stays one value;
 * the service's codes of letters and digits read exactly as they are).
 */
export function spreadLink(downloadUrl: string, spreadCode: string): string {
  return `${downloadUrl}?spread_code=${encodeURIComponent(spreadCode)}`
}

/** The drawing calls the poster makes. */
export interface PosterContext {
  fillStyle: string | CanvasGradient | CanvasPattern
  fillRect(x: number, y: number, w: number, h: number): void
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void
}

/** A black ground, and the poster picture over it stretched to the whole poster (when there is one). */
export function paintPoster(ctx: PosterContext, picture: CanvasImageSource | null): void {
  ctx.fillStyle = '#000000'
  ctx.fillRect(0, 0, 990, 1600)
  if (picture) ctx.drawImage(picture, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
}

/** A fresh name for each saved poster (a JPEG): a random whole number from 0 to 9999, then "a.jpg". */
export function posterFileName(random: (lower: number, upper: number) => number = randomInt): string {
  return `${random(0, 9999)}a.jpg`
}
