import type { SiteSettings } from '../store'

export function demoSite(): SiteSettings {
  return {
    site_name: 'Velmora',
    logo_url: '/statics/images/logo.png',
    store_user_agreement: 1,
    wechat_auth_switch: 1,
    theme: 2,
    navigation: 1,
    category_layout: 3,
  }
}
