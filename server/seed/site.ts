/*
 * Builds the site-wide settings, fixed values except for category_layout, which the caller may
 * pass in.
 */
import type { SiteSettings } from '../records'
import { settings } from '../settings'

/** The feedback form's intro, also given to data files made before the form existed. */
export const SERVICE_FEEDBACK =
  '客服在线时间为每天 9:00 至 21:00。请留下您的姓名、联系电话和问题，我们会在一个工作日内与您联系。'

/**
 * The default is read at each call that passes nothing or undefined, so settings.CATEGORY_LAYOUT
 * counts as it stands at that moment.
 */
export function demoSite(categoryLayout = settings.CATEGORY_LAYOUT): SiteSettings {
  return {
    site_name: 'Velmora',
    logo_url: '/statics/images/logo.webp',
    store_user_agreement: 1,
    wechat_auth_switch: 1,
    theme: 2,
    navigation: 1,
    category_layout: categoryLayout,
    category_version: '1',
    copyright: { copyrightContext: '© 2027 Velmora 版权所有', copyrightImage: '', wechat_status: 0 },
    customer: { customer_type: 0, customer_phone: '4008000000', customer_url: '' },
    pay: { pay_weixin_open: 1, ali_pay_status: 0, yue_pay_status: 1, offline_pay_status: 1 },
    integral_cents: 1,
    service_feedback: SERVICE_FEEDBACK,
  }
}
