// The "me" tab's rules: where a link leads, the counters, the order centre, the menus, the member card
// and the gift popup's condition.
import dayjs from 'dayjs'
import { isRecord, num, record, rows, text } from '@/lib/readers'

export const CHAT_PAGE = '/pages/extension/customer_list/chat'
/** Names no page: a tap shows the store clerk's promotion code. */
export const STORE_SPREAD = '/pages/store_spread/index'

/** What `goMenuPage` does for each kind of link; the page gives the real ones, tests their stand-ins. */
export interface MenuSteps {
  isLogin: boolean
  toLogin(): void
  tips(title: string): void
  /** Opens customer service as the operator's setting says. */
  customer(): void
  /** Shows the store clerk's promotion code popup. */
  storeCode(): void
  /** Follows a link by the app's link rules (web pages only for http(s)://, tab pages by a restart). */
  jumpPath(link: string): void
}

/**
 * Follows a link of the counters, banners and menus. The customer-service page and the clerk's code
 * have steps of their own; every other link goes by the app's link rules, so a page whose query only
 * holds "http" stays a page, and a web page opens in the web view with its address encoded once.
 */
export function goMenuPage(link: string, steps: MenuSteps, customerUrl = ''): void {
  if (!steps.isLogin) {
    steps.toLogin()
    return
  }
  if (link.includes('@APPID=')) {
    steps.tips('h5与app端不支持跳转外部小程序')
    return
  }
  if (link === CHAT_PAGE || (customerUrl !== '' && link === customerUrl)) {
    steps.customer()
    return
  }
  if (link === STORE_SPREAD) {
    steps.storeCode()
    return
  }
  steps.jumpPath(link)
}

/** A badge's text: nothing for 0 or less, "99+" above 99. */
export function badgeText(count: unknown): string {
  const value = num(count)
  if (value <= 0) return ''
  return value > 99 ? '99+' : String(Math.trunc(value))
}

export interface Counter {
  label: string
  value: string | number
  url: string
}

/** The wallet counters of a logged-in user's record; the balance only while the operator shows it. */
export function countersOf(user: Record<string, unknown>): Counter[] {
  const shown = (value: unknown) =>
    value === undefined || value === null || value === '' ? 0 : (value as string)
  const counters: Counter[] = [
    { label: '余额', value: shown(user.now_money), url: '/pages/users/user_money/index' },
    { label: '优惠券', value: shown(user.couponCount), url: '/pages/users/user_coupon/index' },
    { label: '积分', value: shown(user.integral), url: '/pages/users/user_integral/index' },
    { label: '收藏', value: shown(user.collectCount), url: '/pages/users/user_goods_collection/index' },
    { label: '浏览记录', value: shown(user.visit_num), url: '/pages/users/visit_list/index' },
  ]
  return num(user.balance_func_status) ? counters : counters.slice(1)
}

export interface OrderEntry {
  img: string
  title: string
  url: string
  num: number
}

const ORDER_ENTRIES: Array<{ title: string; url: string; count: string }> = [
  { title: '待付款', url: '/pages/goods/order_list/index?status=0', count: 'unpaid_count' },
  { title: '待发货', url: '/pages/goods/order_list/index?status=1', count: 'unshipped_count' },
  { title: '待收货', url: '/pages/goods/order_list/index?status=2', count: 'received_count' },
  { title: '待评价', url: '/pages/goods/order_list/index?status=3', count: 'evaluated_count' },
  { title: '售后/退款', url: '/pages/users/user_return_list/index', count: 'refunding_count' },
]

/** The order centre's icon sets by the operator's `order_status`. */
export const ORDER_ICON_SETS: Record<number, string[]> = {
  1: ['icon-daifukuan', 'icon-daifahuo', 'icon-daishouhuo', 'icon-daipingjia', 'icon-a-shouhoutuikuan'],
  2: [
    'icon-daifukuan-lan',
    'icon-daifahuo-lan',
    'icon-daishouhuo-lan',
    'icon-daipingjia-lan',
    'icon-shouhou-tuikuan-lan',
  ],
  3: [
    'icon-daifukuan-ju',
    'icon-daifahuo-ju',
    'icon-daishouhuo-ju',
    'icon-daipingjia-ju',
    'icon-shouhou-tuikuan-ju',
  ],
  4: [
    'icon-daifukuan-fen',
    'icon-daifahuo-fen',
    'icon-daishouhuo-fen',
    'icon-daipingjia-fen',
    'icon-a-shouhoutuikuan-fen',
  ],
  5: [
    'icon-daifukuan-lv',
    'icon-daifahuo-lv',
    'icon-daishouhuo-lv',
    'icon-daipingjia-lv',
    'icon-shouhou-tuikuan-lv',
  ],
}

/** The icon set for `order_status`; a value with no set keeps the one shown. */
export function iconSetFor(orderStatus: unknown, current: string[]): string[] {
  return ORDER_ICON_SETS[num(orderStatus)] ?? current
}

/** The five order entries with their counts from the record's `orderStatusNum`. */
export function orderMenuOf(orderStatusNum: unknown, icons: string[]): OrderEntry[] {
  const counts = record(orderStatusNum)
  return ORDER_ENTRIES.map((entry, index) => ({
    img: icons[index],
    title: entry.title,
    url: entry.url,
    num: num(counts[entry.count]),
  }))
}

export interface UserMenu {
  name: string
  pic: string
  url: string
  type: string | number
}

/** The staff's menus (type 2, as text or number) and all the others, each in the server's order. */
export function splitMenus(menus: unknown): { storeMenu: UserMenu[]; MyMenus: UserMenu[] } {
  const all = rows(menus).map((row) => ({
    name: text(row.name),
    pic: text(row.pic),
    url: text(row.url),
    type: row.type as string | number,
  }))
  const staff = (menu: UserMenu) => String(menu.type) === '2'
  return { storeMenu: all.filter(staff), MyMenus: all.filter((menu) => !staff(menu)) }
}

/** The menus drawn: never a placeholder "#" nor the service tab's old address. */
export function drawnMenus(menus: UserMenu[]): UserMenu[] {
  return menus.filter((menu) => menu.url !== '#' && menu.url !== '/pages/service/index')
}

const THEME_PICTURES: Record<number, [gift: string, background: string]> = {
  1: ['gift03', 'blue-bg'],
  2: ['gift02', 'green-bg'],
  3: ['gift05', 'red-bg'],
  4: ['gift01', 'pink-bg'],
  5: ['gift04', 'orange-bg'],
  6: ['gift06', 'gold-bg'],
}

/** The gift picture and the newcomer strip's background of a colour theme. */
export function themePictures(colorNum: unknown, imgHost: string): { giftPic: string; newBg: string } {
  const [gift, background] = THEME_PICTURES[num(colorNum)] ?? THEME_PICTURES[3]
  return {
    giftPic: `${imgHost}/statics/images/${gift}.webp`,
    newBg: `${imgHost}/statics/images/${background}.webp`,
  }
}

/** Which member card shows: paid membership while the operator offers it, else the member level if on. */
export function memberCardKind(
  vipType: number,
  svipOpen: boolean,
  memberStatus: number,
): 'paid' | 'level' | '' {
  if (vipType === 2 && svipOpen) return 'paid'
  if (vipType === 1 && memberStatus) return 'level'
  return ''
}

/** The paid-membership card's text by `vip_status`. */
export function vipStatusText(vipStatus: unknown, overdueTime: unknown): string {
  switch (num(vipStatus)) {
    case 1:
      return '永久'
    case 3:
      return `会员到期${dayjs(num(overdueTime) * 1000).format('YYYY-MM-DD')}`
    case -1:
      return '已过期'
    case 2:
      return '未开通会员'
    default:
      return ''
  }
}

/** The paid-membership card's button by the state and the card's look. */
export function vipButtonText(vipStatus: unknown, overdueTime: unknown, memberStyle: number): string {
  if (num(vipStatus) === 1) return memberStyle === 3 ? '会员可享多项权益' : '查看会员权益'
  return num(overdueTime) ? '立即续费' : '立即激活'
}

const GIFT_AMOUNTS = [
  'coupon_count',
  'product_count',
  'register_give_money',
  'first_order_discount',
  'register_give_integral',
]

/** Whether a newcomer gift reply holds anything to show: a plain record with an amount not zero. */
export function hasGift(data: unknown): boolean {
  return isRecord(data) && GIFT_AMOUNTS.some((key) => num(data[key]) !== 0)
}
