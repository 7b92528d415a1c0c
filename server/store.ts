// The demo server's data: every table of the database behind one typed record, built once per
// server. A new database is created and filled from the seed; an existing one is upgraded by the
// numbered migrations and keeps what it holds.
import { hashSeedPassword } from './passwords'
import { Db, KeySet, KeyValue, Table, bytes } from './db'
import { fromCents, toCents } from './input'
import { blankOrder } from './blankOrder'
import { handoverOrder, type StaffSeed } from './seed/staff'
import type { RecentOrdersSeed } from './seed/recentOrders'
import {
  CHAT_STEP,
  CHECKOUT_STEP,
  COLLAGES_STEP,
  DISTRIBUTION_STEP,
  MESSAGES_STEP,
  ACTIVITY_LISTS_STEP,
  migrate,
  SUPPLIER_STEP,
  ORDER_STATES_STEP,
  ORDER_TRACKS_STEP,
  REFUND_APPLY_STEP,
  REFUND_FLOW_STEP,
  FAVOURITES_STEP,
  PAY_RESULT_STEP,
  REVIEW_REPLIES_STEP,
  USER_CENTRE_STEP,
  VIDEO_FEED_STEP,
  VIDEO_THREADS_STEP,
  WALLET_STEP,
  BARGAIN_STEP,
  ARTICLE_NEWS_STEP,
  GROUP_BUY_STEP,
  SECKILL_STEP,
  LOTTERY_STEP,
  POINTS_MALL_STEP,
  LOYALTY_STEP,
  MEMBERSHIP_STEP,
  REGISTRATION_STEP,
  STAFF_STEP,
  RECENT_ORDERS_STEP,
  DELIVERY_HANDOVER_STEP,
  DELIVERY_POSITIONS_STEP,
} from './migrations'
import type {
  ArticleNewsSettings,
  ActivityListSettings,
  SupplierApplicationRow,
  BillRow,
  DistributionSettings,
  SpreadOrderRow,
  SystemMessageRow,
  FeedbackRow,
  SpreadRow,
  CollageRow,
  RechargeRow,
  RechargeSettings,
  AddressRow,
  AgreementRow,
  AlertRow,
  BrandRow,
  ArticleRow,
  BargainRow,
  BargainHelpRow,
  BargainUserRow,
  LotteryChanceRow,
  LotteryRecordRow,
  LotteryRow,
  CartRow,
  CatalogueRow,
  CategoryRow,
  CityTreeNode,
  CombinationRow,
  ConfirmationRow,
  CouponTemplateRow,
  DeviceRow,
  DiyPageRow,
  ExtendFieldRow,
  FavouriteRow,
  FamilyMemberRow,
  FamilyRow,
  HealthRow,
  LiveRow,
  MallSettings,
  MarketingPages,
  NewcomerProductRow,
  OrderRow,
  StaffRow,
  PackageRow,
  PayAttemptRow,
  PinkRow,
  PinkMemberRow,
  PlaceRow,
  PromotionRow,
  ProductRow,
  RefundRow,
  RegionRow,
  ReviewRow,
  ReviewReplyRow,
  RoomKind,
  RoomRow,
  SearchRow,
  SeckillRow,
  SeckillSlotRow,
  ShortVideoRow,
  VideoCommentRow,
  VideoLikeRow,
  SiteSettings,
  StoreContactRow,
  StoreRow,
  TabBarDefinition,
  UserCouponRow,
  UserRecord,
  UserRow,
  VideoRow,
  VisitRow,
  WhiteListRow,
  WorkerProfile,
  WorkOrderRow,
  WriteRecordRow,
  OrderTrackRow,
  InvoiceHeaderRow,
  UserCentreSettings,
  ChatConversationRow,
  ChatMessageRow,
  IntegralOrderRow,
  IntegralProductRow,
  PointsBannerRow,
  SignDayRow,
  MembershipSettings,
  LevelSettings,
  MemberCardRow,
  MemberOrderRow,
} from './records'
import type { BargainSeed } from './seed/bargain'
import type { LotterySeed } from './seed/lottery'
import type { PointsMallSeed } from './seed/pointsMall'
import type { LoyaltySeed } from './seed/loyalty'
import type { MembershipSeed } from './seed/membership'
import type { Seed } from './seed'
import type { GroupBuySeed } from './seed/groupBuy'
import type { SeckillSeed } from './seed/seckill'

export type { Seed, SeedUser } from './seed'
export { Table } from './db'

/** A live session, under the digest of its token. */
export interface TokenEntry {
  uid: number
  expiresAt: number
}

export interface Store {
  /** The database every table below lives in. */
  db: Db

  users: Table<UserRow, 'uid'>
  /** Live log-in sessions by the SHA-256 of their token. */
  tokens: KeyValue<TokenEntry>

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
  reviews: Table<ReviewRow, 'id'>
  reviewReplies: Table<ReviewReplyRow, 'id'>
  /** The favourite products and videos of each user. */
  favourites: Table<FavouriteRow, 'id'>
  /** Every view of a product page by a signed-in user, oldest first. */
  visits: Table<VisitRow, 'id'>
  /** The timed discounts and other promotions of products. */
  promotions: Table<PromotionRow, 'id'>
  /** The brands a product list can be narrowed to, in the order offered. */
  brands: BrandRow[]
  /** The package deals of the product pages. */
  packages: PackageRow[]
  cart: Table<CartRow, 'id'>
  /** By key. */
  confirmations: KeyValue<ConfirmationRow>
  orders: Table<OrderRow, 'id'>
  refunds: Table<RefundRow, 'id'>
  writeRecords: Table<WriteRecordRow, 'id'>
  /** Who works at the back office, in the stores and on the deliveries. */
  staff: Table<StaffRow, 'id'>
  /** The courier tracks and city deliveries, by order row id. */
  orderTracks: Table<OrderTrackRow, 'id'>
  /** The demo cashier's visits, by their random key. */
  payAttempts: Table<PayAttemptRow, 'id'>

  workOrders: Table<WorkOrderRow, 'id'>
  workers: Table<WorkerProfile, 'uid'>

  /** The decorated pages' definitions, by page id. */
  diyPages: Table<DiyPageRow, 'id'>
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
  /** The short-video feed, its likes and its comments. */
  shortVideos: Table<ShortVideoRow, 'id'>
  videoLikes: Table<VideoLikeRow, 'id'>
  videoComments: Table<VideoCommentRow, 'id'>
  seckills: Table<SeckillRow, 'id'>
  bargains: Table<BargainRow, 'id'>
  /** The users' bargains and every cut of them. */
  bargainUsers: Table<BargainUserRow, 'id'>
  bargainHelps: Table<BargainHelpRow, 'id'>
  /** The lotteries by kind, the draws payments and reviews grant, and every win. */
  lotteries: Table<LotteryRow, 'id'>
  lotteryChances: Table<LotteryChanceRow, 'id'>
  lotteryRecords: Table<LotteryRecordRow, 'id'>
  combinations: Table<CombinationRow, 'id'>
  /** The groups formed for the group buys. */
  pinks: Table<PinkRow, 'id'>
  pinkMembers: Table<PinkMemberRow, 'id'>

  /** The four-level region tree, in tree order. */
  regions: RegionRow[]
  /** Places of the map-pick stand-in and the geocoder. */
  places: PlaceRow[]
  addresses: Table<AddressRow, 'id'>
  invoiceHeaders: Table<InvoiceHeaderRow, 'id'>
  /** Every movement of the users' balances, points and commission. */
  bills: Table<BillRow, 'id'>
  /** Recharges of the balance, paid or still at the cashier. */
  recharges: Table<RechargeRow, 'id'>
  /** Who brought in whom, one row per referred user. */
  spreads: Table<SpreadRow, 'id'>
  /** The commission each promoter earns on referred users' orders. */
  spreadOrders: Table<SpreadOrderRow, 'id'>
  /** The users' supplier applications. */
  supplierApplications: Table<SupplierApplicationRow, 'id'>
  /** The messages the shop sends each user. */
  systemMessages: Table<SystemMessageRow, 'id'>
  /** What users left on the service feedback form. */
  feedbacks: Table<FeedbackRow, 'id'>

  /** Captcha keys handed out by verify_code, with their expiry (ms). */
  verifyKeys: KeyValue<number>
  /** SMS codes sent, by phone number; `failures` counts wrong tries of that code. */
  smsCodes: KeyValue<{ code: string; expiresAt: number; failures?: number; purpose?: string }>
  /** When codes were sent to each phone number (ms) and for what, for the rate limits. */
  smsSends: KeyValue<Array<{ at: number; purpose: string }>>
  /** Slider puzzles handed out, by token: the gap's offset and the expiry (ms). */
  captchas: KeyValue<{ x: number; expiresAt: number }>
  /** Solved puzzles, by their verification text, each good for one code request until its expiry (ms). */
  captchaPasses: KeyValue<number>
  /** One-time codes of the platform's log-in stand-in, each good for one sign-in. */
  providerCodes: KeySet
  /** Wrong passwords in a row per account: how many, and when the first of them was tried (ms). */
  passwordFailures: KeyValue<{ count: number; firstAt: number }>

  /** The operator's extra profile fields, in the order the profile shows them. */
  extendFields: ExtendFieldRow[]
  /** Agreements by the type the app asks for. */
  agreements: Record<string, AgreementRow>
  /** The shop's share settings and the product page's display settings. */
  mallSettings: MallSettings
  /** The column pages, the opening advert, the newcomer offer and the subscription template ids. */
  marketingPages: MarketingPages
  /** Uploaded pictures by file name, with their uploader (none for those kept before pictures had one). */
  uploads: KeyValue<{ type: string; data: Buffer; uid?: number }>
  /** Codes the customer-service workbench shows for a scan log-in, with their state. */
  kefuCodes: KeyValue<{ expiresAt: number; scanned: boolean; confirmedBy?: number }>
  /** The stores' customer-service contacts. */
  storeContacts: StoreContactRow[]
  /** The reasons the shop offers for a refund. */
  refundReasons: string[]
  /** The recharge packages, their notes and how long commission stays frozen. */
  recharge: RechargeSettings
  /** The "me" tab's menus and looks, the newcomer gift and the member card's activation. */
  userCentre: UserCentreSettings
  /** The shared orders, with each participant's goods. */
  collages: CollageRow[]
  /** The distribution scheme: its depth, levels and tasks, withdrawals, rules and posters. */
  distribution: DistributionSettings
  /** The news list's categories, banners and hot articles. */
  articleNews: ArticleNewsSettings
  /** The pre-sales, the gift promotions' gifts and the group-buy list's banners. */
  activityLists: ActivityListSettings
  /** Each user's conversations with the chat's agents, and their messages. */
  chatConversations: Table<ChatConversationRow, 'id'>
  chatMessages: Table<ChatMessageRow, 'id'>
  /** The products offered for points, and the exchanges of them. */
  integralProducts: Table<IntegralProductRow, 'id'>
  integralOrders: Table<IntegralOrderRow, 'id'>
  /** The points mall's home pictures. */
  pointsBanners: PointsBannerRow[]
  /** The check-in cycle, one row per day in order. */
  signDays: SignDayRow[]
  /** The paid-membership offer: plans, rights, member coupons and terms. */
  membership: MembershipSettings
  /** The member levels and the growth of each task. */
  levels: LevelSettings
  memberCards: Table<MemberCardRow, 'id'>
  memberOrders: Table<MemberOrderRow, 'id'>
}

export interface StoreOptions {
  /** The database file; ":memory:" (the default) for a database of this process alone. */
  file?: string
}

/** Opens (or creates and seeds) the database and returns its tables. */
export function createStore(seed: Seed, { file = ':memory:' }: StoreOptions = {}): Store {
  const db = new Db({ file })
  try {
    migrate(db, (version) => fill(tablesOf(db), seed, version))
    return { ...tablesOf(db), ...documentsOf(db) }
  } catch (error) {
    db.close()
    throw error
  }
}

export function toUserRecord(row: UserRow): UserRecord {
  const {
    role: _role,
    password_hash: _hash,
    level_status: _level,
    level_answers: _answers,
    newcomer_gift_given: _gift,
    ...record
  } = row
  return record
}

/** The bytes of a user's uploaded pictures, summed over their base64 text so none is decoded. */
export function uploadedBytes(store: Store, uid: number): number {
  const { chars } = store.db.sql
    .prepare(
      `SELECT coalesce(sum(length(json_extract(value, '$.data'))), 0) AS chars FROM uploads
       WHERE json_extract(value, '$.uid') = ?`,
    )
    .get(uid) as { chars: number }
  // Four characters hold three bytes; the padding of each picture counts at most two bytes more.
  return Math.ceil((chars * 3) / 4)
}

/** The reference data no route changes: read from the database once, and frozen. */
interface Documents {
  site: SiteSettings
  navigation: TabBarDefinition
  roomKinds: RoomKind[]
  deviceKinds: string[]
  cities: CityTreeNode[]
  categories: CategoryRow[]
  videos: VideoRow[]
  lives: LiveRow[]
  seckillSlots: SeckillSlotRow[]
  regions: RegionRow[]
  places: PlaceRow[]
  extendFields: ExtendFieldRow[]
  agreements: Record<string, AgreementRow>
  mallSettings: MallSettings
  marketingPages: MarketingPages
  brands: BrandRow[]
  /** The package deals of the product pages. */
  packages: PackageRow[]
  storeContacts: StoreContactRow[]
  refundReasons: string[]
  /** The recharge packages, their notes and how long commission stays frozen. */
  recharge: RechargeSettings
  /** The "me" tab's menus and looks, the newcomer gift and the member card's activation. */
  userCentre: UserCentreSettings
  collages: CollageRow[]
  distribution: DistributionSettings
  articleNews: ArticleNewsSettings
  activityLists: ActivityListSettings
  pointsBanners: PointsBannerRow[]
  signDays: SignDayRow[]
  membership: MembershipSettings
  levels: LevelSettings
}

const DOCUMENTS = [
  'site',
  'navigation',
  'roomKinds',
  'deviceKinds',
  'cities',
  'categories',
  'videos',
  'lives',
  'seckillSlots',
  'regions',
  'places',
  'extendFields',
  'agreements',
  'mallSettings',
  'marketingPages',
  'brands',
  'packages',
  'storeContacts',
  'refundReasons',
  'recharge',
  'userCentre',
  'collages',
  'distribution',
  'articleNews',
  'activityLists',
  'pointsBanners',
  'signDays',
  'membership',
  'levels',
] as const satisfies ReadonlyArray<keyof Documents>

type Tables = Omit<Store, keyof Documents>

function documentsOf(db: Db): Documents {
  const documents = new KeyValue<unknown>(db, 'documents')
  const read = (name: keyof Documents) => {
    const value = documents.get(name)
    if (value === undefined) throw new Error(`The database holds no ${name}`)
    return [name, deepFreeze(value)]
  }
  return Object.fromEntries(DOCUMENTS.map(read)) as Documents
}

function tablesOf(db: Db): Tables {
  return {
    db,
    users: new Table(db, 'users', 'uid', ['account', 'phone']),
    tokens: new KeyValue(db, 'tokens'),

    families: new Table(db, 'families', 'id', ['uid']),
    familyMembers: new Table(db, 'family_members', 'id', ['family_id', 'uid']),
    rooms: new Table(db, 'rooms', 'id', ['family_id']),
    devices: new Table(db, 'devices', 'id', ['family_id', 'device']),
    alerts: new Table(db, 'alerts', 'id', ['family_id']),
    whiteList: new Table(db, 'white_list', 'id', ['family_id']),
    health: new Table(db, 'health', 'id', ['family_id']),

    articles: new Table(db, 'articles', 'id'),
    couponTemplates: new Table(db, 'coupon_templates', 'id'),
    userCoupons: new Table(db, 'user_coupons', 'id', ['uid']),
    searches: new Table(db, 'searches', 'id', ['uid']),

    stores: new Table(db, 'stores', 'id'),
    products: new Table(db, 'products', 'id'),
    reviews: new Table(db, 'reviews', 'id', ['product_id']),
    reviewReplies: new Table(db, 'review_replies', 'id', ['review_id']),
    favourites: new Table(db, 'favourites', 'id', ['uid']),
    visits: new Table(db, 'visits', 'id', ['uid']),
    promotions: new Table(db, 'promotions', 'id'),
    cart: new Table(db, 'cart', 'id', ['uid']),
    confirmations: new KeyValue(db, 'confirmations'),
    orders: new Table(db, 'orders', 'id', ['uid', 'order_id']),
    refunds: new Table(db, 'refunds', 'id', ['uid', 'order_id', 'store_order_id']),
    writeRecords: new Table(db, 'write_records', 'id', ['order_id']),
    staff: new Table(db, 'staff', 'id', ['uid']),
    orderTracks: new Table(db, 'order_tracks', 'id', ['order_id']),
    payAttempts: new Table(db, 'pay_attempts', 'id', ['key', 'uid']),

    workOrders: new Table(db, 'work_orders', 'id', ['uid', 'worker_uid']),
    workers: new Table(db, 'workers', 'uid'),

    diyPages: new Table(db, 'diy_pages', 'id'),
    catalogue: new Table(db, 'catalogue', 'id'),
    newcomerProducts: new Table(db, 'newcomer_products', 'id'),

    seckills: new Table(db, 'seckills', 'id'),
    bargains: new Table(db, 'bargains', 'id'),
    bargainUsers: new Table(db, 'bargain_users', 'id', ['uid', 'bargain_id']),
    bargainHelps: new Table(db, 'bargain_helps', 'id', ['bargain_user_id']),
    lotteries: new Table(db, 'lotteries', 'id', ['factor']),
    lotteryChances: new Table(db, 'lottery_chances', 'id', ['uid']),
    lotteryRecords: new Table(db, 'lottery_records', 'id', ['uid', 'lottery_id']),
    combinations: new Table(db, 'combinations', 'id'),
    pinks: new Table(db, 'pinks', 'id'),
    pinkMembers: new Table(db, 'pink_members', 'id', ['pink_id', 'uid']),

    addresses: new Table(db, 'addresses', 'id', ['uid']),
    invoiceHeaders: new Table(db, 'invoice_headers', 'id', ['uid']),
    bills: new Table(db, 'bills', 'id', ['uid']),
    recharges: new Table(db, 'recharges', 'id', ['uid', 'order_id']),
    spreads: new Table(db, 'spreads', 'id', ['uid', 'spread_uid']),
    spreadOrders: new Table(db, 'spread_orders', 'id', ['uid']),
    supplierApplications: new Table(db, 'supplier_applications', 'id', ['uid']),
    systemMessages: new Table(db, 'system_messages', 'id', ['uid']),
    feedbacks: new Table(db, 'feedbacks', 'id', ['uid']),

    verifyKeys: new KeyValue(db, 'verify_keys'),
    smsCodes: new KeyValue(db, 'sms_codes'),
    smsSends: new KeyValue(db, 'sms_sends'),
    captchas: new KeyValue(db, 'captchas'),
    captchaPasses: new KeyValue(db, 'captcha_passes'),
    providerCodes: new KeySet(new KeyValue(db, 'provider_codes')),
    passwordFailures: new KeyValue(db, 'password_failures'),

    uploads: new KeyValue(db, 'uploads', {
      encode: ({ type, data, uid }) => ({ type, data: bytes.encode(data), uid }),
      decode: (stored) => {
        const { type, data, uid } = stored as { type: string; data: string; uid?: number }
        return { type, data: bytes.decode(data), uid }
      },
    }),
    kefuCodes: new KeyValue(db, 'kefu_codes'),
    shortVideos: new Table(db, 'short_videos', 'id'),
    videoLikes: new Table(db, 'video_likes', 'id', ['uid']),
    videoComments: new Table(db, 'video_comments', 'id', ['video_id']),
    chatConversations: new Table(db, 'chat_conversations', 'id', ['uid']),
    chatMessages: new Table(db, 'chat_messages', 'id', ['conversation_id']),
    integralProducts: new Table(db, 'integral_products', 'id'),
    integralOrders: new Table(db, 'integral_orders', 'id', ['uid', 'order_id']),
    memberCards: new Table(db, 'member_cards', 'id', ['card_code']),
    memberOrders: new Table(db, 'member_orders', 'id', ['uid', 'order_id']),
  }
}

/** What a migration step adds to a new database, from the seed. */
function fill(store: Tables, seed: Seed, version: number): void {
  if (version === 2) fillProductDetails(store, seed)
  if (version === 3) insertAll(store.promotions, seed.productPage.promotions)
  if (version === 4) fillCatalogueList(store, seed)
  if (version === 5) insertAll(store.promotions, seed.promotionMode.promotions)
  if (version === 6) fillStoreShop(store, seed)
  if (version === 7) fillStoreList(store, seed)
  if (version === VIDEO_FEED_STEP) {
    insertAll(store.shortVideos, seed.shortVideos.videos)
    insertAll(store.videoComments, seed.shortVideos.comments)
  }
  if (version === 9) insertAll(store.orders, seed.payments.orders)
  if (version === 10) fillInvoices(store, seed)
  if (version === PAY_RESULT_STEP) insertAll(store.orders, seed.payResults.orders)
  if (version === CHECKOUT_STEP) fillCheckout(store, seed)
  if (version === ORDER_STATES_STEP) insertAll(store.orders, seed.orderStates.orders)
  if (version === ORDER_TRACKS_STEP) {
    insertAll(store.orders, seed.orderTracks.orders)
    insertAll(store.orderTracks, seed.orderTracks.tracks)
    insertAll(store.writeRecords, seed.orderTracks.writeRecords)
  }
  if (version === REFUND_FLOW_STEP) {
    insertAll(store.orders, seed.refundFlow.orders)
    insertAll(store.refunds, seed.refundFlow.refunds)
  }
  if (version === REVIEW_REPLIES_STEP) {
    insertAll(store.reviewReplies, seed.reviews.replies)
    insertAll(store.orders, seed.reviews.orders)
  }
  if (version === REFUND_APPLY_STEP) {
    insertAll(store.orders, seed.refundApply.orders)
    new KeyValue<unknown>(store.db, 'documents').set('refundReasons', seed.refundApply.reasons)
  }
  if (version === WALLET_STEP) fillWallet(store, seed)
  if (version === USER_CENTRE_STEP) fillUserCentre(store, seed)
  if (version === FAVOURITES_STEP) {
    insertAll(store.favourites, seed.favourites.favourites)
    insertAll(store.visits, seed.favourites.visits)
  }
  if (version === COLLAGES_STEP) new KeyValue<unknown>(store.db, 'documents').set('collages', seed.collages)
  if (version === VIDEO_THREADS_STEP) fillVideoThreads(store, seed)
  if (version === DISTRIBUTION_STEP) fillDistribution(store, seed)
  if (version === ARTICLE_NEWS_STEP) {
    insertAll(store.articles, seed.articleNews.articles)
    new KeyValue<unknown>(store.db, 'documents').set('articleNews', seed.articleNews.news)
  }
  if (version === CHAT_STEP) fillChat(store, seed)
  if (version === SUPPLIER_STEP) insertAll(store.supplierApplications, seed.supplierApplications)
  if (version === MESSAGES_STEP) fillMessages(store, seed)
  if (version === ACTIVITY_LISTS_STEP) {
    insertAll(store.promotions, seed.activityLists.promotions)
    new KeyValue<unknown>(store.db, 'documents').set('activityLists', seed.activityLists.settings)
  }
  if (version === BARGAIN_STEP) fillBargain(store, seed.bargain)
  if (version === GROUP_BUY_STEP) fillGroupBuy(store, seed.groupBuy)
  if (version === SECKILL_STEP) fillSeckill(store, seed.seckill)
  if (version === LOTTERY_STEP) fillLottery(store, seed.lottery)
  if (version === POINTS_MALL_STEP) fillPointsMall(store, seed.pointsMall)
  if (version === LOYALTY_STEP) fillLoyalty(store, seed.loyalty)
  if (version === MEMBERSHIP_STEP) fillMembership(store, seed.membership)
  if (version === REGISTRATION_STEP) fillRegistration(store, seed.membership.registered)
  if (version === STAFF_STEP) fillStaff(store, seed.staff)
  if (version === RECENT_ORDERS_STEP) fillRecentOrders(store, seed.recentOrders)
  if (version === DELIVERY_POSITIONS_STEP) fillDeliveryPositions(store, seed.deliveryPositions)
  if (version === DELIVERY_HANDOVER_STEP) fillHandover(store, seed)
  if (version !== 1) return
  const documents = new KeyValue<unknown>(store.db, 'documents')
  const put = (name: (typeof DOCUMENTS)[number], value: unknown) => documents.set(name, value)
  const { care, content, shop, workOrders, diy, activity, geo, account, marketing } = seed

  for (const { password, ...user } of seed.users) {
    store.users.insert({ ...user, password_hash: hashSeedPassword(user.uid, password) })
  }
  put('site', seed.site)
  put('navigation', seed.navigation)
  put('extendFields', account.extendFields)
  put('agreements', account.agreements)

  put('regions', geo.regions)
  put('places', geo.places)
  insertAll(store.addresses, geo.addresses)

  insertAll(store.families, care.families)
  insertAll(store.familyMembers, care.members)
  put('roomKinds', care.roomKinds)
  insertAll(store.rooms, care.rooms)
  put('deviceKinds', care.deviceKinds)
  insertAll(store.devices, care.devices)
  insertAll(store.alerts, care.alerts)
  insertAll(store.whiteList, care.whiteList)
  insertAll(store.health, care.health)

  insertAll(store.articles, content.articles)
  insertAll(store.couponTemplates, content.couponTemplates)
  insertAll(store.userCoupons, content.userCoupons)
  put('cities', content.cities)
  insertAll(store.searches, content.searches)

  insertAll(store.stores, shop.stores)
  insertAll(store.products, [...shop.products, ...diy.products])
  insertAll(store.cart, shop.cart)
  for (const row of shop.confirmations) store.confirmations.set(row.key, row)
  insertAll(store.orders, shop.orders)
  insertAll(store.refunds, shop.refunds)
  insertAll(store.writeRecords, shop.writeRecords)

  insertAll(store.workOrders, workOrders.workOrders)
  insertAll(store.workers, workOrders.workers)

  insertAll(store.diyPages, diy.pages)
  put('categories', diy.categories)
  insertAll(store.catalogue, diy.catalogue)
  put('videos', diy.videos)
  put('lives', diy.lives)

  // The first shape of these rows; step SECKILL_STEP completes them.
  put('seckillSlots', activity.seckillSlots)
  insertAll(store.seckills, activity.seckills as unknown as SeckillRow[])
  insertAll(store.bargains, activity.bargains)
  // The first shape of these rows; step GROUP_BUY_STEP completes them.
  insertAll(store.combinations, activity.combinations as CombinationRow[])
  insertAll(store.pinks, activity.pinks as PinkRow[])

  put('mallSettings', marketing.mallSettings)
  put('marketingPages', marketing.marketingPages)
  insertAll(store.newcomerProducts, marketing.newcomerProducts)
}

// The comments a data file holds had no likes, replies or badges yet: the seeded ones gain theirs.
function fillVideoThreads(store: Tables, { shortVideos }: Seed): void {
  const older = store.videoComments.all() as Array<Partial<VideoCommentRow> & { id: number }>
  for (const row of older) {
    store.videoComments.update(row.id, {
      pid: row.pid ?? 0,
      is_vip: row.is_vip ?? 0,
      liked_by: row.liked_by ?? [],
    })
  }
  for (const { id, ...marks } of shortVideos.threads.marks) store.videoComments.update(id, marks)
  for (const row of shortVideos.threads.replies) {
    if (store.videoComments.get(row.pid)) store.videoComments.insert(row)
  }
}

// A data file of version 1 holds the products and stores without their details: the seed's rows
// replace them, keeping the stock sold since of every SKU that stays (by its id, which the lines of
// carts and orders name).
// Rows a data file already holds stay as they are, so an upgrade keeps what was sold of them.
// Accounts made before the newcomer gift existed are not new users: they are not offered it.
function fillUserCentre(store: Tables, { userCentre }: Seed): void {
  new KeyValue<unknown>(store.db, 'documents').set('userCentre', userCentre)
  for (const user of store.users.all()) store.users.update(user.uid, { newcomer_gift_given: true })
}

function fillCheckout(store: Tables, { checkout }: Seed): void {
  for (const row of checkout.products) if (!store.products.get(row.id)) store.products.insert(row)
  for (const row of checkout.catalogue) if (!store.catalogue.get(row.id)) store.catalogue.insert(row)
}

// The seeded users' commission is what their commission bills add up to; their balance and points
// were seeded with the users and match their bills.
function fillWallet(store: Tables, { wallet }: Seed): void {
  new KeyValue<unknown>(store.db, 'documents').set('recharge', wallet.recharge)
  for (const row of wallet.bills) if (store.users.get(row.uid)) store.bills.insert(row)
  for (const [uid, cents] of Object.entries(wallet.brokerage)) {
    if (store.users.get(Number(uid))) store.users.update(Number(uid), { brokerage_price: fromCents(cents) })
  }
}

// The people referred are new accounts wherever the ids fall; the shopper's credited orders were
// billed with the wallet, the others' are billed here, so every user's bills still add up.
// The shopper's messages only when the shopper is the seed's; a data file's site settings gain the
// feedback form's intro.
function fillMessages(store: Tables, { messages, site }: Seed): void {
  for (const row of messages) if (store.users.get(row.uid)) store.systemMessages.insert(row)
  const documents = new KeyValue<unknown>(store.db, 'documents')
  const kept = documents.get('site') as SiteSettings
  if (kept.service_feedback === undefined) {
    documents.set('site', { ...kept, service_feedback: site.service_feedback })
  }
}

// The seeded wins come with their prize, and an ordered product win with its prize order, delivered
// and shipped.
function fillLottery(store: Tables, { lotteries, wins }: LotterySeed): void {
  insertAll(store.lotteries, lotteries)
  for (const win of wins) {
    const user = store.users.where('phone', win.phone)[0]
    const prize = store.lotteries.get(win.lottery_id)?.prize.find((row) => row.id === win.prize_id)
    if (!user || !prize) continue
    const { weight: _weight, stock: _stock, ...won } = prize
    const record = store.lotteryRecords.insert({
      uid: user.uid,
      lottery_id: win.lottery_id,
      prize_id: prize.id,
      type: prize.type,
      prize: won,
      oid: 0,
      add_time: win.add_time,
      receive_time: prize.type === 6 ? 0 : win.add_time,
    })
    if (!win.order || !prize.product_id || !prize.unique) continue
    const address = store.addresses.where('uid', user.uid)[0]
    const order = store.orders.insert({
      ...blankOrder({
        uid: user.uid,
        real_name: address?.real_name ?? user.nickname,
        user_phone: address?.phone ?? user.phone,
        user_address: address
          ? `${address.province} ${address.city} ${address.district} ${address.detail}`
          : '',
      }),
      type: 8,
      order_id: win.order.order_id,
      state: 'shipped',
      lines: [
        {
          cart_id: 1,
          product_id: prize.product_id,
          unique: prize.unique,
          cart_num: 1,
          refund_num: 0,
          writeoff_num: 0,
          price: '0.00',
          is_gift: 0,
          is_reply: 0,
        },
      ],
      total_price: '0.00',
      pay_price: '0.00',
      pay_type: 'yue',
      delivery_name: win.order.delivery_name,
      delivery_id: win.order.delivery_id,
      add_time: win.add_time + 600,
      luck_record_id: record.id,
    })
    store.lotteryRecords.update(record.id, { oid: order.id, receive_time: order.add_time })
  }
}

// The points products stand on mall products, so a data file without one goes without it; the
// shopper's exchanges are the shopper's only where the shopper is the seed's.
function fillPointsMall(store: Tables, { banners, products, orders }: PointsMallSeed): void {
  new KeyValue<unknown>(store.db, 'documents').set('pointsBanners', banners)
  for (const row of products) if (store.products.get(row.product_id)) store.integralProducts.insert(row)
  for (const { phone, ...row } of orders) {
    const user = store.users.where('phone', phone)[0]
    if (user && store.integralProducts.get(row.integral_id))
      store.integralOrders.insert({ ...row, uid: user.uid })
  }
}

// Templates from before their terms may be received once each by anyone, and apply by their scope's
// old rule; the coupon centre's new templates join them.
// The demo shopper's growth is seeded; everyone else starts with none.
function fillMembership(store: Tables, { membership, levels, cards, growth, column }: MembershipSeed): void {
  const documents = new KeyValue<unknown>(store.db, 'documents')
  documents.set('membership', membership)
  documents.set('levels', levels)
  const pages = documents.get('marketingPages') as MarketingPages
  documents.set('marketingPages', { ...pages, columns: { ...pages.columns, '5': column } })
  insertAll(store.memberCards, cards)
  for (const row of growth) store.bills.insert(row)
  for (const user of store.users.all()) {
    const exp = growth.filter((row) => row.uid === user.uid).reduce((sum, row) => sum + row.amount, 0)
    const level = [...levels.levels].reverse().find((row) => row.exp_num <= exp)
    store.users.update(user.uid, { exp, level: level?.id ?? 0 })
  }
}

// An account older than the registration time counts from the seed's day, or else from the upgrade.
function fillRegistration(store: Tables, registered: Record<number, number>): void {
  const now = Math.floor(Date.now() / 1000)
  for (const user of store.users.all()) {
    if (user.add_time === undefined) store.users.update(user.uid, { add_time: registered[user.uid] ?? now })
  }
}

function fillLoyalty(store: Tables, { days, coupons }: LoyaltySeed): void {
  new KeyValue<unknown>(store.db, 'documents').set('signDays', days)
  for (const row of store.couponTemplates.all()) {
    const {
      category_id = 0,
      brand_id = 0,
      receive_type = 1,
      user_limit = 1,
    } = row as Partial<CouponTemplateRow>
    store.couponTemplates.update(row.id, { category_id, brand_id, receive_type, user_limit })
  }
  for (const row of coupons) if (!store.couponTemplates.get(row.id)) store.couponTemplates.insert(row)
}

// The bargain products gain their terms (a product's price is the starting one unless the seed names
// one); the seeded bargains come with their cuts, each cut a friend's but the first.
function fillBargain(store: Tables, { terms, bargains }: BargainSeed): void {
  for (const { price, ...row } of terms) {
    const product = store.products.get(row.product_id)
    if (!product) continue
    const kept = store.bargains.get(row.id)
    const full = {
      ...row,
      price: price ?? product.price,
      looked_by: kept?.looked_by ?? [],
      share_count: kept?.share_count ?? 0,
    }
    if (kept) store.bargains.update(row.id, full)
    else store.bargains.insert(full)
  }
  for (const seeded of bargains) {
    const bargain = store.bargains.get(seeded.bargain_id)
    const people = seeded.cuts.map(([phone, price]) => ({
      user: store.users.where('phone', phone)[0],
      price,
    }))
    if (!bargain || people.some(({ user }) => !user)) continue
    const cut = people.reduce((sum, { price }) => sum + toCents(price), 0)
    const row = store.bargainUsers.insert({
      uid: people[0].user.uid,
      bargain_id: bargain.id,
      bargain_price: bargain.price,
      bargain_price_min: bargain.min_price,
      price: fromCents(cut),
      status: seeded.status,
      add_time: seeded.add_time,
      datatime: seeded.datatime,
      order_id: '',
    })
    people.forEach(({ user, price }, i) =>
      store.bargainHelps.insert({
        bargain_user_id: row.id,
        uid: user.uid,
        price,
        add_time: seeded.add_time + i * 1800,
      }),
    )
  }
}

// The group buys gain their SKUs; the groups before this step were the seed's alone, and come back
// with their leaders, members and ends (the same ids, faces and times).
function fillGroupBuy(store: Tables, { terms, groups }: GroupBuySeed): void {
  for (const row of terms) {
    const quota = Object.values(row.skus).reduce((sum, sku) => sum + sku.quota, 0)
    if (store.combinations.get(row.id)) store.combinations.update(row.id, { ...row, quota })
    else if (store.products.get(row.product_id)) store.combinations.insert({ ...row, quota })
  }
  for (const row of store.pinks.all()) store.pinks.delete(row.id)
  const face = (n: number) => `/statics/images/activity/avatar-${(n % 6) + 1}.webp`
  for (const group of groups) {
    const combination = store.combinations.get(group.cid)
    const people = group.members.flatMap((phone) => store.users.where('phone', phone).slice(0, 1))
    const [leader] = people
    if (!combination || !leader) continue
    const { id, cid, avatar, status, add_time, stop_time } = group
    store.pinks.insert({
      id,
      cid,
      uid: leader.uid,
      nickname: leader.nickname,
      avatar,
      people: combination.people,
      status,
      add_time,
      stop_time,
    })
    people.forEach((user, i) =>
      store.pinkMembers.insert({
        pink_id: id,
        cid,
        uid: user.uid,
        nickname: user.nickname,
        avatar: i === 0 ? avatar : face(id + i),
        order_id: '',
        add_time: add_time + i * 600,
      }),
    )
  }
}

// The flash sales take their terms whole (their old quota fields go, the quotas are per slot now);
// the slots gain their pictures.
function fillSeckill(store: Tables, { slides, sales }: SeckillSeed): void {
  for (const row of sales) {
    store.seckills.delete(row.id)
    if (store.products.get(row.product_id)) store.seckills.insert(row)
  }
  const documents = new KeyValue<unknown>(store.db, 'documents')
  const slots = documents.get('seckillSlots') as Array<Omit<SeckillSlotRow, 'slide'>>
  documents.set(
    'seckillSlots',
    slots.map((slot) => ({ ...slot, slide: slides[slot.id] ?? slides[1] ?? '' })),
  )
}

function fillDistribution(store: Tables, { distribution }: Seed): void {
  const documents = new KeyValue<unknown>(store.db, 'documents')
  documents.set('distribution', distribution.settings)
  addSpreadMenu(documents)
  const brokenDay = (documents.get('recharge') as RechargeSettings).broken_day
  const at = (day: string) => Math.floor(Date.parse(`${day}+08:00`) / 1000)
  const uids = new Map<string, number>()
  const uidOf = (who: number | string) => (typeof who === 'number' ? who : uids.get(who))
  for (const person of distribution.people) {
    const { user, added } = seedAccount(store, { ...person, role: 'shopper' }, distribution.password)
    if (!added) continue
    uids.set(person.nickname, user.uid)
    const referrer = uidOf(person.referrer)
    if (referrer && store.users.get(referrer)) {
      store.spreads.insert({ uid: user.uid, spread_uid: referrer, add_time: at(person.joined) })
    }
  }
  for (const row of distribution.orders) {
    const uid = uidOf(row.promoter)
    const buyer = uids.get(row.buyer)
    if (!uid || !buyer || !store.users.get(uid)) continue
    const credited_at = row.credited ? at(row.credited) : 0
    const { pay_price, brokerage, grade, order_id, store_name } = row
    store.spreadOrders.insert({
      uid,
      buyer_uid: buyer,
      grade,
      order_id,
      store_name,
      pay_price,
      brokerage,
      add_time: at(row.ordered),
      credited_at,
    })
    const billed = store.bills
      .where('uid', uid)
      .some((bill) => bill.type === 'brokerage' && bill.add_time === credited_at && bill.amount === brokerage)
    if (!credited_at || billed) continue
    const balance = toCents(store.users.get(uid)!.brokerage_price) + brokerage
    store.users.update(uid, { brokerage_price: fromCents(balance) })
    store.bills.insert({
      uid,
      category: 'brokerage',
      type: 'brokerage',
      title: '获得推广佣金',
      amount: brokerage,
      pm: 1,
      balance,
      link_id: order_id,
      mark: `推广用户 ${row.buyer} 消费获得佣金`,
      status: 1,
      frozen_until: credited_at + brokenDay * 86400,
      add_time: credited_at,
    })
  }
  for (const [uid, level] of Object.entries(distribution.agentLevels)) {
    if (store.users.get(Number(uid))) store.users.update(Number(uid), { agent_level: level })
  }
}

/** The "me" tab leads to the promotion centre, among the shoppers' menus. */
function addSpreadMenu(documents: KeyValue<unknown>): void {
  const userCentre = documents.get('userCentre') as UserCentreSettings
  const url = '/pages/users/user_spread_user/index'
  if (userCentre.menus.some((menu) => menu.url === url)) return
  const menu = {
    name: '我的推广',
    pic: '/statics/images/user-centre/menu-spread.webp',
    url,
    type: 1 as const,
  }
  const staff = userCentre.menus.findIndex((row) => row.type === 2)
  const menus = [...userCentre.menus]
  menus.splice(staff < 0 ? menus.length : staff, 0, menu)
  documents.set('userCentre', { ...userCentre, menus })
}

// The agents are staff accounts no one signs in to (their hash matches no password); the shopper's
// order card names their first order.
function fillChat(store: Tables, { chat }: Seed): void {
  const agents = chat.agents.map(({ nickname, avatar, greeting }) => {
    const agent = store.users.insert({
      account: '',
      phone: '',
      nickname,
      avatar,
      now_money: '0.00',
      integral: 0,
      brokerage_price: '0.00',
      is_worker: 0,
      level: 0,
      role: 'staff',
      password_hash: '',
      newcomer_gift_given: true,
      chat_agent: { greeting },
    })
    return store.users.update(agent.uid, { password_hash: `chat-agent-${agent.uid}` }) ?? agent
  })
  const { uid, messages, unread } = chat.conversation
  const order = store.orders.where('uid', uid).find((row) => !row.is_del && row.state !== 'cancelled')
  const agent = agents[0]
  if (!store.users.get(uid) || !agent) return
  const at = (text: string) => Math.floor(Date.parse(`${text.replace(' ', 'T')}+08:00`) / 1000)
  const rows = messages
    .map((row) => ({ ...row, msn: row.msn_type === 6 ? (order?.order_id ?? '') : row.msn }))
    .filter((row) => row.msn !== '')
  const last = rows[rows.length - 1]
  if (!last) return
  const conversation = store.chatConversations.insert({
    uid,
    agent_uid: agent.uid,
    unread,
    update_time: at(last.at),
    last_type: last.msn_type,
    last_msn: last.msn,
  })
  for (const row of rows) {
    const fromUser = row.from === 'user'
    store.chatMessages.insert({
      conversation_id: conversation.id,
      uid: fromUser ? uid : agent.uid,
      to_uid: fromUser ? agent.uid : uid,
      msn_type: row.msn_type,
      msn: row.msn,
      add_time: at(row.at),
    })
  }
}

function fillInvoices(store: Tables, { invoices }: Seed): void {
  insertAll(store.invoiceHeaders, invoices.headers)
}

function fillProductDetails(store: Tables, { shop, diy }: Seed): void {
  for (const row of [...shop.products, ...diy.products]) {
    const kept = store.products.get(row.id)
    if (!kept) {
      store.products.insert(row)
      continue
    }
    const stockOf = new Map(kept.attrs.map((attr) => [attr.unique, attr.stock]))
    const attrs = row.attrs.map((attr) => ({ ...attr, stock: stockOf.get(attr.unique) ?? attr.stock }))
    store.products.update(row.id, { ...row, attrs })
  }
  for (const row of shop.stores) {
    if (store.stores.get(row.id)) store.stores.update(row.id, { is_store: row.is_store })
    else store.stores.insert(row)
  }
  insertAll(store.reviews, shop.reviews)
}

// The products of another brand carry its name, in their parameters too.
function fillCatalogueList(store: Tables, { catalogueList }: Seed): void {
  const documents = new KeyValue<unknown>(store.db, 'documents')
  documents.set('brands', catalogueList.brands)
  documents.set('packages', catalogueList.packages)
  for (const [brand, ids] of Object.entries(catalogueList.brandProducts)) {
    for (const id of ids) {
      const product = store.products.get(id)
      if (!product) continue
      const specs = product.specs.map((spec) => (spec.name === '品牌' ? { ...spec, value: brand } : spec))
      store.products.update(id, { brand_name: brand, specs })
    }
  }
}

// The stores' shop pages; a product a store starts selling can be picked up there or delivered by it.
function fillStoreShop(store: Tables, { storeShop }: Seed): void {
  for (const [id, shop] of Object.entries(storeShop.shops)) {
    if (store.stores.get(Number(id))) store.stores.update(Number(id), { shop })
  }
  for (const { store: storeId, product: productId, stock } of storeShop.stock) {
    const product = store.products.get(productId)
    if (!product) continue
    const own = Object.fromEntries(product.attrs.map((attr) => [attr.unique, stock]))
    const modes = [...new Set([...product.delivery_type, '2', '3'] as const)]
    store.products.update(productId, {
      store_stock: { ...product.store_stock, [storeId]: own },
      delivery_type: modes,
    })
  }
}

// Stores seeded at an earlier step keep their rows; only the new ones are added.
function fillStoreList(store: Tables, { storeList }: Seed): void {
  for (const row of storeList.stores) if (!store.stores.get(row.id)) store.stores.insert(row)
  new KeyValue<unknown>(store.db, 'documents').set('storeContacts', storeList.contacts)
}

// The people are found by phone, so an upgraded data file keeps its accounts and gains the missing ones.
function fillStaff(store: Tables, { password, people, orders, refunds, writeOffs }: StaffSeed): void {
  const uids = people.map(({ phone, nickname, staff }) => {
    const role = staff.kind === 'delivery' ? 'delivery' : staff.is_manager ? 'manager' : 'staff'
    const { user } = seedAccount(store, { phone, nickname, role }, password, Math.floor(Date.now() / 1000))
    store.staff.insert({ ...staff, uid: user.uid, avatar: user.avatar })
    return user.uid
  })
  if (!store.users.get(orders[0]?.uid ?? 0)) return
  const ids = orders.map((order) => {
    const carrier = order.delivery_uid === undefined ? {} : { delivery_uid: uids[order.delivery_uid] }
    return store.orders.insert({ ...order, ...carrier }).id
  })
  for (const { order, refund } of refunds) store.refunds.insert({ ...refund, store_order_id: ids[order] })
  for (const { order, by, ...row } of writeOffs) {
    store.writeRecords.insert({ ...row, order_id: ids[order], staff_uid: uids[by] })
  }
}

// Found by phone and order number, so a data file that already holds her or her orders gains nothing twice.
function fillRecentOrders(store: Tables, { password, customer, orders }: RecentOrdersSeed): void {
  const account = { ...customer, role: 'shopper' as const }
  const { user } = seedAccount(store, account, password, Math.floor(Date.now() / 1000))
  for (const order of orders(user.uid)) {
    if (store.orders.where('order_id', order.order_id).length === 0) store.orders.insert(order)
  }
}

/** The account of a seeded person, found by phone, or added with the seed password when missing. */
function seedAccount(
  store: Tables,
  person: { phone: string; nickname: string; role: UserRow['role'] },
  password: string,
  addTime?: number,
): { user: UserRow; added: boolean } {
  const found = store.users.where('phone', person.phone)[0]
  if (found) return { user: found, added: false }
  const user = store.users.insert({
    account: person.phone,
    phone: person.phone,
    nickname: person.nickname,
    avatar: '/statics/images/avatar.webp',
    now_money: '0.00',
    integral: 0,
    brokerage_price: '0.00',
    is_worker: 0,
    level: 0,
    role: person.role,
    password_hash: '',
    newcomer_gift_given: true,
    ...(addTime === undefined ? {} : { add_time: addTime }),
  })
  const hashed = store.users.update(user.uid, { password_hash: hashSeedPassword(user.uid, password) })
  return { user: hashed ?? user, added: true }
}

// An order given a position by hand keeps it.
function fillDeliveryPositions(store: Tables, positions: Seed['deliveryPositions']): void {
  for (const [number, position] of Object.entries(positions)) {
    for (const order of store.orders.where('order_id', number)) {
      if (!order.latitude && !order.longitude) store.orders.update(order.id, position)
    }
  }
}

// Found by its number, so a data file that already holds it gains nothing twice.
function fillHandover(store: Tables, { recentOrders, staff }: Seed): void {
  const buyer = store.users.where('phone', recentOrders.customer.phone)[0]
  const carrierPhone = staff.people.find((person) => person.staff.kind === 'delivery')?.phone
  const carrier = carrierPhone ? store.users.where('phone', carrierPhone)[0] : undefined
  if (!buyer || !carrier) return
  const order = handoverOrder(buyer, carrier.uid)
  if (!store.orders.where('order_id', order.order_id).length) store.orders.insert(order)
}

function insertAll<T extends Record<K, number>, K extends keyof T>(table: Table<T, K>, rows: T[]): void {
  for (const row of rows) table.insert(row)
}

// Reference data is shared by every request; freezing it turns an accidental change by one
// handler into an error in its tests instead of a change every later reply would carry.
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const inner of Object.values(value)) deepFreeze(inner)
  }
  return value
}
