// The database's schema, one numbered step per version (`PRAGMA user_version`). A step is never
// edited once it has shipped: a change to the schema is a new step at the end, so a data file of
// any earlier version is upgraded step by step and never dropped.
import { keyValueSql, tableSql, type Db } from './db'

const VIDEO_FEED_SQL = [
  tableSql('short_videos'),
  tableSql('video_likes', ['uid']),
  tableSql('video_comments', ['video_id']),
].join('\n')

const PAY_RESULT_SQL = '-- order rows only: the payment result'
const ORDER_STATES_SQL = '-- order rows only: the order list and detail'

const CHECKOUT_SQL = '-- checkout product rows only'

const ORDER_TRACKS_SQL = tableSql('order_tracks', ['order_id'])
const REFUND_APPLY_SQL = '-- order rows and reference data only: the refund screens'

const REFUND_FLOW_SQL = '-- order and refund rows only: the refunds after the application'
const REVIEW_REPLIES_SQL = tableSql('review_replies', ['review_id'])

const WALLET_SQL = [tableSql('bills', ['uid']), tableSql('recharges', ['uid', 'order_id'])].join('\n')

const USER_CENTRE_SQL = '-- reference data and user rows only: the "me" tab'

const FAVOURITES_SQL = '-- favourite and visit rows only'

const COLLAGES_SQL = '-- reference data only: the shared orders'

const VIDEO_THREADS_SQL = "-- comment rows only: the replies and likes under the short videos' comments"

const DISTRIBUTION_SQL = [
  tableSql('spreads', ['uid', 'spread_uid']),
  tableSql('spread_orders', ['uid']),
].join('\n')

const ARTICLE_NEWS_SQL = '-- article rows and reference data only: the news list'
const CHAT_SQL = [
  tableSql('chat_conversations', ['uid']),
  tableSql('chat_messages', ['conversation_id']),
].join('\n')
const SUPPLIER_SQL = tableSql('supplier_applications', ['uid'])
const MESSAGES_SQL = [tableSql('system_messages', ['uid']), tableSql('feedbacks', ['uid'])].join('\n')
const BARGAIN_SQL = [
  tableSql('bargain_users', ['uid', 'bargain_id']),
  tableSql('bargain_helps', ['bargain_user_id']),
].join('\n')
const ACTIVITY_LISTS_SQL =
  '-- promotion rows, and the pre-sales, gifts and group-buy banners as reference data'
const GROUP_BUY_SQL = tableSql('pink_members', ['pink_id', 'uid'])
const SECKILL_SQL = '-- flash-sale rows and the slots as reference data: the flash sales gain their SKUs'

const LOTTERY_SQL = [
  tableSql('lotteries', ['factor']),
  tableSql('lottery_chances', ['uid']),
  tableSql('lottery_records', ['uid', 'lottery_id']),
].join('\n')

const LOYALTY_SQL = '-- reference data and coupon rows only: the check-in rewards, the coupon centre'

const MEMBERSHIP_SQL = [
  tableSql('member_cards', ['card_code']),
  tableSql('member_orders', ['uid', 'order_id']),
].join('\n')

const REGISTRATION_SQL = '-- user rows only: the users gain their registration time'

const STAFF_SQL = tableSql('staff', ['uid'])

const RECENT_ORDERS_SQL = "-- user and order rows only: a customer's recent orders for the staff's figures"

const DELIVERY_POSITIONS_SQL =
  "-- order rows only: the delivery person's orders gain the receivers' positions"

const DELIVERY_HANDOVER_SQL =
  '-- order rows only: a pickup order of store 1 that its delivery person hands over'

const POINTS_MALL_SQL = [
  tableSql('integral_products'),
  tableSql('integral_orders', ['uid', 'order_id']),
].join('\n')

const MIGRATIONS: string[] = [
  // 1: every table of the first data file
  [
    tableSql('users', ['account', 'phone']),
    keyValueSql('tokens'),
    keyValueSql('documents'),

    tableSql('families', ['uid']),
    tableSql('family_members', ['family_id', 'uid']),
    tableSql('rooms', ['family_id']),
    tableSql('devices', ['family_id', 'device']),
    tableSql('alerts', ['family_id']),
    tableSql('white_list', ['family_id']),
    tableSql('health', ['family_id']),

    tableSql('articles'),
    tableSql('coupon_templates'),
    tableSql('user_coupons', ['uid']),
    tableSql('searches', ['uid']),

    tableSql('stores'),
    tableSql('products'),
    tableSql('cart', ['uid']),
    keyValueSql('confirmations'),
    tableSql('orders', ['uid', 'order_id']),
    tableSql('refunds', ['uid', 'order_id', 'store_order_id']),
    tableSql('write_records', ['order_id']),

    tableSql('work_orders', ['uid', 'worker_uid']),
    tableSql('workers'),

    tableSql('diy_pages'),
    tableSql('catalogue'),
    tableSql('newcomer_products'),
    tableSql('seckills'),
    tableSql('bargains'),
    tableSql('combinations'),
    tableSql('pinks'),

    tableSql('addresses', ['uid']),

    keyValueSql('verify_keys'),
    keyValueSql('sms_codes'),
    keyValueSql('sms_sends'),
    keyValueSql('captchas'),
    keyValueSql('captcha_passes'),
    keyValueSql('provider_codes'),
    keyValueSql('password_failures'),
    keyValueSql('uploads'),
    keyValueSql('kefu_codes'),
  ].join('\n'),
  // 2: the shoppers' reviews; the products gain their details and the stores their pickup flag
  tableSql('reviews', ['product_id']),
  // 3: the shoppers' favourites and product visits; the products' timed promotions
  [tableSql('favourites', ['uid']), tableSql('visits', ['uid']), tableSql('promotions')].join('\n'),
  // 4: no new table: the brands and the package deals are reference data, and the products of
  // brands other than the shop's own carry their brand's name
  '-- reference data only',
  // 5: no new table: the threshold promotions join the promotions
  '-- promotion rows only',
  // 6: no new table: the stores gain their shop pages and sell more products
  '-- store and product rows only',
  // 7: no new table: more stores in other cities, and the stores' customer-service contacts as
  // reference data
  '-- store rows and reference data only',
  // 8: the short-video feed with its likes and comments
  VIDEO_FEED_SQL,
  // 9: the demo cashier's visits; the shopper's unpaid orders to pay
  tableSql('pay_attempts', ['key', 'uid']),
  // 10: the shoppers' invoice headers
  tableSql('invoice_headers', ['uid']),
  // 11: no new table: the shopper's orders the payment result shows
  PAY_RESULT_SQL,
  // 12: no new table: a virtual product with an order form, and a product with one piece left
  CHECKOUT_SQL,
  // 13: no new table: the shopper's orders in every state
  ORDER_STATES_SQL,
  // 14: the orders' courier tracks and city deliveries
  ORDER_TRACKS_SQL,
  // 15: no new table: the shopper's paid orders to refund, and the refund reasons
  REFUND_APPLY_SQL,
  // 16: the shopper's refunds in every state after the application
  REFUND_FLOW_SQL,
  // 17: the replies to reviews; the shopper's orders to review
  REVIEW_REPLIES_SQL,
  // 18: the wallet's bills (balance, points and commission movements) and the recharges
  WALLET_SQL,
  // 19: no new table: the "me" tab's settings are reference data; the seeded users have had their gift
  USER_CENTRE_SQL,
  // 20: no new table: the shopper's favourites and browsing history over several days
  FAVOURITES_SQL,
  // 21: no new table: the shared orders are reference data
  COLLAGES_SQL,
  // 22: no new table: the short videos' comments gain replies, likes and the member badge
  VIDEO_THREADS_SQL,
  // 23: the referrals and the commission on referred users' orders; the distribution scheme is
  // reference data; the shopper's team and other users' commission
  DISTRIBUTION_SQL,
  // 24: no new table: the news list's articles, and its categories, banners and hot list as reference data
  ARTICLE_NEWS_SQL,
  // 25: the customer-service chat's conversations and messages; the agents are staff users
  CHAT_SQL,
  // 26: the users' supplier applications
  SUPPLIER_SQL,
  // 27: the users' system messages and what they left on the service feedback form
  MESSAGES_SQL,
  // 28: no new table: more promotions; the pre-sales, the gift promotion's gifts and the group-buy
  // list's banners are reference data
  ACTIVITY_LISTS_SQL,
  // 29: the groups' members; the group buys gain their SKUs' prices and quotas, and the groups their
  // leaders and ends
  GROUP_BUY_SQL,
  // 30: no new table: the flash sales gain their SKUs, limits and titles, the slots their header
  // pictures; a flash-sale order names its sale and slot
  SECKILL_SQL,
  // 31: the users' bargains and their cuts; the bargain products gain their starting prices, rules,
  // limits and ends
  BARGAIN_SQL,
  // 32: the lotteries by kind with their prizes, the draws payments and reviews grant, and the wins
  LOTTERY_SQL,
  // 33: the points products and the exchanges; the points mall's banners are reference data
  POINTS_MALL_SQL,
  // 34: no new table: the check-in cycle's rewards are reference data; the coupon templates gain
  // their quotas per user, their categories and brands and who may receive them, and more of them
  LOYALTY_SQL,
  // 35: the card codes of paid membership, its purchases; the plans,
  // rights, terms and member levels are reference data, and the users gain their growth and failed card tries
  MEMBERSHIP_SQL,
  // 36: no new table: the users gain the time they registered
  REGISTRATION_SQL,
  // 37: the staff of the back office, the stores and the deliveries, and the orders they handle
  STAFF_SQL,
  // 38: no new table: a customer's finished orders of the last fortnight, for the staff's figures
  RECENT_ORDERS_SQL,
  // 39: no new table: the delivery person's orders gain where their receivers are
  DELIVERY_POSITIONS_SQL,
  // 40: no new table: a pickup order of store 1 that its delivery person hands over
  DELIVERY_HANDOVER_SQL,
]

/** The step the payment result's orders are added at. */
export const PAY_RESULT_STEP = MIGRATIONS.indexOf(PAY_RESULT_SQL) + 1

/** The step the checkout's products are added at, wherever the step ends up in the list. */
export const CHECKOUT_STEP = MIGRATIONS.indexOf(CHECKOUT_SQL) + 1
/** The step the order list's and detail's orders are added at. */
export const ORDER_STATES_STEP = MIGRATIONS.indexOf(ORDER_STATES_SQL) + 1
/** The step the orders' tracks (and the orders they follow) are added at. */
export const ORDER_TRACKS_STEP = MIGRATIONS.indexOf(ORDER_TRACKS_SQL) + 1
/** The step the refunds after the application (and their orders) are added at. */
export const REFUND_FLOW_STEP = MIGRATIONS.indexOf(REFUND_FLOW_SQL) + 1

/** The step the replies to reviews (and the orders to review) are added at. */
export const REVIEW_REPLIES_STEP = MIGRATIONS.indexOf(REVIEW_REPLIES_SQL) + 1

/** The step the refund screens' orders and the refund reasons are added at. */
export const REFUND_APPLY_STEP = MIGRATIONS.indexOf(REFUND_APPLY_SQL) + 1

/** The step the wallet's bills and recharges are added at. */
export const WALLET_STEP = MIGRATIONS.indexOf(WALLET_SQL) + 1

/** The step the "me" tab's settings are added at. */
export const USER_CENTRE_STEP = MIGRATIONS.indexOf(USER_CENTRE_SQL) + 1

/** The step the shopper's favourites and visits are added at. */
export const FAVOURITES_STEP = MIGRATIONS.indexOf(FAVOURITES_SQL) + 1

/** The step the shared orders are added at. */
export const COLLAGES_STEP = MIGRATIONS.indexOf(COLLAGES_SQL) + 1

/** The step the seed's short videos are added at, wherever the step ends up in the list. */
export const VIDEO_FEED_STEP = MIGRATIONS.indexOf(VIDEO_FEED_SQL) + 1

/** The step the replies and likes under the videos' comments are added at. */
export const VIDEO_THREADS_STEP = MIGRATIONS.indexOf(VIDEO_THREADS_SQL) + 1

/** The step the referrals, the promotion orders and the distribution scheme are added at. */
export const DISTRIBUTION_STEP = MIGRATIONS.indexOf(DISTRIBUTION_SQL) + 1

/** The step the news list's articles and settings are added at. */
export const ARTICLE_NEWS_STEP = MIGRATIONS.indexOf(ARTICLE_NEWS_SQL) + 1
/** The step the chat agents and the shopper's conversation are added at. */
export const CHAT_STEP = MIGRATIONS.indexOf(CHAT_SQL) + 1
/** The step the supplier applications are added at. */
export const SUPPLIER_STEP = MIGRATIONS.indexOf(SUPPLIER_SQL) + 1
/** The step the system messages and the feedback form's intro are added at. */
export const MESSAGES_STEP = MIGRATIONS.indexOf(MESSAGES_SQL) + 1
/** The step the pre-sales, the gifts, the group-buy banners and more promotions are added at. */
export const ACTIVITY_LISTS_STEP = MIGRATIONS.indexOf(ACTIVITY_LISTS_SQL) + 1

/** The step the users' bargains and the bargain products' terms are added at. */
export const BARGAIN_STEP = MIGRATIONS.indexOf(BARGAIN_SQL) + 1

/** The step the groups' members and the group buys' SKUs are added at. */
export const GROUP_BUY_STEP = MIGRATIONS.indexOf(GROUP_BUY_SQL) + 1

/** The step the flash sales' SKUs and the slots' pictures are added at. */
export const SECKILL_STEP = MIGRATIONS.indexOf(SECKILL_SQL) + 1

/** The step the lotteries and their wins are added at. */
export const LOTTERY_STEP = MIGRATIONS.indexOf(LOTTERY_SQL) + 1

/** The step the points products, the exchanges and the points mall's banners are added at. */
export const POINTS_MALL_STEP = MIGRATIONS.indexOf(POINTS_MALL_SQL) + 1

/** The step the check-in cycle's rewards and the coupon centre's templates are added at. */
export const LOYALTY_STEP = MIGRATIONS.indexOf(LOYALTY_SQL) + 1

/** The step paid membership and the member levels are added at. */
export const MEMBERSHIP_STEP = MIGRATIONS.indexOf(MEMBERSHIP_SQL) + 1

/** The step the users gain their registration time at. */
export const REGISTRATION_STEP = MIGRATIONS.indexOf(REGISTRATION_SQL) + 1

/** The step the staff records (and the orders the back office shows) are added at. */
export const STAFF_STEP = MIGRATIONS.indexOf(STAFF_SQL) + 1

/** The step a customer's recent orders (and the customer) are added at. */
export const RECENT_ORDERS_STEP = MIGRATIONS.indexOf(RECENT_ORDERS_SQL) + 1

/** The step the delivery orders gain their receivers' positions at. */
export const DELIVERY_POSITIONS_STEP = MIGRATIONS.indexOf(DELIVERY_POSITIONS_SQL) + 1

/** The step the delivery person gains a pickup order to hand over at. */
export const DELIVERY_HANDOVER_STEP = MIGRATIONS.indexOf(DELIVERY_HANDOVER_SQL) + 1

/** The schema version this server writes. */
export const SCHEMA_VERSION = MIGRATIONS.length

/**
 * Brings the database to `SCHEMA_VERSION`, each step in a transaction of its own with what the
 * seed adds at that step (`fill`), so a step is applied whole or not at all.
 */
export function migrate(db: Db, fill: (version: number) => void): void {
  const current = db.sql.pragma('user_version', { simple: true }) as number
  if (current > SCHEMA_VERSION) {
    throw new Error(
      `The data file has schema version ${current}; this server knows up to ${SCHEMA_VERSION}. Update the server or start with --reset.`,
    )
  }
  for (let version = current + 1; version <= SCHEMA_VERSION; version++) {
    db.transaction(() => {
      db.sql.exec(MIGRATIONS[version - 1])
      fill(version)
      db.sql.pragma(`user_version = ${version}`)
    })
  }
}
