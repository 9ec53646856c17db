/**
 * Records exchanged with the service. Field names are the service's JSON keys; a field
 * the service may leave out is optional. Ids and counts arrive as numbers, money as a
 * number or a decimal text ("12.00"), times as Unix seconds unless named as display text.
 */

/** Money as the service sends it: yuan, a number or a decimal text. */
export type Money = number | string

/** The body of every service reply. */
export interface ApiReply<T = unknown> {
  /** 200 = success */
  status: number
  msg: string
  data: T
  /** the id of the sent SMS code (SMS send only), sent back later as `verify_id` */
  key?: string
}

/** A list answered as rows in `data` (the `data` of the reply holds `data`). */
export interface RowsRecord<Row> {
  data: Row[]
}

/** The `data` of every paged list: rows in `data`, the cursor in `current_page` and `last_page`. */
export interface PagedListRecord<Row> extends RowsRecord<Row> {
  current_page: number
  last_page: number
  total: number
  per_page?: number
}

/** The user's own shop, as nested in the user record. */
export interface UserMerchantRecord {
  id: number
  approve_status?: number
  mer_name?: string
  now_money?: Money
  now_money_frozen?: Money
}

/** The user's agency, as nested in the user record. */
export interface UserAgentRecord {
  id: number
  status?: number
  agent_name?: string
  brokerage?: Money
  brokerage_frozen?: Money
}

/** The signed-in user (`userinfo`), kept under the storage key `userinfo`. */
export interface UserRecord {
  id?: number
  nickname?: string
  avatar?: string
  username?: string
  mobile?: string
  sex?: number
  integral?: number | string
  money?: Money
  now_money?: Money
  brokerage?: Money
  brokerage_frozen?: Money
  economize_money?: Money
  spread_code?: string
  mini_qrcode?: string
  is_agent?: number
  is_merchant?: number
  is_ever_level?: number
  merchant_role?: 'shopkeeper' | 'write_off_clerk' | string
  usermerchant?: UserMerchantRecord | null
  usermerchantagent?: UserAgentRecord | null
  /** the shop the user serves as a write-off clerk */
  binding_merchant?: { id: number; [key: string]: unknown } | null
}

/** The `data` of the WeChat sign-in calls. */
export interface LoginReplyRecord {
  token: string
  user_info?: Record<string, unknown>
}

/** The `data` of the password sign-in. */
export interface PasswordLoginRecord {
  token: string
  [key: string]: unknown
}

/** A membership type. */
export interface MembershipTypeRecord {
  id: number
  title?: string
  /** 1, 2 or 3 */
  level?: number
  desc?: string
  logo?: string
  price?: Money
  sales?: number
  isvip?: number
}

/** The user's membership (`userMember`); null for a user without a card. */
export interface MembershipRecord {
  membership?: MembershipTypeRecord
  /** card balance, yuan */
  money?: Money
  card_no?: string
  create_time_txt?: string
}

/** A product's member prices by level. */
export interface VipCardPriceRecord {
  /** level 1 */
  silver_card_price?: Money
  /** level 2 */
  gold_card_price?: Money
  /** level 3, also the "VIP" price shown to users without a card */
  black_card_price?: Money
}

/** A served city or district. */
export interface CityRecord {
  name: string
  city_id: number
  parent_id?: number
  level?: number
  lat?: number | string
  lng?: number | string
  merger_name?: string
}

/** The cities grouped by initial letter (`initialsCityList`). */
export type InitialsCityRecord = Record<string, CityRecord[]>

/** A shop's map point. */
export interface MerchantAddressRecord {
  lat?: number | string
  lng?: number | string
  address?: string
}

/** A merchant category; `pid` 0 is the top level. */
export interface MerchantCategoryRecord {
  id: number
  category_name?: string
  category_image?: string
  pid?: number
}

/** An alliance merchant (shop). */
export interface MerchantRecord {
  id: number
  mer_name?: string
  mer_subtitle?: string
  logo?: string
  mer_phone?: string
  real_name?: string
  mer_cate_id?: number
  merchantcategory?: MerchantCategoryRecord | null
  city_id?: number
  city?: { name?: string } | null
  /** an object in list rows and orders, its JSON text in details */
  mer_address?: MerchantAddressRecord | string
  mer_doorplate?: string
  /** opening and closing time joined by "--" */
  business_hours?: string
  per_capita?: Money
  /** 1 = franchise shop */
  is_join?: number
  is_smart_card?: number
  smart_card_use_max_num?: number
  /** JSON text of a list of objects with `url` */
  images?: string
  /** JSON text of a list of objects with `url` */
  video_link?: string
  /** JSON text of a list of objects with `url` */
  business_license?: string
  /** JSON text of a list of objects with `url` */
  other_license?: string
  /** 2 applying, 1 open, 0 closed by the shop, -1 closed by the agent */
  status?: number
  /** -1 refused, 0 under review, 1 and 2 admitted */
  approve_status?: number
  distance?: number | string
  category?: unknown
  statistics?: {
    today_total_amount?: Money
    total_amount?: Money
    product_count?: number
    order_count?: number
  }
  basic?: {
    extract_fee_rate?: number | string
    agent_brokerage_rate?: number | string
  }
}

/** A shop's own product category. */
export interface ProductCategoryRecord {
  id: number
  name?: string
  image?: string
  pid?: number
}

/** A vehicle category. */
export interface CarCategoryRecord {
  id: number
  name?: string
}

/** A brokerage setting of a product: `key` 1 amount, 2 percent. */
export interface BrokerageRecord {
  key: number | string
  value: number | string
}

/** A product. */
export interface ProductRecord {
  id: number
  store_name?: string
  store_content?: string
  image?: string
  /** JSON text of a list of objects with `url` */
  slider_image?: string
  /** JSON text of a list of objects with `url` */
  content_image?: string
  price?: Money
  ot_price?: Money
  unit?: string
  vip_card_price?: VipCardPriceRecord | null
  /** 1 = payable by card */
  is_smart_card?: number
  /** 1 = the buyer first picks an own vehicle of `carcategory` */
  is_card?: number
  /** the vehicle flag as the product form writes it */
  is_car?: number
  car_cate_id?: number
  carcategory?: CarCategoryRecord | null
  category_id?: number
  productcategory?: ProductCategoryRecord | null
  stock?: number
  smart_card_stock?: number
  /** 1 = the one-card stock is reset every day */
  stock_identification?: number
  stock_runtime?: unknown
  sales?: number
  allow_deduct_integral?: number
  rebate?: Money
  one_brokerage?: BrokerageRecord | null
  two_brokerage?: BrokerageRecord | null
  /** -1 refused, 0 awaiting the agent, 1 awaiting the platform, 2 approved */
  approve_status?: number
  /** 1 on sale, 0 off sale */
  status?: number
  mer_id?: number
  merchant?: MerchantRecord | null
}

/** A product order. */
export interface OrderRecord {
  id?: number
  order_no: string
  /** display text */
  create_time?: string
  status?: number
  pay_status?: number
  /** 0 asked, 1 refunded, -1 refused (with `status` -1) */
  refund_status?: number
  refund_order_no?: string
  /** Unix seconds */
  refund_apply_time?: number
  refund_price?: Money
  is_reply?: number
  total_num?: number
  total_price?: Money
  pay_price?: Money
  pay_type?: number
  verify_code?: string
  mer_id?: number
  product?: Partial<ProductRecord> | null
  merchant?: (Partial<MerchantRecord> & { mer_address?: MerchantAddressRecord | string }) | null
}

/** A membership purchase order. */
export interface MembershipOrderRecord {
  order_no: string
  create_time?: string
  pay_type?: number
  pay_price?: Money
}

/** The reply `data` of every ordering call. */
export interface PayOrderRecord {
  data?: { order_no?: string; [key: string]: unknown }
  /** handed to the phone's payment service unchanged */
  pay_param?: unknown
}

/** A review of a merchant. */
export interface ReplyRecord {
  id?: number
  nickname?: string
  avatar?: string
  /** Unix seconds */
  add_time?: number
  mer_score?: number
  service_score?: number
  comment?: string
  pics?: string | string[]
  merchant_reply_content?: string
  merchant?: Partial<MerchantRecord> | null
}

/** A ledger row. */
export interface BillRecord {
  title?: string
  mark?: string
  /** Unix seconds */
  add_time?: number
  /** 0 money out, 1 money in */
  pm?: number
  number?: Money
}

/** A withdrawal. */
export interface ExtractRecord {
  create_time?: string
  /** 0 "待审核", 1 "己放款", -1 "拒绝" */
  status?: number
  order_no?: string
  amount?: Money
  /** 1 WeChat, 2 Alipay, 3 bank card */
  extract_type?: number
}

/** A bank of the withdrawal bank picker. */
export interface BankRecord {
  name: string
  code: string
}

/** The withdrawal form's state, stored whole under `bank`. */
export interface WithdrawalFormRecord {
  amount: number | string
  account: number
  /** 1 WeChat, 3 bank card */
  type: number
  extract_type: number
  bank_code: string
  bank_address: string
  alipay_code: string
  wechat_cod: string
  mark: string
  category: number | string
  real_name: string
  bank_id: string
  bank_name: string
}

/** An agency. */
export interface AgentRecord {
  id: number
  agent_name?: string
  liaison?: string
  liaison_mobile?: string
  liaison_address?: string
  liaison_card_front?: string
  liaison_card_back?: string
  city_id?: number
  city?: { name?: string } | null
  /** the invitation code merchant applicants type */
  agent_code?: string
  /** -1 refused, 0 closed, 1 active, 2 under review */
  status?: number
  brokerage?: Money
  brokerage_frozen?: Money
  statistics?: Record<string, unknown>
}

/** One of the user's own vehicles. */
export interface CarRecord {
  id?: number
  brand?: string
  license_plate?: string
  car_cate_id?: number
  carcategory?: CarCategoryRecord | null
  insurance_brand?: string
  /** Unix seconds */
  insurance_expiry_time?: number
}

/** A vehicle listing. */
export interface UsedCarRecord {
  id?: number
  /** 1 new, 2 used (sent as the text "1" or "2") */
  category?: number | string
  brand?: string
  model?: string
  age?: number | string
  mileage?: number | string
  displacement?: number | string
  /** 1 "手动档", anything else "自动档" */
  gearbox?: number | string
  seat?: number | string
  price?: Money
  content?: string
  /** the cover: URLs joined by "," */
  image?: string
  /** read as JSON text of a list of objects with `url`, written as URLs joined by "," */
  images_info?: string
  car_cate_id?: number
  carcategory?: CarCategoryRecord | null
  city_id?: number
  city?: { name?: string } | null
  product_id?: number
  user?: { mobile?: string; nickname?: string; avatar?: string } | null
}

/** The server configuration. */
export interface ConfigRecord {
  /** "1" or "2": which Home layout */
  app_style?: string
  /** the membership sale, withdrawals and the agent application show only when "0" */
  is_open_audit?: string
  customer_hotline?: string
  app_download_url?: string
  spread_cove_plan?: string
  pool_rule?: string
  publish_car_fee?: Money
  [key: string]: unknown
}

/** The `statistics` of the distribution statistics. */
export interface SpreadStatsRecord {
  total_brokerage?: Money
  yesterday_brokerage?: Money
  money_pool?: Money
  [key: string]: unknown
}

/** The `data` of `user_sprdad_index`. */
export interface SpreadIndexRecord {
  statistics?: SpreadStatsRecord
  [key: string]: unknown
}

/** A row of the fans, earnings and bonus-pool rankings. */
export interface RankingRecord {
  rownum?: number
  /** 1 for the signed-in user's own row */
  is_now_user?: number
  spread_count?: number
  brokerage?: Money
  bonus_money?: Money
  userParent?: { nickname?: string; avatar?: string } | null
  user?: { nickname?: string; avatar?: string } | null
}

/** A fan row of `user_sprdad_list`. */
export interface FanRecord {
  /** display text of the invitation time */
  create_time?: string
  user?: {
    avatar?: string
    nickname?: string
    /** the brokerage this fan has earned the user */
    total_brokerage?: Money
    spread_code?: string
  } | null
}

/** The newest app version (`app_versions`). */
export interface VersionRecord {
  version?: string | number
  mark?: string
  download_url?: string
}

/** A banner row of `swiper`. */
export interface BannerRecord {
  image?: string
  /** may be empty */
  url?: string
}

/** A content page of `Pagedetail`. */
export interface PageRecord {
  /** HTML text, shown through the sanitising rich-text component */
  content?: string
}

/** The `data` of `user_sprdad_poster`. */
export interface SpreadPosterRecord {
  spread_code?: string
}

/** The `data` of `hot_search_log`: hot words in `list`. */
export interface HotSearchRecord {
  list?: { keyword?: string }[]
}

/** The quote of `order_total_amount`. */
export interface OrderTotalRecord {
  total_price?: Money
}

/** A preset top-up amount of `recharge_balance`. */
export interface RechargePresetRecord {
  price?: Money
}

/** The own shop's home record (`merchantIndex`). */
export interface MerchantIndexRecord extends Omit<MerchantRecord, 'statistics'> {
  statistics?: {
    toady_amount?: Money
    allow_withdrawal_amount?: Money
    total_amount?: Money
  }
}

/** The `data` of `merchant_payment_qrcode`. */
export interface PaymentQrcodeRecord {
  qrcode_url?: string
}

/** A write-off clerk of the shop, or a user who may become one. */
export interface ClerkRecord {
  id?: number
  nickname?: string
  avatar?: string
  mobile?: string
  [key: string]: unknown
}
