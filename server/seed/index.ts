import type {
  AddressRow,
  AgreementRow,
  CollageRow,
  ExtendFieldRow,
  MallSettings,
  MarketingPages,
  NewcomerProductRow,
  OrderRow,
  PlaceRow,
  PromotionRow,
  RegionRow,
  SiteSettings,
  SupplierApplicationRow,
  SystemMessageRow,
  TabBarDefinition,
  UserCentreSettings,
} from '../records'
import { settings } from '../settings'
import { demoActivity, type ActivitySeed } from './activity'
import { demoAddresses } from './addresses'
import { demoAgreements } from './agreements'
import { demoCare, type CareSeed } from './care'
import { demoCatalogueList, type CatalogueListSeed } from './catalogueList'
import { demoContent, type ContentSeed } from './content'
import { demoDiy, type DiySeed } from './diy'
import { demoMallSettings } from './mallPages'
import { demoMarketingPages } from './marketingPages'
import { demoNavigation } from './navigation'
import { demoNewcomerProducts } from './newcomer'
import { demoExtendFields } from './profile'
import { demoPayments } from './payments'
import { demoPayResults } from './payResult'
import { demoPlaces, demoRegions } from './regions'
import { demoFullReductions, demoPromotions } from './promotions'
import { demoShop, type ShopSeed } from './shop'
import { demoShortVideos, type ShortVideoSeed } from './shortVideos'
import { demoSite } from './site'
import { demoStoreList, type StoreListSeed } from './storeList'
import { demoStoreShop, type StoreShopSeed } from './storeShop'
import { demoUsers, type SeedUser } from './users'
import { demoWorkOrders, type WorkOrderSeed } from './workorders'
import { demoInvoices, type InvoiceSeed } from './invoices'
import { demoCheckout, type CheckoutSeed } from './checkout'
import { demoOrderStates } from './orderStates'
import { demoRefundOrders } from './refundApply'
import { demoOrderTracks, type OrderTrackSeed } from './orderTracks'
import { demoRefundFlow, type RefundFlowSeed } from './refundFlow'
import { demoReviewReplies, type ReviewSeed } from './reviews'
import { demoWallet, type WalletSeed } from './wallet'
import { demoUserCentre } from './userCentre'
import { demoFavourites, type FavouriteSeed } from './favourites'
import { demoCollages } from './collages'
import { demoDistribution, type DistributionSeed } from './distribution'
import { demoArticleNews, type ArticleNewsSeed } from './articleNews'
import { demoChat, type ChatSeed } from './chat'
import { demoSupplierApplications } from './supplier'
import { demoMessages } from './messages'
import { demoBargain, type BargainSeed } from './bargain'
import { demoLottery, type LotterySeed } from './lottery'
import { demoPointsMall, type PointsMallSeed } from './pointsMall'
import { demoLoyalty, type LoyaltySeed } from './loyalty'
import { demoMembership, type MembershipSeed } from './membership'
import { demoActivityLists, type ActivityListSeed } from './activityLists'
import { demoGroupBuy, type GroupBuySeed } from './groupBuy'
import { demoSeckill, type SeckillSeed } from './seckill'
import { DELIVERY_POSITIONS, demoStaff, type StaffSeed } from './staff'
import { demoRecentOrders, type RecentOrdersSeed } from './recentOrders'

export type { SeedUser } from './users'

/** Everything a new database starts with, by domain. */
export interface Seed {
  users: SeedUser[]
  /** The operator's extra profile fields and the agreements users accept. */
  account: { extendFields: ExtendFieldRow[]; agreements: Record<string, AgreementRow> }
  site: SiteSettings
  navigation: TabBarDefinition
  /** The region tree, the places of the map stand-in and the users' delivery addresses. */
  geo: { regions: RegionRow[]; places: PlaceRow[]; addresses: AddressRow[] }
  care: CareSeed
  content: ContentSeed
  shop: ShopSeed
  workOrders: WorkOrderSeed
  diy: DiySeed
  activity: ActivitySeed
  /** The share and product-page settings, the column pages and adverts, the newcomer products. */
  marketing: {
    mallSettings: MallSettings
    marketingPages: MarketingPages
    newcomerProducts: NewcomerProductRow[]
  }
  /** The products' timed discounts and other promotions. */
  productPage: { promotions: PromotionRow[] }
  /** The threshold promotions of the product list's promotion mode and the cart's groups. */
  promotionMode: { promotions: PromotionRow[] }
  /** The product list's brands and the package deals. */
  catalogueList: CatalogueListSeed
  /** The stores of other cities and the stores' customer-service contacts. */
  storeList: StoreListSeed
  /** The stores' shop pages and the products the stores sell. */
  storeShop: StoreShopSeed
  /** The short-video feed with its comments. */
  shortVideos: ShortVideoSeed
  /** The shopper's unpaid orders for the payment sheet. */
  payments: { orders: OrderRow[] }
  /** The shoppers' invoice headers. */
  invoices: InvoiceSeed
  /** The shopper's paid, failed, pay-at-store and still unpaid orders for the payment result. */
  payResults: { orders: OrderRow[] }
  /** The checkout's virtual product and its product with one piece left. */
  checkout: CheckoutSeed
  /** The shopper's orders in every state of the order list and detail. */
  orderStates: { orders: OrderRow[] }
  /** The shopper's shipped orders with their tracks, city deliveries and a much-verified pickup order. */
  orderTracks: OrderTrackSeed
  /** The shopper's refunds in every state after the application, with their orders. */
  refundFlow: RefundFlowSeed
  /** The replies to the reviews, and the shopper's orders with lines to review. */
  reviews: ReviewSeed
  /** The shopper's paid orders to apply for refunds of, and the refund reasons the shop offers. */
  refundApply: { orders: OrderRow[]; reasons: string[] }
  /** The users' bills behind their balance, points and commission, and the recharge packages. */
  wallet: WalletSeed
  /** The "me" tab's menus and looks, the newcomer gift and the member card's activation. */
  userCentre: UserCentreSettings
  /** The shopper's favourite products and videos and the products seen over several days. */
  favourites: FavouriteSeed
  /** The shared orders, with each participant's goods. */
  collages: CollageRow[]
  /** The distribution scheme, the users referred and their orders. */
  distribution: DistributionSeed
  /** The news list's articles, categories, banners and hot list. */
  articleNews: ArticleNewsSeed
  /** The chat's agents and the shopper's conversation with the first of them. */
  chat: ChatSeed
  /** The shopper's supplier applications, reviewed both ways. */
  supplierApplications: SupplierApplicationRow[]
  /** The shopper's system messages, some read. */
  messages: SystemMessageRow[]
  /** The pre-sales, more promotions with the gifts of one, and the group-buy list's banners. */
  /** The bargain products' terms, and the bargains seeded users have started with their cuts. */
  bargain: BargainSeed
  /** The three lotteries, the demo shopper's wins and other users' for the winners ticker. */
  lottery: LotterySeed
  pointsMall: PointsMallSeed
  /** The check-in cycle's rewards and the coupon centre's templates. */
  loyalty: LoyaltySeed
  activityLists: ActivityListSeed
  /** The group buys' SKUs and terms, and other users' groups: running, nearly full and done. */
  groupBuy: GroupBuySeed
  /** The flash sales' SKUs, limits and titles, and the slots' header pictures. */
  seckill: SeckillSeed
  /** The paid-membership offer, its card codes, the member levels and the shopper's growth. */
  membership: MembershipSeed
  /** The back office's staff and the orders they handle. */
  staff: StaffSeed
  /** A customer's finished orders of the last fortnight, for the staff's figures. */
  recentOrders: RecentOrdersSeed
  /** Where the receivers of the delivery person's orders are, by order number. */
  deliveryPositions: Record<string, { latitude: string; longitude: string }>
}

export function demoSeed(password = settings.DEMO_PASSWORD): Seed {
  const regions = demoRegions()
  return {
    users: demoUsers(password),
    account: { extendFields: demoExtendFields(), agreements: demoAgreements() },
    site: demoSite(),
    navigation: demoNavigation(),
    geo: { regions, places: demoPlaces(), addresses: demoAddresses(regions) },
    care: demoCare(),
    content: demoContent(),
    shop: demoShop(),
    workOrders: demoWorkOrders(),
    diy: demoDiy(),
    activity: demoActivity(),
    marketing: {
      mallSettings: demoMallSettings(),
      marketingPages: demoMarketingPages(),
      newcomerProducts: demoNewcomerProducts(),
    },
    productPage: { promotions: demoPromotions() },
    promotionMode: { promotions: demoFullReductions() },
    catalogueList: demoCatalogueList(),
    storeList: demoStoreList(),
    storeShop: demoStoreShop(),
    shortVideos: demoShortVideos(),
    payments: demoPayments(),
    invoices: demoInvoices(),
    payResults: demoPayResults(),
    checkout: demoCheckout(),
    orderStates: demoOrderStates(),
    orderTracks: demoOrderTracks(),
    refundFlow: demoRefundFlow(),
    reviews: demoReviewReplies(),
    refundApply: demoRefundOrders(),
    wallet: demoWallet(),
    userCentre: demoUserCentre(),
    favourites: demoFavourites(),
    collages: demoCollages(),
    distribution: demoDistribution(password),
    articleNews: demoArticleNews(),
    chat: demoChat(),
    supplierApplications: demoSupplierApplications(),
    messages: demoMessages(),
    bargain: demoBargain(),
    lottery: demoLottery(),
    pointsMall: demoPointsMall(),
    loyalty: demoLoyalty(),
    activityLists: demoActivityLists(),
    groupBuy: demoGroupBuy(),
    seckill: demoSeckill(),
    membership: demoMembership(),
    staff: demoStaff(password),
    recentOrders: demoRecentOrders(password),
    deliveryPositions: DELIVERY_POSITIONS,
  }
}
