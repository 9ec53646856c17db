/**
 * The demo service's data: a small seeded data set kept in memory.
 *
 * Handlers read and change `db`; `resetDemoData()` puts the seed back (tests
 * call it between cases, a page reload does it in the browser). Records are
 * kept here in the service's own field names; demo/records.ts turns them into
 * the reply shapes the app reads (list rows, details with JSON-text fields).
 *
 * Demo accounts (password "123456" for all, account = mobile):
 *   13800000000  card holder, gold card (level 2), balance 300.00   token demo-token-holder
 *   13800000001  merchant, owns shop 1 (shopkeeper)                 token demo-token-merchant
 *   13800000002  write-off clerk of shop 1                          token demo-token-clerk
 *   13800000003  agent of the Qilin district agency                 token demo-token-agent
 *   13800000004  ordinary buyer without a card                      token demo-token-buyer
 */

/* ---------- record types (the service's field names) ---------- */

export interface DemoCity {
  name: string
  city_id: number
  /**
   * The `city_id` of the row one level up, which `cityWithin` compares against. The seed's
   * prefecture-level rows carry 530000 here, and no row has that id, so `findCity(530000)` finds
   * nothing.
   */
  parent_id: number
  /** 2 = prefecture-level city, 3 = district or county */
  level: number
  lat: string
  lng: string
  /**
   * The names from the province down to this row, joined by commas, so a district's text has three
   * parts and a prefecture-level city's has two.
   */
  merger_name: string
  /** first letter of the pinyin, for the indexed city list */
  initial: string
}

/**
 * Every setting is text, flags and amounts included. A flag must be compared with '1' or '0',
 * because the string '0' counts as true in a bare condition.
 */
export interface DemoConfig {
  app_style: string
  is_open_audit: string
  customer_hotline: string
  app_download_url: string
  spread_cove_plan: string
  pool_rule: string
  publish_car_fee: string
}

export interface DemoBanner {
  id: number
  title: string
  image: string
  url: string
  position: string
}

export interface DemoMerchantCategory {
  id: number
  /**
   * 0 for a top-level category, otherwise the `id` of the category above it. The seed is two
   * levels deep.
   */
  pid: number
  category_name: string
  category_image: string
}

export interface DemoAddress {
  lat: string
  lng: string
  address: string
}

export interface DemoMerchant {
  id: number
  /** user id of the shopkeeper */
  uid: number
  mer_name: string
  mer_subtitle: string
  real_name: string
  logo: string
  mer_phone: string
  /**
   * The `id` of a `DemoMerchantCategory`. The seed's shops all point at a sub-category, such as
   * 11, not at its top-level parent 1, so a filter by a top-level category has to go through
   * `pid`.
   */
  mer_cate_id: number
  city_id: number
  mer_address: DemoAddress
  mer_doorplate: string
  business_hours: string
  is_smart_card: number
  is_join: number
  is_hot: number
  per_capita: string
  smart_card_use_max_num: number
  images: string[]
  video_link: string[]
  business_license: string[]
  other_license: string[]
  /** 2 applying, 1 open, 0 closed by the shop, -1 closed by the agent */
  status: number
  /** -1 refused, 0 under review, 1 and 2 admitted */
  approve_status: number
  /**
   * The `id` of a `DemoAgent`, not the user id of the person who runs the agency. Shop 4 in
   * Kunming has 0, which no seeded agency uses.
   */
  mer_agent_id: number
  total_sales: number
  /**
   * Money is kept as text with two decimals here and in most other records, so it has to be
   * converted before arithmetic: adding two of these fields with `+` would join the strings.
   */
  now_money: string
  now_money_frozen: string
}

/**
 * A category inside one shop, separate from the `DemoMerchantCategory` that sorts the shops
 * themselves. Both kinds use small numbers as ids, so 1 means something different in each list.
 */
export interface DemoProductCategory {
  id: number
  mer_id: number
  name: string
  image: string
}

export interface DemoCarCategory {
  id: number
  name: string
}

/**
 * One price for each card level: silver is level 1, gold level 2 and black level 3. All three are
 * always present, also on products that are not sold by card, where the seed repeats the ordinary
 * price.
 */
export interface DemoVipPrice {
  silver_card_price: string
  gold_card_price: string
  black_card_price: string
}

/**
 * `value` can't be read without `key`: '2.00' is an amount of 2.00 with key 1, but two percent
 * with key 2.
 */
export interface DemoBrokerage {
  /** 1 amount, 2 percent */
  key: number
  value: string
}

export interface DemoProduct {
  id: number
  mer_id: number
  /**
   * The `id` of a `DemoProductCategory`, which in the seed belongs to the same shop as `mer_id`;
   * null when the product is in no category.
   */
  category_id: number | null
  store_name: string
  store_content: string
  image: string
  slider_image: string[]
  content_image: string[]
  price: string
  ot_price: string
  vip_card_price: DemoVipPrice
  is_smart_card: number
  /** 1 = the buyer must first pick an own vehicle of `car_cate_id` */
  is_card: number
  car_cate_id: number | null
  /**
   * Counted apart from `smart_card_stock`: product 1 starts with 100 here and 20 there, and
   * nothing in this module derives one from the other.
   */
  stock: number
  smart_card_stock: number
  stock_identification: number
  sales: number
  allow_deduct_integral: number
  rebate: string
  one_brokerage: DemoBrokerage
  two_brokerage: DemoBrokerage
  is_best: number
  unit: string
  /** -1 refused, 0 awaiting the agent, 1 awaiting the platform, 2 approved */
  approve_status: number
  /** 1 on sale, 0 off sale */
  status: number
}

export interface DemoMembershipType {
  id: number
  title: string
  level: number
  desc: string
  logo: string
  price: string
  sales: number
}

/**
 * The card a user holds. `ship_id` is the `id` of a `DemoMembershipType`, not its `level`; the two
 * numbers coincide in the seed, so mixing them up would go unnoticed until a type is added whose
 * id and level differ.
 */
export interface DemoMembership {
  ship_id: number
  money: string
  card_no: string
  create_time_txt: string
}

/**
 * Roles are stored as links rather than as one kind of account. A clerk points at a shop through
 * `binding_merchant_id` and an agent at an agency through `agent_id`, but a shopkeeper is found
 * the other way round, through the `uid` of the shop.
 */
export interface DemoUser {
  id: number
  token: string
  password: string
  nickname: string
  avatar: string
  username: string
  mobile: string
  sex: number
  integral: number
  /**
   * Separate from `now_money` and from the `money` inside `membership`. The card holder starts
   * with '300.00' in all three, and no code here keeps them equal, so a change to the balance must
   * update each one that should follow.
   */
  money: string
  now_money: string
  brokerage: string
  brokerage_frozen: string
  economize_money: string
  spread_code: string
  mini_qrcode: string
  is_ever_level: number
  /** "shopkeeper", "write_off_clerk" or "" */
  merchant_role: string
  /** the shop the user serves as a write-off clerk */
  binding_merchant_id: number | null
  /** the agency the user runs */
  agent_id: number | null
  /** the referrer */
  spread_uid: number | null
  membership: DemoMembership | null
  cid: string
}

/**
 * Linked in both directions: `uid` names the user who runs the agency, and that user's `agent_id`
 * names this record. A new agency needs both set, because `agencyOf` follows only the user's side.
 */
export interface DemoAgent {
  id: number
  uid: number
  agent_name: string
  liaison: string
  liaison_mobile: string
  liaison_address: string
  city_id: number
  agent_code: string
  /** -1 refused, 0 closed, 1 active, 2 under review */
  status: number
  brokerage: string
  brokerage_frozen: string
  /** the ID-card pictures of an application */
  liaison_card_front?: string
  liaison_card_back?: string
}

/**
 * Times come in two forms: `create_time` is text such as '2024-05-12 14:23:05', while
 * `refund_apply_time` is Unix seconds, with 0 for no application. The shop is stored next to the
 * product, so `mer_id` has to agree with the product's own `mer_id`.
 */
export interface DemoOrder {
  id: number
  order_no: string
  uid: number
  mer_id: number
  product_id: number
  create_time: string
  status: number
  pay_status: number
  refund_status: number
  is_reply: number
  total_num: number
  total_price: string
  pay_price: string
  pay_type: number
  verify_code: string
  mark: string
  refund_order_no: string
  refund_apply_time: number
  refund_price: string
}

export interface DemoReply {
  id: number
  mer_id: number
  uid: number
  order_id: number
  add_time: number
  mer_score: number
  service_score: number
  comment: string
  pics: string[]
  merchant_reply_content: string
}

export interface DemoCar {
  id: number
  uid: number
  brand: string
  license_plate: string
  car_cate_id: number
  insurance_brand: string
  /**
   * Unix seconds, not the milliseconds that `Date` works with.
   */
  insurance_expiry_time: number
}

/** A vehicle listing of the used-car market. */
export interface DemoUsedCar {
  id: number
  uid: number
  /** 1 new car, 2 used car */
  category: number
  brand: string
  model: string
  age: string
  mileage: string
  displacement: string
  /** 1 manual, 2 automatic */
  gearbox: number
  seat: number
  price: string
  content: string
  /** cover pictures */
  image: string[]
  /** intro pictures */
  images_info: string[]
  car_cate_id: number
  /** the prefecture-level city of the vehicle */
  city_id: number
  /** a merchant's vehicle product tied to the listing; 0 for none */
  product_id: number
  /** 1 published (fee paid), 0 awaiting its fee */
  status: number
  /** the fee order */
  order_no: string
  pay_type: number
  add_time: number
}

/**
 * Everything that `resetDemoData()` can restore. State kept outside this structure, for example in
 * a variable of a handler module, is not touched by the reset.
 */
export interface DemoData {
  cities: DemoCity[]
  config: DemoConfig
  banners: DemoBanner[]
  merchantCategories: DemoMerchantCategory[]
  merchants: DemoMerchant[]
  productCategories: DemoProductCategory[]
  carCategories: DemoCarCategory[]
  products: DemoProduct[]
  membershipTypes: DemoMembershipType[]
  users: DemoUser[]
  agents: DemoAgent[]
  orders: DemoOrder[]
  replies: DemoReply[]
  cars: DemoCar[]
  usedCars: DemoUsedCar[]
  /** the version the service offers to the app */
  version: { version: string; mark: string; download_url: string }
}

/* ---------- the seed ---------- */

export const DEMO_PASSWORD = '123456'

/**
 * `as const` keeps the exact strings and key names in the type, from which `DemoAccount` is
 * derived. The seeded users take their tokens from here, so tests and handlers can share one
 * spelling.
 */
export const DEMO_TOKENS = {
  holder: 'demo-token-holder',
  merchant: 'demo-token-merchant',
  clerk: 'demo-token-clerk',
  agent: 'demo-token-agent',
  buyer: 'demo-token-buyer',
} as const

/**
 * The union of the key names, 'holder' to 'buyer'. It follows `DEMO_TOKENS` by itself when an
 * account is added there.
 */
export type DemoAccount = keyof typeof DEMO_TOKENS

/** The served city the demo centres on. */
export const QUJING_ID = 530300

/**
 * Turns a bare picture name into a path from the root: `pic('shop-1')` gives '/demo/shop-1.svg'.
 */
const pic = (name: string) => `/demo/${name}.svg`

/** A user without money, points, card, roles or referrer; the caller gives who it is. */
export function blankUser(
  u: Partial<DemoUser> & Pick<DemoUser, 'id' | 'token' | 'password' | 'nickname' | 'avatar' | 'username' | 'mobile' | 'spread_code'>,
): DemoUser {
  // The caller's fields are spread last, so they win over the defaults. This also holds for a
  // field passed explicitly as undefined: it would overwrite its default, so an absent value
  // should be left out of the argument.
  return {
    sex: 0,
    integral: 0,
    money: '0.00',
    now_money: '0.00',
    brokerage: '0.00',
    brokerage_frozen: '0.00',
    economize_money: '0.00',
    mini_qrcode: pic('mini-qrcode'),
    is_ever_level: 0,
    merchant_role: '',
    binding_merchant_id: null,
    agent_id: null,
    spread_uid: null,
    membership: null,
    cid: '',
    ...u,
  }
}

/** Unix seconds of a local date and time. */
function at(text: string): number {
  // Swapping the space for a 'T' gives the ISO form without a zone, which is read as local time,
  // so the result depends on the machine: '2024-05-07 10:15:00' is 1715048100 at UTC+8 and
  // 1715076900 at UTC. The time part is required, since a date alone would be read as UTC.
  // `getTime()` returns milliseconds, hence the division.
  return Math.floor(new Date(text.replace(' ', 'T')).getTime() / 1000)
}

/**
 * Builds every list and record anew on each call. That is what makes the reset work: if records
 * were shared constants, a handler's change to one would still be there in the next seed. Records
 * refer to each other by plain ids that nothing checks, so changing an id here means following it
 * through the other lists.
 */
function seed(): DemoData {
  // Districts must name their city in `parent_id`, or `cityWithin` leaves their shops out of that
  // city. 530302 belongs to 530300, while 530102 belongs to 530100.
  const cities: DemoCity[] = [
    { name: '曲靖市', city_id: QUJING_ID, parent_id: 530000, level: 2, lat: '25.490000', lng: '103.790000', merger_name: '云南省,曲靖市', initial: 'Q' },
    { name: '麒麟区', city_id: 530302, parent_id: QUJING_ID, level: 3, lat: '25.495241', lng: '103.804504', merger_name: '云南省,曲靖市,麒麟区', initial: 'Q' },
    { name: '沾益区', city_id: 530303, parent_id: QUJING_ID, level: 3, lat: '25.600878', lng: '103.819262', merger_name: '云南省,曲靖市,沾益区', initial: 'Z' },
    { name: '马龙区', city_id: 530304, parent_id: QUJING_ID, level: 3, lat: '25.429451', lng: '103.578755', merger_name: '云南省,曲靖市,马龙区', initial: 'M' },
    { name: '宣威市', city_id: 530381, parent_id: QUJING_ID, level: 3, lat: '26.227777', lng: '104.095540', merger_name: '云南省,曲靖市,宣威市', initial: 'X' },
    { name: '昆明市', city_id: 530100, parent_id: 530000, level: 2, lat: '25.040609', lng: '102.712251', merger_name: '云南省,昆明市', initial: 'K' },
    { name: '五华区', city_id: 530102, parent_id: 530100, level: 3, lat: '25.042165', lng: '102.704412', merger_name: '云南省,昆明市,五华区', initial: 'W' },
    { name: '盘龙区', city_id: 530103, parent_id: 530100, level: 3, lat: '25.070239', lng: '102.729044', merger_name: '云南省,昆明市,盘龙区', initial: 'P' },
  ]

  const config: DemoConfig = {
    app_style: '1',
    is_open_audit: '0',
    customer_hotline: '0874-3123456',
    app_download_url: 'https://korvane.example/download',
    spread_cove_plan: pic('poster'),
    pool_rule: '<p>每月奖金池按当月收益排行分配，排名越靠前分得越多。</p>',
    publish_car_fee: '9.90',
  }

  const banners: DemoBanner[] = [
    { id: 1, title: '一卡通会员日', image: pic('banner-1'), url: '', position: 'index' },
    { id: 2, title: '洗车季特惠', image: pic('banner-2'), url: '', position: 'index' },
    { id: 3, title: '联盟商家招募', image: pic('banner-3'), url: 'https://korvane.example/join', position: 'index' },
  ]

  /** The top-level categories, then each one's sub-categories, which share its picture. */
  const categoryTree = (tree: Array<[id: number, name: string, image: string, children: Array<[id: number, name: string]>]>): DemoMerchantCategory[] => [
    ...tree.map(([id, name, image]) => ({ id, pid: 0, category_name: name, category_image: pic(image) })),
    ...tree.flatMap(([pid, , image, children]) => children.map(([id, name]) => ({ id, pid, category_name: name, category_image: pic(image) }))),
  ]
  // Each entry gives its id, name, picture and children. The first yields row 1 with `pid` 0, then
  // rows 11 and 12 with `pid` 1 and the same picture. The result is flat, with the four top-level
  // rows ahead of the six sub-categories.
  const merchantCategories = categoryTree([
    [1, '汽车服务', 'cat-car', [[11, '洗车美容'], [12, '保养维修']]],
    [2, '本地服务', 'cat-local', [[21, '家政保洁'], [22, '家电清洗']]],
    [3, '美食餐饮', 'cat-food', [[31, '米线小吃']]],
    [4, '休闲娱乐', 'cat-fun', [[41, 'KTV']]],
  ])

  const place = (lat: string, lng: string, address: string): DemoAddress => ({ lat, lng, address })
  /** An open, admitted shop of the Qilin agency without one-card sales or money, its logo as its pictures. */
  const merchant = (
    m: Partial<DemoMerchant> &
      Pick<DemoMerchant, 'id' | 'mer_name' | 'mer_subtitle' | 'real_name' | 'logo' | 'mer_phone' | 'mer_cate_id' | 'city_id' | 'mer_address'>,
  ): DemoMerchant => ({
    uid: 0,
    mer_doorplate: '',
    business_hours: '',
    is_smart_card: 0,
    is_join: 0,
    is_hot: 0,
    per_capita: '0.00',
    smart_card_use_max_num: 0,
    images: [m.logo],
    video_link: [],
    business_license: [m.logo],
    other_license: [],
    status: 1,
    approve_status: 2,
    mer_agent_id: 1,
    total_sales: 0,
    now_money: '0.00',
    now_money_frozen: '0.00',
    ...m,
  })

  // Shops 2 to 8 keep the default `uid` 0. User ids start at 1, so `ownShopOf` matches nobody to
  // them, and shop 1 is the only one with an owner who can sign in. `images` and
  // `business_license` fall back to the logo, which is why shop 7 passes an empty list to have no
  // licence picture.
  const merchants: DemoMerchant[] = [
    merchant({
      id: 1, uid: 2, mer_name: '车友汽车美容店', mer_subtitle: '专业洗车 · 镀晶 · 保养', real_name: '张师傅', logo: pic('shop-1'),
      mer_phone: '13800000001', mer_cate_id: 11, city_id: 530302, mer_address: place('25.497500', '103.796300', '曲靖市麒麟区南宁西路168号'),
      mer_doorplate: '车友汽车美容店', business_hours: '08:30--20:00', is_smart_card: 1, is_join: 1, is_hot: 1, per_capita: '60.00',
      smart_card_use_max_num: 20, images: [pic('shop-1'), pic('shop-2')], total_sales: 512, now_money: '1280.50', now_money_frozen: '120.00',
    }),
    merchant({
      id: 2, mer_name: '麒麟老街米线馆', mer_subtitle: '三十年老汤过桥米线', real_name: '李阿姨', logo: pic('shop-2'), mer_phone: '0874-3226688',
      mer_cate_id: 31, city_id: 530302, mer_address: place('25.488900', '103.785200', '曲靖市麒麟区麒麟南路老街32号'), mer_doorplate: '麒麟老街',
      business_hours: '07:00--21:30', is_smart_card: 1, is_hot: 1, per_capita: '25.00', smart_card_use_max_num: 50,
      images: [pic('shop-2'), pic('shop-3')], total_sales: 1348, now_money: '3560.00',
    }),
    merchant({
      id: 3, mer_name: '爱家家政服务中心', mer_subtitle: '日常保洁 · 家电清洗', real_name: '王经理', logo: pic('shop-3'), mer_phone: '0874-3118899',
      mer_cate_id: 21, city_id: 530302, mer_address: place('25.510200', '103.802100', '曲靖市麒麟区寥廓南路88号'), mer_doorplate: '寥廓南路88号',
      business_hours: '09:00--18:00', per_capita: '120.00', total_sales: 86,
    }),
    merchant({
      id: 4, mer_name: '星光量贩KTV', mer_subtitle: '欢唱不打烊', real_name: '陈店长', logo: pic('shop-4'), mer_phone: '0871-6543210', mer_cate_id: 41,
      city_id: 530102, mer_address: place('25.040600', '102.712300', '昆明市五华区南屏街66号'), mer_doorplate: '南屏街66号', business_hours: '18:00--02:00',
      is_smart_card: 1, is_join: 1, is_hot: 1, per_capita: '80.00', smart_card_use_max_num: 10, mer_agent_id: 0, total_sales: 240,
    }),
    // shops under the Qilin agency that are not listed: two applications, one refused, one closed by the agent
    merchant({
      id: 5, mer_name: '曲靖优选洗车站', mer_subtitle: '快洗 · 精洗', real_name: '周老板', logo: pic('shop-1'), mer_phone: '13800000011', mer_cate_id: 11,
      city_id: 530302, mer_address: place('25.502100', '103.790800', '曲靖市麒麟区珠江源大道208号'), mer_doorplate: '优选洗车站',
      business_hours: '08:00--19:00', per_capita: '35.00', business_license: [pic('shop-1'), pic('shop-2')], status: 2, approve_status: 0,
    }),
    merchant({
      id: 6, mer_name: '沾益鲜花坊', mer_subtitle: '鲜花 · 绿植', real_name: '孙小姐', logo: pic('shop-3'), mer_phone: '13800000012', mer_cate_id: 21,
      city_id: 530303, mer_address: place('25.600900', '103.819300', '曲靖市沾益区龙华路16号'), mer_doorplate: '龙华路16号', business_hours: '09:00--21:00',
      per_capita: '80.00', status: 2, approve_status: 0,
    }),
    merchant({
      id: 7, mer_name: '宣威火腿专卖', mer_subtitle: '宣威老字号', real_name: '钱师傅', logo: pic('shop-2'), mer_phone: '13800000013', mer_cate_id: 31,
      city_id: 530381, mer_address: place('26.227800', '104.095500', '宣威市建设街9号'), mer_doorplate: '建设街9号', business_hours: '08:00--20:00',
      per_capita: '50.00', business_license: [], status: 0, approve_status: -1,
    }),
    merchant({
      id: 8, mer_name: '马龙五金建材', mer_subtitle: '五金 · 建材', real_name: '吴经理', logo: pic('shop-4'), mer_phone: '13800000014', mer_cate_id: 21,
      city_id: 530304, mer_address: place('25.429500', '103.578800', '曲靖市马龙区通泉街3号'), mer_doorplate: '通泉街3号', business_hours: '08:30--18:30',
      per_capita: '100.00', status: -1, approve_status: 1, total_sales: 12,
    }),
  ]

  /** A shop's own product categories. */
  const shopCategories = (mer_id: number, ...rows: Array<[id: number, name: string, image: string]>): DemoProductCategory[] =>
    rows.map(([id, name, image]) => ({ id, mer_id, name, image: pic(image) }))
  // The first argument is the shop, and the first number in each row is the category. Category ids
  // run on across shops, 1 to 6, so `category_id` on a product identifies a category without the
  // shop's id.
  const productCategories: DemoProductCategory[] = [
    ...shopCategories(1, [1, '洗车美容', 'product-wash'], [2, '保养维修', 'product-oil']),
    ...shopCategories(2, [3, '米线', 'product-noodle'], [4, '小吃', 'product-noodle']),
    ...shopCategories(3, [5, '保洁', 'product-clean']),
    ...shopCategories(4, [6, '包厢', 'product-ktv']),
  ]

  // One list shared by three kinds of record: `car_cate_id` on products, on users' own cars and on
  // vehicle listings all refer to these ids.
  const carCategories: DemoCarCategory[] = [
    { id: 1, name: '小型轿车' },
    { id: 2, name: 'SUV' },
    { id: 3, name: 'MPV' },
  ]

  const vip = (silver: string, gold: string, black: string): DemoVipPrice => ({
    silver_card_price: silver,
    gold_card_price: gold,
    black_card_price: black,
  })
  // A function rather than a constant, so that `one_brokerage` and `two_brokerage` of a product,
  // and those of different products, are separate objects. With a shared one, editing a single
  // commission would change them all.
  const noBrokerage = (): DemoBrokerage => ({ key: 1, value: '0' })
  // Defaults describe an approved product that is on sale without card prices. The member prices
  // are taken from `p.price`, so product 3 costs '299.00' at each level. A product that is still
  // under review or refused has to override both `approve_status` and `status`, otherwise it would
  // start out approved and on sale.
  const product = (p: Partial<DemoProduct> & Pick<DemoProduct, 'id' | 'mer_id' | 'store_name' | 'image' | 'price' | 'ot_price'>): DemoProduct => ({
    category_id: null,
    store_content: '',
    slider_image: [p.image],
    content_image: [p.image],
    vip_card_price: vip(p.price, p.price, p.price),
    is_smart_card: 0,
    is_card: 0,
    car_cate_id: null,
    stock: 100,
    smart_card_stock: 0,
    stock_identification: 0,
    sales: 0,
    allow_deduct_integral: 0,
    rebate: '0.00',
    one_brokerage: noBrokerage(),
    two_brokerage: noBrokerage(),
    is_best: 0,
    unit: '个',
    approve_status: 2,
    status: 1,
    ...p,
  })

  /** A one-card product: its member prices of levels 1, 2 and 3 and its one-card stock. */
  const cardProduct = (
    [silver, gold, black]: [string, string, string],
    smart_card_stock: number,
    p: Parameters<typeof product>[0],
  ): DemoProduct => product({ is_smart_card: 1, vip_card_price: vip(silver, gold, black), smart_card_stock, ...p })

  // For `cardProduct` the first argument lists the silver, gold and black prices and the second is
  // the card stock. Product 1 costs 39.00 normally and 29.00 with a gold card, with 20 pieces for
  // card use besides its ordinary stock of 100. Product 6 has 0 in both stocks, which gives the
  // sold-out case.
  const products: DemoProduct[] = [
    cardProduct(['35.00', '29.00', '25.00'], 20, {
      id: 1, mer_id: 1, category_id: 1, store_name: '精致洗车（五座轿车）', image: pic('product-wash'),
      store_content: '内外精洗、轮毂清洁、内饰除尘，约40分钟。', slider_image: [pic('product-wash'), pic('shop-1')], price: '39.00', ot_price: '58.00',
      is_card: 1, car_cate_id: 1, stock: 100, stock_identification: 1, sales: 326, rebate: '3.00', is_best: 1,
      one_brokerage: { key: 1, value: '2.00' }, two_brokerage: { key: 1, value: '1.00' },
    }),
    cardProduct(['150.00', '138.00', '128.00'], 10, {
      id: 2, mer_id: 1, category_id: 1, store_name: '全车打蜡镀晶', image: pic('product-wax'), store_content: '进口镀晶，亮泽持久，约2小时。', price: '168.00',
      ot_price: '238.00', stock: 30, sales: 58, rebate: '10.00', is_best: 1,
    }),
    product({
      id: 3, mer_id: 1, category_id: 2, store_name: '小保养套餐（机油+机滤）', image: pic('product-oil'),
      store_content: '全合成机油4L、原厂机滤及工时。', price: '299.00', ot_price: '399.00',
      stock: 15, sales: 41, allow_deduct_integral: 100, rebate: '15.00', is_best: 1,
    }),
    cardProduct(['25.00', '23.00', '20.00'], 50, {
      id: 4, mer_id: 2, category_id: 3, store_name: '过桥米线（招牌）', image: pic('product-noodle'), store_content: '老汤慢熬，配料十二味。', price: '28.00',
      ot_price: '35.00', stock: 200, sales: 980, rebate: '1.00', is_best: 1,
    }),
    product({
      id: 5, mer_id: 2, category_id: 3, store_name: '小锅米线', image: pic('product-noodle'),
      store_content: '铜锅现煮，酸辣可选。', price: '18.00', ot_price: '22.00', stock: 200, sales: 410, is_best: 1,
    }),
    cardProduct(['15.00', '14.00', '12.00'], 0, {
      id: 6, mer_id: 2, category_id: 4, store_name: '烧饵块套餐', image: pic('product-noodle'), store_content: '炭火烧饵块配豆浆。', price: '16.00',
      ot_price: '20.00', stock: 0, sales: 260,
    }),
    product({
      id: 7, mer_id: 3, category_id: 5, store_name: '日常保洁（2小时）', image: pic('product-clean'),
      store_content: '专业保洁师上门，自带工具。', price: '120.00', ot_price: '150.00', stock: 50, sales: 64, is_best: 1,
    }),
    product({
      id: 8, mer_id: 3, category_id: 5, store_name: '空调清洗', image: pic('product-clean'),
      store_content: '挂机深度清洗杀菌。', price: '89.00', ot_price: '120.00', stock: 40, sales: 22,
    }),
    cardProduct(['178.00', '168.00', '158.00'], 5, {
      id: 9, mer_id: 4, category_id: 6, store_name: '欢唱套餐（小包4小时）', image: pic('product-ktv'), store_content: '小包4小时，含果盘一份。', price: '198.00',
      ot_price: '298.00', stock: 20, sales: 240, is_best: 1,
    }),
    product({
      id: 10, mer_id: 1, category_id: 2, store_name: '轮胎更换（工时）', image: pic('product-oil'),
      store_content: '四轮拆装与动平衡。', price: '80.00', ot_price: '100.00', stock: 10, approve_status: 0, status: 0,
    }),
    // new products of the agency's shops on their way through review: awaiting the agent, awaiting the platform, refused
    product({
      id: 11, mer_id: 2, category_id: 3, store_name: '酸菜鱼米线', image: pic('product-noodle'),
      store_content: '现杀鲜鱼，老坛酸菜。', slider_image: [pic('product-noodle'), pic('shop-2')],
      price: '32.00', ot_price: '38.00', stock: 100, approve_status: 0, status: 0,
    }),
    product({
      id: 12, mer_id: 3, category_id: 5, store_name: '油烟机深度清洗', image: pic('product-clean'),
      store_content: '拆洗涡轮与油网，上门服务。', price: '128.00', ot_price: '168.00', stock: 30, approve_status: 0, status: 0,
    }),
    product({
      id: 13, mer_id: 2, category_id: 4, store_name: '小黄焖鸡套餐', image: pic('product-noodle'),
      store_content: '黄焖鸡配米饭。', price: '26.00', ot_price: '30.00', stock: 100, approve_status: 1, status: 0,
    }),
    product({
      id: 14, mer_id: 3, category_id: 5, store_name: '擦玻璃（按平米）', image: pic('product-clean'),
      store_content: '高层外窗不接。', price: '0.00', ot_price: '0.00', stock: 100, approve_status: -1, status: 0,
    }),
  ]

  // `level` decides which of a product's three member prices belongs to the card: level 2 goes
  // with `gold_card_price`.
  const membershipTypes: DemoMembershipType[] = [
    { id: 1, title: '银卡会员', level: 1, desc: '联盟商家一卡通商品享银卡价，每月洗车券1张。', logo: pic('card-silver'), price: '99.00', sales: 1260 },
    { id: 2, title: '金卡会员', level: 2, desc: '联盟商家一卡通商品享金卡价，每月洗车券2张，生日礼包。', logo: pic('card-gold'), price: '199.00', sales: 836 },
    { id: 3, title: '黑卡会员', level: 3, desc: '联盟商家一卡通商品享黑卡价，每月洗车券4张，专属客服。', logo: pic('card-black'), price: '399.00', sales: 215 },
  ]

  // Derives from the id and mobile what a row doesn't state: user 1 gets the picture 'avatar-1',
  // the mobile as user name and the code 'KV0001'. `padStart` pads to four digits but never
  // shortens, so id 12345 would give 'KV12345'.
  const user = (u: Partial<DemoUser> & Pick<DemoUser, 'id' | 'token' | 'nickname' | 'mobile'>): DemoUser =>
    blankUser({
      password: DEMO_PASSWORD,
      avatar: pic(`avatar-${u.id}`),
      username: u.mobile,
      spread_code: `KV${String(u.id).padStart(4, '0')}`,
      ...u,
    })

  // The referrers form a chain: user 5 was referred by user 1, who was referred by user 4, and
  // user 2 was referred by user 4 as well. This gives two levels of referral to work with. User 4
  // and user 3 have no referrer.
  const users: DemoUser[] = [
    user({
      id: 1, token: DEMO_TOKENS.holder, nickname: '林小雨', mobile: '13800000000', sex: 2, integral: 520,
      money: '300.00', now_money: '300.00', brokerage: '86.50', brokerage_frozen: '12.00', economize_money: '128.456',
      is_ever_level: 1, spread_uid: 4,
      membership: { ship_id: 2, money: '300.00', card_no: 'KV2024000001', create_time_txt: '2024-03-15' },
    }),
    user({
      id: 2, token: DEMO_TOKENS.merchant, nickname: '张师傅', mobile: '13800000001', sex: 1, integral: 80,
      merchant_role: 'shopkeeper', spread_uid: 4,
    }),
    user({
      id: 3, token: DEMO_TOKENS.clerk, nickname: '小周', mobile: '13800000002', sex: 1,
      merchant_role: 'write_off_clerk', binding_merchant_id: 1,
    }),
    user({
      id: 4, token: DEMO_TOKENS.agent, nickname: '赵经理', mobile: '13800000003', sex: 1, integral: 300,
      brokerage: '560.00', brokerage_frozen: '40.00', agent_id: 1,
    }),
    user({ id: 5, token: DEMO_TOKENS.buyer, nickname: '路人甲', mobile: '13800000004', spread_uid: 1 }),
  ]

  // The other half of user 4's `agent_id`. The commission amounts 560.00 and 40.00 are stored both
  // here and on the user, as separate copies.
  const agents: DemoAgent[] = [
    {
      id: 1, uid: 4, agent_name: '曲靖麒麟区代理', liaison: '赵经理', liaison_mobile: '13800000003',
      liaison_address: '曲靖市麒麟区文昌街12号', city_id: 530302, agent_code: 'QJ2024', status: 1,
      brokerage: '560.00', brokerage_frozen: '40.00',
    },
  ]

  /** A card holder's paid order of one piece, paid by WeChat Pay, without a review or a refund. */
  const order = (
    o: Partial<DemoOrder> & Pick<DemoOrder, 'id' | 'order_no' | 'mer_id' | 'product_id' | 'create_time' | 'status' | 'total_price' | 'verify_code'>,
  ): DemoOrder => ({
    uid: 1,
    pay_status: 1,
    refund_status: 0,
    is_reply: 0,
    total_num: 1,
    pay_price: o.total_price,
    pay_type: 1,
    mark: '',
    refund_order_no: '',
    refund_apply_time: 0,
    refund_price: '0.00',
    ...o,
  })

  // `total_price` covers all pieces: order 2 is 2 × 28.00 = 56.00 and order 6 is 2 × 39.00 =
  // 78.00. `pay_price` is copied from it by default, even for order 4 with `pay_status` 0, so a
  // filled `pay_price` doesn't show that an order was paid. Order 5 is the one with refund
  // details, and its refund equals the full price.
  const orders: DemoOrder[] = [
    order({ id: 1, order_no: 'KV202405120001', mer_id: 1, product_id: 1, create_time: '2024-05-12 14:23:05', status: 1, total_price: '39.00', verify_code: '583920174611' }),
    order({
      id: 2, order_no: 'KV202405100002', mer_id: 2, product_id: 4, create_time: '2024-05-10 12:05:41', status: 2, total_num: 2, total_price: '56.00',
      pay_type: 2, verify_code: '720145386209', mark: '少辣',
    }),
    order({ id: 3, order_no: 'KV202405080003', mer_id: 1, product_id: 2, create_time: '2024-05-08 09:40:12', status: 3, total_price: '168.00', verify_code: '301867552940' }),
    order({
      id: 4, order_no: 'KV202405130004', mer_id: 3, product_id: 7, create_time: '2024-05-13 18:02:33', status: 0, pay_status: 0, total_price: '120.00',
      verify_code: '468213790552',
    }),
    order({
      id: 5, order_no: 'KV202405060005', mer_id: 1, product_id: 3, create_time: '2024-05-06 16:48:20', status: -1, total_price: '299.00', pay_type: 2,
      verify_code: '915530264817', refund_order_no: 'RF202405070005', refund_apply_time: at('2024-05-07 10:15:00'), refund_price: '299.00',
    }),
    order({
      id: 6, order_no: 'KV202405140006', uid: 5, mer_id: 1, product_id: 1, create_time: '2024-05-14 08:55:09', status: 1, total_num: 2, total_price: '78.00',
      verify_code: '639001458273',
    }),
  ]

  /** A five-star review without pictures or the shop's answer. */
  const reply = (r: Partial<DemoReply> & Pick<DemoReply, 'id' | 'mer_id' | 'uid' | 'order_id' | 'add_time' | 'comment'>): DemoReply => ({
    mer_score: 5,
    service_score: 5,
    pics: [],
    merchant_reply_content: '',
    ...r,
  })

  const replies: DemoReply[] = [
    reply({
      id: 1, mer_id: 1, uid: 1, order_id: 2, add_time: at('2024-04-20 15:32:10'), comment: '洗得很干净，师傅很细心。', pics: [pic('product-wash')],
      merchant_reply_content: '感谢支持，欢迎下次光临！',
    }),
    reply({ id: 2, mer_id: 1, uid: 5, order_id: 6, add_time: at('2024-04-28 11:05:44'), mer_score: 4, service_score: 4, comment: '等了一会儿，整体不错。' }),
    reply({ id: 3, mer_id: 2, uid: 1, order_id: 2, add_time: at('2024-05-10 13:20:00'), comment: '汤很鲜，配料足。' }),
  ]

  // This car's `car_cate_id` is 1, the same as on product 1, which requires a vehicle of the
  // buyer's own. The card holder therefore has a fitting one to pick from the start.
  const cars: DemoCar[] = [
    { id: 1, uid: 1, brand: '丰田卡罗拉', license_plate: '云D·A1234', car_cate_id: 1, insurance_brand: '平安保险', insurance_expiry_time: at('2025-03-01 00:00:00') },
  ]

  /** A published five-seat listing of the card holder in Qujing, paid by WeChat Pay, tied to no product. */
  const usedCar = (
    c: Partial<DemoUsedCar> &
      Pick<DemoUsedCar, 'id' | 'category' | 'brand' | 'model' | 'age' | 'mileage' | 'displacement' | 'gearbox' | 'price' | 'content' | 'image'>,
  ): DemoUsedCar => ({
    uid: 1,
    seat: 5,
    images_info: [],
    car_cate_id: 1,
    city_id: QUJING_ID,
    product_id: 0,
    status: 1,
    order_no: '',
    pay_type: 1,
    add_time: 0,
    ...c,
  })

  // Each row sets its own `add_time`, because the default 0 would date the listing to 1970. Price
  // and mileage are whole numbers as text here, without the two decimals used for other prices.
  // Listing 3 belongs to the merchant's account instead of the card holder's.
  const usedCars: DemoUsedCar[] = [
    usedCar({
      id: 1, category: 2, brand: '大众朗逸', model: '1.5L 舒适版', age: '3', mileage: '42000', displacement: '1.5', gearbox: 2, price: '68000',
      content: '一手车，4S店定期保养，无事故无泡水。', image: [pic('car-1')], images_info: [pic('car-detail-1'), pic('car-detail-2')],
      order_no: 'UC202405010001', add_time: at('2024-05-01 10:00:00'),
    }),
    usedCar({
      id: 2, category: 1, brand: '比亚迪宋PLUS', model: 'DM-i 旗舰型', age: '0', mileage: '15', displacement: '1.5T', gearbox: 2, price: '159800',
      content: '全新车，可协助办理上牌。', image: [pic('car-2')], car_cate_id: 2, product_id: 1, order_no: 'UC202405020002', pay_type: 2,
      add_time: at('2024-05-02 09:30:00'),
    }),
    usedCar({
      id: 3, uid: 2, category: 2, brand: '五菱宏光', model: 'S 1.5L 手动', age: '6', mileage: '98000', displacement: '1.5', gearbox: 1, seat: 7,
      price: '26000', content: '拉货代步两相宜，车况良好。', image: [pic('car-3')], images_info: [pic('car-detail-2')], car_cate_id: 3,
      order_no: 'UC202405030003', add_time: at('2024-05-03 16:20:00'),
    }),
  ]

  return {
    cities,
    config,
    banners,
    merchantCategories,
    merchants,
    productCategories,
    carCategories,
    products,
    membershipTypes,
    users,
    agents,
    orders,
    replies,
    cars,
    usedCars,
    version: { version: '2.0.0', mark: '', download_url: '' },
  }
}

/** The live data set. Its fields are replaced by `resetDemoData()`; keep references to `db`, not to its lists. */
export const db: DemoData = seed()

/** Puts the seed back: every change made through the handlers is forgotten. */
export function resetDemoData(): void {
  // Copies the new lists onto the existing object, so modules that imported `db` see the seed at
  // once. The old lists are only detached: a list or record fetched before the reset still holds
  // the old values, and changing it no longer affects `db`.
  Object.assign(db, seed())
}

/* ---------- look-ups ---------- */

export function findUserByToken(token: string | null | undefined): DemoUser | undefined {
  // A missing or empty token ends here, so a caller who isn't signed in can't match a record whose
  // token happens to be empty.
  if (!token) return undefined
  return db.users.find((u) => u.token === token)
}

/** The user an account name (mobile or user name) signs in as. */
export function findUserByAccount(account: string): DemoUser | undefined {
  const a = account.trim()
  // Needed because an account can exist without a mobile, as after a first WeChat sign-in. Without
  // this check a blank account name would match the first such user.
  if (!a) return undefined
  // Mobiles and user names are searched together and the first match wins. If one user's name
  // equals another's mobile, the earlier record in the list is the one returned.
  return db.users.find((u) => u.mobile === a || u.username === a)
}

/**
 * Like the other look-ups, this returns the live record or undefined. Changing a field of the
 * result changes `db` itself until the next reset.
 */
export function findCity(cityId: number): DemoCity | undefined {
  return db.cities.find((c) => c.city_id === cityId)
}

/** True when `cityId` is `within` itself or one of its districts. */
export function cityWithin(cityId: number, within: number): boolean {
  // Tested before the look-up, so an id counts as within itself even when no such city is on
  // record.
  if (cityId === within) return true
  const c = findCity(cityId)
  // Looks one level up and no further. `cityWithin(530302, 530300)` is true, the reverse is false,
  // and `cityWithin(530302, 530000)` is false too, because the district's parent is the city and
  // not the province. An unknown id is within nothing but itself.
  return !!c && c.parent_id === within
}

/**
 * Finds shops in any state, including those under review, refused or closed. Callers that show
 * shops to buyers have to test `status` and `approve_status` themselves.
 */
export function findMerchant(id: number): DemoMerchant | undefined {
  return db.merchants.find((m) => m.id === id)
}

/** The shop the user owns. */
export function ownShopOf(user: DemoUser): DemoMerchant | undefined {
  // Goes by the shop's `uid` alone; neither the user's `merchant_role` nor the shop's state
  // matters. With several shops for one user, the first in the list is returned.
  return db.merchants.find((m) => m.uid === user.id)
}

/** The shop the user works in: the one a clerk is bound to, else the own shop. */
export function servedShopOf(user: DemoUser): DemoMerchant | undefined {
  // A binding takes precedence and there is no fallback: if the bound shop doesn't exist, the
  // result is undefined even when the user owns another. In the seed, clerk 3 reaches shop 1
  // through the binding, and user 2 reaches the same shop as its owner.
  if (user.binding_merchant_id !== null) return findMerchant(user.binding_merchant_id)
  return ownShopOf(user)
}

/**
 * The agency's `status` isn't tested, so one that is closed, refused or under review is returned
 * as well.
 */
export function agencyOf(user: DemoUser): DemoAgent | undefined {
  return user.agent_id === null ? undefined : db.agents.find((a) => a.id === user.agent_id)
}

/**
 * Products that are off sale or not yet approved are found too, for instance product 11, so a
 * caller selling to buyers must check both states.
 */
export function findProduct(id: number): DemoProduct | undefined {
  return db.products.find((p) => p.id === id)
}

/**
 * Takes the type's `id`, which is what a membership's `ship_id` holds, and not the card level.
 */
export function findMembershipType(id: number): DemoMembershipType | undefined {
  return db.membershipTypes.find((t) => t.id === id)
}

/**
 * Searches the order's own number only. The refund number of order 5, 'RF202405070005', finds
 * nothing here.
 */
export function findOrderByNo(orderNo: string): DemoOrder | undefined {
  return db.orders.find((o) => o.order_no === orderNo)
}

/**
 * Matches the code whatever state the order is in. The unpaid order 4 is found by its code just
 * like a paid one, so a write-off has to check `status` and `pay_status` after the look-up.
 */
export function findOrderByVerifyCode(code: string): DemoOrder | undefined {
  return db.orders.find((o) => o.verify_code === code)
}

/** Next free id of a list of records. */
export function nextId(rows: Array<{ id: number }>): number {
  // Starting from 0 makes the first id of an empty list 1. Gaps are not filled: ids 1 and 3 give
  // 4. The new record must be added before the next call, or both get the same id.
  return rows.reduce((max, r) => Math.max(max, r.id), 0) + 1
}
