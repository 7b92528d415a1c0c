// The "me" tab as the operator configures it: the menus (the staff's among them), a banner, the
// looks of its blocks, the newcomer gift and the member card's activation with its gift.
import type { UserCentreSettings } from '../records'

const icon = (name: string) => `/statics/images/user-centre/${name}.webp`

export function demoUserCentre(): UserCentreSettings {
  return {
    menus: [
      { name: '地址管理', pic: icon('menu-address'), url: '/pages/users/user_address_list/index', type: 1 },
      { name: '领券中心', pic: icon('menu-coupon'), url: '/pages/users/user_get_coupon/index', type: 1 },
      { name: '发票管理', pic: icon('menu-invoice'), url: '/pages/users/user_invoice_list/index', type: 1 },
      { name: '联系客服', pic: icon('menu-service'), url: '/pages/extension/customer_list/chat', type: 1 },
      { name: '我的账户', pic: icon('menu-account'), url: '/pages/users/user_info/index', type: 1 },
      { name: '服务中心', pic: icon('menu-help'), url: '/pages/service/index', type: 1 },
      { name: '店员推广码', pic: icon('menu-spread'), url: '/pages/store_spread/index', type: 2 },
      { name: '订单统计', pic: icon('menu-orders'), url: '/pages/admin/order/index', type: 2 },
      { name: '订单核销', pic: icon('menu-verify'), url: '/pages/admin/order_cancellation/index', type: 2 },
      { name: '门店中心', pic: icon('menu-admin'), url: '/pages/admin/store/index', type: 2 },
    ],
    banners: [{ pic: icon('banner'), url: '/pages/users/user_get_coupon/index' }],
    diy_data: {
      status: 1,
      my_banner_status: 1,
      menu_status: 1,
      service_status: 1,
      vip_type: 1,
      newcomer_style: 1,
      newcomer_status: 1,
      order_status: 1,
    },
    // Points and balance stay 0 until the demo server keeps a bill for each change of them.
    newcomerGift: { coupon_ids: [2], register_give_integral: 0, register_give_money: '0.00' },
    level: { vip_id: 1, vip_name: '银卡会员', vip_icon: icon('level-1') },
    levelGift: { coupon_ids: [1], level_give_integral: 0, level_give_money: '0.00' },
    levelFields: [
      { info: '真实姓名', required: 1, format: 'text', tip: '请填写真实姓名' },
      { info: '手机号码', required: 1, format: 'phone', tip: '请填写正确的手机号码' },
      { info: '性别', required: 0, format: 'radio', tip: '请选择性别', singlearr: ['男', '女'] },
      { info: '出生日期', required: 0, format: 'date', tip: '请选择出生日期' },
      { info: '所在地区', required: 0, format: 'address', tip: '请选择所在地区' },
    ],
  }
}
