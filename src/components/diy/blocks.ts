/*
 * The block registry of the decorated pages: the 25 block kinds by the `name` of their entries, each a
 * lazily loaded component of its own (`blocks/<name>.vue`), so a page loads only the blocks its
 * definition uses. Names are matched exactly, letter case included; any other name draws nothing.
 *
 * The contract between the renderer (DiyRenderer.vue) and a block:
 *
 * - Every block receives `dataConfig`: its entry of the page definition, whole (`name`, `timestamp`
 *   and its settings, each an object holding `val`, `type`, `tabVal`, `color` ([{item}]), `list`,
 *   `url`, `value`, `activeValue` or `ids`). A block copies its settings out of it once, when it is
 *   created, and does not follow later changes. The settings each kind reads, as the demo server
 *   seeds them, are listed at the top of server/seed/diy.ts; `settingOf`, `numberOf`, `colorOf`,
 *   `doubled`, `units` and `limitOf` of '@/utils/diy' read and scale them.
 * - Every block except `homeComb`, `headerSerch` and `tabNav` receives `isSortType` (number or text,
 *   0 by default): while it is not 0 the page shows a category's products, and the block hides itself
 *   (`v-show`, `hiddenBySort`) without being rebuilt; it keeps its data and sends no new requests
 *   when it shows again. The three headers stay visible so the user can switch back.
 * - `homeComb` also receives `isScrolled` (the page is scrolled more than 10 px) and `special`
 *   (1 on special pages: the header lies in the page flow, else 0).
 * - `headerSerch` also receives `special` (1 on special pages, else 0).
 * - `tabNav` receives `isFixed` (true on the four fixed pages) or, on special pages, `fromType` 1
 *   (no spacer, in the page flow) and no `isFixed`.
 * - `promotionList` also receives `productVideoStatus` on the fixed pages (false until the page's
 *   display settings arrive); special pages do not pass it.
 * - Events the renderer handles: `homeComb` and `tabNav` emit `bindSortId` with the tapped tab's
 *   category id (-99 for the home tab "首页"), which switches the category mode; `goodList` and
 *   `promotionList` emit `detail` with the tapped product record, which opens its activity page or
 *   product page; `bargain` emits `changeBarg` with the tapped bargain item, which opens the bargain
 *   page for a signed-in user and the log-in page otherwise. No other event is listened to.
 * - Each entry is a block instance of its own (keyed by its position and kind); a kind may appear
 *   any number of times on a page.
 * - A block's root element carries `data-block="<name>"` and stays in the document also while the
 *   block draws nothing (an empty list, `isSortType` set), so the browser tests can find every block.
 * - The props sets are `entryProps` and `sortProps` of './blockProps'.
 */
import { defineAsyncComponent, defineComponent, type Component } from 'vue'
import type { DiyBlockName } from '@/types/diy'

type Loader = () => Promise<{ default: Component }>

const loaders: Record<DiyBlockName, Loader> = {
  homeComb: () => import('./blocks/homeComb.vue'),
  headerSerch: () => import('./blocks/headerSerch.vue'),
  tabNav: () => import('./blocks/tabNav.vue'),
  goodList: () => import('./blocks/goodList.vue'),
  promotionList: () => import('./blocks/promotionList.vue'),
  newVip: () => import('./blocks/newVip.vue'),
  seckill: () => import('./blocks/seckill.vue'),
  bargain: () => import('./blocks/bargain.vue'),
  combination: () => import('./blocks/combination.vue'),
  coupon: () => import('./blocks/coupon.vue'),
  userInfor: () => import('./blocks/userInfor.vue'),
  swipers: () => import('./blocks/swipers.vue'),
  swiperBg: () => import('./blocks/swiperBg.vue'),
  menus: () => import('./blocks/menus.vue'),
  pictureCube: () => import('./blocks/pictureCube.vue'),
  news: () => import('./blocks/news.vue'),
  titles: () => import('./blocks/titles.vue'),
  articleList: () => import('./blocks/articleList.vue'),
  shortVideo: () => import('./blocks/shortVideo.vue'),
  liveBroadcast: () => import('./blocks/liveBroadcast.vue'),
  activeParty: () => import('./blocks/activeParty.vue'),
  customerService: () => import('./blocks/customerService.vue'),
  richText: () => import('./blocks/richText.vue'),
  blankPage: () => import('./blocks/blankPage.vue'),
  guide: () => import('./blocks/guide.vue'),
}

/** The 25 block names, in the order of the block table. */
export const BLOCK_NAMES = Object.keys(loaders) as DiyBlockName[]

/**
 * The blocks most definitions open with. The pages prefetch them while their definition is on its way,
 * so the first blocks do not wait for the definition and then for their own code.
 */
export const COMMON_BLOCKS: readonly DiyBlockName[] = [
  'homeComb',
  'headerSerch',
  'tabNav',
  'swipers',
  'swiperBg',
  'menus',
  'news',
  'titles',
  'goodList',
]

// A block whose code cannot be fetched (offline) draws nothing rather than breaking the page.
const Nothing = defineComponent({ name: 'DiyBlockUnavailable', render: () => null })

const RETRIES = 2

const components = Object.fromEntries(
  BLOCK_NAMES.map((name) => [
    name,
    defineAsyncComponent({
      loader: loaders[name],
      errorComponent: Nothing,
      onError: (error, retry, fail, attempts) => (attempts <= RETRIES ? retry() : fail()),
    }),
  ]),
) as Record<DiyBlockName, Component>

export function isBlockName(name: unknown): name is DiyBlockName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(loaders, name)
}

/** The component of a block kind; undefined for any other name. */
export function blockOf(name: unknown): Component | undefined {
  return isBlockName(name) ? components[name] : undefined
}

/** Starts fetching the code of these block kinds (others are skipped); resolves once all have settled. */
export function prefetchBlocks(names: Iterable<string>): Promise<void> {
  const wanted = new Set([...names].filter(isBlockName))
  return Promise.allSettled([...wanted].map((name) => loaders[name]())).then(() => undefined)
}
