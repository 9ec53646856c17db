/*
 * Opens the poster sheet with a ready data URL, so no canvas is painted, and checks its accessible
 * names and where focus lands. Cleanup closes the sheet and lets it settle before modal focus
 * stops and the body is emptied.
 */
import { afterEach, expect, test } from 'vitest'
import { offerPoster } from './poster'
import { startModalFocus } from './modal'
import { closeTopClosable } from './runtime/closables'
import { byRole } from '../../test/a11y'

/**
 * Yields five timer turns, since one update may queue another.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

let stop: (() => void) | null = null
afterEach(async () => {
  closeTopClosable()
  await settle()
  stop?.()
  stop = null
  document.body.innerHTML = ''
})

test('the poster sheet is a dialog named 分享海报, its picture named by the product it shows, and 保存图片 takes focus', async () => {
  stop = startModalFocus()
  offerPoster('data:image/png;base64,iVBORw0KGgo=', '精致洗车（五座轿车）')
  await settle()
  const sheet = byRole(document.body, 'dialog', '分享海报')
  expect(byRole(sheet, 'img', '精致洗车（五座轿车）').getAttribute('src')).toMatch(/^data:image\/png/)
  expect(document.activeElement).toBe(byRole(sheet, 'button', '保存图片'))
})
