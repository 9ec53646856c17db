/*
 * Mounts the sample order screen and checks its fixed content, the folding of its goods, and that
 * neither the mount nor the toggle sends a request.
 */
import { expect, test } from 'vitest'
import { mountRoute } from '../../../test/harness'

test('the sample order shows fixed goods, loads nothing, and folds its goods with the toggle', async () => {
  const app = await mountRoute('/pages/index/index')
  expect(app.requests).toEqual([])
  const goods = app.wrapper.get('[data-testid="goods"]')
  expect(goods.findAll('.sample-order__item')).toHaveLength(3)
  expect(goods.text().match(/x2/g)).toHaveLength(3)
  expect(app.wrapper.text()).toContain('合计：￥12')
  expect(app.wrapper.find('textarea[placeholder="请输入备注内容"]').exists()).toBe(true)
  expect(app.wrapper.findAll('.sample-order__way').map((w) => w.text())).toEqual(['微信支付', '拥金支付'])

  // All three items were found above while the list is folded, so folding shows in the class and
  // not in the number of elements.
  expect(goods.classes()).toContain('sample-order__goods--collapsed')
  await app.tapText('还有2种商品')
  expect(goods.classes()).not.toContain('sample-order__goods--collapsed')
  await app.tapText('收起')
  expect(app.wrapper.get('[data-testid="toggle"]').text()).toBe('还有2种商品')
  expect(app.requests).toEqual([])
})
