// The one table of the endpoints the app calls. Each area keeps its rows in its own file under
// endpoints/, one per route file of the demo server; a row is declared as the client function it
// becomes (`export const getLogo = pub('GET', 'get_logo', record, …)`), named by its export.
// The client modules re-export the areas; the demo server's route test reads this table.
import type { ApiResponse } from '@/types/api'
import * as activity from './endpoints/activity'
import * as address from './endpoints/address'
import * as article from './endpoints/article'
import * as care from './endpoints/care'
import * as cart from './endpoints/cart'
import * as coupon from './endpoints/coupon'
import * as diy from './endpoints/diy'
import * as invoice from './endpoints/invoice'
import * as login from './endpoints/login'
import * as mallPages from './endpoints/mallPages'
import * as marketingPages from './endpoints/marketingPages'
import * as order from './endpoints/order'
import * as packages from './endpoints/packages'
import * as payment from './endpoints/payment'
import * as product from './endpoints/product'
import * as publicArea from './endpoints/public'
import * as refund from './endpoints/refund'
import * as store from './endpoints/store'
import * as storeList from './endpoints/storeList'
import * as storeShop from './endpoints/storeShop'
import * as user from './endpoints/user'
import * as video from './endpoints/video'
import * as workorder from './endpoints/workorder'
import * as logistics from './endpoints/logistics'
import * as refundFlow from './endpoints/refundFlow'
import * as review from './endpoints/review'
import * as wallet from './endpoints/wallet'
import * as userCentre from './endpoints/userCentre'
import * as favourites from './endpoints/favourites'
import * as distribution from './endpoints/distribution'
import * as chat from './endpoints/chat'
import * as messages from './endpoints/messages'
import * as supplier from './endpoints/supplier'
import * as groupBuy from './endpoints/groupBuy'
import * as activityLists from './endpoints/activityLists'
import * as seckill from './endpoints/seckill'
import * as bargain from './endpoints/bargain'
import * as poster from './endpoints/poster'
import * as lottery from './endpoints/lottery'
import * as pointsMall from './endpoints/pointsMall'
import * as sign from './endpoints/sign'
import * as member from './endpoints/member'
import * as staff from './endpoints/staff'
import * as storeStaff from './endpoints/storeStaff'
import * as delivery from './endpoints/delivery'
import * as erp from './endpoints/erp'
import type { ClientFunction, Row } from './define'

export type { ApiModule, ClientFunction, HttpMethod, Reader, Row } from './define'

// An area file exports its rows and nothing else.
const areas = {
  activity,
  address,
  article,
  care,
  cart,
  coupon,
  diy,
  invoice,
  login,
  mallPages,
  marketingPages,
  order,
  packages,
  payment,
  product,
  public: publicArea,
  refund,
  store,
  storeShop,
  user,
  workorder,
  storeList,
  video,
  logistics,
  refundFlow,
  review,
  wallet,
  userCentre,
  favourites,
  distribution,
  chat,
  messages,
  supplier,
  groupBuy,
  activityLists,
  seckill,
  bargain,
  poster,
  lottery,
  pointsMall,
  sign,
  member,
  staff,
  storeStaff,
  delivery,
  erp,
} satisfies Record<string, Record<string, ClientFunction>>

type Areas = typeof areas
type Functions = { [A in keyof Areas]: Areas[A] }[keyof Areas]
type Joined = UnionToIntersection<Functions>
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never

export type EndpointName = keyof Joined & string

/** The client function of a row, by its name. */
export type EndpointFunction<N extends EndpointName> = Joined[N]

/** What a row's function resolves with: the reply with its `data` read. */
export type ReplyOf<N extends EndpointName> =
  Awaited<ReturnType<Joined[N]>> extends ApiResponse<infer R> ? R : never

/** A row with the name of its function and the area (the demo server's route file) it lives in. */
export interface Endpoint extends Row {
  name: string
  area: keyof Areas
  fn: ClientFunction
}

export const endpoints: readonly Endpoint[] = Object.entries(areas).flatMap(([area, rows]) =>
  Object.entries(rows as Record<string, ClientFunction>).map(([name, fn]) => ({
    ...fn.row,
    name,
    area: area as keyof Areas,
    fn,
  })),
)
