/**
 * The bench's own service on 127.0.0.1: answers the calls of the Home tab (and of the four
 * screens the bench taps to) at once, with a handful of rows shaped like the demo service's.
 * The app reaches it cross-origin, so it answers the CORS preflights too (and lets the
 * browser keep them). The same replies can also be served under the app's own origin
 * (serviceHandler), as a host that passes /api/ on to the service does.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'

type Reply = { status: number; msg: string; data: unknown }

const ok = (data: unknown): Reply => ({ status: 200, msg: 'ok', data })
/** what the service answers a signed-out caller */
const signedOut: Reply = { status: 203, msg: '请先登录', data: null }
const page = (rows: unknown[]) => ({ data: rows, current_page: 1, last_page: 1, per_page: 10, total: rows.length })

const pic = (name: string) => `/demo/${name}.svg`

const city = { name: '曲靖市', city_id: 530300, parent_id: 530000, level: 2, lat: '25.490000', lng: '103.790000', merger_name: '云南省,曲靖市' }

const merchant = (id: number, mer_name: string, logo: string, hours: string, card: 0 | 1, join: 0 | 1, capita: string, distance: string) => ({
  id,
  mer_name,
  mer_subtitle: '',
  logo: pic(logo),
  mer_phone: '0874-3226688',
  mer_cate_id: 11,
  city_id: 530302,
  mer_address: { lat: '25.497500', lng: '103.796300', address: '曲靖市麒麟区南宁西路168号' },
  business_hours: hours,
  is_smart_card: card,
  is_join: join,
  is_hot: 1,
  per_capita: capita,
  status: 1,
  approve_status: 2,
  total_sales: 100 + id,
  distance,
})

const merchants = [
  merchant(1, '车友汽车美容店', 'shop-1', '08:30--20:00', 1, 1, '60.00', '1.2km'),
  merchant(2, '麒麟老街米线馆', 'shop-2', '07:00--21:30', 1, 0, '25.00', '2.4km'),
  merchant(3, '爱家家政服务中心', 'shop-3', '09:00--18:00', 0, 0, '120.00', '3.1km'),
  merchant(4, '星光量贩KTV', 'shop-4', '18:00--02:00', 1, 1, '80.00', '5.6km'),
]

const vip = (silver: string, gold: string, black: string) => ({ silver_card_price: silver, gold_card_price: gold, black_card_price: black })
const product = (id: number, store_name: string, image: string, price: string, ot_price: string, card: 0 | 1) => ({
  id,
  mer_id: 1,
  store_name,
  image: pic(image),
  price,
  ot_price,
  vip_card_price: vip(price, price, price),
  is_smart_card: card,
  is_card: 0,
  stock: 100,
  sales: 10 * id,
  status: 1,
  approve_status: 2,
  merchant: { id: 1, mer_name: '车友汽车美容店' },
})

/** the name of the first featured product: its cell on screen means the Home tab's lists have come */
export const FIRST_PRODUCT = '精致洗车（五座轿车）'

const products = [
  product(1, FIRST_PRODUCT, 'product-wash', '39.00', '58.00', 1),
  product(2, '全车打蜡镀晶', 'product-wax', '168.00', '238.00', 1),
  product(3, '小保养套餐（机油+机滤）', 'product-oil', '299.00', '399.00', 0),
  product(4, '过桥米线（招牌）', 'product-noodle', '28.00', '35.00', 1),
  product(5, '小锅米线', 'product-noodle', '18.00', '22.00', 0),
  product(6, '日常保洁（2小时）', 'product-clean', '120.00', '150.00', 0),
]

const person = (uid: number, nickname: string) => ({ uid, nickname, avatar: pic('avatar-1') })

const usedCars = [1, 2, 3].map((id) => ({
  id,
  image: pic(`car-${id}`),
  brand: '大众',
  category: 2,
  age: '3',
  displacement: '1.5L',
  mileage: '4.2万',
  model: '朗逸',
  gearbox: 1,
  price: '6.80',
}))

const categories = [
  { id: 1, pid: 0, category_name: '汽车服务', category_image: pic('cat-car') },
  { id: 2, pid: 0, category_name: '本地服务', category_image: pic('cat-local') },
  { id: 3, pid: 0, category_name: '美食餐饮', category_image: pic('cat-food') },
]

/** Replies by path (after the base URL). */
const routes: Record<string, () => Reply> = {
  // start-up
  'api/user/spread/index': () => signedOut,
  'api/version/newest': () => ok({ version: '2.0.0', mark: '', download_url: '' }),
  'api/user/update_cid': () => signedOut,
  // the Home tab and its layouts
  'api/index/get_config': () =>
    ok({ app_style: '1', is_open_audit: '0', customer_hotline: '0874-3123456', app_download_url: '', spread_cove_plan: '', pool_rule: '', publish_car_fee: '9.90' }),
  'api/index/is_open_city': () => ok(city),
  'api/banner/list': () => ok({ data: [{ id: 1, title: '一卡通会员日', image: pic('banner-1'), url: '' }] }),
  'api/merchant/list': () => ok(page(merchants)),
  'api/product/list': () => ok(page(products)),
  'api/index/spread_ranking': () => ok(page([{ rownum: 1, is_now_user: 0, spread_count: 3, userParent: person(1, '车友小王') }])),
  'api/index/brokerage_ranking': () => ok(page([{ rownum: 1, is_now_user: 0, brokerage: '128.00', user: person(1, '车友小王') }])),
  // the screens the bench taps to
  'api/merchant/category': () => ok(page(categories)),
  'api/car/list': () => ok(page(usedCars)),
  'api/user/index': () => signedOut,
  'api/user/member': () => signedOut,
}

export interface BenchService {
  /** base URL of the service, ending in "/" */
  url: string
  /** paths asked for that the service does not know (a list the bench prints) */
  unknown: Set<string>
  close(): Promise<void>
}

function cors(res: ServiceResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, merId, agentId, Content-Type')
  res.setHeader('Access-Control-Max-Age', '600')
}

/** The little of a request and a response the service uses (HTTP/1.1 or HTTP/2 alike). */
export interface ServiceRequest {
  method?: string
  url?: string
  resume(): unknown
}
export interface ServiceResponse {
  setHeader(name: string, value: string): unknown
  writeHead(status: number, headers?: Record<string, string>): { end(body?: string): unknown }
}

/** Answers one request of the service; paths it does not know go into `unknown`. */
export function serviceHandler(unknown: Set<string>): (req: ServiceRequest, res: ServiceResponse) => void {
  return (req, res) => {
    cors(res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    // the body is not read: every reply is fixed
    req.resume()
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname.replace(/^\/+/, '')
    const answer = routes[path]
    if (!answer) unknown.add(path)
    const body = JSON.stringify(answer ? answer() : { status: 404, msg: '接口不存在', data: null })
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(body)
  }
}

export async function startService(unknown = new Set<string>()): Promise<BenchService> {
  const server = createServer(serviceHandler(unknown))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/`,
    unknown,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
