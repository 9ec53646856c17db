/*
 * Mounts the row component with small record fixtures and reads the resulting DOM, so that what
 * each `mode` value draws is pinned down. "yanhua" reads a flat product record, "shop" reads a
 * cart record that nests its goods, and the other values tried draw nothing. The cases share the
 * two fixtures and mount their own wrapper, so their order does not matter.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import ShopCarItem from './ShopCarItem.vue'

const product = { id: 5, image: 'https://img.example/p5.png', store_name: '洗车套餐' }
/**
 * The price sits beside goods_info, not inside it, and the picture differs from the product's, so
 * a row reading the wrong level is noticed.
 */
const cartRow = (sale_price?: number | string) => ({
  id: 9,
  goods_info: { image: 'https://img.example/g9.png', title: '精品洗车', description: '含内饰清洁' },
  sale_price,
})

describe('ShopCarItem', () => {
  test.each([[undefined], ['list'], ['other']])('mode %s draws nothing', (mode) => {
    // The slot is filled here so that the empty text below proves that slot content is dropped
    // too, not just the row.
    const w = mount(ShopCarItem, { props: { mode, Data: product }, slots: { default: '<b>slot</b>' } })
    expect(w.find('.shop-car-item').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  test('"yanhua" shows the picture and name with the slot below, and no check box unless asked', () => {
    const w = mount(ShopCarItem, {
      props: { mode: 'yanhua', Data: product },
      slots: { default: '<span class="price">￥88</span><span>x2</span>' },
    })
    expect(w.get('img').attributes('src')).toBe(product.image)
    expect(w.get('.shop-car-item__name').text()).toBe('洗车套餐')
    expect(w.get('.shop-car-item__column .price').text()).toBe('￥88')
    expect(w.find('input[type=checkbox]').exists()).toBe(false)
  })

  test.each([
    ['yanhua', product],
    ['shop', cartRow('1')],
  ])('in mode %s a check box comes first, valued by the record id and checked as told', (mode, Data) => {
    const w = mount(ShopCarItem, { props: { mode, Data, box: true, checked: true } })
    const box = w.get('input[type=checkbox]').element as HTMLInputElement
    // A DOM value is text, so the numeric id 5 has to come back as "5".
    expect(box.value).toBe(String(Data.id))
    expect(box.checked).toBe(true)
    // Compares the node itself, so a check box wrapped in another element or placed after the
    // picture would fail.
    expect(w.get('.shop-car-item').element.firstElementChild).toBe(box)
  })

  // Trailing zeros go, so '12.50' reads 12.5, and a number gives the same text as its string. A
  // zero price is still printed, whereas a missing or non-numeric one leaves the currency sign
  // alone.
  test.each([
    ['8.00', '￥8'],
    ['12.50', '￥12.5'],
    [12.5, '￥12.5'],
    ['0', '￥0'],
    [undefined, '￥'],
    ['abc', '￥'],
  ])('"shop" shows a sale_price of %j as %s', (price, shown) => {
    const w = mount(ShopCarItem, { props: { mode: 'shop', Data: cartRow(price) } })
    expect(w.get('.shop-car-item__price').text()).toBe(shown)
  })

  test('"shop" shows the cart record title, description and picture, with a narrower column beside a check box', async () => {
    const w = mount(ShopCarItem, { props: { mode: 'shop', Data: cartRow('3.00') }, slots: { default: '<i class="stepper" />' } })
    expect(w.get('img').attributes('src')).toBe('https://img.example/g9.png')
    expect(w.get('.shop-car-item__title').text()).toBe('精品洗车')
    expect(w.get('.shop-car-item__description').text()).toBe('含内饰清洁')
    expect(w.find('.shop-car-item__bottom .stepper').exists()).toBe(true)
    expect(w.get('.shop-car-item__column').classes()).not.toContain('shop-car-item__column--narrow')
    // Changing the prop on the mounted row shows that the narrow class follows `box` later on, not
    // just at mount.
    await w.setProps({ box: true })
    expect(w.get('.shop-car-item__column').classes()).toContain('shop-car-item__column--narrow')
  })

  test('"shop" with a record lacking goods_info draws an empty row instead of failing', () => {
    const w = mount(ShopCarItem, { props: { mode: 'shop' } })
    expect(w.find('.shop-car-item--shop').exists()).toBe(true)
    expect(w.get('.shop-car-item__price').text()).toBe('￥')
  })
})
