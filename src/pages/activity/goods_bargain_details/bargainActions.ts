// What the bargain page offers under its price: a pure table of the owner's and the friend's views,
// kept apart from the page so every row of it can be checked on its own.
import { $h } from '@/lib/money'

export type BargainAction =
  | 'progress'
  | '立即登录'
  | '立即参与砍价'
  | '邀请好友帮砍价'
  | '帮好友砍一刀'
  | '好友已砍价成功'
  | '已成功帮助好友砍价'
  | '恭喜您砍价成功，快去支付'
  | '商品暂无库存'
  | '我也要参与'
  | '立即支付'
  | '抢更多商品'

export interface ActionItem {
  action: BargainAction
  /** Drawn grey and does nothing when tapped. */
  grey: boolean
}

export interface BargainView {
  signedIn: boolean
  owner: boolean
  /** The amount still to cut; null until the progress has arrived. */
  remaining: number | null
  userBargainStatus: number
  bargainSumCount: number
  /** The signed-in user may still cut the shown bargain. */
  mayCut: boolean
  outOfStock: boolean
  /** The user may not start a bargain of their own from a friend's page. */
  isBargain: boolean
  /** The bargain record's state; 3 (paid) ends the pay offer. */
  statusPay: number | null
}

const PAID = 3

/** The action area's items, in the order they are drawn. */
export function bargainActions(v: BargainView): ActionItem[] {
  const items: ActionItem[] = []
  const add = (action: BargainAction, grey = false) => items.push({ action, grey })
  const above = v.remaining !== null && v.remaining > 0
  const done = v.remaining !== null && v.remaining <= 0
  const join = () => add('我也要参与', v.isBargain)

  if (above) add('progress')
  if (!v.signedIn) add('立即登录')
  if (v.owner && above && (v.userBargainStatus === 0 || v.userBargainStatus === v.bargainSumCount))
    add(v.outOfStock ? '商品暂无库存' : '立即参与砍价', v.outOfStock)
  if (v.owner && above && v.userBargainStatus !== v.bargainSumCount) add('邀请好友帮砍价')
  if (!v.owner && v.mayCut && above) add('帮好友砍一刀')
  if (!v.owner && v.mayCut && done) {
    add('好友已砍价成功')
    if (v.outOfStock) add('商品暂无库存', true)
    else join()
  }
  if (!v.owner && !v.mayCut) {
    if (v.outOfStock) {
      add('已成功帮助好友砍价')
      add('商品暂无库存', true)
    } else join()
  }
  if (v.owner && done && v.statusPay !== PAID) {
    add('恭喜您砍价成功，快去支付')
    add(v.outOfStock ? '商品暂无库存' : '立即支付', v.outOfStock)
    add('抢更多商品')
  }
  return items
}

/** The starting price less what has been cut, never below 0; cents as the server writes money. */
export function currentPrice(start: number | string, alreadyPrice: number | string): string {
  const left = $h.Sub(start || 0, alreadyPrice || 0)
  if (!(Number(left) > 0)) return '0'
  const [whole, cents = ''] = left.split('.')
  return `${whole}.${cents.padEnd(2, '0')}`
}

/** The page's picture set of a colour theme, 1 to 6; any other number takes the third. */
export function pictureSet(colorNum: unknown): Record<BargainPicture, string> {
  const n = Number(colorNum)
  const set = Number.isInteger(n) && n >= 1 && n <= 6 ? n : 3
  const at = (name: BargainPicture) => `/static/images/bargain/${set}-${name}.webp`
  return {
    popup: at('popup'),
    barga: at('barga'),
    support: at('support'),
    lock: at('lock'),
    lace: at('lace'),
  }
}

export type BargainPicture = 'popup' | 'barga' | 'support' | 'lock' | 'lace'

/** The description's pictures and videos fitted to the screen, as the product pages show them. */
export function fittedDescription(html: string): string {
  return html
    .replace(/<img/gi, '<img style="max-width:100%;height:auto;float:left;display:block"')
    .replace(/<video/gi, '<video style="width:100%;height:auto;display:block"')
}
