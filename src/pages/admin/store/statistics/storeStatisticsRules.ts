// What the store statistics page reads from its query and its records: the nine kinds, their
// headline labels, and which figure of a record each kind shows.
import { num, text, type Json } from '@/lib/readers'

/** Orders and recharges, promoted users, or activated member cards. */
export type RecordLook = 'order' | 'user' | 'card'

const KINDS: Readonly<Record<string, { label: string; look: RecordLook }>> = {
  '1': { label: '配送订单（元）', look: 'order' },
  '2': { label: '配送订单（单）', look: 'order' },
  '3': { label: '退款订单（元）', look: 'order' },
  '4': { label: '收银订单（元）', look: 'order' },
  '5': { label: '核销订单（元）', look: 'order' },
  '6': { label: '付费会员（元）', look: 'order' },
  '7': { label: '充值订单（元）', look: 'order' },
  '8': { label: '推广用户量（人）', look: 'user' },
  '9': { label: '激活会员卡（张）', look: 'card' },
}

export const STORE_PAGE_SIZE = 15

/** Shown for a buyer the store does not know. */
export const GUEST_AVATAR = '/static/images/admin/yonghu.webp'

/** An unknown kind has no label; its records are drawn as orders, the server's answer decides. */
export const kindLabel = (type: string): string => KINDS[type]?.label ?? ''

export const recordLook = (type: string): RecordLook => KINDS[type]?.look ?? 'order'

/** A recharge (kind 7) carries its amount as `price`, every other order as `pay_price`. */
export const amountOf = (type: string, row: Json): string => text(type === '7' ? row.price : row.pay_price)

/** A record without a buyer (`uid` 0 or absent) is a guest's. */
export const isGuest = (row: Json): boolean => num(row.uid) === 0

/** The perspective of the query as it came; absent, the empty text. */
export const perspectiveOf = (manager: unknown): string => (manager === undefined ? '' : text(manager))

/** A guest's, or a buyer's without a picture of their own, is the placeholder. */
export const avatarOf = (row: Json): string => (!isGuest(row) && text(row.avatar)) || GUEST_AVATAR

export const nameOf = (row: Json): string => (isGuest(row) ? '游客' : text(row.nickname))
