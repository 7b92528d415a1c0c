import { hashSeedPassword } from './auth'
import type {
  AlertRow,
  ArticleRow,
  CartRow,
  CityTreeNode,
  ConfirmationRow,
  CouponTemplateRow,
  DeviceRow,
  FamilyMemberRow,
  FamilyRow,
  HealthRow,
  OrderRow,
  ProductRow,
  RefundRow,
  RoomKind,
  RoomRow,
  SearchRow,
  StoreRow,
  UserCouponRow,
  WhiteListRow,
  WorkerProfile,
  WorkOrderRow,
  WriteRecordRow,
} from './records'
import type { CareSeed } from './seed/care'
import type { ContentSeed } from './seed/content'
import type { TabBarDefinition } from './seed/navigation'
import type { ShopSeed } from './seed/shop'
import type { WorkOrderSeed } from './seed/workorders'

/** Who a user is to the server; decides what the user may read or change, never sent to the app. */
export type Role = 'shopper' | 'worker' | 'staff' | 'manager' | 'delivery'

/** The signed-in user's record as the app receives it. */
export interface UserRecord {
  uid: number
  account: string
  nickname: string
  avatar: string
  phone: string
  now_money: string
  integral: number
  brokerage_price: string
  is_worker: 0 | 1
  level: number
}

export interface UserRow extends UserRecord {
  role: Role
  password_hash: string
}

export type SeedUser = Omit<UserRow, 'password_hash'> & { password: string }

/** Basic settings and the configurable look of the app. */
export interface SiteSettings {
  site_name: string
  logo_url: string
  store_user_agreement: 0 | 1
  wechat_auth_switch: number
  /** Colour theme number, 1 to 6. */
  theme: number
  /** Whether the floating home button shows. */
  navigation: 0 | 1
  /** Layout number of the category page. */
  category_layout: number
  /** Changes whenever the category tree changes, so the app refetches it. */
  category_version: string
  copyright: { copyrightContext: string; copyrightImage: string; wechat_status: 0 | 1 }
  /** 1 a phone call, 2 an outside page, anything else the in-app chat. */
  customer: { customer_type: number; customer_phone: string; customer_url: string }
  pay: { pay_weixin_open: 0 | 1; ali_pay_status: 0 | 1; yue_pay_status: 0 | 1; offline_pay_status: 0 | 1 }
  /** Cents one point is worth at checkout. */
  integral_cents: number
}

export interface Seed {
  users: SeedUser[]
  site: SiteSettings
  care: CareSeed
  content: ContentSeed
  shop: ShopSeed
  workOrders: WorkOrderSeed
  navigation: TabBarDefinition
}

export interface Store {
  users: Table<UserRow, 'uid'>
  site: SiteSettings
  /** The server's own tab bar. */
  navigation: TabBarDefinition

  families: Table<FamilyRow, 'id'>
  familyMembers: Table<FamilyMemberRow, 'id'>
  roomKinds: RoomKind[]
  rooms: Table<RoomRow, 'id'>
  deviceKinds: string[]
  devices: Table<DeviceRow, 'id'>
  alerts: Table<AlertRow, 'id'>
  whiteList: Table<WhiteListRow, 'id'>
  health: Table<HealthRow, 'id'>

  articles: Table<ArticleRow, 'id'>
  couponTemplates: Table<CouponTemplateRow, 'id'>
  userCoupons: Table<UserCouponRow, 'id'>
  cities: CityTreeNode[]
  searches: Table<SearchRow, 'id'>

  stores: Table<StoreRow, 'id'>
  products: Table<ProductRow, 'id'>
  cart: Table<CartRow, 'id'>
  /** By key. */
  confirmations: Map<string, ConfirmationRow>
  orders: Table<OrderRow, 'id'>
  refunds: Table<RefundRow, 'id'>
  writeRecords: Table<WriteRecordRow, 'id'>

  workOrders: Table<WorkOrderRow, 'id'>
  workers: Table<WorkerProfile, 'uid'>

  /** Captcha keys handed out by verify_code, with their expiry (ms). */
  verifyKeys: Map<string, number>
  /** SMS codes sent, by phone number. */
  smsCodes: Map<string, { code: string; expiresAt: number }>
  /** One-time codes of the platform's log-in stand-in, each good for one sign-in. */
  providerCodes: Set<string>
}

export function createStore(seed: Seed): Store {
  const users = new Table<UserRow, 'uid'>('uid')
  for (const { password, ...user } of seed.users) {
    users.insert({ ...user, password_hash: hashSeedPassword(user.uid, password) })
  }
  const { care, content, shop, workOrders } = structuredClone({
    care: seed.care,
    content: seed.content,
    shop: seed.shop,
    workOrders: seed.workOrders,
  })
  return {
    users,
    site: structuredClone(seed.site),
    navigation: structuredClone(seed.navigation),

    families: Table.of('id', care.families),
    familyMembers: Table.of('id', care.members),
    roomKinds: care.roomKinds,
    rooms: Table.of('id', care.rooms),
    deviceKinds: care.deviceKinds,
    devices: Table.of('id', care.devices),
    alerts: Table.of('id', care.alerts),
    whiteList: Table.of('id', care.whiteList),
    health: Table.of('id', care.health),

    articles: Table.of('id', content.articles),
    couponTemplates: Table.of('id', content.couponTemplates),
    userCoupons: Table.of('id', content.userCoupons),
    cities: content.cities,
    searches: Table.of('id', content.searches),

    stores: Table.of('id', shop.stores),
    products: Table.of('id', shop.products),
    cart: Table.of('id', shop.cart),
    confirmations: new Map(shop.confirmations.map((row) => [row.key, row])),
    orders: Table.of('id', shop.orders),
    refunds: Table.of('id', shop.refunds),
    writeRecords: Table.of('id', shop.writeRecords),

    workOrders: Table.of('id', workOrders.workOrders),
    workers: Table.of('uid', workOrders.workers),

    verifyKeys: new Map(),
    smsCodes: new Map(),
    providerCodes: new Set(),
  }
}

export function toUserRecord(row: UserRow): UserRecord {
  const { role: _role, password_hash: _hash, ...record } = row
  return record
}

type Insert<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>

/** One table: rows keyed by a numeric id; ids not given are taken from a counter. */
export class Table<T extends Record<K, number>, K extends keyof T> {
  private readonly rows = new Map<number, T>()
  private lastId = 0

  constructor(private readonly key: K) {}

  static of<T extends Record<K, number>, K extends keyof T>(key: K, rows: T[]): Table<T, K> {
    const table = new Table<T, K>(key)
    for (const row of rows) table.insert(row)
    return table
  }

  get size(): number {
    return this.rows.size
  }

  insert(values: Insert<T, K>): T {
    const given = (values as Partial<T>)[this.key]
    const id = typeof given === 'number' ? given : this.lastId + 1
    if (this.rows.has(id)) throw new Error(`Duplicate id ${id}`)
    this.lastId = Math.max(this.lastId, id)
    const row = { ...values, [this.key]: id } as T
    this.rows.set(id, row)
    return row
  }

  get(id: number): T | undefined {
    return this.rows.get(id)
  }

  all(): T[] {
    return [...this.rows.values()]
  }

  find(test: (row: T) => boolean): T | undefined {
    for (const row of this.rows.values()) if (test(row)) return row
    return undefined
  }

  filter(test: (row: T) => boolean): T[] {
    return this.all().filter(test)
  }

  update(id: number, patch: Partial<Omit<T, K>>): T | undefined {
    const row = this.rows.get(id)
    if (!row) return undefined
    // Patches often come from request bodies; the id stays the row's own whatever they hold.
    const next = { ...row, ...patch, [this.key]: id } as T
    this.rows.set(id, next)
    return next
  }

  delete(id: number): boolean {
    return this.rows.delete(id)
  }
}
