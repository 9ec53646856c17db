/**
 * Money of the demo: the card top-up, the ledgers (card money, points, commission, the
 * shop's balance, the agency's brokerage), the withdrawal requests of the three
 * withdrawal forms with their histories, the bank list, and the public card-information
 * check that the withdrawal forms ask before a bank-card request.
 *
 * As with the membership orders, the demo has no payment service behind it: a WeChat or
 * Alipay top-up counts as paid when it is placed (the app's sandbox sheet settles the
 * payment on the phone). A commission top-up moves money from the commission balance to
 * the card at once. A withdrawal request moves the amount into the frozen part and waits
 * for review ("待审核").
 */
import { HttpResponse, type HttpHandler } from 'msw'
import { agencyOf, db, ownShopOf, type DemoUser } from '../data'
import { fail, get, num, ok, paginate, post, signedIn, str } from './util'

/**
 * Users have card_money, integral and brokerage rows, merchants now_money and agents brokerage. As
 * brokerage occurs for two kinds of owner, a ledger is identified by owner and category together.
 */
export type BillCategory = 'card_money' | 'integral' | 'brokerage' | 'now_money'

/** Whose ledger a row belongs to. */
export type Owner = { kind: 'user'; id: number } | { kind: 'merchant'; id: number } | { kind: 'agent'; id: number }

export interface DemoBill {
  id: number
  owner: Owner
  category: BillCategory
  title: string
  mark: string
  /** Unix seconds */
  add_time: number
  /** 0 money out, 1 money in */
  pm: number
  /**
   * Unsigned decimal text; the direction is in pm alone. It counts points for integral rows, where
   * values such as "12.5" occur, and yuan for the other categories.
   */
  number: string
}

export interface DemoExtract {
  id: number
  owner: Owner
  create_time: string
  /** 0 awaiting review, 1 paid out, -1 refused */
  status: number
  /**
   * Two-letter owner prefix, local date and the row id padded to four digits, such as
   * TX202405150001.
   */
  order_no: string
  amount: string
  /** 1 WeChat, 2 Alipay, 3 bank card */
  extract_type: number
  real_name: string
  /**
   * The three bank fields are empty text unless extract_type is 3.
   */
  bank_code: string
  bank_no: string
  bank_address: string
}

/**
 * Written only for pay types 1 and 2. A top-up from commission has no order and shows up in the
 * ledgers alone.
 */
export interface DemoTopUp {
  order_no: string
  uid: number
  price: string
  pay_type: number
}

export interface DemoPayout {
  uid: number
  amount: string
  account: string
  type: number
}

/**
 * All lists are mutable and shared by the handlers, which add to them in place.
 */
interface WalletState {
  bills: DemoBill[]
  extracts: DemoExtract[]
  topUps: DemoTopUp[]
  payouts: DemoPayout[]
}

export const DEMO_BANKS = [
  { name: '中国工商银行', code: 'ICBC' },
  { name: '中国农业银行', code: 'ABC' },
  { name: '中国银行', code: 'BOC' },
  { name: '中国建设银行', code: 'CCB' },
  { name: '招商银行', code: 'CMB' },
  { name: '富滇银行', code: 'FDB' },
]

/**
 * Suggestions for the top-up screen, not a limit: member_recharge accepts any positive amount that
 * cents can read.
 */
export const DEMO_TOP_UP_AMOUNTS = ['50.00', '100.00', '200.00', '500.00']

/* ---------- money in cents ---------- */

/** Whole cents of a money value ("12.3" -> 1230); null when it is not a plain positive-or-zero amount. */
export function cents(v: unknown): number | null {
  // At most two decimals pass, so no rounding is ever needed; signs, separators and a bare ".5"
  // give null. Callers must tell null from 0, since "0" is a readable amount.
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(str(v).trim())
  if (!m) return null
  // Padding on the right makes a single decimal count as tenths: "12.3" gives "30", hence 1230,
  // where a plain Number would add 3 cents. "12." and "12" both give 1200.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

export function yuan(c: number): string {
  // The sign is split off first because Math.floor rounds negatives away from zero: -5 would
  // otherwise become -1 yuan. With it, -5 gives "-0.05".
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(c)
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/* ---------- the seed ---------- */

const pad = (n: number) => String(n).padStart(2, '0')

function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Unix seconds of a local time, `hours` before 2024-05-15 20:00. */
function hoursBefore(hours: number): number {
  // The fixed anchor keeps seeded rows the same on each run. It is read in local time, as stamp
  // writes local time too, so the displayed clock times don't depend on the time zone.
  return Math.floor(new Date(2024, 4, 15, 20, 0, 0).getTime() / 1000) - hours * 3600
}

function seedBills(): DemoBill[] {
  const bills: DemoBill[] = []
  // Ids run on across the calls because they come from the length of the shared list. Rows go back
  // 19 hours per step: i = 0 falls on 15 May at 17:00, i = 1 on 14 May at 22:00.
  const add = (owner: Owner, category: BillCategory, count: number, row: (i: number) => Pick<DemoBill, 'title' | 'mark' | 'pm' | 'number'>) => {
    for (let i = 0; i < count; i++) bills.push({ id: bills.length + 1, owner, category, add_time: hoursBefore(i * 19 + 3), ...row(i) })
  }
  // The seeded owners are tied by id to the users, merchants and agencies of the demo data.
  // Balances live on those records and are not summed from these rows.
  const holder: Owner = { kind: 'user', id: 1 }
  const shops = ['车友汽车美容店', '麒麟老街米线馆', '星光量贩KTV']
  add(holder, 'card_money', 25, (i) =>
    i % 4 === 3
      ? { title: '一卡通充值', mark: '一卡通余额充值', pm: 1, number: '100.00' }
      : { title: '一卡通消费', mark: `${shops[i % 3]}一卡通消费`, pm: 0, number: ['25.00', '29.00', '158.00'][i % 3] },
  )
  add(holder, 'integral', 14, (i) =>
    i % 3 === 2
      ? { title: '积分抵扣', mark: '下单抵扣积分', pm: 0, number: '100' }
      : { title: '消费送积分', mark: '购买商品赠送积分', pm: 1, number: ['39', '56', '12.5'][i % 3] },
  )
  add(holder, 'brokerage', 13, (i) =>
    i % 5 === 4
      ? { title: '佣金提现', mark: '佣金提现申请', pm: 0, number: '50.00' }
      : { title: '获得推广佣金', mark: `下级购买商品获得佣金`, pm: 1, number: ['2.00', '1.00', '3.50', '10.00'][i % 4] },
  )
  add({ kind: 'user', id: 4 }, 'brokerage', 4, () => ({ title: '获得推广佣金', mark: '下级开通一卡通获得佣金', pm: 1, number: '20.00' }))
  add({ kind: 'merchant', id: 1 }, 'now_money', 14, (i) =>
    i % 4 === 3
      ? { title: '商家提现', mark: '商家余额提现', pm: 0, number: '300.00' }
      : { title: '订单收入', mark: `订单核销收入`, pm: 1, number: ['39.00', '168.00', '78.00'][i % 3] },
  )
  add({ kind: 'agent', id: 1 }, 'brokerage', 13, (i) =>
    i % 4 === 3
      ? { title: '代理提现', mark: '代理佣金提现', pm: 0, number: '200.00' }
      : { title: '代理收入', mark: '辖区商家订单分成', pm: 1, number: ['3.90', '16.80', '7.80'][i % 3] },
  )
  return bills
}

function seedExtracts(): DemoExtract[] {
  const rows: DemoExtract[] = []
  const add = (owner: Owner, prefix: string, count: number) => {
    for (let i = 0; i < count; i++) {
      // hoursBefore returns seconds while Date takes milliseconds, hence the factor 1000.
      const t = new Date(hoursBefore(i * 30 + 5) * 1000)
      // Odd rows are bank-card requests and even rows WeChat ones, while status and amount repeat
      // every four rows. Row i = 3 is therefore a refused bank request of 300.00.
      const bank = i % 2 === 1
      rows.push({
        id: rows.length + 1,
        owner,
        create_time: stamp(t),
        status: [0, 1, 1, -1][i % 4],
        order_no: `${prefix}${t.getFullYear()}${pad(t.getMonth() + 1)}${pad(t.getDate())}${String(rows.length + 1).padStart(4, '0')}`,
        amount: ['50.00', '100.00', '20.00', '300.00'][i % 4],
        extract_type: bank ? 3 : 1,
        real_name: '',
        bank_code: bank ? 'ICBC' : '',
        bank_no: bank ? '6222020200112233446' : '',
        bank_address: bank ? '曲靖市麒麟区支行' : '',
      })
    }
  }
  // The running number continues from one owner to the next: after twelve user rows the first
  // merchant request is MX202405150013.
  add({ kind: 'user', id: 1 }, 'TX', 12)
  add({ kind: 'merchant', id: 1 }, 'MX', 3)
  add({ kind: 'agent', id: 1 }, 'AX', 11)
  return rows
}

/** Lives beside the seeded data: keyed by its users list, so resetDemoData() forgets it too. */
const states = new WeakMap<object, WalletState>()

/** The demo's ledgers and withdrawal requests (tests may read or change them). */
export function walletState(): WalletState {
  // Seeding happens on the first call for a given users array, and later calls return the same
  // live object, so changes persist. Call this anew each time instead of keeping the result, or a
  // replaced users array would go unnoticed.
  let s = states.get(db.users)
  if (!s) {
    s = { bills: seedBills(), extracts: seedExtracts(), topUps: [], payouts: [] }
    states.set(db.users, s)
  }
  return s
}

/**
 * The id alone is not enough: user 1, merchant 1 and agent 1 all have seeded rows.
 */
const sameOwner = (a: Owner, b: Owner) => a.kind === b.kind && a.id === b.id

function addBill(owner: Owner, category: BillCategory, row: Pick<DemoBill, 'title' | 'mark' | 'pm' | 'number'>) {
  const bills = walletState().bills
  // The new id is one above the highest in use, or 1 for an empty list, so it stays unique even if
  // rows were removed.
  bills.unshift({ id: bills.reduce((m, b) => Math.max(m, b.id), 0) + 1, owner, category, add_time: Math.floor(Date.now() / 1000), ...row })
}

/* ---------- replies ---------- */

function billPage(owner: Owner, category: BillCategory, input: Record<string, unknown>) {
  // Without a pm value both directions are listed; 0 or 1 narrows the page to money out or in.
  const pm = num(input.pm)
  // The filter yields a new array, so sorting leaves the stored list as it is. Bills of the same
  // second are ordered by id, newest first, which keeps the paging stable.
  const rows = walletState()
    .bills.filter((b) => sameOwner(b.owner, owner) && b.category === category && (pm === null || b.pm === pm))
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    .map((b) => ({ id: b.id, title: b.title, mark: b.mark, add_time: b.add_time, pm: b.pm, number: b.number, category: b.category }))
  return paginate(rows, input.page)
}

function extractPage(owner: Owner, page: unknown) {
  // Comparing create_time as text gives time order only because stamp pads every part to a fixed
  // width. The destructuring keeps the owner, the real name and the card number out of the reply.
  const rows = walletState()
    .extracts.filter((e) => sameOwner(e.owner, owner))
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    .map(({ owner: _owner, real_name: _name, bank_no: _no, ...row }) => row)
  return paginate(rows, page)
}

/** The money a withdrawal may draw on, with how to take it out. */
interface Purse {
  owner: Owner
  /**
   * Starts the order number, which lets requests of users, merchants and agents be told apart.
   */
  prefix: string
  /**
   * The category a request must name to draw on this purse; apply refuses any other.
   */
  category: string
  /**
   * In cents, computed when the purse is built. It is not updated by take, so a purse serves a
   * single request.
   */
  available: number
  /**
   * Moves the cents into the frozen part without checking them; the caller must have compared the
   * amount with available.
   */
  take(amount: number): void
}

function userPurse(u: DemoUser): Purse {
  return {
    owner: { kind: 'user', id: u.id },
    prefix: 'TX',
    category: 'brokerage',
    available: cents(u.brokerage) ?? 0,
    // Here the balance excludes the frozen part, so the amount leaves one field and enters the
    // other. Taking 1000 cents from 86.50 with 12.00 frozen gives 76.50 and 22.00.
    take(c) {
      u.brokerage = yuan((cents(u.brokerage) ?? 0) - c)
      u.brokerage_frozen = yuan((cents(u.brokerage_frozen) ?? 0) + c)
    },
  }
}

function merchantPurse(u: DemoUser): Purse | null {
  const shop = ownShopOf(u)
  if (!shop) return null
  return {
    owner: { kind: 'merchant', id: shop.id },
    prefix: 'MX',
    category: 'now_money',
    available: (cents(shop.now_money) ?? 0) - (cents(shop.now_money_frozen) ?? 0),
    // now_money still contains the frozen part, and available subtracts it. Only the frozen figure
    // may grow here; lowering now_money as well would count the withdrawal twice.
    take(c) {
      shop.now_money_frozen = yuan((cents(shop.now_money_frozen) ?? 0) + c)
    },
  }
}

function agentPurse(u: DemoUser): Purse | null {
  const agency = agencyOf(u)
  if (!agency) return null
  return {
    owner: { kind: 'agent', id: agency.id },
    prefix: 'AX',
    category: 'brokerage',
    available: cents(agency.brokerage) ?? 0,
    // Works like the user's purse: the agency's brokerage excludes what is frozen, so both fields
    // change.
    take(c) {
      agency.brokerage = yuan((cents(agency.brokerage) ?? 0) - c)
      agency.brokerage_frozen = yuan((cents(agency.brokerage_frozen) ?? 0) + c)
    },
  }
}

/** A withdrawal request: checked as the service would, then frozen until reviewed. */
function apply(purse: Purse | null, input: Record<string, unknown>): Response {
  // A null purse means the user has no shop or agency. Every check from here on comes before take,
  // so a refused request leaves balances, requests and ledgers untouched.
  if (!purse) return fail('没有可提现的账户')
  if (str(input.category) !== purse.category) return fail('提现类型错误')
  const amount = cents(input.amount)
  if (amount === null || amount <= 0) return fail('请输入正确的提现金额')
  const way = num(input.extract_type)
  // Only WeChat (1) and bank card (3) can be requested, although the record type also knows 2.
  if (way !== 1 && way !== 3) return fail('请选择提现方式')
  const realName = str(input.real_name).trim()
  if (!realName) return fail('请输入真实姓名')
  if (way === 3 && (!str(input.bank_code) || !str(input.bank_no).trim() || !str(input.bank_address).trim())) return fail('请完善银行卡信息')
  // Equality passes, so the whole available amount can be withdrawn.
  if (amount > purse.available) return fail('可提现余额不足')
  purse.take(amount)
  const now = new Date()
  // Requests of all owners share this list and its numbering. Appending is enough, as extractPage
  // sorts on reading.
  const rows = walletState().extracts
  const id = rows.reduce((m, e) => Math.max(m, e.id), 0) + 1
  const order_no = `${purse.prefix}${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${String(id).padStart(4, '0')}`
  rows.push({
    id,
    owner: purse.owner,
    create_time: stamp(now),
    status: 0,
    order_no,
    amount: yuan(amount),
    extract_type: way,
    real_name: realName,
    bank_code: way === 3 ? str(input.bank_code) : '',
    bank_no: way === 3 ? str(input.bank_no).trim() : '',
    bank_address: way === 3 ? str(input.bank_address).trim() : '',
  })
  // The ledger must match the one billPage reads for this owner: now_money for a merchant,
  // brokerage for a user or an agent. The bill is written at once, not when the request is
  // reviewed.
  addBill(purse.owner, purse.owner.kind === 'merchant' ? 'now_money' : 'brokerage', { title: '提现', mark: '提现申请', pm: 0, number: yuan(amount) })
  return ok({ order_no }, '提现申请已提交')
}

/** The Luhn check digit test of a bank card number (15 to 19 digits). */
export function validCardNumber(no: string): boolean {
  // The digits-only test comes first so that Number below can't yield NaN; spaces or letters make
  // the number invalid.
  if (!/^\d{15,19}$/.test(no)) return false
  let sum = 0
  for (let i = 0; i < no.length; i++) {
    // Reads from the right, because the doubling is counted from the check digit, whatever the
    // length.
    let d = Number(no[no.length - 1 - i])
    if (i % 2 === 1) {
      d *= 2
      // Subtracting 9 equals adding the two digits of the doubled value: 8 becomes 16, then 7,
      // which is 1 + 6.
      if (d > 9) d -= 9
    }
    sum += d
  }
  // 6222020200112233446 sums to 60 and passes; with a final 5 the sum is 59 and it fails.
  return sum % 10 === 0
}

/**
 * WeChat parameters are an object, Alipay's a single URL-encoded text, so a client has to branch
 * on the pay type. Any value but 1 takes the Alipay form; the caller has already limited it to 1
 * or 2.
 */
function topUpPayParam(payType: number, order: DemoTopUp) {
  return payType === 1
    ? { appid: 'demo-sandbox', partnerid: 'demo', prepayid: `wx${order.order_no}`, package: 'Sign=WXPay', noncestr: order.order_no, timestamp: String(Math.floor(Date.now() / 1000)), sign: 'sandbox' }
    : `app_id=demo-sandbox&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.order_no, total_amount: order.price }))}&sign=sandbox`
}

function credit(u: DemoUser, c: number) {
  // Does nothing without a membership, so callers must check for one first or the payment would
  // vanish.
  if (!u.membership) return
  u.membership.money = yuan((cents(u.membership.money) ?? 0) + c)
  // The card balance is kept in two places. withdrawal/apply checks user.money, so it has to
  // follow membership.money on every change.
  u.money = u.membership.money
}

export const walletHandlers: HttpHandler[] = [
  get('api/user/recharge_balance', () => ok(DEMO_TOP_UP_AMOUNTS.map((price, i) => ({ id: i + 1, price })))),

  post(
    '/api/user/member_recharge',
    signedIn(({ user, input }) => {
      // Checked before anything is taken, since credit has no card to add to otherwise.
      if (!user.membership) return fail('请先开通一卡通')
      const price = cents(input.price)
      if (price === null || price <= 0) return fail('请选择充值金额')
      const payType = num(input.pay_type)
      // Paying from commission is settled within this branch: no order is created and the reply
      // carries no payment parameters.
      if (payType === 6) {
        const balance = cents(user.brokerage) ?? 0
        if (price > balance) return fail('佣金余额不足')
        user.brokerage = yuan(balance - price)
        credit(user, price)
        // One transfer makes two bills, out of brokerage and into card_money, so each ledger
        // explains its own balance change.
        addBill({ kind: 'user', id: user.id }, 'brokerage', { title: '佣金充值', mark: '佣金充值一卡通', pm: 0, number: yuan(price) })
        addBill({ kind: 'user', id: user.id }, 'card_money', { title: '一卡通充值', mark: '佣金充值', pm: 1, number: yuan(price) })
        return ok(null, '充值成功')
      }
      if (payType !== 1 && payType !== 2) return fail('请选择支付方式')
      const now = new Date()
      const topUps = walletState().topUps
      // The last four digits count the top-ups of all users, and orders are only ever added, so
      // numbers don't repeat. User 1's first top-up ends in 00010001.
      const order: DemoTopUp = {
        order_no: `RC${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${String(user.id).padStart(4, '0')}${String(topUps.length + 1).padStart(4, '0')}`,
        uid: user.id,
        price: yuan(price),
        pay_type: payType,
      }
      topUps.push(order)
      credit(user, price)
      addBill({ kind: 'user', id: user.id }, 'card_money', { title: '一卡通充值', mark: payType === 1 ? '微信充值' : '支付宝充值', pm: 1, number: yuan(price) })
      return ok({ data: { order_no: order.order_no }, pay_param: topUpPayParam(payType, order) }, '下单成功')
    }),
  ),

  // the card money and the points share one path; the category tells them apart
  get(
    '/api/user/bill/list',
    signedIn(({ user, input }) => {
      const category = str(input.category)
      // Refuses now_money too, which belongs to shops and has its own path. The comparisons also
      // narrow the text to a BillCategory, as billPage requires.
      if (category !== 'card_money' && category !== 'integral' && category !== 'brokerage') return fail('账单类型错误')
      return ok(billPage({ kind: 'user', id: user.id }, category, input))
    }),
  ),

  get(
    'api/user/merchant/bill/list',
    signedIn(({ user, input }) => {
      // The shop is found from the signed-in user, never from the input, so a request can't name
      // another shop's ledger.
      const shop = ownShopOf(user)
      if (!shop) return fail('您还不是商家')
      return ok(billPage({ kind: 'merchant', id: shop.id }, 'now_money', input))
    }),
  ),

  get(
    'api/user/agent/bill/list',
    signedIn(({ user, input }) => {
      // Agents have their own path because their rows share the category brokerage with users; the
      // owner kind separates them.
      const agency = agencyOf(user)
      if (!agency) return fail('您还不是代理')
      return ok(billPage({ kind: 'agent', id: agency.id }, 'brokerage', input))
    }),
  ),

  get('api/user/extract/list', signedIn(({ user, input }) => ok(extractPage({ kind: 'user', id: user.id }, input.page)))),

  get(
    'api/user/merchant/extract/list',
    signedIn(({ user, input }) => {
      const shop = ownShopOf(user)
      if (!shop) return fail('您还不是商家')
      return ok(extractPage({ kind: 'merchant', id: shop.id }, input.page))
    }),
  ),

  get(
    'api/user/agent/extract/list',
    signedIn(({ user, input }) => {
      // As with the ledger, the agency comes from the signed-in user and a user without one is
      // refused.
      const agency = agencyOf(user)
      if (!agency) return fail('您还不是代理')
      return ok(extractPage({ kind: 'agent', id: agency.id }, input.page))
    }),
  ),

  get('api/base/bank', () => ok(DEMO_BANKS.map((b) => ({ ...b })))),

  post('api/user/extract/apply', signedIn(({ user, input }) => apply(userPurse(user), input))),
  post('api/user/merchant/extract/apply', signedIn(({ user, input }) => apply(merchantPurse(user), input))),
  post('api/user/agent/extract/apply', signedIn(({ user, input }) => apply(agentPurse(user), input))),

  // the older account withdrawal of the second top-up screen
  post(
    'api/user/withdrawal/apply',
    signedIn(({ user, input }) => {
      const amount = cents(input.amount)
      if (amount === null || amount <= 0) return fail('请输入正确的金额')
      const account = str(input.account).trim()
      if (!account) return fail('请填写要提现的账号')
      if (amount > (cents(user.money) ?? 0)) return fail('余额不足')
      // Kept apart from the extracts, so these requests don't appear in the withdrawal histories.
      // A type that num can't read is stored as 1.
      walletState().payouts.push({ uid: user.id, amount: yuan(amount), account, type: num(input.type) ?? 1 })
      return ok(null, '提交成功')
    }),
  ),

  // the public card-information service, under the demo base
  get('cardinfo/validateAndCacheCardInfo.json', ({ input }) => {
    // The reply skips the usual ok/fail envelope. stat is "ok" for both outcomes, so a caller must
    // look at validated; every number that passes is reported as an ICBC card.
    const no = str(input.cardNo)
    const validated = validCardNumber(no)
    return HttpResponse.json(
      validated
        ? { validated: true, bank: 'ICBC', cardType: 'DC', key: no, stat: 'ok', messages: [] }
        : { validated: false, key: no, stat: 'ok', messages: [{ errorCodes: 'CARD_BIN_NOT_MATCH', name: 'cardNo' }] },
    )
  }),
]
