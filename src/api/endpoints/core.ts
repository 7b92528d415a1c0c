import { ord, pub, type Endpoint } from './define'

// The general and order endpoints of the app core.
export const core = [
  // site settings and the launch sequence
  pub('getLogo', 'GET', 'get_logo'),
  pub('colorChange', 'GET', 'v2/diy/color_change/:name'),
  pub('copyRight', 'GET', 'get_copyright'),
  pub('customerType', 'GET', 'get_customer_type'),
  pub('getCategoryVersion', 'GET', 'category_version'),
  pub('getCity', 'GET', 'city_list'),
  pub('getIndexData', 'GET', 'v2/index'),
  pub('diyUserInfo', 'GET', 'diy/user_info', true),
  pub('getNavigation', 'GET', 'navigation'),

  // sign-in support and the phone
  pub('verifyCode', 'GET', 'verify_code'),
  pub('registerVerify', 'POST', 'register/verify'),
  pub('updatePhone', 'POST', 'user/updatePhone'),
  pub('bindingPhone', 'POST', 'binding'),
  pub('wechatAppAuth', 'POST', 'wechat/app_auth'),
  pub('setFormId', 'POST', 'wechat/set_form_id', true),

  // search history
  pub('searchList', 'GET', 'v2/user/search_list'),
  pub('clearSearch', 'GET', 'v2/user/clean_search', true),

  // articles
  pub('articleDetails', 'GET', 'article/details/:id', true),
  pub('getArticleDetails', 'GET', 'article/details/:id'),
  pub('getArticleList', 'GET', 'article/list/:cid'),
  pub('getBanner', 'GET', 'article/app_new/list'),

  // coupons
  pub('getCoupons', 'GET', 'v2/coupons'),
  pub('getCouponV2', 'GET', 'v2/get_today_coupon'),
  pub('getCouponNewUser', 'GET', 'v2/new_coupon'),
  pub('getNewCoupon', 'GET', 'v2/new_coupon', true),
  pub('getUserCoupons', 'GET', 'coupons/user/:type', true),
  pub('setCouponReceive', 'POST', 'coupon/receive', true),

  // elderly care: families and their members
  pub('familyList', 'GET', 'family/list'),
  pub('familyInfo', 'GET', 'family/info'),
  pub('familyCreate', 'POST', 'family/create'),
  pub('familyDelete', 'POST', 'family/delete'),
  pub('familyManageList', 'GET', 'family_people/list/:id', true),
  pub('familyCheckInfo', 'POST', 'family_people/check_info'),
  pub('familyInvite', 'POST', 'family_people/invite'),
  pub('familyPeopleDetail', 'GET', 'family_people/detail'),

  // elderly care: rooms, devices and alerts
  pub('roomList', 'GET', 'room/list'),
  pub('roomNameList', 'GET', 'room/all'),
  pub('roomCreate', 'POST', 'room/create'),
  pub('roomDetail', 'GET', 'room/detail'),
  pub('inteSecurity', 'GET', 'room/intelligent_security'),
  pub('deviceList', 'GET', 'room/device_list'),
  pub('deviceBindingAPI', 'POST', 'room/device_binding'),
  pub('deviceWarning', 'GET', 'room/device_warning'),
  pub('deviceWhiteList', 'GET', 'device/white_list'),
  pub('deviceWhite', 'POST', 'device/white'),

  // elderly care: health records
  pub('healthList', 'GET', 'health/list'),
  pub('healthRecord', 'GET', 'health/record'),
  pub('healthSet', 'POST', 'health/set'),
  pub('healthDelete', 'POST', 'health/delete'),

  // home services and work orders
  pub('workorderList', 'GET', 'workorder/list'),
  pub('workorderDetail', 'GET', 'workorder/detail'),
  pub('workorderChange', 'POST', 'workorder/change'),
  pub('workorderCreate', 'POST', 'workorder/create'),
  pub('worker', 'GET', 'workorder/worker'),

  // orders
  ord('orderDel', 'POST', 'order/del'),
  ord('orderTake', 'POST', 'order/take'),
  ord('orderAgain', 'POST', 'order/again'),
  ord('orderCreate', 'POST', 'order/create/:key'),
  ord('postOrderComputed', 'POST', 'order/computed/:key'),
  ord('orderCoupon', 'POST', 'v2/order/product_coupon/:id'),
  ord('orderWriteRecords', 'GET', 'order/write/records/:id'),

  // refunds
  ord('refundGoodsList', 'GET', 'order/refund/cart_info/:id'),
  ord('postRefundGoods', 'POST', 'order/refund/cart_info'),
  ord('returnGoodsSubmit', 'POST', 'order/refund/apply/:id'),
  ord('refundExpress', 'POST', 'order/refund/express'),
  ord('getRefundOrderDetail', 'GET', 'order/refund/detail/:id'),
  ord('cancelRefundOrder', 'POST', 'order/refund/cancel/:id'),
  ord('refundOrderDel', 'GET', 'order/refund/del/:id'),

  // invoices
  ord('orderInvoiceList', 'GET', 'v2/order/invoice_list'),
  ord('orderInvoiceDetail', 'GET', 'v2/order/invoice_detail/:id'),

  // pay at the store and payment
  ord('orderOfflinePayType', 'GET', 'order/offline/pay/type'),
  ord('offlineCheckPrice', 'POST', 'order/offline/check/price'),
  ord('offlineCreate', 'POST', 'order/offline/create'),
  ord('payCashier', 'GET', 'order/pay_cashier?store_id=:storeId'),
  ord('aliPay', 'GET', 'ali_pay', false),

  // the in-page cart and the cart badge
  ord('vcartList', 'GET', 'v2/cart_list'),
  ord('getResetCart', 'POST', 'v2/reset_cart'),
  ord('getCartCounts', 'GET', 'cart/count'),
] as const satisfies readonly Endpoint[]
