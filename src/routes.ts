/**
 * The route table: every page of the app, its package, the tab pages and each page's window
 * options. A route whose page file does not exist yet is listed without a loader and opens
 * nothing.
 */
import type { Component } from 'vue'
import type { RouteDef, PageLoader } from './platform/pages'
import HomePage from './pages/index/index.vue'

export const APP_NAME = '穆岑弓箭行业电商平台'
export const ENTRY_PAGE = '/pages/index/index'

/** The five tab pages, in tab-bar order, with a leading slash. */
export const TAB_PATHS = [
  '/pages/index/index',
  '/pages/classify/classify',
  '/pages/mail/index',
  '/pages/cart/index/index',
  '/pages/me/index',
] as const

/** Whether a path (with a leading slash and no query) is one of the tab pages. */
export function isTabPath(path: string): boolean {
  return (TAB_PATHS as readonly string[]).includes(path)
}

const pageFiles = import.meta.glob<Component>(
  [
    './pages/**/*.vue',
    './pagelogin/**/*.vue',
    './pagemember/**/*.vue',
    './pagebook/**/*.vue',
    './pagearrow/**/*.vue',
    './pageselect/**/*.vue',
    './pagevideo/**/*.vue',
    './pageactivity/**/*.vue',
    '!./**/components/**',
    '!./pages/index/index.vue',
  ],
  { import: 'default' },
)

function loaderOf(route: string): PageLoader | undefined {
  if (route === 'pages/index/index') return () => Promise.resolve(HomePage)
  return pageFiles[`./${route}.vue`]
}

type Flags = '' | 'N' | 'R' | 'NR'

/** [route, flags (N: own navigation bar, R: pull-down refresh), fixed title] */
const TABLE: ReadonlyArray<readonly [string, Flags, string?]> = [
  ['pages/index/index', 'NR'],
  ['pages/index/custom', 'R'],
  ['pages/me/index', 'N'],
  ['pages/mail/index', 'N'],
  ['pages/index/search', ''],
  ['pages/classify/classify', ''],
  ['pages/classify/search', ''],
  ['pages/classify/index', ''],
  ['pages/cart/index/index', '', '购物车'],
  ['pages/cart/index/share', ''],
  ['pages/cart/index/share-result', 'N'],
  ['pages/share', ''],
  ['pages/author', ''],
  ['pages/classify/pintuan_list', ''],
  ['pages/share/jump', ''],
  ['pages/form/detail/form', ''],
  ['pages/bargain/details', ''],
  ['pages/bargain/index', ''],
  ['pages/goods/index/pintuan', 'N'],
  ['pages/goods/index/index', 'N'],
  ['pages/goods/index/review', ''],
  ['pages/goods/index/group', 'N'],
  ['pages/goods/place-order/index', ''],
  ['pages/goods/place-order/invoice', ''],
  ['pages/goods/place-order/storelist', ''],
  ['pages/goods/payment/index', ''],
  ['pages/goods/payment/auth', ''],
  ['pages/goods/payment/result', ''],
  ['pages/promotion/seckill', ''],
  ['pages/promotion/group', ''],
  ['pages/promotion/pintuan', ''],
  ['pagebook/index/index', ''],
  ['pagebook/add/group', ''],
  ['pagebook/add/field', ''],
  ['pagebook/count/index', ''],
  ['pagebook/index/detail', ''],
  ['pagebook/mail/index', 'N'],
  ['pageselect/index/index', ''],
  ['pageselect/detail/index', ''],
  ['pageselect/detail/goods', ''],
  ['pagevideo/index/index', ''],
  ['pagevideo/detail/index', ''],
  ['pagevideo/collect/index', ''],
  ['pagevideo/vip/buy', ''],
  ['pagevideo/order/index', ''],
  ['pagevideo/classify/classify', ''],
  ['pagevideo/classify/index', ''],
  ['pagevideo/logs/index', ''],
  ['pagevideo/mail/index', 'N'],
  ['pagearrow/index/index', 'R'],
  ['pagearrow/index/pushlist', 'R'],
  ['pagearrow/mail/index', 'NR'],
  ['pagearrow/mail/area', 'NR'],
  ['pagearrow/nearbyview/index', 'N'],
  ['pagearrow/index/apply', ''],
  ['pagearrow/detail/index', ''],
  ['pagearrow/collect/index', ''],
  ['pagelogin/choose/index', ''],
  ['pagelogin/login/index', ''],
  ['pagelogin/login/index1', 'N'],
  ['pagelogin/forget/forget', ''],
  ['pagelogin/register/index', ''],
  ['pagelogin/mobile/index', '', '绑定手机号'],
  ['pagelogin/login/mobile', 'N'],
  ['pagemember/moneylogs/staff', '', '提现列表'],
  ['pagemember/moneylogs/channel', '', '提现列表'],
  ['pagemember/channel/index/index', ''],
  ['pagemember/channel/apply/index', ''],
  ['pagemember/channel/manage/staff', ''],
  ['pagemember/channel/manage/staff_order', ''],
  ['pagemember/channel/manage/addtext', ''],
  ['pagemember/channel/manage/goods', ''],
  ['pagemember/channel/manage/goodsClassify', ''],
  ['pagemember/channel/manage/my_store', 'N'],
  ['pagemember/channel/manage/orderlist', ''],
  ['pagemember/channel/manage/store_setting', ''],
  ['pagemember/channel/manage/addqr', ''],
  ['pagemember/channel/manage/add_staff_res', ''],
  ['pagemember/distribution/user', ''],
  ['pagemember/balance/balance', ''],
  ['pagemember/balance/detail', ''],
  ['pagemember/balance/withdraw_cash', ''],
  ['pagemember/balance/commission_withdraw_cash', ''],
  ['pagemember/balance/cashlist', ''],
  ['pagemember/balance/bankcard', ''],
  ['pagemember/balance/add_bankcard', ''],
  ['pagemember/balance/zfb', ''],
  ['pagemember/balance/zfb-add', ''],
  ['pagemember/invoice/index', ''],
  ['pagemember/invoice/list', ''],
  ['pagemember/invoice/invoice', ''],
  ['pagemember/invoice/companyinfo', ''],
  ['pagemember/pintuan/index', ''],
  ['pagemember/seckill/index', ''],
  ['pagemember/bargain/index', '', '我的砍价'],
  ['pagemember/address/list', ''],
  ['pagemember/address/index', ''],
  ['pagemember/order/orderlist', ''],
  ['pagemember/setting/index', ''],
  ['pagemember/setting/user_info/safe', ''],
  ['pagemember/setting/user_info/index', ''],
  ['pagemember/setting/user_info/password', ''],
  ['pagemember/setting/user_info/mobile', ''],
  ['pagemember/setting/user_info/mobilebind', ''],
  ['pagemember/order/evaluate', ''],
  ['pagemember/order/orderdetail', ''],
  ['pagemember/integral/index', ''],
  ['pagemember/collection/index', ''],
  ['pagemember/coupon/index', ''],
  ['pagemember/after_sale/detail', ''],
  ['pagemember/after_sale/index', ''],
  ['pagemember/after_sale/list', ''],
  ['pagemember/history/index', ''],
  ['pagemember/take_delivery/index', ''],
  ['pagemember/take_delivery/list', ''],
  ['pagemember/invite/index', ''],
  ['pagemember/invite/list', ''],
  ['pagemember/balance/recharge', ''],
  ['pagemember/distribution/index', ''],
  ['pagemember/distribution/apply', ''],
  ['pagemember/distribution/apply_state', ''],
  ['pagemember/distribution/agreement', ''],
  ['pagemember/order/express_delivery', ''],
  ['pagemember/customer_service/index', ''],
  ['pagemember/distribution/order', ''],
  ['pagemember/distribution/popularize', ''],
  ['pagemember/distribution/my_store', ''],
  ['pagemember/distribution/store_setting', ''],
  ['pagemember/order/invitation_group', ''],
  ['pagemember/mail/ordermail', ''],
  ['pagemember/mail/sysmail', ''],
  ['pagemember/mail/mymail', ''],
  ['pageactivity/handbook/index', ''],
  ['pageactivity/handbook/detail', ''],
  ['pageactivity/news/index', 'R'],
  ['pageactivity/news/detail', ''],
  ['pageactivity/news/comment', ''],
  ['pageactivity/ywhz/index', ''],
  ['pageactivity/store_map/index', ''],
  ['pageactivity/article/index', ''],
  ['pageactivity/article/list', ''],
  ['pageactivity/activity/index', ''],
  ['pageactivity/webview/index', '', ''],
]

const TAB_INDEX: Record<string, number> = Object.fromEntries(TAB_PATHS.map((p, i) => [p.slice(1), i]))

export const ROUTES: readonly RouteDef[] = TABLE.map(([path, flags, title]) => ({
  path,
  pkg: path.slice(0, path.indexOf('/')),
  tabIndex: TAB_INDEX[path],
  style: { ownNavBar: flags.includes('N'), pullDownRefresh: flags.includes('R'), title },
  load: loaderOf(path),
}))

const BY_PATH = new Map(ROUTES.map((r) => [r.path, r]))

/** The route of a path without a leading slash, or undefined when the app has no such page. */
export function findRouteOf(route: string): RouteDef | undefined {
  return BY_PATH.get(route)
}

/** Packages whose code loads ahead when a page opens. */
export const PRELOAD: Record<string, string> = {
  'pages/index/index': 'pagelogin',
  'pages/me/index': 'pagemember',
}
