/**
 * Accessibility in Chromium: axe-core over representative screens with their content drawn (and
 * a drawer or a modal open), and the keyboard's road through a drawer and a modal.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { IN_QUJING, merchantRowNames, openApp, type OpenApp } from './helpers'

const AXE_SCRIPT = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

interface AxeResult {
  violations: Array<{ id: string; impact: string | null; nodes: Array<{ html: string }> }>
}

/**
 * The serious and critical findings of axe (WCAG 2.1 A and AA, and best practice) on the page as
 * it stands. Colour contrast is left out: the screens' colours are fixed by design.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  // evaluated by the test's own driver, which the page's Content-Security-Policy does not govern
  await page.evaluate(AXE_SCRIPT)
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: unknown): Promise<AxeResult> } }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: { 'color-contrast': { enabled: false } },
    })
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.html.slice(0, 200)).join(' | ')}`)
  })
}

const visible = (page: Page) => page.locator('.k-page:visible')
/** The popup that holds focus: the one modal dialog shown. */
const openDialog = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]:visible')

/** Whether focus is inside the open modal dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => {
    const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]')].filter((d) => d.checkVisibility())
    return dialogs.length === 1 && dialogs[0].contains(document.activeElement) && document.activeElement !== document.body
  })

/** The accessible name of the open dialog, from its aria-label or the elements aria-labelledby names. */
const dialogName = (page: Page) =>
  openDialog(page).evaluate((d) => {
    const ids = d.getAttribute('aria-labelledby')
    if (ids) return ids.split(/\s+/).map((id) => document.getElementById(id)?.textContent?.trim() ?? '').join(' ')
    return d.getAttribute('aria-label') ?? ''
  })

describe('axe finds nothing serious', () => {
  test('on Home with its merchants drawn', async () => {
    app = await openApp('/', { storage: IN_QUJING })
    await expect.poll(async () => (await merchantRowNames(app!.page)).length, { timeout: 10000 }).toBeGreaterThan(0)
    expect(await seriousFindings(app.page)).toEqual([])
  })

  test('on the order list with its tabs and rows', async () => {
    app = await openApp('/pages/Mine/mineOrder/mineOrder', { storage: { token: 'demo-token-holder' } })
    await visible(app.page).locator('[data-testid=order-row]').first().waitFor()
    expect(await seriousFindings(app.page)).toEqual([])
  })

  test('on the shop application form', async () => {
    app = await openApp('/pages/Mine/Shops/applyShop', { storage: { token: 'demo-token-buyer' } })
    await visible(app.page).getByPlaceholder('请输入商家名称').waitFor()
    expect(await seriousFindings(app.page)).toEqual([])
  })

  test('on the personal centre with its pay drawer open', async () => {
    app = await openApp('/pages/TabBar/Mine/Mine', { storage: { token: 'demo-token-buyer' } })
    await visible(app.page).getByText('我要付款', { exact: true }).click()
    await openDialog(app.page).getByText('请选择支付方式').waitFor()
    expect(await dialogName(app.page)).toBe('支付中心')
    expect(await seriousFindings(app.page)).toEqual([])
  })

  test('on the clerk list with its delete modal open', async () => {
    app = await openApp('/pages/Mine/Shops/write_off_list', { storage: { token: 'demo-token-merchant' } })
    await visible(app.page).locator('[data-testid=clerk]').first().click()
    await openDialog(app.page).getByText('确认删除').waitFor()
    expect(await seriousFindings(app.page)).toEqual([])
  })
})

describe('the keyboard in a popup', () => {
  test('the membership purchase drawer takes focus, keeps it on Tab and Shift+Tab, and Escape gives it back to 立即开通', async () => {
    app = await openApp('/pages/TabBar/Cartoon/Cartoon', { storage: { token: 'demo-token-buyer' } })
    const { page } = app
    const opener = visible(page).getByRole('button', { name: '立即开通' })
    await opener.focus()
    await page.keyboard.press('Enter')
    await openDialog(page).getByText('请选择支付方式').waitFor()
    await expect.poll(() => focusInDialog(page)).toBe(true)
    expect(await dialogName(page)).toBe('支付中心')
    // more presses than the drawer has controls: focus goes round inside it
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab')
      expect(await focusInDialog(page)).toBe(true)
    }
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Shift+Tab')
      expect(await focusInDialog(page)).toBe(true)
    }
    await page.keyboard.press('Escape')
    await openDialog(page).waitFor({ state: 'hidden' })
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true)
  })

  test('the clerk list\'s 确认删除 modal keeps focus from the page behind, and closing it gives focus back to the row', async () => {
    app = await openApp('/pages/Mine/Shops/write_off_list', { storage: { token: 'demo-token-merchant' } })
    const { page } = app
    const row = visible(page).locator('[data-testid=clerk]').first()
    await row.focus()
    await page.keyboard.press('Enter')
    await openDialog(page).getByText('确认删除').waitFor()
    await expect.poll(() => focusInDialog(page)).toBe(true)
    expect(await dialogName(page)).toBe('提示')
    // from 确定 the next stop is inside the modal, not the back button behind it
    await openDialog(page).getByRole('button', { name: '确定' }).focus()
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab')
      expect(await focusInDialog(page)).toBe(true)
    }
    await page.keyboard.press('Escape')
    await openDialog(page).waitFor({ state: 'hidden' })
    await expect.poll(() => row.evaluate((el) => el === document.activeElement)).toBe(true)
    // Escape answered 取消: nothing was deleted
    expect(app.calls.some((c) => c.path === 'api/user/merchant/wipe/delete')).toBe(false)
    // 取消 closes it too, and focus comes back the same way
    await page.keyboard.press('Enter')
    await openDialog(page).getByRole('button', { name: '取消' }).click()
    await openDialog(page).waitFor({ state: 'hidden' })
    await expect.poll(() => row.evaluate((el) => el === document.activeElement)).toBe(true)
  })
})
