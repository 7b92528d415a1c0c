/*
 * Builds the app's route configuration once, when the module is first imported. `pageList` gives
 * each page's path, title and code source, while the lists after it name the pages that get a
 * header, a title bar, window settings or a native-rendering mark. `buildPages` joins them into
 * one record per page and throws if a page list names an unknown path, so a misspelling stops the
 * import. Page code itself stays out of this step: a record holds only a function that imports it
 * when called. The lists must stand above `routeConfig`, because `buildPages` reads them while
 * that constant is being set.
 */
import type { RouteConfig, RouteRecord, WindowStyle } from './shell/types'

// A built page's entry carries `BUILT` third, and its chunk in `./pageLoaders`; the tabs, which open
// first, carry their chunk here, `() => import('./pages/…/….vue')`. Until then a placeholder shows.
const BUILT = 1
/**
 * The third item of an entry takes one of three forms: a function that imports the page, the
 * `BUILT` marker for a page found in the shared chunk, or undefined for a page without code.
 */
type Load = RouteRecord['load'] | typeof BUILT

/** [path, title, load]; a one-element entry has no title, so the default "加载中" shows until the page sets one. */
type PageEntry = readonly [path: string, title?: string, load?: Load]

/** Pages that set their own title; a built one is given as [path, load]. */
const emptyTitled = (entries: Array<string | readonly [string, Load]>): PageEntry[] =>
  entries.map((entry) => (typeof entry === 'string' ? [entry, ''] : [entry[0], '', entry[1]]))

/**
 * The dynamic import keeps the loader table out of the code that runs at start. The module is
 * evaluated once, so a prefetch and the later page openings share the same table.
 */
const pageLoaders = () => import('./pageLoaders').then((m) => m.pageLoaders)

/** Fetches the built pages' code ahead of the first tap that opens one. */
export const prefetchPages = (): void => void pageLoaders().catch(() => undefined)

/**
 * Turns an entry's third item into the `load` of its record. For `BUILT` the path itself is the
 * key into the loader table, so it must be spelt the same in `pageList` and in `./pageLoaders`.
 */
function loaderOf(path: string, load: Load | undefined): RouteRecord['load'] {
  // A tab's own import function passes through as it is, and so does undefined, which `buildPages`
  // takes to mean that the record gets no `load` at all.
  if (load !== BUILT) return load
  return () =>
    pageLoaders().then((loaders) => {
      // The lookup waits until the page is opened, since the table is not there while the records
      // are being built.
      const own = loaders[path]
      // Thrown inside `then`, so it reaches the caller of `load` as a rejected promise and does
      // not stop the route table from being built.
      if (!own) throw new Error(`route table: no code for ${path}`)
      // This returns a promise too; `then` flattens it, so the caller gets the page module and not
      // a promise within a promise.
      return own()
    })
}

/** Every page in table order; the entry page comes first. */
const pageList: PageEntry[] = [
  // the tabs
  ['pages/index/shoping', '商城', () => import('./pages/index/shoping.vue')],
  ['pages/guide/index', undefined, () => import('./pages/guide/index.vue')],
  ['pages/index/index', '', () => import('./pages/index/index.vue')],
  ['pages/service/service', '', () => import('./pages/service/service.vue')],
  ['pages/order_addcart/order_addcart', '购物车', () => import('./pages/order_addcart/order_addcart.vue')],
  ['pages/user/index', '个人中心', () => import('./pages/user/index.vue')],

  // mall start and catalogue tops
  ['pages/store_cate/store_cate', '门店', BUILT],
  ['pages/goods_cate/goods_cate', '商品分类', BUILT],
  ['pages/goods_category/goods_category', '', BUILT],

  // elderly care, home services, help and work orders
  ...emptyTitled([
    ['pages/manage/manage', BUILT],
    ['pages/manage/addManage/addManage', BUILT],
    ['pages/family/family', BUILT],
    ['pages/staging/index', BUILT],
    ['pages/staging/components/index/index', BUILT],
    ['pages/staging/components/user/user', BUILT],
    ['pages/staging/components/workDetails/workDetails', BUILT],
    ['pages/addPerson/addPerson', BUILT],
    ['pages/roomManage/roomManage', BUILT],
    ['pages/createRoom/createRoom', BUILT],
    ['pages/familydetails/familydetails', BUILT],
    ['pages/familyPeopleDetails/familyPeopleDetails', BUILT],
    ['pages/roomSettings/roomSettings', BUILT],
    ['pages/addDevice/addDevice', BUILT],
    ['pages/myDevice/myDevice', BUILT],
    ['pages/deviceDetails/deviceDetails', BUILT],
    ['pages/deviceBinding/deviceBinding', BUILT],
    ['pages/deviceWarning/deviceWarning', BUILT],
    ['pages/inteSecurity/inteSecurity', BUILT],
    ['pages/ralseOld/ralseOld', BUILT],
    ['pages/bugData/bugData', BUILT],
    ['pages/historyData/historyData', BUILT],
    ['pages/warningData/warningData', BUILT],
    ['pages/thresholdSettings/thresholdSettings', BUILT],
    ['pages/healthRecords/healthRecords', BUILT],
    ['pages/MedicalRecords/MedicalRecords', BUILT],
    ['pages/homeService/homeService', BUILT],
    ['pages/editFamily/editFamily', BUILT],
    ['pages/information_detail/information_detail', BUILT],
    ['pages/aboutmy/aboutmy', BUILT],
    ['pages/helpCenter/helpCenter', BUILT],
    ['pages/jzfw/jzfw', BUILT],
    ['pages/workDetails/workDetails', BUILT],
    ['pages/healthDevice/healthDevice', BUILT],
    ['pages/myWorkOrder/myWorkOrder', BUILT],
    ['pages/myWorkOrderDetails/myWorkOrderDetails', BUILT],
  ]),

  // account and user centre
  ['pages/users/user_vip_areer/index', '经验记录', BUILT],
  ['pages/users/privacy/index', '协议', BUILT],
  ['pages/users/user_cancellation/index', '注销协议', BUILT],
  ['pages/users/message_center/index', '消息中心', BUILT],
  ['pages/users/message_center/messageDetail', '消息详情', BUILT],
  ['pages/users/user_invoice_order/index', '订单详情', BUILT],
  ['pages/users/scan_login/index', '授权登录', BUILT],
  ['pages/users/user_invoice_list/index', '发票管理', BUILT],
  ['pages/users/user_invoice_form/index', '添加新发票', BUILT],
  ['pages/users/wechat_login/index', '账户登录', BUILT],
  ['pages/users/binding_phone/index', '', BUILT],
  ['pages/users/retrievePassword/index', '忘记密码', BUILT],
  ['pages/users/user_set/index', '设置', BUILT],
  ['pages/users/user_info/index', '个人资料', BUILT],
  ['pages/users/user_get_coupon/index', '领取优惠券', BUILT],
  ['pages/users/visit_list/index', '浏览记录', BUILT],
  ['pages/users/user_goods_collection/index', '收藏商品', BUILT],
  ['pages/users/user_sgin/index', '签到', BUILT],
  ['pages/users/user_sgin_list/index', '签到记录', BUILT],
  ['pages/users/user_money/index', '我的账户', BUILT],
  ['pages/users/user_bill/index', '账单明细', BUILT],
  ['pages/users/user_integral/index', '积分详情', BUILT],
  ['pages/users/user_coupon/index', '我的优惠券', BUILT],
  ['pages/users/user_spread_user/index', '我的推广', BUILT],
  ['pages/users/user_spread_code/index', '分销海报', BUILT],
  ['pages/users/user_spread_money/index', '佣金记录', BUILT],
  ['pages/users/user_cash/index', '提现', BUILT],
  ['pages/users/user_vip/index', '我的等级', BUILT],
  ['pages/users/user_distribution_level/index', '分销等级', BUILT],
  ['pages/users/user_address_list/index', '地址管理', BUILT],
  ['pages/users/user_address/index', '添加地址', BUILT],
  ['pages/users/user_phone/index', '绑定手机', BUILT],
  ['pages/users/user_payment/index', '余额充值', BUILT],
  ['pages/users/user_pwd_edit/index', '修改密码', BUILT],
  ['pages/users/promoter-list/index', '推广人列表', BUILT],
  ['pages/users/promoter-order/index', '推广人订单', BUILT],
  ['pages/users/promoter_rank/index', '推广人排行', BUILT],
  ['pages/users/commission_rank/index', '佣金排行', BUILT],
  ['pages/users/user_return_list/index', '退货列表', BUILT],
  ['pages/users/login/index', '登录', BUILT],
  ['pages/users/supplier/index', '供应商入驻', BUILT],
  ['pages/users/supplier_state/index', '申请状态', BUILT],
  ['pages/users/record_list/index', '申请记录', BUILT],

  ['pages/short_video/appSwiper/index', '短视频', BUILT],

  ['pages/goods_details/index', undefined, BUILT],
  ['pages/goods_details/discountsGoodsList', '套餐列表', BUILT],

  // stores
  ['pages/store/service/index', 'Velmora 旗舰店', BUILT],
  ['pages/store/search_stores/index', '搜索列表', BUILT],
  ['pages/store/newcomers/index', '新人专享区', BUILT],
  ['pages/store/ruleInfo/index', '活动规则', BUILT],
  ['pages/store/store_list/index', '门店列表', BUILT],
  ['pages/store/mapnvue/index', '门店地图', BUILT],

  // marketing activities
  ['pages/activity/goods_bargain/index', undefined, BUILT],
  ['pages/activity/goods_bargain_details/index', undefined, BUILT],
  ['pages/activity/goods_combination/index', '拼团列表', BUILT],
  ['pages/activity/goods_combination_details/index', undefined, BUILT],
  ['pages/activity/goods_combination_status/index', '拼团', BUILT],
  ['pages/activity/goods_seckill/index', '限时秒杀', BUILT],
  ['pages/activity/goods_seckill_details/index', undefined, BUILT],
  ['pages/activity/poster-poster/index', '砍价海报', BUILT],
  ['pages/activity/bargain/index', '砍价记录', BUILT],
  ['pages/activity/presell/index', '预售列表', BUILT],
  ['pages/activity/discount/index', '优惠活动', BUILT],

  // staff, store managers and delivery staff
  ['pages/admin/custom_date/index', '选择日期', BUILT],
  ['pages/admin/order/index', '订单统计', BUILT],
  ['pages/admin/orderList/index', '订单列表', BUILT],
  ['pages/admin/orderDetail/index', '订单详情', BUILT],
  ['pages/admin/delivery/index', '订单发货', BUILT],
  ['pages/admin/statistics/index', '订单数据统计', BUILT],
  ['pages/admin/order_cancellation/index', '订单核销', BUILT],
  ['pages/admin/store/index', '门店中心', BUILT],
  ['pages/admin/store/custom_date/index', '选择日期', BUILT],
  ['pages/admin/store/statistics/index', '数据详情', BUILT],
  ['pages/admin/store/orderDetail/index', '订单详情', BUILT],
  ['pages/admin/store/order/index', '订单管理', BUILT],
  ['pages/admin/store/deliverGoods/index', '订单发货', BUILT],
  ['pages/admin/distribution/index', '配送员', BUILT],
  ['pages/admin/distribution/scanning/index', '扫描结果', BUILT],
  ['pages/admin/distribution/scanning/detail/index', '扫描结果详情', BUILT],
  ['pages/admin/distribution/orderDetail/index', '配送员订单详情', BUILT],
  ['pages/admin/store/scanning/index', '扫描结果', BUILT],
  ['pages/admin/store/scanning/detail/index', '扫描结果详情', BUILT],

  // product columns
  ['pages/columnGoods/HotNewGoods/index', '精品推荐', BUILT],
  ['pages/columnGoods/live_list/index', '推荐好货', BUILT],
  ['pages/columnGoods/HotNewGoods/feedback', '我的客服', BUILT],

  // membership, payment results and special pages
  ['pages/annex/web_view/index', '', BUILT],
  ['pages/annex/vip_paid/index', 'SVIP会员', BUILT],
  ['pages/annex/vip_grade/index', '会员中心', BUILT],
  ['pages/annex/record_list/index', '消费记录', BUILT],
  ['pages/annex/vip_grade_active/index', '会员卡激活', BUILT],
  ['pages/annex/vip_coupon/index', '会员优惠券', BUILT],
  ['pages/annex/vip_clause/index', '会员协议', BUILT],
  ['pages/annex/vip_active/index', '激活会员', BUILT],
  ['pages/annex/offline_pay/index', '支付', BUILT],
  ['pages/annex/offline_result/index', '支付结果', BUILT],
  ['pages/annex/special/index', '专题页', BUILT],

  // points mall
  ['pages/points_mall/index', '积分商城', BUILT],
  ['pages/points_mall/integral_goods_list', '商品列表', BUILT],
  ['pages/points_mall/integral_goods_details', '商品详情', BUILT],
  ['pages/points_mall/exchange_record', '兑换记录', BUILT],
  ['pages/points_mall/integral_order', '积分订单', BUILT],
  ['pages/points_mall/user_address', '选择地址', BUILT],
  ['pages/points_mall/integral_order_status', '兑换成功', BUILT],
  ['pages/points_mall/integral_order_details', '兑换订单详情', BUILT],
  ['pages/points_mall/logistics_details', '兑换物流详情', BUILT],

  // referrals, chat and news
  ['pages/extension/invite_friend/index', '邀请好友', BUILT],
  ['pages/extension/customer_list/chat', '对话详情', BUILT],
  ['pages/extension/news_list/index', '资讯', BUILT],
  ['pages/extension/news_details/index', '资讯详情', BUILT],

  // customer-service workbench
  ['pages/work/userInfo/index', '客户信息', BUILT],
  ['pages/work/orderList/index', '交易管理', BUILT],
  ['pages/work/orderDetail/index', '订单详情', BUILT],
  ['pages/work/record/index', '记录', BUILT],
  ['pages/work/groupInfo/index', '', BUILT],

  // catalogue, orders, reviews and lottery
  ['pages/goods/goods_list/index', '商品列表', BUILT],
  ['pages/goods/goods_search/index', '搜索商品', BUILT],
  ['pages/goods/order_pay_status/index', '支付成功', BUILT],
  ['pages/goods/order_pay_status/payLottery', '支付成功', BUILT],
  ['pages/goods/goods_comment_list/index', '商品评分', BUILT],
  ['pages/goods/goods_comment_con/index', '商品评价', BUILT],
  ['pages/goods/goods_comment_con/comment_con', '评价详情', BUILT],
  ['pages/goods/goods_comment_con/lottery_comment', '订单评价', BUILT],
  ['pages/goods/goods_logistics/index', '物流信息', BUILT],
  ['pages/goods/delivery_detail/index', '配送信息', BUILT],
  ['pages/goods/goods_details_store/index', '门店列表', BUILT],
  ['pages/goods/goods_return_list/index', '退货列表', BUILT],
  ['pages/goods/goods_return/index', '申请退货', BUILT],
  ['pages/goods/order_details/index', '订单详情', BUILT],
  ['pages/goods/order_list/index', '我的订单', BUILT],
  ['pages/goods/order_pay/index', '订单支付', BUILT],
  ['pages/goods/order_refund_goods/index', '退回商品', BUILT],
  ['pages/goods/admin_order_detail/index', '订单详情', BUILT],
  ['pages/goods/order_confirm/index', '提交订单', BUILT],
  ['pages/goods/lottery/grids/index', '抽奖活动', BUILT],
  ['pages/goods/lottery/grids/record', '中奖记录', BUILT],
  ['pages/goods/lottery/grids/order', '中奖商品', BUILT],
  ['pages/goods/verify_record/index', '核销记录', BUILT],

  // the short-video share links' older address: the same feed
  ['pages/short_video/nvueSwiper/index', '短视频', BUILT],
]

/** Pages that draw their own header; the shell draws no title bar over them. */
const ownHeaderPages = [
  'pages/index/shoping',
  'pages/index/index',
  'pages/guide/index',
  'pages/store_cate/store_cate',
  'pages/order_addcart/order_addcart',
  'pages/user/index',
  'pages/goods_cate/goods_cate',
  'pages/users/privacy/index',
  'pages/users/wechat_login/index',
  'pages/users/binding_phone/index',
  'pages/goods_details/index',
  'pages/activity/goods_bargain_details/index',
  'pages/activity/goods_combination_details/index',
  'pages/activity/goods_seckill_details/index',
  'pages/extension/customer_list/chat',
]

// The shell-drawn title bar covers whole directories with a few exceptions, plus some single pages.
// The cart tab, the bargain detail page and the chat page ask for both this bar and their own header.
const nativeTitleBarDirs = [
  'pages/users/',
  'pages/goods/',
  'pages/annex/',
  'pages/points_mall/',
  'pages/extension/',
  'pages/activity/',
  'pages/admin/',
  'pages/store/',
]
/**
 * Each of these lies under one of the directories above and would get the bar without this list.
 * The bargain detail page and the chat page are absent from it, which is how they come to have the
 * bar along with their own header.
 */
const nativeTitleBarExceptions = [
  'pages/users/privacy/index',
  'pages/users/scan_login/index',
  'pages/users/wechat_login/index',
  'pages/users/binding_phone/index',
  'pages/activity/goods_combination_details/index',
  'pages/activity/goods_seckill_details/index',
  'pages/admin/custom_date/index',
  'pages/admin/store/custom_date/index',
  'pages/store/mapnvue/index',
]
/**
 * These lie outside the listed directories, and naming a whole directory would take in too much:
 * `pages/columnGoods/live_list/index` and `pages/goods_details/index` are to stay without the bar.
 */
const nativeTitleBarSingles = [
  'pages/goods_details/discountsGoodsList',
  'pages/columnGoods/HotNewGoods/index',
  'pages/columnGoods/HotNewGoods/feedback',
  'pages/order_addcart/order_addcart',
]

// Pages that ask for black text on a plain background ("#fff") keep the default and are not listed.
const styleGroups: Array<[WindowStyle, string[]]> = [
  [
    { titleTextColor: 'white', titleBackgroundColor: '#232323' },
    ['pages/users/user_vip/index', 'pages/users/user_distribution_level/index'],
  ],
  [
    { titleTextColor: 'white', titleBackgroundColor: '#333333' },
    ['pages/admin/store/index', 'pages/admin/distribution/index', 'pages/points_mall/index'],
  ],
  [{ titleTextColor: 'white', titleBackgroundColor: '#3A3A3A' }, ['pages/columnGoods/HotNewGoods/feedback']],
  [{ titleTextColor: 'white', titleBackgroundColor: '#302F35' }, ['pages/annex/vip_grade/index']],
  [
    { titleTextColor: 'black', titleBackgroundColor: '#FFFFFF' },
    ['pages/users/user_cash/index', 'pages/users/commission_rank/index'],
  ],
  [{ titleTextColor: 'white' }, ['pages/store_cate/store_cate']],
  [
    { pullDownRefresh: true },
    ['pages/index/shoping', 'pages/service/service', 'pages/users/message_center/index'],
  ],
  [{ disableScroll: true }, ['pages/guide/index', 'pages/extension/customer_list/chat']],
  [
    { bounce: false },
    ['pages/user/index', 'pages/short_video/appSwiper/index', 'pages/short_video/nvueSwiper/index'],
  ],
  [
    { scrollIndicator: false },
    [
      'pages/extension/customer_list/chat',
      'pages/users/wechat_login/index',
      'pages/users/binding_phone/index',
    ],
  ],
  [{ reachBottomDistance: 50 }, ['pages/MedicalRecords/MedicalRecords']],
]

/**
 * This mark goes on the record itself, beside `path`, and not into its window style. Both
 * short-video addresses are listed because each has a record of its own.
 */
const nativeRenderedPages = [
  'pages/short_video/appSwiper/index',
  'pages/store/mapnvue/index',
  'pages/short_video/nvueSwiper/index',
]

/**
 * The order of `list` is the order of the tabs. Each `pagePath` must also be an entry of
 * `pageList`, or `buildPages` throws. A tab's `text` is separate from its page's title: the last
 * tab reads "我的" while its page is titled "个人中心". The icon paths are relative to the `public`
 * directory.
 */
const tabBar: RouteConfig['tabBar'] = {
  color: '#282828',
  selectedColor: '#0c4c39',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: 50,
  list: [
    {
      pagePath: 'pages/index/shoping',
      text: '商城',
      iconPath: 'static/images/5-001.webp',
      selectedIconPath: 'static/images/5-002.webp',
    },
    {
      pagePath: 'pages/index/index',
      text: '享老',
      iconPath: 'static/images/Unknown-4.webp',
      selectedIconPath: 'static/images/Unknown.webp',
    },
    {
      pagePath: 'pages/service/service',
      text: '服务',
      iconPath: 'static/images/Unknown-5.webp',
      selectedIconPath: 'static/images/Unknown-1.webp',
    },
    {
      pagePath: 'pages/order_addcart/order_addcart',
      text: '购物车',
      iconPath: 'static/images/Unknown-6.webp',
      selectedIconPath: 'static/images/Unknown-2.webp',
    },
    {
      pagePath: 'pages/user/index',
      text: '我的',
      iconPath: 'static/images/Unknown-7.webp',
      selectedIconPath: 'static/images/Unknown-3.webp',
    },
  ],
}

/**
 * `pages` is filled by calling `buildPages` right here. The function may be declared further down
 * because function declarations are hoisted, but the constants it reads are not and must already
 * have their values.
 */
export const routeConfig: RouteConfig = {
  appName: 'Velmora',
  entryPagePath: 'pages/index/shoping',
  defaultStyle: {
    title: '加载中',
    titleTextColor: 'black',
    titleBackgroundColor: '#fff',
    backgroundColor: '#F8F8F8',
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar,
  pages: buildPages(),
  prefetch: prefetchPages,
}

/**
 * Works in two passes: first each entry becomes a record with its title, header marks and loader,
 * then the lists are applied to the finished records by path. For `pages/users/user_cash/index`
 * the first pass gives the title "提现" and, through `pages/users/`, the native title bar; the
 * second adds black text on `#FFFFFF`. The result keeps the order of `pageList`.
 */
function buildPages(): RouteRecord[] {
  const records = pageList.map(([path, title, built]): RouteRecord => {
    // An empty title and an absent one differ. With '' the page has a title that is blank; with
    // undefined the key is left out, so the default style's title applies.
    const style: WindowStyle = title === undefined ? {} : { title }
    // `built` is whatever stands third in the entry, an import function as well as the marker;
    // `loaderOf` tells them apart.
    const load = loaderOf(path, built)
    // The header marks are set only when they apply, so other pages lack the key instead of
    // holding `false`. The two checks are independent, and a page may pass both.
    if (ownHeaderPages.includes(path)) style.ownHeader = true
    if (hasNativeTitleBar(path)) style.nativeTitleBar = true
    // Leaves `load` out altogether for a page without code, rather than storing it as undefined.
    return load ? { path, style, load } : { path, style }
  })
  // The map holds the same objects as `records`, so a change made through it shows in the returned
  // array. It is built after all records exist, which lets the lists name pages in any order.
  const byPath = new Map(records.map((record) => [record.path, record]))
  const recordOf = (path: string): RouteRecord => {
    const record = byPath.get(path)
    // A misspelt path would otherwise drop its setting without a trace.
    if (!record) throw new Error(`route table: no page ${path}`)
    return record
  }
  // Called only for the error it may throw; the returned records are not used. The first pass
  // tested these lists with `includes`, which simply never matches a misspelt path, so they need
  // this check of their own. The remaining lists are checked as they are applied below.
  for (const path of [...ownHeaderPages, ...nativeTitleBarSingles, ...nativeTitleBarExceptions])
    recordOf(path)
  for (const [style, paths] of styleGroups) {
    // Copies the group's settings into the page's own style object, so pages of one group do not
    // share an object. A page may be in several groups: the chat page takes `disableScroll` from
    // one and `scrollIndicator` from another. If two groups set the same key, the later one wins.
    for (const path of paths) Object.assign(recordOf(path).style, style)
  }
  // The tab mark is derived from the tab bar, so there is no second list of tabs to keep in step.
  for (const { pagePath } of tabBar.list) recordOf(pagePath).tab = true
  for (const path of nativeRenderedPages) recordOf(path).nativeRendered = true
  return records
}

/**
 * Decides by the first list that matches: singles, then exceptions, then directories.
 * `pages/users/login/index` is in neither of the first two and gets the bar through
 * `pages/users/`, while `pages/users/privacy/index` is stopped by the exceptions.
 */
function hasNativeTitleBar(path: string): boolean {
  if (nativeTitleBarSingles.includes(path)) return true
  // Has to come before the directory test, which would answer true for every path in this list.
  if (nativeTitleBarExceptions.includes(path)) return false
  // The closing slash in each directory matters: `pages/store/` takes in
  // `pages/store/store_list/index` but not `pages/store_cate/store_cate`, and `pages/goods/`
  // leaves out `pages/goods_details/index`.
  return nativeTitleBarDirs.some((dir) => path.startsWith(dir))
}
