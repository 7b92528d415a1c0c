/*
 * The block registry of the decorated pages: the 25 block kinds by the `name` of their entries, each a
 * lazily loaded component of its own (`blocks/<Component>.vue`, named below), so a page loads only the
 * blocks its definition uses. Names are matched exactly, letter case included; any other name draws
 * nothing. This is the one place that knows the server's names of the kinds.
 *
 * The contract between the renderer (DiyRenderer.vue) and a block:
 *
 * - Every block receives `dataConfig`: its entry of the page definition, whole (`name`, `timestamp`
 *   and its settings, each an object holding `val`, `type`, `tabVal`, `color` ([{item}]), `list`,
 *   `url`, `value`, `activeValue` or `ids`). A block copies its settings out of it once, when it is
 *   created, and does not follow later changes. The settings each kind reads, as the demo server
 *   seeds them, are listed at the top of server/seed/diy.ts; `settingOf`, `numberOf`, `colorOf`,
 *   `doubled`, `units` and `limitOf` of './settings' read and scale them, and each block's own
 *   readers lie beside it (`blocks/<Component>.ts`).
 * - Every block except `homeComb`, `headerSerch` and `tabNav` receives `isSortType` (number or text,
 *   0 by default): while it is not 0 the page shows a category's products, and the block hides itself
 *   (`v-show`, `hiddenBySort`) without being rebuilt; it keeps its data and sends no new requests
 *   when it shows again. The three headers stay visible so the user can switch back.
 * - `homeComb` also receives `isScrolled` (the page is scrolled more than 10 px) and `special`
 *   (1: the header lies in the page flow, else 0).
 * - `headerSerch` also receives `special` (1: in the page flow, else 0).
 * - Both lie in the flow (`special` 1) on special pages and under a page's own header (the four
 *   fixed pages draw a fixed bar, which the block's own fixed band would lie under).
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
 * - The props sets are `EntryProps` and `SortProps` of './blockProps'; `bindingsOf` below gives each
 *   kind what it receives and the events handled for it.
 */
import { defineAsyncComponent, defineComponent, type Component } from 'vue'
import type { DiyBlock, ProductRecord } from '@/types/diy'
import { setDiyData } from './definition'
import { BANNER_BLOCKS, FIRST_SCREEN } from './firstScreen'
import { pictureEntries, settingOf } from './settings'
import { preloadPicture } from '@/lib/preloadPicture'

type Loader = () => Promise<{ default: Component }>

const loaders = {
  homeComb: () => import('./blocks/HomeComb.vue'),
  headerSerch: () => import('./blocks/HeaderSearch.vue'),
  tabNav: () => import('./blocks/TabNav.vue'),
  goodList: () => import('./blocks/GoodList.vue'),
  promotionList: () => import('./blocks/PromotionList.vue'),
  newVip: () => import('./blocks/NewVip.vue'),
  seckill: () => import('./blocks/Seckill.vue'),
  bargain: () => import('./blocks/Bargain.vue'),
  combination: () => import('./blocks/Combination.vue'),
  coupon: () => import('./blocks/Coupon.vue'),
  userInfor: () => import('./blocks/UserInfo.vue'),
  swipers: () => import('./blocks/Swipers.vue'),
  swiperBg: () => import('./blocks/SwiperBg.vue'),
  menus: () => import('./blocks/Menus.vue'),
  pictureCube: () => import('./blocks/PictureCube.vue'),
  news: () => import('./blocks/News.vue'),
  titles: () => import('./blocks/Titles.vue'),
  articleList: () => import('./blocks/ArticleList.vue'),
  shortVideo: () => import('./blocks/ShortVideo.vue'),
  liveBroadcast: () => import('./blocks/LiveBroadcast.vue'),
  activeParty: () => import('./blocks/ActiveParty.vue'),
  customerService: () => import('./blocks/CustomerService.vue'),
  richText: () => import('./blocks/RichTextBlock.vue'),
  blankPage: () => import('./blocks/BlankPage.vue'),
  guide: () => import('./blocks/Divider.vue'),
} satisfies Record<string, Loader>

/** The names of the 25 block kinds a definition may use. */
export type DiyBlockName = keyof typeof loaders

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

// One load per kind, shared by the preload, the renderer and the block's component: two loads of one
// chunk can settle in different tasks, and the renderer then drew a block beside the room it still
// held for it (a frame later the blocks below jumped up). A failed load is forgotten, so the next call
// tries again.
const loading = new Map<DiyBlockName, ReturnType<Loader>>()

/** The code of a block kind: the one load every caller waits on. */
export function blockCode(name: DiyBlockName): ReturnType<Loader> {
  let load = loading.get(name)
  if (!load) {
    load = loaders[name]().catch((err: unknown) => {
      loading.delete(name)
      throw err
    })
    loading.set(name, load)
  }
  return load
}

const loaderOf = Object.fromEntries(BLOCK_NAMES.map((name) => [name, () => blockCode(name)])) as Record<
  DiyBlockName,
  Loader
>

const components = Object.fromEntries(
  BLOCK_NAMES.map((name) => [
    name,
    defineAsyncComponent({
      loader: loaderOf[name],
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

/** The component of a block kind itself, once its code has arrived. */
export function loadBlock(name: DiyBlockName): Promise<Component> {
  return loaderOf[name]().then((module) => module.default)
}

/** Starts fetching the code of these block kinds (others are skipped); resolves once all have settled. */
export function prefetchBlocks(names: Iterable<string>): Promise<void> {
  const wanted = new Set([...names].filter(isBlockName))
  return Promise.allSettled([...wanted].map((name) => loaderOf[name]())).then(() => undefined)
}

export { FIRST_SCREEN } from './firstScreen'

/**
 * Starts fetching the code of the first blocks a fixed page's definition draws, in drawing order, as
 * soon as the definition is known rather than once the page renders it. Only the first screen's: the
 * browser's few connections then carry them first, and the page's render asks for the rest. The first
 * block's alone until it has arrived: the next blocks' style sheets, asked for with it, went in front of
 * its last scripts.
 */
export function preloadBlocksOf(definition: unknown): Promise<void> {
  const drawn = drawnBlocks(definition)
  // Its code and its picture then load together, instead of the picture once the banner is drawn.
  preloadPicture(bannerOf(drawn))
  const names = [...new Set(drawn.map((block) => block.name).filter(isBlockName))]
  return prefetchBlocks(names.slice(0, 1)).then(() => prefetchBlocks(names.slice(1, FIRST_SCREEN)))
}

function drawnBlocks(definition: unknown): DiyBlock[] {
  return setDiyData(definition, { bgColor: '', bgPic: '', bgTabVal: '', pageShow: true }).styleConfig
}

/** The first picture of the first carousel among a definition's first-screen blocks; '' when none. */
export function bannerPicture(definition: unknown): string {
  return bannerOf(drawnBlocks(definition))
}

function bannerOf(drawn: DiyBlock[]): string {
  const banner = drawn.slice(0, FIRST_SCREEN).find((block) => BANNER_BLOCKS.includes(block.name))
  return (banner && pictureEntries(settingOf(banner, 'swiperConfig')).find((item) => item.img)?.img) || ''
}

/** What the page around the blocks gives them, and how it handles their events. */
export interface BlockHost {
  /** 0 while the page shows its blocks, 1 while it shows a category. */
  isSortType: number
  isScrolled: boolean
  special: boolean
  /** The page draws its own fixed header above the blocks. */
  underHeader: boolean
  productVideoStatus: boolean
  bindSortId(id: number | string): void
  detail(item: ProductRecord): void
  changeBarg(item: { id: number | string }): void
}

/** The properties and handled events of one entry, by its kind (see the contract above). */
export function bindingsOf(entry: DiyBlock, host: BlockHost): Record<string, unknown> {
  const sorted = { dataConfig: entry, isSortType: host.isSortType }
  const special = host.special || host.underHeader ? 1 : 0
  switch (entry.name) {
    case 'homeComb':
      return { dataConfig: entry, isScrolled: host.isScrolled, special, onBindSortId: host.bindSortId }
    case 'headerSerch':
      return { dataConfig: entry, special }
    case 'tabNav':
      return host.special
        ? { dataConfig: entry, fromType: 1, onBindSortId: host.bindSortId }
        : { dataConfig: entry, isFixed: true, onBindSortId: host.bindSortId }
    case 'goodList':
      return { ...sorted, onDetail: host.detail }
    case 'promotionList':
      return host.special
        ? { ...sorted, onDetail: host.detail }
        : { ...sorted, productVideoStatus: host.productVideoStatus, onDetail: host.detail }
    case 'bargain':
      return { ...sorted, onChangeBarg: host.changeBarg }
    default:
      return sorted
  }
}
