/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { mountRoute, demoSession, findByText, type MountedApp } from '../../../../test/harness'
import { lastQrText, qrLog, setQrPainter } from '@/platform/qrcode'

const COLLECTION = '/pages/Mine/Shops/Collection'
const field = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid=${id}]`)!

/**
 * With `blur` false the field is filled but not left, so the check made on leaving does not run.
 */
async function type(app: MountedApp, id: string, text: string, blur = true) {
  const el = field(id)
  el.value = text
  el.dispatchEvent(new Event('input'))
  if (blur) el.dispatchEvent(new Event('blur'))
  await app.flush()
}

// The painter draws nothing; the tests read what would be drawn from `qrLog`.
beforeEach(() => setQrPainter(async () => {}))
afterEach(() => {
  // The log is shared by the tests and is emptied in place, since an imported binding cannot be
  // assigned. Left-over entries would break the tests that expect it empty.
  setQrPainter(null)
  qrLog.length = 0
})

describe('the collection screen', () => {
  test('a clerk\'s code carries the served shop, the amount cut to two decimals and the remark', async () => {
    // The two shops have different ids to show which one is used: the code must carry 9 from
    // `binding_merchant`, not 3 from `usermerchant`.
    const app = await mountRoute(COLLECTION, {
      storage: { ...demoSession('clerk'), userinfo: { usermerchant: { id: 3 }, binding_merchant: { id: 9 } } },
    })
    expect(field('amount').placeholder).toBe('输入金额(元)')
    expect(field('mark').placeholder).toBe('备注')
    await type(app, 'amount', '12.345')
    // The amount is cut, not rounded: rounding 12.345 up would give 12.35.
    expect(field('amount').value).toBe('12.34')
    await type(app, 'mark', '洗车')
    await app.tapText('生成收款码')
    // Compared as text, so the order of the keys and the price being a string count too.
    expect(lastQrText('qrcode')).toBe('{"mer_id":9,"price":"12.34","mark":"洗车"}')
    expect(qrLog.at(-1)).toMatchObject({ size: 150, margin: 10, level: 'H' })
    expect(findByText('给买家扫码核销')).toHaveLength(1)
    expect(document.querySelector('[data-testid=amount]')).toBeNull()
  })

  test('an empty amount says 请输入收款金额 and draws nothing', async () => {
    const app = await mountRoute(COLLECTION, { storage: demoSession('clerk') })
    await app.tapText('生成收款码')
    expect(app.toasts().at(-1)).toMatchObject({ title: '请输入收款金额', icon: 'none' })
    expect(qrLog).toEqual([])
  })

  test.each([
    ['abc', '请输入数字'],
    ['-5', '金额不能为负数哦'],
  ])('leaving the field with %j says %s and empties it', async (typed, message) => {
    const app = await mountRoute(COLLECTION, { storage: demoSession('clerk') })
    await type(app, 'amount', typed)
    expect(app.toasts().at(-1)).toMatchObject({ title: message, icon: 'none' })
    expect(field('amount').value).toBe('')
  })

  test('the field has no length limit, and an amount never checked on leaving is checked before drawing', async () => {
    const app = await mountRoute(COLLECTION, { storage: demoSession('merchant') })
    expect(field('amount').hasAttribute('maxlength')).toBe(false)
    await type(app, 'amount', '123456789.999', false)
    await app.tapText('生成收款码')
    // Rounding would carry 123456789.999 over to 123456790.00; cutting keeps the whole part. A
    // remark left empty is still sent, as an empty string.
    expect(JSON.parse(lastQrText('qrcode'))).toEqual({ mer_id: 1, price: '123456789.99', mark: '' })
  })

  test('an amount that fails the check on drawing draws nothing', async () => {
    const app = await mountRoute(COLLECTION, { storage: demoSession('merchant') })
    // Without the blur, the check made on drawing is the one that has to refuse `1.2.3`.
    await type(app, 'amount', '1.2.3', false)
    await app.tapText('生成收款码')
    expect(app.toasts().at(-1)?.title).toBe('请输入数字')
    expect(qrLog).toEqual([])
    expect(findByText('生成收款码')).toHaveLength(1)
  })

  test('a user without any shop gets no code, and is told why', async () => {
    const app = await mountRoute(COLLECTION, { storage: demoSession('buyer') })
    // The amount is valid, so the missing shop is the one reason left for refusing.
    await type(app, 'amount', '8')
    await app.tapText('生成收款码')
    expect(app.toasts().at(-1)).toMatchObject({ title: '未关联商家，无法生成收款码', icon: 'none' })
    expect(qrLog).toEqual([])
  })
})
