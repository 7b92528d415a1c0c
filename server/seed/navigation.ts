/*
 * Builds the tab bar definition: its switch, its colours and five entries, each with a pair of
 * pictures.
 */
import { settings } from '../settings'
import type { ColorSetting, TabBarEntry, TabBarDefinition } from '../records'

const colour = (item: string): ColorSetting => ({ color: [{ item }] })

/**
 * The picture for the selected tab comes first, then the unselected one.
 */
const entry = (name: string, link: string, picture: string): TabBarEntry => ({
  name,
  link,
  imgList: [`/statics/images/tabbar/${picture}-on.webp`, `/statics/images/tabbar/${picture}-off.webp`],
})

/**
 * Turning it off only sets status to 0; the colours and menu are still returned.
 */
export function demoNavigation(on = settings.CUSTOM_TABBAR): TabBarDefinition {
  return {
    status: { status: on ? 1 : 0 },
    bgColor: colour('#ffffff'),
    txtColor: colour('#8a8a8a'),
    activeTxtColor: colour('#e93323'),
    menuList: [
      entry('商城', '/pages/index/shoping', 'mall'),
      entry('享老', '/pages/index/index', 'care'),
      entry('服务', '/pages/service/service', 'service'),
      entry('购物车', '/pages/order_addcart/order_addcart', 'cart'),
      entry('我的', '/pages/user/index', 'user'),
    ],
  }
}
