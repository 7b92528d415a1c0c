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
import type { CatalogueRow, CategoryRow, DiyPageRow, DiySeed } from './seed/diy'
import type { LiveRow, VideoRow } from './seed/media'
import { demoAgreements, type AgreementRow } from './seed/agreements'
import { demoMallSettings, type MallSettings } from './seed/mallPages'
import { demoMarketingPages, type MarketingPages } from './seed/marketingPages'
import { demoExtendFields, type ExtendAnswer, type ExtendFieldRow } from './seed/profile'
import { demoAddresses, type AddressRow } from './seed/addresses'
import { demoPlaces, demoRegions, type PlaceRow, type RegionRow } from './seed/regions'
import { demoNewcomerProducts, type NewcomerProductRow } from './seed/newcomer'
import {
  demoActivity,
  type BargainRow,
  type CombinationRow,
  type PinkRow,
  type SeckillRow,
  type SeckillSlotRow,
} from './seed/activity'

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
  /** The answers to the extra profile fields, once saved. */
  extend_info?: ExtendAnswer[]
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
  diy: DiySeed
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

  /** The decorated pages' definitions, by page id. */
  diyPages: Map<number, DiyPageRow>
  /** The product categories, top ones and their children, in display order. */
  categories: CategoryRow[]
  /** How each product is listed, by product id. */
  catalogue: Table<CatalogueRow, 'id'>
  /** The short videos chosen for the decorated pages, in their order. */
  videos: VideoRow[]
  /** The live broadcasts, newest first. */
  lives: LiveRow[]
  /** The newcomer strip's products at their newcomer prices. */
  newcomerProducts: Table<NewcomerProductRow, 'id'>

  /** The flash-sale slots of every day, in their order. */
  seckillSlots: SeckillSlotRow[]
  seckills: Table<SeckillRow, 'id'>
  bargains: Table<BargainRow, 'id'>
  combinations: Table<CombinationRow, 'id'>
  /** The groups formed for the group buys. */
  pinks: Table<PinkRow, 'id'>

  /** The four-level region tree, in tree order. */
  regions: RegionRow[]
  /** Places of the map-pick stand-in and the geocoder. */
  places: PlaceRow[]
  addresses: Table<AddressRow, 'id'>

  /** Captcha keys handed out by verify_code, with their expiry (ms). */
  verifyKeys: Map<string, number>
  /** SMS codes sent, by phone number; `failures` counts wrong tries of that code. */
  smsCodes: Map<string, { code: string; expiresAt: number; failures?: number }>
  /** When codes were sent to each phone number (ms) and for what, for the rate limits. */
  smsSends: Map<string, Array<{ at: number; purpose: string }>>
  /** Slider puzzles handed out, by token: the gap's offset and the expiry (ms). */
  captchas: Map<string, { x: number; expiresAt: number }>
  /** Solved puzzles, by their verification text, each good for one code request until its expiry (ms). */
  captchaPasses: Map<string, number>
  /** One-time codes of the platform's log-in stand-in, each good for one sign-in. */
  providerCodes: Set<string>
  /** Wrong passwords in a row per account: how many, and when the first of them was tried (ms). */
  passwordFailures: Map<string, { count: number; firstAt: number }>

  /** The operator's extra profile fields, in the order the profile shows them. */
  extendFields: ExtendFieldRow[]
  /** Agreements by the type the app asks for. */
  agreements: Record<string, AgreementRow>
  /** The shop's share settings and the product page's display settings. */
  mallSettings: MallSettings
  /** The column pages, the opening advert, the newcomer offer and the subscription template ids. */
  marketingPages: MarketingPages
  /** Uploaded pictures by file name, kept in memory for the life of the process. */
  uploads: Map<string, { type: string; data: Buffer }>
  /** Codes the customer-service workbench shows for a scan log-in, with their state. */
  kefuCodes: Map<string, { expiresAt: number; scanned: boolean; confirmedBy?: number }>
}

export function createStore(seed: Seed): Store {
  const users = new Table<UserRow, 'uid'>('uid')
  const regions = demoRegions()
  for (const { password, ...user } of seed.users) {
    users.insert({ ...user, password_hash: hashSeedPassword(user.uid, password) })
  }
  const { care, content, shop, workOrders, diy } = structuredClone({
    care: seed.care,
    content: seed.content,
    shop: seed.shop,
    workOrders: seed.workOrders,
    diy: seed.diy,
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
    products: Table.of('id', [...shop.products, ...diy.products]),
    cart: Table.of('id', shop.cart),
    confirmations: new Map(shop.confirmations.map((row) => [row.key, row])),
    orders: Table.of('id', shop.orders),
    refunds: Table.of('id', shop.refunds),
    writeRecords: Table.of('id', shop.writeRecords),

    workOrders: Table.of('id', workOrders.workOrders),
    workers: Table.of('uid', workOrders.workers),

    diyPages: new Map(diy.pages.map((row) => [row.id, row])),
    categories: diy.categories,
    catalogue: Table.of('id', diy.catalogue),
    videos: diy.videos,
    lives: diy.lives,
    newcomerProducts: Table.of('id', demoNewcomerProducts()),
    ...activityTables(),

    regions,
    places: demoPlaces(),
    addresses: Table.of('id', demoAddresses(regions)),

    verifyKeys: new Map(),
    smsCodes: new Map(),
    smsSends: new Map(),
    captchas: new Map(),
    captchaPasses: new Map(),
    providerCodes: new Set(),
    passwordFailures: new Map(),

    extendFields: demoExtendFields(),
    agreements: demoAgreements(),
    mallSettings: demoMallSettings(),
    marketingPages: demoMarketingPages(),
    uploads: new Map(),
    kefuCodes: new Map(),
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

function activityTables() {
  const seed = demoActivity()
  return {
    seckillSlots: seed.seckillSlots,
    seckills: Table.of('id', seed.seckills),
    bargains: Table.of('id', seed.bargains),
    combinations: Table.of('id', seed.combinations),
    pinks: Table.of('id', seed.pinks),
  }
}
