/*
 * Tests the pay drawer together with the helpers that turn a chosen provider into a pay_type and
 * an ordering reply into payment parameters. The drawer is mounted inside a small host that owns
 * the shown flag and the provider as refs, so an update the drawer emits comes back to it as a
 * prop, as with v-model. Tests act on the rendered rows and then read either the refs or the
 * redrawn page.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PayDrawer, { type PayDrawerProps } from './PayDrawer.vue'
import { acceptedPayParam, payTypeOf, WALLET_CHOICES, type PayChoice } from './payChoices'
import type { ApiResult } from '@/request'

/**
 * A third choice after the two wallets, with a pay_type of 6 that differs from its position, so an
 * index cannot pass for the pay_type.
 */
const WITH_COMMISSION: PayChoice[] = [...WALLET_CHOICES, { name: '佣金支付', provider: 'yongjin', pay_type: 6 }]

/** The drawer as a screen holds it: shown, WeChat Pay chosen, both bound two-way. */
function mountDrawer(props: Partial<PayDrawerProps> = {}, slot?: () => ReturnType<typeof h>) {
  const show = ref(true)
  const provider = ref('wxpay')
  let confirms = 0
  // The inner function is the render function: it reads both refs, so a change to either draws the
  // drawer again with the new value.
  const Host = defineComponent(() => () =>
    h(
      PayDrawer,
      {
        choices: WALLET_CHOICES,
        ...props,
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        provider: provider.value,
        'onUpdate:provider': (v: string) => (provider.value = v),
        onConfirm: () => confirms++,
      },
      slot ? { default: slot } : undefined,
    ),
  )
  const wrapper = mount(Host)
  // confirms is handed out as a function because the counter is a plain number; returning it
  // directly would freeze it at 0.
  return { wrapper, show, provider, confirms: () => confirms }
}

const rows = (w: ReturnType<typeof mountDrawer>['wrapper']) => w.findAll('.van-radio').map((r) => r.text())
const checked = (w: ReturnType<typeof mountDrawer>['wrapper']) => w.findAll('.van-radio').map((r) => r.find('.van-radio__icon--checked').exists())

describe('PayDrawer', () => {
  test('shows 支付中心, 请选择支付方式 and the choices in order, the bound one ticked', () => {
    const { wrapper } = mountDrawer({ choices: WITH_COMMISSION })
    expect(wrapper.get('.pay__title').text()).toBe('支付中心')
    expect(wrapper.findAll('.pay__sub').map((e) => e.text())).toEqual(['请选择支付方式'])
    expect(rows(wrapper)).toEqual(['微信支付', '支付宝支付', '佣金支付'])
    expect(checked(wrapper)).toEqual([true, false, false])
    expect(wrapper.get('.pay__confirm').text()).toBe('确认')
  })

  test('a tapped row becomes the chosen provider; 确认 only reports the tap and leaves the drawer open', async () => {
    const d = mountDrawer({ choices: WITH_COMMISSION })
    // Index 2 is the commission row. The tap has to reach the host's ref and come back as a prop
    // before the tick moves.
    await d.wrapper.findAll('.van-radio')[2].trigger('click')
    expect(d.provider.value).toBe('yongjin')
    expect(checked(d.wrapper)).toEqual([false, false, true])
    await d.wrapper.get('[data-testid=confirm]').trigger('click')
    expect(d.confirms()).toBe(1)
    // Closing is left to the screen: confirming emits its event and does not touch the shown flag.
    expect(d.show.value).toBe(true)
  })

  test.each([
    [true, false],
    [false, true],
  ])('with closeOnShade %s a tap on the shade leaves it shown: %s', async (closeOnShade, stillShown) => {
    const d = mountDrawer({ closeOnShade })
    // The shade is the overlay element of the popup. With closeOnShade false the tap must emit no
    // update, so the ref stays true.
    await d.wrapper.get('.van-overlay').trigger('click')
    expect(d.show.value).toBe(stillShown)
  })

  test('a closeable drawer closes from its icon; the confirm text, the note and the slot show as given', async () => {
    const d = mountDrawer({ closeable: true, confirmText: '确认支付', note: '备注：发布二手车费用：12.5元' }, () => h('span', { class: 'agree' }, '协议'))
    expect(d.wrapper.get('.pay__confirm').text()).toBe('确认支付')
    expect(d.wrapper.findAll('.pay__sub').map((e) => e.text())).toEqual(['请选择支付方式', '备注：发布二手车费用：12.5元'])
    // The slot's place matters too: its content stands directly before the confirm button.
    expect(d.wrapper.get('.agree').element.nextElementSibling?.classList.contains('pay__confirm')).toBe(true)
    await d.wrapper.get('.van-popup__close-icon').trigger('click')
    expect(d.show.value).toBe(false)
  })

  test('no close icon unless asked; a choice with an icon shows it before its label', () => {
    const { wrapper } = mountDrawer({ choices: [{ ...WALLET_CHOICES[0], icon: '/wx.svg' }, WALLET_CHOICES[1]] })
    expect(wrapper.find('.van-popup__close-icon').exists()).toBe(false)
    // Only the first choice has an icon, so exactly one picture is expected; the second row must
    // not draw an empty one.
    expect(wrapper.findAll('.pay__icon').map((i) => i.attributes('src'))).toEqual(['/wx.svg'])
    expect(rows(wrapper)).toEqual(['微信支付', '支付宝支付'])
  })

})

describe('payTypeOf', () => {
  test.each([
    ['wxpay', 1],
    ['alipay', 2],
    ['yongjin', 6],
    ['unknown', 1],
  ])('%s pays as pay_type %i', (provider, payType) => {
    // "unknown" matches no choice and falls back to the first one, WeChat Pay, hence 1.
    expect(payTypeOf(WITH_COMMISSION, provider)).toBe(payType)
  })
})

describe('acceptedPayParam', () => {
  // Builds a service reply with a chosen status. Status 1005 with parameters present shows that
  // the status is checked before the data is looked at.
  const envelope = (status: number, data: unknown): ApiResult => ({ kind: 'envelope', status, msg: '', data })
  test.each([
    ['an accepted order', envelope(200, { pay_param: 'P' }), 'P'],
    ['an accepted order with object parameters, as they came', envelope(200, { pay_param: { a: 1 } }), { a: 1 }],
    ['a refused order that carries parameters', envelope(1005, { pay_param: 'P' }), undefined],
    ['a payload reply', { kind: 'payload', data: { pay_param: 'P' } } as ApiResult, undefined],
    ['no reply', undefined, undefined],
    ['parameters missing', envelope(200, {}), undefined],
    ['parameters null', envelope(200, { pay_param: null }), undefined],
    ['parameters empty', envelope(200, { pay_param: '' }), undefined],
    ['no data', envelope(200, null), undefined],
  ])('%s: %o', (_, reply, expected) => {
    // toEqual compares by content, which the object case needs; missing, null and empty parameters
    // all come out as undefined, so a caller has one case to test.
    expect(acceptedPayParam(reply)).toEqual(expected)
  })
})
