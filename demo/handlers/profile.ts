/** The user's own profile changes and the content pages (about us, the agreements). */
import type { HttpHandler } from 'msw'
import { fail, get, ok, post, signedIn, str } from './util'

/** Content pages by their `identify`, as the service's editor stores them (HTML). */
export const DEMO_PAGES: Record<string, string> = {
  about_us:
    '<h3>关于我们</h3><p>Korvane 城市商家联盟以一卡通会员为纽带，连接本地的洗车、餐饮、娱乐与生活服务商家。</p>' +
    '<p>持卡会员在联盟商家消费享受会员价，商家通过平台核销订单、管理商品。</p>' +
    '<p><img src="/demo/logo.svg" alt="Korvane" width="120"></p><p>客服热线：0874-3123456</p>',
  concact:
    '<h3>购买会员及升级会员协议</h3><p>一、会员类型分为银卡、金卡与黑卡三个等级，价格以购买页面为准。</p>' +
    '<p>二、升级会员时按新等级的价格支付，已支付的费用不予退还。</p><p>三、会员权益以平台公布的规则为准。</p>',
  ziJx2R:
    '<h3>商家入驻协议</h3><p>一、入驻商家须提供真实有效的营业执照及相关许可证件。</p>' +
    '<p>二、商家须按承诺的会员价向持卡会员提供商品与服务。</p><p>三、平台按约定的费率结算货款。</p>',
  '4XJaDc':
    '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的手机号、位置与订单信息。</p>' +
    '<p>未经您的同意，我们不会向第三方提供您的个人信息。</p>',
  '2cAZqB':
    '<h3>服务协议</h3><p>欢迎使用 Korvane。注册或使用本应用即表示您同意本协议。</p>' +
    '<p>请妥善保管您的账号与密码，因您保管不善造成的损失由您自行承担。</p>',
}

const SEXES = [0, 1, 2]

export const profileHandlers: HttpHandler[] = [
  get('/api/page/detail', ({ input }) => {
    const identify = str(input.identify)
    if (!Object.hasOwn(DEMO_PAGES, identify)) return fail('页面不存在')
    return ok({ identify, content: DEMO_PAGES[identify] })
  }),

  // nickname and sex from the profile's "提交", or the avatar after an upload; the
  // mobile number is changed only through the SMS check of api/user/binding_phone
  post(
    '/api/user/update',
    signedIn(({ user, input }) => {
      const changes: { nickname?: string; sex?: number; avatar?: string } = {}
      if (input.nickname !== undefined) {
        const nickname = str(input.nickname).trim()
        if (!nickname) return fail('昵称不能为空')
        if ([...nickname].length > 20) return fail('昵称不能超过20个字')
        changes.nickname = nickname
      }
      if (input.sex !== undefined && input.sex !== '') {
        const sex = Number(input.sex)
        if (!SEXES.includes(sex)) return fail('性别不正确')
        changes.sex = sex
      }
      if (input.avatar !== undefined) {
        const avatar = str(input.avatar).trim()
        if (!avatar) return fail('请上传头像')
        changes.avatar = avatar
      }
      if (!Object.keys(changes).length) return fail('没有要修改的资料')
      Object.assign(user, changes)
      return ok(null, '修改成功')
    }),
  ),
]
