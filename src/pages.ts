/**
 * The app's static configuration: name, version, window defaults, the tab bar
 * and the route table. The app hands it to the screen runtime once at start
 * (installRuntime); the runtime imports nothing from here.
 */
import type { RouteDef, RuntimeTable, TabDef } from '@/platform/runtime/table'

/**
 * Passes the two entry types on, so code that works with this table can import them from here. The
 * export is type-only and leaves nothing behind at run time.
 */
export type { RouteDef, TabDef }

/**
 * Paths here and in the tables below are written without a leading slash, while the URLs given to
 * navigation start with one. entryRoute is typed by hand and has to name the same screen as the
 * first entry of routes; nothing derives one from the other. The same goes for versionName '2.0.0'
 * and versionCode 200, which are changed together by hand. The time-outs are in milliseconds and
 * equal config.timeout in src/config.ts, but they are separate constants, so a change there does
 * not reach them. The outer "as const" makes the properties readonly for the type checker; it does
 * not freeze the object.
 */
export const appConfig = {
  name: 'Korvane',
  versionName: '2.0.0',
  versionCode: 200,
  entryRoute: 'pages/TabBar/Home/Home',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  statusBar: { background: '#F8F8F8', style: 'dark' as const },
  safeArea: { background: '#F8F8F8', bottom: 'auto' as const },
} as const

/**
 * Values for routes that say nothing themselves. A route departs from them with its own keys: the
 * agency centre, for example, sets barColor '#fe522e' and textStyle 'white' in place of the grey
 * bar with black text. Leaving a key out differs from setting it empty: Homeone has no title and
 * starts with the text below, while automobile has the title '' and shows an empty bar. Seventeen
 * routes state pullDownRefresh: false although the default is false too; the others leave the key
 * out. The cast on the text style keeps 'white' allowed by the type, which a bare literal would
 * widen to string.
 */
export const windowDefaults = {
  navigationBarTextStyle: 'black' as 'black' | 'white',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  /** Shown only by a route that sets no title until its screen sets one. */
  navigationBarTitleText: 'Korvane',
  enablePullDownRefresh: false,
}

/**
 * The order of list is the order of the tabs on screen, and it is independent of the order in
 * routes, where Mine comes before Shop and Cartoon. Each pagePath must equal the path of a route
 * marked both tab and exit, so adding, renaming or removing a tab means changing both tables;
 * src/pages.test.ts compares them. A tab's text is separate from its route's title: the third tab
 * reads 一卡通办理 while its screen is titled 一卡通. Every entry names two icons, one for the resting and
 * one for the selected state, to go with color and selectedColor.
 */
export const tabBar = {
  color: '#969696',
  selectedColor: '#FF6309',
  borderStyle: 'black' as const,
  backgroundColor: '#F8F8F8',
  height: 50,
  list: [
    { pagePath: 'pages/TabBar/Home/Home', text: '首页', iconPath: 'static/TabBar/Home_hide.png', selectedIconPath: 'static/TabBar/Home_show.png' },
    { pagePath: 'pages/TabBar/Shop/Shop', text: '联盟商家', iconPath: 'static/TabBar/Shop_hide.png', selectedIconPath: 'static/TabBar/Shop_show.png' },
    { pagePath: 'pages/TabBar/Cartoon/Cartoon', text: '一卡通办理', iconPath: 'static/TabBar/katong_hide.png', selectedIconPath: 'static/TabBar/katong_show.png' },
    { pagePath: 'pages/TabBar/Mine/Mine', text: '个人中心', iconPath: 'static/TabBar/Mine_hide.png', selectedIconPath: 'static/TabBar/Mine_show.png' },
  ] as TabDef[],
}

/** Every screen, in the stored order; the first is the entry screen. */
export const routes: RouteDef[] = [
  { path: 'pages/TabBar/Home/Home', title: '首页', tab: true, exit: true, load: () => import('./pages/TabBar/Home/Home.vue') },
  { path: 'pages/alliance/automobile', title: '', load: () => import('./pages/alliance/automobile.vue') },
  { path: 'pages/urlload/load', title: '', load: () => import('./pages/urlload/load.vue') },
  { path: 'pages/alliance/one_card_solu', title: '一卡通商户', load: () => import('./pages/alliance/one_card_solu.vue') },
  { path: 'pages/alliance/hot_recommend', title: '热门推荐', load: () => import('./pages/alliance/hot_recommend.vue') },
  { path: 'pages/alliance/local_cater', title: '本地服务', load: () => import('./pages/alliance/local_cater.vue') },
  { path: 'pages/public/TopUp/TopUp', title: '充值', load: () => import('./pages/public/TopUp/TopUp.vue') },
  { path: 'components/tz-address/tz-address', title: '地区选择', load: () => import('./components/tz-address/tz-address.vue') },
  { path: 'pages/Mine/UserInfo/UserInfo', title: '个人资料', load: () => import('./pages/Mine/UserInfo/UserInfo.vue') },
  { path: 'pages/TabBar/Home/Homeone', load: () => import('./pages/TabBar/Home/Homeone.vue') },
  { path: 'pages/TabBar/Home/Hometwo', load: () => import('./pages/TabBar/Home/Hometwo.vue') },
  { path: 'pages/Home/share', title: '搜索', load: () => import('./pages/Home/share.vue') },
  { path: 'pages/TabBar/Mine/Mine', title: '个人中心', tab: true, exit: true, load: () => import('./pages/TabBar/Mine/Mine.vue') },
  { path: 'pages/Mine/agency/Myprofile', title: '资料编辑', load: () => import('./pages/Mine/agency/Myprofile.vue') },
  { path: 'pages/public/detail/detail', title: '消费记录', load: () => import('./pages/public/detail/detail.vue') },
  { path: 'pages/Mine/Shops/applyShop', title: '申请成为商家', load: () => import('./pages/Mine/Shops/applyShop.vue') },
  { path: 'pages/Mine/agency/addagency', title: '申请成为代理', load: () => import('./pages/Mine/agency/addagency.vue') },
  { path: 'pages/Mine/agency/Commoditydetail', title: '商品审核详情', load: () => import('./pages/Mine/agency/Commoditydetail.vue') },
  { path: 'pages/Mine/agency/audit', title: '商品审核列表', load: () => import('./pages/Mine/agency/audit.vue') },
  { path: 'pages/Mine/agency/Shopcomment', title: '商家评论管理', load: () => import('./pages/Mine/agency/Shopcomment.vue') },
  { path: 'pages/Mine/agency/ShopsDetail', title: '商家详情', load: () => import('./pages/Mine/agency/ShopsDetail.vue') },
  { path: 'pages/Mine/agency/Shoplists', title: '商家申请列表', load: () => import('./pages/Mine/agency/Shoplists.vue') },
  { path: 'pages/Mine/agency/agency', title: '代理中心', barColor: '#fe522e', textStyle: 'white', load: () => import('./pages/Mine/agency/agency.vue') },
  { path: 'pages/Mine/Shops/Shoporder', title: '商品订单', load: () => import('./pages/Mine/Shops/Shoporder.vue') },
  { path: 'pages/Mine/Shops/Shopmanagement', title: '商品管理', load: () => import('./pages/Mine/Shops/Shopmanagement.vue') },
  { path: 'pages/Mine/Shops/Shopcancel', title: '我要核销', load: () => import('./pages/Mine/Shops/Shopcancel.vue') },
  { path: 'pages/Mine/Shops/Shops', title: '商家中心', barColor: '#fe522e', textStyle: 'white', load: () => import('./pages/Mine/Shops/Shops.vue') },
  { path: 'pages/Shop/Merchantdetail', title: '商家详情', load: () => import('./pages/Shop/Merchantdetail.vue') },
  { path: 'pages/TabBar/Shop/Shop', title: '联盟商家', tab: true, exit: true, load: () => import('./pages/TabBar/Shop/Shop.vue') },
  { path: 'pages/Shop/Commoditydetail', title: '商品详情', load: () => import('./pages/Shop/Commoditydetail.vue') },
  { path: 'pages/Payment/Payment', title: '下单', load: () => import('./pages/Payment/Payment.vue') },
  { path: 'pages/Payment/cancelPay', title: '', ownBar: true, load: () => import('./pages/Payment/cancelPay.vue') },
  { path: 'pages/Mine/used_car/Vehicledetail', title: '车辆详情', load: () => import('./pages/Mine/used_car/Vehicledetail.vue') },
  { path: 'pages/Mine/used_car/used_car', title: '我的二手车', load: () => import('./pages/Mine/used_car/used_car.vue') },
  { path: 'pages/Mine/used_car/mine_car', title: '我的车辆', load: () => import('./pages/Mine/used_car/mine_car.vue') },
  { path: 'pages/Mine/used_car/my_car', title: '添加我的车辆', load: () => import('./pages/Mine/used_car/my_car.vue') },
  { path: 'pages/Mine/used_car/add_vehicle', title: '添加车辆', load: () => import('./pages/Mine/used_car/add_vehicle.vue') },
  { path: 'pages/Mine/bonus/bonus', title: '我的积分', load: () => import('./pages/Mine/bonus/bonus.vue') },
  { path: 'pages/Mine/About/About', title: '关于我们', load: () => import('./pages/Mine/About/About.vue') },
  { path: 'pages/Mine/cancelCode/cancelCode', title: '我的核销码', load: () => import('./pages/Mine/cancelCode/cancelCode.vue') },
  { path: 'pages/Mine/ranking/ranking', title: '排行榜', load: () => import('./pages/Mine/ranking/ranking.vue') },
  { path: 'pages/Mine/mineOrder/Orderdetail', title: '订单详情', load: () => import('./pages/Mine/mineOrder/Orderdetail.vue') },
  { path: 'pages/Mine/mineOrder/mineOrder', title: '我的订单', load: () => import('./pages/Mine/mineOrder/mineOrder.vue') },
  { path: 'pages/Mine/Shops/issue', title: '发布商品', load: () => import('./pages/Mine/Shops/issue.vue') },
  { path: 'pages/Mine/Shops/receipt', title: '一卡通商品收款', load: () => import('./pages/Mine/Shops/receipt.vue') },
  { path: 'pages/Mine/Shops/Collection', title: '我要收款', load: () => import('./pages/Mine/Shops/Collection.vue') },
  { path: 'pages/index/index', title: '下单', load: () => import('./pages/index/index.vue') },
  { path: 'pages/Mine/sales/share', title: '粉丝中心', barColor: '#fe522e', textStyle: 'white', load: () => import('./pages/Mine/sales/share.vue') },
  { path: 'pages/Mine/sales/poster', title: '分享海报', load: () => import('./pages/Mine/sales/poster.vue') },
  { path: 'pages/Mine/sales/referrer', title: '粉丝统计', load: () => import('./pages/Mine/sales/referrer.vue') },
  { path: 'pages/Mine/sales/withdraw', title: '分销提现', load: () => import('./pages/Mine/sales/withdraw.vue') },
  { path: 'pages/Mine/used_car/issue', title: '汽车发布', load: () => import('./pages/Mine/used_car/issue.vue') },
  { path: 'pages/TabBar/Cartoon/Cartoon', title: '一卡通', tab: true, exit: true, load: () => import('./pages/TabBar/Cartoon/Cartoon.vue') },
  { path: 'pages/User/register', title: '注册', load: () => import('./pages/User/register.vue') },
  { path: 'pages/User/login', title: '登录', load: () => import('./pages/User/login.vue') },
  { path: 'pages/Cartoon/balance', title: '充值', pullDownRefresh: false, load: () => import('./pages/Cartoon/balance.vue') },
  { path: 'pages/Cartoon/my_rights', title: '我的权益', pullDownRefresh: false, load: () => import('./pages/Cartoon/my_rights.vue') },
  { path: 'pages/Mine/used_car/Vehicle_Hall', title: '车辆大厅', pullDownRefresh: false, load: () => import('./pages/Mine/used_car/Vehicle_Hall.vue') },
  { path: 'pages/Mine/agency/update_myusedcar', title: '编辑二手车信息', pullDownRefresh: false, load: () => import('./pages/Mine/agency/update_myusedcar.vue') },
  { path: 'pages/Mine/mineOrder/PublishMood', title: '评价商店', pullDownRefresh: false, load: () => import('./pages/Mine/mineOrder/PublishMood.vue') },
  { path: 'pages/Mine/agency/agency_withdraw', title: '代理提现', pullDownRefresh: false, load: () => import('./pages/Mine/agency/agency_withdraw.vue') },
  { path: 'pages/Mine/Shops/ShopsWithdraw', title: '商家提现', pullDownRefresh: false, load: () => import('./pages/Mine/Shops/ShopsWithdraw.vue') },
  { path: 'pages/public/Withdrawal_list', title: '提现列表', pullDownRefresh: false, load: () => import('./pages/public/Withdrawal_list.vue') },
  { path: 'pages/Mine/integral/integral', title: '我的积分', pullDownRefresh: false, load: () => import('./pages/Mine/integral/integral.vue') },
  { path: 'pages/User/reset_pwd', title: '重置密码', pullDownRefresh: false, load: () => import('./pages/User/reset_pwd.vue') },
  { path: 'pages/Mine/UserInfo/chengmobile', ownBar: true, load: () => import('./pages/Mine/UserInfo/chengmobile.vue') },
  { path: 'pages/Mine/Shops/write_off/write_off', title: '核销员核销', pullDownRefresh: false, load: () => import('./pages/Mine/Shops/write_off/write_off.vue') },
  { path: 'pages/Mine/Shops/write_off_list', title: '核销员列表', pullDownRefresh: false, load: () => import('./pages/Mine/Shops/write_off_list.vue') },
  { path: 'pages/Mine/Shops/write_off_add', title: '添加核销员', pullDownRefresh: false, load: () => import('./pages/Mine/Shops/write_off_add.vue') },
  { path: 'pages/Mine/About/agreement', pullDownRefresh: false, load: () => import('./pages/Mine/About/agreement.vue') },
  { path: 'pages/Mine/Shops/shop_cate', title: '商家分类管理', pullDownRefresh: false, load: () => import('./pages/Mine/Shops/shop_cate.vue') },
  { path: 'pages/Mine/Shops/shop_cate_add', title: '商家添加分类', pullDownRefresh: false, load: () => import('./pages/Mine/Shops/shop_cate_add.vue') },
  { path: 'pages/Mine/Shops/pay', title: '支付', pullDownRefresh: false, load: () => import('./pages/Mine/Shops/pay.vue') },
]

/** What the app hands the screen runtime at start. */
export const runtimeTable: RuntimeTable = { config: appConfig, windowDefaults, tabBar, routes }
