// What the bad-input campaign needs to know about a page, for the pages that need more than an
// address: the query it opens with, whether it opens logged in, and how it shows a fault.
// A built page without an entry here is opened with no query, logged out, and only has to stay
// sound (no error, not blank, not loading for ever, nothing run, nothing left).
import { FAIL_MSG, type Fault } from './faults'
import type { Expectation } from './judge'

export interface PageDeclaration {
  query?: Record<string, string>
  /** Open the page logged in as the demo shopper. */
  login?: boolean
  /** What the page shows under a fault, as its behaviour says (a toast, an empty state, the offline screen). */
  expect?: Partial<Record<Fault, Expectation>>
  /** The page draws nothing of its own, by design; a blank page is then no failure. */
  blank?: boolean
}

/** A page whose failed load is a toast of the failure, as the request layer words it. */
const TOASTED: PageDeclaration['expect'] = {
  network: { toast: '请求失败' },
  timeout: { toast: '请求失败' },
  http500html: { toast: '系统错误' },
  failStatus: { toast: FAIL_MSG },
}

/** A page that takes every reply as it comes and toasts only a request that got none. */
const UNANSWERED: PageDeclaration['expect'] = {
  network: { toast: '请求失败' },
  timeout: { toast: '请求失败' },
}

/** Keyed by the page's path as the route table gives it ("pages/annex/web_view/index"). */
export const pageDeclarations: Record<string, PageDeclaration> = {
  // Pages that show a signed-in user's data: opened logged in, so their own screens meet the faults.
  'pages/index/index': { login: true },
  'pages/manage/manage': { login: true },
  'pages/family/family': { login: true },
  'pages/addPerson/addPerson': { login: true },
  'pages/roomManage/roomManage': { login: true },
  'pages/createRoom/createRoom': { login: true },
  'pages/addDevice/addDevice': { login: true },
  'pages/myDevice/myDevice': { login: true },
  'pages/inteSecurity/inteSecurity': { login: true },
  'pages/deviceWarning/deviceWarning': { login: true },
  'pages/historyData/historyData': { login: true },
  'pages/ralseOld/ralseOld': { login: true },
  'pages/warningData/warningData': { login: true },
  'pages/bugData/bugData': { login: true },
  'pages/healthDevice/healthDevice': { login: true },
  'pages/users/user_info/index': { login: true },
  'pages/users/user_set/index': { login: true },
  'pages/users/user_address_list/index': { login: true },
  'pages/users/user_address/index': { login: true },
  'pages/users/user_pwd_edit/index': { login: true },
  'pages/users/user_phone/index': { login: true },
  // The work-order screens, logged in so that their own screens meet the faults (the shopper owns the seeded orders).
  'pages/staging/index': { login: true },
  'pages/staging/components/index/index': { login: true },
  'pages/staging/components/user/user': { login: true },
  'pages/staging/components/workDetails/workDetails': {
    login: true,
    query: { id: '1', order: 'GD202701020001', infoId: '101' },
  },
  'pages/homeService/homeService': { login: true },
  'pages/myWorkOrder/myWorkOrder': { login: true },
  'pages/myWorkOrderDetails/myWorkOrderDetails': {
    login: true,
    query: { id: '1', order: 'GD202701020001', infoId: '101' },
  },

  // A product column opens on a column; its failed first page is a toast of the failure, never the
  // empty column.
  'pages/columnGoods/HotNewGoods/index': {
    query: { type: '1', name: '精品推荐' },
    expect: TOASTED,
  },
  // The live list passes over a failed page and keeps showing its title.
  'pages/columnGoods/live_list/index': {
    expect: {
      network: { text: '推荐好货' },
      timeout: { text: '推荐好货' },
      http500html: { text: '推荐好货' },
      failStatus: { text: '推荐好货' },
    },
  },

  // The product page opens on a product, logged in so its cart count and favourite meet the
  // faults too; a failed product shows the failure before the page goes back.
  'pages/goods_details/index': {
    query: { id: '135' },
    login: true,
    expect: TOASTED,
  },
  // The reviews of a product; a failed page leaves the empty list.
  'pages/goods/goods_comment_list/index': {
    query: { product_id: '1' },
    expect: {
      network: { text: '暂无商品，去看点别的吧' },
      timeout: { text: '暂无商品，去看点别的吧' },
      http500html: { text: '暂无商品，去看点别的吧' },
      failStatus: { text: '暂无商品，去看点别的吧' },
    },
  },
  // The product list opens on a search; the search page shows the shopper's history.
  'pages/goods/goods_list/index': { query: { title: '默认', searchValue: '血压计' } },
  'pages/goods/goods_search/index': { login: true },
  // The package page opens on a product with packages; a failed load is a toast of the failure.
  'pages/goods_details/discountsGoodsList': {
    query: { id: '1' },
    login: true,
    expect: TOASTED,
  },
  // The category page sells in place for a signed-in user, so its mini cart and rows meet the faults.
  'pages/goods_cate/goods_cate': { login: true },
  'pages/goods_category/goods_category': { login: true },
  // The store list opened as the store layouts open it; the picker as a checkout would.
  'pages/store/store_list/index': { query: { storeFrom: '1', type: '1', storeId: '1', isCollage: '0' } },
  'pages/goods/goods_details_store/index': {
    query: { type: '1', cartId: '5', new: '1', pinkId: '0', couponId: '3' },
    expect: TOASTED,
  },
  // The group-buy product and one group, logged in so the favourite, the chooser and the member's
  // buttons meet the faults; a failed load is a toast of the failure before the page goes back.
  'pages/activity/goods_combination_details/index': { query: { id: '1' }, login: true, expect: TOASTED },
  'pages/activity/goods_combination_status/index': { query: { id: '1' }, login: true, expect: TOASTED },
  // The flash-sale list shows nothing of a failed slot call (no header, no strip, no rows); its product
  // page, logged in so the chooser and the favourite meet the faults, toasts a failed load and goes back.
  'pages/activity/goods_seckill/index': { login: true, blank: true },
  'pages/activity/goods_seckill_details/index': {
    query: { id: '1', time_id: '0' },
    login: true,
    expect: TOASTED,
  },
  // A bargain, logged in so the progress, the helpers and the buttons meet the faults; a failed load
  // is a toast of the failure before the bargain list opens.
  'pages/activity/goods_bargain_details/index': { query: { id: '1' }, login: true, expect: TOASTED },
  // The short-video feed opens on a video, logged in so that its marks and sheets meet the faults; a
  // failed first page is a toast of the failure. Its share links' older address opens the same feed.
  'pages/short_video/appSwiper/index': {
    query: { id: '2' },
    login: true,
    expect: TOASTED,
  },
  // The contact page shows one contact; a failed request leaves only its frame.
  'pages/store/service/index': { query: { id: '1' } },
  // The store page on a store in layout 1, signed in so its in-page cart meets the faults too. With
  // the store request failing it shows no layout and no toast: the failure in the store's place,
  // since the server's tab bar fails with it.
  'pages/store_cate/store_cate': {
    query: { id: '1' },
    login: true,
    expect: {
      network: { selector: '[data-testid="store-failed"]', text: '请求失败' },
      timeout: { selector: '[data-testid="store-failed"]', text: '请求失败' },
      http500html: { selector: '[data-testid="store-failed"]', text: '系统错误' },
      failStatus: { selector: '[data-testid="store-failed"]', text: FAIL_MSG },
    },
  },
  'pages/short_video/nvueSwiper/index': { query: { id: '5', spid: '1' } },
  // The cart tab shows the shopper's lines; a failed load of them is a toast of the failure.
  'pages/order_addcart/order_addcart': {
    login: true,
    expect: TOASTED,
  },
  // The invoice pages need a log-in: the records, a header being edited and the invoiced order;
  // every failure is a toast of its message.
  'pages/users/user_invoice_list/index': { login: true },
  'pages/users/user_invoice_form/index': { query: { id: '1' }, login: true },
  'pages/users/user_invoice_order/index': { query: { order_id: 'VM202612200002' }, login: true },
  // The payment result of the shopper's paid order; a failed load shows the failure in the page's
  // place, with a retry.
  'pages/goods/order_pay_status/index': {
    query: { order_id: 'VM202612302231' },
    login: true,
    expect: {
      network: { text: '请求失败' },
      timeout: { text: '请求失败' },
      http500html: { text: '系统错误' },
      failStatus: { text: FAIL_MSG },
    },
  },
  // The draws after a payment or a review: without draws to offer, the payment page stays blank
  // and the review page gives way to the order detail.
  'pages/goods/order_pay_status/payLottery': {
    query: { order_id: 'VM202612302231', totalPrice: '855.00', type: '3' },
    login: true,
    blank: true,
  },
  'pages/goods/goods_comment_con/lottery_comment': {
    query: { order_id: 'VM202612302231', type: '4' },
    login: true,
    blank: true,
  },
  // The checkout of the shopper's first cart line; a failed delivery-mode query is a toast of it.
  'pages/goods/order_confirm/index': {
    query: { cartId: '1' },
    login: true,
    expect: TOASTED,
  },
  // The prize order of a cart line; a failed delivery-mode query is a toast of it.
  'pages/goods/lottery/grids/order': {
    query: { cartId: '1', luckRecordId: '1' },
    login: true,
    expect: TOASTED,
  },
  // The exchange of the seeded thermos cup; a failed confirmation is a toast of it.
  'pages/points_mall/integral_order': {
    query: { unique: 'int1-p121', num: '1' },
    login: true,
    expect: TOASTED,
  },
  // Its address list; a failed page shows no message and leaves "添加新地址".
  'pages/points_mall/user_address': { query: { unique: 'int1-p121', num: '1' }, login: true },
  // The shopper's orders; failed loads show the empty list, as the page keeps quiet about them.
  'pages/goods/order_list/index': { login: true },
  // A paid pickup order of the shopper; a failed load toasts its message and opens the order list.
  'pages/goods/order_details/index': { query: { order_id: 'VM202612282304' }, login: true },
  // The shopper's orders on their way and the store cashier's order; a failed load is a toast of
  // its failure and the screen stays empty.
  'pages/goods/goods_logistics/index': {
    query: { orderId: 'VM202612290001' },
    login: true,
    expect: TOASTED,
  },
  'pages/goods/delivery_detail/index': {
    query: { orderId: '2401' },
    login: true,
    expect: TOASTED,
  },
  'pages/goods/verify_record/index': {
    query: { oid: '2403' },
    login: true,
    expect: TOASTED,
  },
  'pages/goods/order_pay/index': { query: { store_id: '1' }, login: true },
  'pages/annex/offline_pay/index': { login: true },
  // The shopper's refunds; a failed page shows the empty list, with no message.
  'pages/users/user_return_list/index': {
    login: true,
    expect: {
      network: { text: '暂无退款订单~' },
      timeout: { text: '暂无退款订单~' },
      http500html: { text: '暂无退款订单~' },
      failStatus: { text: '暂无退款订单~' },
    },
  },
  // An agreed return of the shopper's, waiting for its parcel; a failed load leaves the form empty.
  'pages/goods/order_refund_goods/index': { query: { orderId: 'RF202612302512' }, login: true },
  // Writing a review of a received line; a failed product load leaves the product block empty.
  'pages/goods/goods_comment_con/index': {
    query: { unique: 'walker', uni: 'VM202612302532' },
    login: true,
  },
  // One review with its replies; a failed replies load is a toast of the failure.
  'pages/goods/goods_comment_con/comment_con': {
    query: { id: '6' },
    expect: TOASTED,
  },
  // A paid order of the shopper waiting for shipment; a failed load leaves the picker's list empty.
  'pages/goods/goods_return_list/index': { query: { id: '2502', orderId: 'VM202612312502' }, login: true },
  // One line of two units of a received order, which no journey refunds; a failed load of the lines
  // is a toast of its failure.
  'pages/goods/goods_return/index': {
    query: {
      orderId: 'VM202612312503',
      id: '2503',
      cartIds: '[{"cart_id":1,"cart_num":2}]',
      productType: '0',
    },
    login: true,
    expect: TOASTED,
  },
  // The wallet of the shopper; the balance, bills and points keep quiet about a failed load, the
  // recharge page toasts the failure of its pay switches and packages.
  'pages/users/user_money/index': { login: true },
  'pages/users/user_bill/index': { login: true },
  'pages/users/user_integral/index': { login: true },
  'pages/users/user_sgin/index': { login: true },
  'pages/users/user_sgin_list/index': { login: true, expect: { network: { text: '暂无签到记录~' } } },
  // My level shows nothing on a fault; the growth records show their empty box.
  'pages/users/user_vip/index': { login: true },
  'pages/users/user_vip_areer/index': { login: true, expect: { network: { text: '暂无经验记录' } } },
  'pages/users/user_payment/index': {
    login: true,
    expect: TOASTED,
  },
  // The "me" tab and the member card activation read the signed-in user's own records.
  'pages/user/index': { login: true },
  'pages/annex/vip_grade_active/index': { login: true },
  // Paid membership toasts a failed offer, and so does the card-code page; the terms page shows
  // nothing at all when the offer fails, by its behaviour.
  'pages/annex/vip_paid/index': { login: true, expect: TOASTED },
  'pages/annex/vip_clause/index': { login: true, blank: true },
  'pages/annex/vip_active/index': { login: true, expect: TOASTED },
  // The shopper's favourites and history; a failed first page says so in place of the list.
  'pages/users/user_goods_collection/index': { login: true },
  'pages/users/visit_list/index': { login: true },
  // The promoter's records, rankings, team and its orders; the records page needs its kind.
  'pages/users/user_spread_money/index': { query: { type: '1' }, login: true },
  'pages/users/commission_rank/index': { login: true },
  'pages/users/promoter_rank/index': { login: true },
  'pages/users/promoter-list/index': { login: true },
  'pages/users/promoter-order/index': { login: true },
  // An article that cannot be had leaves its page blank, as the page is meant to.
  'pages/extension/news_details/index': { query: { id: '17' }, blank: true },
  // The shopper's supplier applications: a new form, the approved one's state and the records. A state
  // or a list that cannot be had stays empty under the failure's toast.
  'pages/users/supplier/index': { query: { id: '0' }, login: true },
  'pages/users/supplier_state/index': {
    query: { id: '1', type: '1' },
    login: true,
    blank: true,
    expect: TOASTED,
  },
  'pages/users/record_list/index': { login: true, blank: true, expect: TOASTED },
  // The shopper's chat, opened for a product and an order as their pages open it; a failed history
  // says so before the feedback form replaces the page.
  'pages/extension/customer_list/chat': {
    query: { productId: '1', orderId: 'VM202612290001' },
    login: true,
    expect: TOASTED,
  },
  // The message centre and a message of the shopper's: a failed load is a toast. The feedback form
  // passes over a failed intro and keeps its form.
  'pages/users/message_center/index': { login: true, expect: TOASTED },
  // A message that cannot be had leaves the detail empty under the toast.
  'pages/users/message_center/messageDetail': {
    query: { id: '3003' },
    login: true,
    blank: true,
    expect: TOASTED,
  },
  'pages/columnGoods/HotNewGoods/feedback': {
    expect: {
      network: { text: '我要反馈' },
      timeout: { text: '我要反馈' },
      http500html: { text: '我要反馈' },
      failStatus: { text: '我要反馈' },
    },
  },
  // The gift promotion's products, whose offer opens the gift sheet; a failed list is a toast.
  'pages/activity/discount/index': { query: { promotions_type: '4' }, expect: TOASTED },
  // The bargain list, logged in so the user record meets the faults too; a failed page says nothing.
  'pages/activity/goods_bargain/index': { login: true },
  // The user's own bargains; a failed page is a toast of the failure over the empty state.
  'pages/activity/bargain/index': { login: true, expect: TOASTED },
  // A bargain's poster, logged in; every reply failing stops it at the user record, unpainted and silent.
  'pages/activity/poster-poster/index': { query: { type: '1', id: '1' }, login: true },
  // The points-mall lottery, logged in; a failed load is a toast of the failure over the empty state.
  'pages/goods/lottery/grids/index': { query: { type: '1' }, login: true, expect: TOASTED },
  // The user's lottery wins, logged in; a failed page says nothing and leaves the empty state.
  'pages/goods/lottery/grids/record': { login: true },
  // The coupon centre; a failed page is silent, so under a fault it draws nothing but the shell.
  'pages/users/user_get_coupon/index': { login: true, blank: true },
  // The user's coupons; a failed page is a toast of the failure under the two tabs.
  'pages/users/user_coupon/index': { login: true, expect: TOASTED },
  // The shopper's exchanges; a failed page or tracking request is a toast of the failure.
  'pages/points_mall/exchange_record': { login: true, expect: TOASTED },
  'pages/points_mall/logistics_details': {
    query: { order_id: 'JF202612300001' },
    login: true,
    expect: TOASTED,
  },
  // The staff's order figures; a failed counter or table request is a toast of the failure.
  'pages/admin/order/index': { login: true, expect: TOASTED },
  // The staff statistics; a failed figure or detail request is a toast of the failure.
  'pages/admin/statistics/index': { query: { type: 'price', time: 'today' }, login: true, expect: TOASTED },
  // The store statistics; a failed page shows no message, the status line waits for the next reach-bottom.
  'pages/admin/store/statistics/index': { query: { type: '5', time: 'today' }, login: true },
  'pages/admin/store/custom_date/index': { query: { type: '5' }, login: true },
  // The five work pages are a title over a blank page, by design.
  'pages/work/userInfo/index': { blank: true },
  'pages/work/orderList/index': { blank: true },
  'pages/work/orderDetail/index': { blank: true },
  'pages/work/record/index': { blank: true },
  'pages/work/groupInfo/index': { blank: true },
  // The staff order list; a failed page is silent and leaves the empty state.
  'pages/admin/orderList/index': { query: { types: '0' }, login: true },
  // A failed load of the exchange detail toasts and gives way to the records, drawing nothing itself.
  'pages/points_mall/integral_order_details': {
    query: { order_id: 'JF202612300001' },
    login: true,
    expect: TOASTED,
    blank: true,
  },
  // The result of an exchange; a failed load shows its failure with a retry.
  'pages/points_mall/integral_order_status': {
    query: { order_id: 'JF202612300001' },
    login: true,
    expect: {
      network: { selector: '.exchange-status__failure' },
      timeout: { selector: '.exchange-status__failure' },
      http500html: { selector: '.exchange-status__failure' },
      failStatus: { selector: '.exchange-status__failure' },
    },
  },
  // The points mall, logged in so its shortcuts lead on; a failed load leaves the empty-goods box and
  // the list its bars, both silent. A points product toasts a failed load and goes back.
  'pages/admin/delivery/index': {
    query: {
      id: 'VM202611293702',
      listId: '1',
      totalNum: '1',
      orderStatus: '1',
      comeType: '2',
      productType: '0',
    },
    login: true,
    expect: TOASTED,
  },
  'pages/admin/order_cancellation/index': { login: true },
  // The delivery home and an order of it: failed loads are silent and leave the empty frame.
  'pages/admin/distribution/index': { login: true },
  'pages/admin/distribution/orderDetail/index': { query: { id: '2' }, login: true },
  // The write-off lookups take any reply as it comes (a refusal or a broken body lists nothing) and toast
  // only a lookup that got no reply; the write-off pages say nothing of a failed load.
  'pages/admin/store/scanning/index': { query: { code: '370100370100' }, login: true, expect: UNANSWERED },
  'pages/admin/distribution/scanning/index': {
    query: { code: '370100370100' },
    login: true,
    expect: UNANSWERED,
  },
  'pages/admin/store/scanning/detail/index': {
    query: { id: '1', let: '2', code: '370100370100' },
    login: true,
  },
  'pages/admin/distribution/scanning/detail/index': {
    query: { id: '1', let: '2', code: '370100370100' },
    login: true,
  },
  // The store order pages, opened by the demo shopper whom the server refuses: the list and the detail
  // say nothing of a failed load, the shipping form toasts its failed form data.
  'pages/admin/store/order/index': { query: { type: '0' }, login: true, expect: TOASTED },
  'pages/admin/store/orderDetail/index': {
    query: { id: '1', types: '0' },
    login: true,
    expect: TOASTED,
    blank: true,
  },
  'pages/admin/store/deliverGoods/index': {
    query: {
      id: 'VM202611293702',
      listId: '1',
      totalNum: '1',
      orderStatus: '1',
      comeType: '2',
      productType: '0',
    },
    login: true,
    expect: TOASTED,
  },
  'pages/admin/store/index': { login: true },
  'pages/points_mall/index': { login: true },
  'pages/points_mall/integral_goods_list': { login: true },
  'pages/points_mall/integral_goods_details': { query: { id: '1' }, login: true, expect: TOASTED },
  // The member centre toasts a failed overview or consumption list and leaves that part empty.
  'pages/annex/vip_grade/index': { login: true, expect: TOASTED },
  // The consumption records say nothing of a failed page and show their empty state.
  'pages/annex/record_list/index': { login: true, expect: { network: { text: '暂无消费记录～' } } },
  // The member coupons say nothing of a failed load: no tickets and no empty picture.
  'pages/annex/vip_coupon/index': { login: true, blank: true },
  // The staff order details, opened by the demo shopper whom the server refuses: a failed load is a
  // toast of it and the screen stays empty.
  'pages/admin/orderDetail/index': {
    query: { id: 'VM202611293707' },
    login: true,
    expect: TOASTED,
    blank: true,
  },
  'pages/goods/admin_order_detail/index': {
    query: { id: 'VM202611293707', goname: 'look' },
    login: true,
    expect: TOASTED,
    blank: true,
  },
}
