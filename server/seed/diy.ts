/*
 * The decorated pages (mall home 13, service 12, help centre 15, health records 16, special pages 21
 * and 22) and the catalogue their category mode and product blocks list.
 *
 * A block entry is `{ name, timestamp, ...settings }`; each setting is an object holding one member:
 * `val` (number, text or switch), `type` (a choice; a list of choices where marked []), `tabVal`,
 * `color` ([{ item }]), `list`, `url`, `value`, `activeValue` or `ids`. Lengths are layout units (750
 * span the screen), doubled by the block unless marked "as is". A picture entry is
 * `{ img, info: [{ title, value: text }, { title, value: link }] }`. The settings of each kind:
 *
 * homeComb      logoConfig.url, hotWords.list [{val}], numConfig.val (seconds a hot word stays),
 *               swiperConfig.list (picture entries), classShow.val, txtColor.color, bgColor.color ×2,
 *               classColor.color
 * headerSerch   tabConfig.tabVal (0 title, 1 place, 2 search box after radioConfig), radioConfig.tabVal
 *               (0 title, 1 place, 2 logo), mapConfig.tabVal (0 store, 1 place), titleConfig.value,
 *               linkConfig.value, logoConfig.url, textColor.color, textStyle.list [{style}] + .type,
 *               txtStyle.type (1 centre, 2 right), prConfig.val, boxStyle.type (0 round ends),
 *               bgColor.color ×2, hotWords.list [{val}]
 * tabNav        bgColor.color ×2, txtColor.color, mbConfig.val, pbConfig.val
 * goodList      tabConfig.tabVal (1 picked), goodsList.ids, selectConfig.activeValue [category path],
 *               goodsLabel.activeValue [label ids], goodsSort.type (1 sales, 2 price), numConfig.val,
 *               itemStyle.type (0–3), titleShow/opriceShow/priceShow/couponShow.val, themeColor,
 *               fontColor, labelColor (.color), bgStyle.type, conStyle.type, prConfig.val (px, as is),
 *               mbConfig.val
 * promotionList tabConfig.list [{ chiild: [{val: title}, {val: label}], tabVal, goodsList: {ids},
 *               goodsSort (a number), selectConfig: {activeValue}, goodsLabel: {activeValue},
 *               numConfig: {val} }], themeColor, txtColor, infoColor, fontColor, labelColor,
 *               titleShow/opriceShow/priceShow/couponShow.val, mbConfig.val
 * newVip        bgColor.color ×2, mbCongfig.val, prConfig.val, itemStyle.type, checkboxInfo.type []
 *               (0 label, 1 old price), textColor, priceColor, numConfig.val, itemSort.type
 * seckill       numberConfig.val, imgConfig.url, titleColor, countDownColor, themeColor, fontColor,
 *               bgColor (.color), conStyle.type, prConfig/mbConfig/lrConfig.val,
 *               titleShow/priceShow/discountShow/seckillShow.val
 * bargain       numConfig.val, bgColor.color ×2, titleColor, themeColor, fontColor, bgStyle.type,
 *               prConfig.val, mbCongfig.val, productGap.val, priceShow/bntShow.val
 * combination   numConfig.val, imgConfig.url, titleColor, txtColor, themeColor, fontColor, bgColor,
 *               conStyle.type, prConfig/mbConfig/lrConfig.val, titleShow/priceShow/pinkShow/joinShow/
 *               bntShow.val
 * coupon        bgColor, themeColor (.color), bgStyle.type, prConfig/mbConfig.val
 * userInfor     bgColor, textColor, progressColor ×2 (.color), mbCongfig.val, prConfig.val,
 *               itemStyle.type, checkboxInfo.type [] (0 coupons, 1 points, 2 balance, 3 member code)
 * swipers       swiperConfig.list, tabConfig.tabVal (0 stacked), docConfig.type, imgConfig.type,
 *               itemEdge/lrConfig/mbConfig.val (as is)
 * swiperBg      swiperConfig.list, isShow.val, bgColor.color ×2, docConfig.type (0 dots, 1 bars,
 *               2 counter), dotColor.color, txtStyle.type, imgConfig.type, lrConfig/mbConfig.val
 * menus         menuConfig.list (picture entries), tabConfig.tabVal (0 one row), rowsNum.type,
 *               number.type, menuStyle.type, pointerStyle.type, pointerColor, titleColor, bgColor
 *               (.color), bgStyle.type, prConfig/mbConfig.val
 * pictureCube   picList.list [{ image, link }], style.type (0–5), imageH.val (as is), bgColor.color,
 *               bgStyle.type (1 rounded), prConfig.val, slider.val (top margin); a tap follows `link`
 * news          listConfig.list [{ info: [{value: headline}, {value: link}] }], logoConfig.url,
 *               direction.type (0 headlines turn upwards, 1 sideways), txtStyle.type (1 italic,
 *               2 bold), txtColor, bgColor (.color), bgStyle.type (1 rounded), prConfig/mbConfig.val
 * titles        titleConfig.value, linkConfig.value, fontSize.val, textPosition.type, textStyle.type,
 *               titleColor (bar), themeColor (text), bgStyle.type, prConfig/mbConfig.val
 * articleList   selectConfig.activeValue (article category), numConfig.val, listStyle.type, bgColor,
 *               bgStyle.type, conStyle.type, itemConfig/prConfig/mbConfig.val
 * shortVideo    numConfig.val, itemStyle.type (1 a row of covers), bgColor, titleColor, infoColor,
 *               prConfig.val, mbCongfig.val
 * liveBroadcast limit.val (and listStyle, mbConfig, bg, titleColor, prConfig, boxShadow, itemStyle)
 * activeParty   titleConfig.value, desConfig.value, menuConfig.list [{ img, info: [{value: title},
 *               {value: text}, {value: link}] }], themeColor, bgColor ×2, boxColor, mbConfig.val
 * customerService logoConfig.url, topConfig.val (per cent of the screen height)
 * richText      richText.val (HTML), bgColor.color, udConfig/lrConfig.val (as is)
 * blankPage     heightConfig.val, bgColor.color
 * guide         heightConfig.val, lineColor.color, lineStyle.list [{style}] + .type, lrEdge/mbConfig.val
 *
 * Pictures lie on the API origin ("/statics/images/…"), so an "http://" → "https://" rewrite leaves
 * them loadable; scripts/make-diy-pictures.ts draws them.
 */
import type { LiveRow, ProductRow, VideoRow } from '../records'
import { demoLives, demoVideos } from './media'
import { demoNavigation } from './navigation'
import { withDetails } from './products'
import type { DiyEntry, DiyDefinition, DiyPageRow, CategoryRow, CatalogueRow } from '../records'

/**
 * Four of these parts are joined by ids alone: block settings name categories and products,
 * catalogue rows name a category through `cate_id`, and product rows share their `id` with a
 * catalogue row. Changing an id in one place means changing it wherever the others mention it.
 */
export interface DiySeed {
  /**
   * Links inside the pages rely on these ids: the mall banners open `special/index?id=21` and
   * `?id=22`, so rows 21 and 22 have to exist.
   */
  pages: DiyPageRow[]
  categories: CategoryRow[]
  /**
   * Holds more rows than `products`: 39 against 36, because ids 1 to 3 belong to the shop's own
   * products and get a catalogue row only.
   */
  catalogue: CatalogueRow[]
  /** Products beyond the shop's own, with ids from 101. */
  products: ProductRow[]
  /** The short videos of the video block and the live broadcasts. */
  videos: VideoRow[]
  lives: LiveRow[]
}

/**
 * Builds the page entries, catalogue rows and product rows anew on each call, but hands out
 * `CATEGORIES` itself, and the rows keep references to the label lists and activities in
 * `CATALOGUE`. A caller that changes those in place changes what the next call returns. It reads
 * constants declared further down, so it can only run once this module has finished loading.
 */
export function demoDiy(): DiySeed {
  return {
    pages: [
      page(13, '1', mallHome()),
      page(12, '1', servicePage()),
      page(15, '1', helpCentre()),
      page(16, '1', healthRecords()),
      page(21, '3', elderlyGoodsFestival()),
      page(22, '2', newcomerDay()),
    ],
    categories: CATEGORIES,
    catalogue: CATALOGUE.map(catalogueRow),
    products: CATALOGUE.filter((item) => item.id > 100).map(productRow),
    videos: demoVideos(),
    lives: demoLives(),
  }
}

// settings

const img = (file: string) => `/statics/images/${file}`
/**
 * Wraps each colour in its own object, in the order given, so `c('#DDF1E8', '#FFFFFF')` becomes `{
 * color: [{ item: '#DDF1E8' }, { item: '#FFFFFF' }] }`. A setting marked ×2 needs both arguments;
 * a single colour still comes out as a list of one.
 */
const c = (...items: string[]) => ({ color: items.map((item) => ({ item })) })
const v = (val: number | string | boolean) => ({ val })
/**
 * Takes a list for the settings marked []: `t([0, 1])` gives `{ type: [0, 1] }`, while `t(0)`
 * gives the bare number. A choice of one in such a setting still has to be written as a list.
 */
const t = (type: number | number[]) => ({ type })
const tab = (tabVal: number) => ({ tabVal })
/**
 * One object shared by every switch that uses it. Changing `val` on a single entry would flip that
 * switch in all the others, so a block is altered by replacing the whole setting, as the health
 * page does with `couponShow: off`.
 */
const on = v(true)
const off = v(false)
/**
 * The position in `info` carries the meaning: title first, link second. Party cards and news
 * entries put their links at other positions or under other text, so a list built here suits the
 * banner and menu blocks but not those.
 */
const picture = (file: string, title: string, link: string) => ({
  img: img(file),
  info: [
    { title: '标题', value: title },
    { title: '链接', value: link },
  ],
})

const GREEN = '#0c4c39'
const ORANGE = '#FF7600'
const RED = '#E93323'
/**
 * Default page background and also the default colour of `blankPage`, so a gap on a page that
 * keeps the default blends into it. Changing one use without the other would make the gaps show as
 * bands.
 */
const LIGHT = '#F5F5F5'

/**
 * Settings are spread last and sit beside `name` and `timestamp` rather than under a key of their
 * own. A setting called `name` or `timestamp` would therefore overwrite the block's identity.
 */
const entry = (name: string, timestamp: number, settings: Record<string, unknown>): DiyEntry => ({
  name,
  timestamp,
  ...settings,
})

/**
 * Takes bare strings for the hot words and wraps each as `{ val }`; the banners are passed through
 * as they are, so they must already come from `picture`. There is no override argument: the
 * remaining settings are fixed for every use.
 */
function homeComb(timestamp: number, banners: ReturnType<typeof picture>[], hotWords: string[]) {
  return entry('homeComb', timestamp, {
    logoConfig: { url: img('diy/logo-wordmark.webp') },
    hotWords: { list: hotWords.map((val) => ({ val })) },
    numConfig: v(3),
    swiperConfig: { list: banners },
    classShow: on,
    txtColor: c('#333333'),
    bgColor: c('#DDF1E8', '#FFFFFF'),
    classColor: c(GREEN),
  })
}

/**
 * The defaults describe a search box after a place: `tabConfig` 2 with `radioConfig` 1. Overrides
 * replace a whole setting, not a member of it, so a caller that changes `textStyle` has to supply
 * both its `list` and its `type`. Settings left alone remain in the entry even when the chosen tab
 * has no use for them, such as `radioConfig` on the help centre's title bar.
 */
function headerSerch(timestamp: number, settings: Record<string, unknown>) {
  return entry('headerSerch', timestamp, {
    tabConfig: tab(2),
    radioConfig: tab(1),
    mapConfig: tab(1),
    titleConfig: { value: 'Velmora 享老' },
    linkConfig: { value: '/pages/index/shoping' },
    logoConfig: { url: img('diy/logo-wordmark.webp') },
    textColor: c('#FFFFFF'),
    textStyle: { list: [{ style: 'normal' }, { style: 'italic' }, { style: 'bold' }], type: 2 },
    txtStyle: t(0),
    prConfig: v(12),
    boxStyle: t(0),
    bgColor: c(GREEN, '#2E7D5B'),
    hotWords: { list: [{ val: '上门护理' }, { val: '助浴' }, { val: '陪诊' }] },
    ...settings,
  })
}

function tabNav(timestamp: number) {
  return entry('tabNav', timestamp, {
    bgColor: c('#FFFFFF', '#FFFFFF'),
    txtColor: c(GREEN),
    mbConfig: v(0),
    pbConfig: v(4),
  })
}

/**
 * Spread into both `goodList` and `promotionList`, so a change here reaches every product list. In
 * `goodList` it comes before the caller's settings, which is what lets the health page switch off
 * the coupon and the old price; `promotionList` accepts no such overrides.
 */
const productShows = { titleShow: on, opriceShow: on, priceShow: on, couponShow: on }

/**
 * Works in two modes. With the default `tabConfig` 0 the category, labels, sort and count describe
 * what to list; with `tab(1)` the ids in `goodsList` do. A caller passing ids therefore has to
 * pass `tab(1)` as well, since nothing here derives one from the other as `promotionList` does.
 */
function goodList(timestamp: number, settings: Record<string, unknown>) {
  return entry('goodList', timestamp, {
    tabConfig: tab(0),
    goodsList: { ids: [] },
    selectConfig: { activeValue: [] },
    goodsLabel: { activeValue: [] },
    goodsSort: t(0),
    numConfig: v(6),
    itemStyle: t(1),
    ...productShows,
    themeColor: c('#FFFFFF'),
    fontColor: c(ORANGE),
    labelColor: c(RED),
    bgStyle: t(1),
    conStyle: t(1),
    prConfig: v(10),
    mbConfig: v(10),
    ...settings,
  })
}

/**
 * A short form of one promotion tab. Giving `ids` makes it a picked tab; leaving them out makes it
 * one described by `category`, `labels`, `sort` and `count`, each with a default in
 * `promotionList`.
 */
interface PromotionTab {
  title: string
  label: string
  /**
   * An empty list still counts as given: `promotionList` tests for presence, so `ids: []` yields a
   * picked tab with nothing picked. Leave the field out to list by category.
   */
  ids?: number[]
  /**
   * 1 for sales and 2 for price, as in `goodList`, but written into the entry as a bare number
   * instead of `{ type }`.
   */
  sort?: number
  /**
   * A category path, so a single top category is still a list, as in `[6]`.
   */
  category?: number[]
  labels?: number[]
  /**
   * Falls back to 6, which is also the number of ids in the mall's picked tab.
   */
  count?: number
}

/**
 * Expands each short tab into the nested form the block reads. For `{ title: '热卖', label: '人气爆款',
 * sort: 1, count: 6 }` the result has `tabVal` 0, no ids, `goodsSort` 1, empty category and label
 * lists and `numConfig.val` 6. The key `chiild` is the spelling the block expects and must stay,
 * and its order matters: title first, label second.
 */
function promotionList(timestamp: number, tabs: PromotionTab[]) {
  return entry('promotionList', timestamp, {
    tabConfig: {
      list: tabs.map((item) => ({
        chiild: [{ val: item.title }, { val: item.label }],
        tabVal: item.ids ? 1 : 0,
        goodsList: { ids: item.ids ?? [] },
        goodsSort: item.sort ?? 0,
        selectConfig: { activeValue: item.category ?? [] },
        goodsLabel: { activeValue: item.labels ?? [] },
        numConfig: { val: item.count ?? 6 },
      })),
    },
    themeColor: c(GREEN),
    txtColor: c('#333333'),
    infoColor: c('#999999'),
    fontColor: c(ORANGE),
    labelColor: c(RED),
    ...productShows,
    mbConfig: v(10),
  })
}

/**
 * The bottom margin key is `mbCongfig` for this kind, and likewise for `bargain`, `userInfor` and
 * `shortVideo`; the other builders that set one use `mbConfig`. The two spellings are part of the
 * stored format, so unifying them here would leave these blocks without their margin.
 */
function newVip(timestamp: number) {
  return entry('newVip', timestamp, {
    bgColor: c('#FF8A3D', '#FF5B2E'),
    mbCongfig: v(10),
    prConfig: v(10),
    itemStyle: t(0),
    checkboxInfo: t([0, 1]),
    textColor: c('#FFFFFF'),
    priceColor: c(RED),
    numConfig: v(8),
    itemSort: t(0),
  })
}

/**
 * The count lives in `numberConfig`, unlike the `numConfig` of the other product blocks. The entry
 * says only how to draw the block; the slot's end time is kept on the catalogue rows as
 * `activity.time`.
 */
function seckill(timestamp: number) {
  return entry('seckill', timestamp, {
    numberConfig: v(6),
    imgConfig: { url: '' },
    titleColor: c('#282828'),
    countDownColor: c('#FDE3DF'),
    themeColor: c(RED),
    fontColor: c(RED),
    bgColor: c('#FFFFFF'),
    conStyle: t(1),
    prConfig: v(10),
    mbConfig: v(10),
    lrConfig: v(8),
    titleShow: on,
    priceShow: on,
    discountShow: on,
    seckillShow: on,
  })
}

/**
 * Needs a pair of background colours, where `seckill` and `combination` take one, and has
 * `productGap` for the space between products in addition to its outer margins.
 */
function bargain(timestamp: number) {
  return entry('bargain', timestamp, {
    numConfig: v(6),
    bgColor: c('#FFF1E6', '#FFFFFF'),
    titleColor: c('#282828'),
    themeColor: c(ORANGE),
    fontColor: c(RED),
    bgStyle: t(1),
    prConfig: v(10),
    mbCongfig: v(10),
    productGap: v(8),
    priceShow: on,
    bntShow: on,
  })
}

/**
 * Shares most of its look with `seckill`, but counts with `numConfig` and has five switches.
 * `titleShow` and `priceShow` have the same names in both; `pinkShow`, `joinShow` and `bntShow`
 * replace the discount and flash-sale ones.
 */
function combination(timestamp: number) {
  return entry('combination', timestamp, {
    numConfig: v(6),
    imgConfig: { url: '' },
    titleColor: c('#282828'),
    txtColor: c('#FFE8E6'),
    themeColor: c(RED),
    fontColor: c(RED),
    bgColor: c('#FFFFFF'),
    conStyle: t(1),
    prConfig: v(10),
    mbConfig: v(10),
    lrConfig: v(8),
    titleShow: on,
    priceShow: on,
    pinkShow: on,
    joinShow: on,
    bntShow: on,
  })
}

function coupon(timestamp: number) {
  return entry('coupon', timestamp, {
    bgColor: c('#FFFFFF'),
    themeColor: c(RED),
    bgStyle: t(1),
    prConfig: v(10),
    mbConfig: v(10),
  })
}

/**
 * All four choices of `checkboxInfo` are on. Removing a number from the list hides that figure;
 * the numbers are the choices themselves, not positions, so they need not stay consecutive.
 */
function userInfor(timestamp: number) {
  return entry('userInfor', timestamp, {
    bgColor: c('#FFFFFF'),
    textColor: c('#333333'),
    progressColor: c('#F6D48B', '#E7A43C'),
    mbCongfig: v(10),
    prConfig: v(10),
    itemStyle: t(0),
    checkboxInfo: t([0, 1, 2, 3]),
  })
}

/**
 * The lengths here are used as is, unlike those of `swiperBg`: `mbConfig` 10 is 10 layout units in
 * this block and 20 in the other kinds that double it. Moving a value between the two builders
 * changes its size on screen.
 */
function swipers(timestamp: number, banners: ReturnType<typeof picture>[], settings = {}) {
  return entry('swipers', timestamp, {
    swiperConfig: { list: banners },
    tabConfig: tab(1),
    docConfig: t(0),
    imgConfig: t(0),
    itemEdge: v(50),
    lrConfig: v(0),
    mbConfig: v(10),
    ...settings,
  })
}

/**
 * Takes the same banner list as `swipers`, so the two are interchangeable as far as pictures go.
 * The two background colours belong to the band behind the banners, and `lrConfig` 10 is doubled
 * to 20 units at each side.
 */
function swiperBg(timestamp: number, banners: ReturnType<typeof picture>[], settings = {}) {
  return entry('swiperBg', timestamp, {
    swiperConfig: { list: banners },
    isShow: on,
    bgColor: c(GREEN, '#2E7D5B'),
    docConfig: t(1),
    dotColor: c('#FFFFFF'),
    txtStyle: t(1),
    imgConfig: t(0),
    lrConfig: v(10),
    mbConfig: v(0),
    ...settings,
  })
}

/**
 * The defaults suit a grid of several rows. A menu meant to stay in one row passes `tabConfig:
 * tab(0)`, as the help centre does for its six entries. The items are stored in the order given.
 */
function menus(timestamp: number, items: ReturnType<typeof picture>[], settings = {}) {
  return entry('menus', timestamp, {
    menuConfig: { list: items },
    tabConfig: tab(1),
    rowsNum: t(0),
    number: t(2),
    menuStyle: t(1),
    pointerStyle: t(0),
    pointerColor: c(GREEN),
    titleColor: c('#333333'),
    bgColor: c('#FFFFFF'),
    bgStyle: t(1),
    prConfig: v(10),
    mbConfig: v(10),
    ...settings,
  })
}

/**
 * Pictures come as `[file, link]` pairs and are stored as `{ image, link }`, not in the `img` and
 * `info` form of `picture`. The style and the number of pictures are chosen together by the
 * caller: the mall passes three with style 3, the winter page four with style 5. Nothing here
 * checks that they agree.
 */
function pictureCube(timestamp: number, style: number, pictures: Array<[string, string]>, settings = {}) {
  return entry('pictureCube', timestamp, {
    picList: { list: pictures.map(([file, link]) => ({ image: img(file), link })) },
    style: t(style),
    imageH: v(220),
    bgColor: c('#FFFFFF'),
    bgStyle: t(1),
    prConfig: v(10),
    slider: v(10),
    ...settings,
  })
}

/**
 * Each `[text, link]` pair becomes an `info` list without titles, so only the order tells headline
 * from link. The headlines are plain text; `direction` 0 makes them turn upwards.
 */
function news(timestamp: number, headlines: Array<[string, string]>) {
  return entry('news', timestamp, {
    listConfig: { list: headlines.map(([text, link]) => ({ info: [{ value: text }, { value: link }] })) },
    logoConfig: { url: img('diy/news-logo.webp') },
    direction: t(0),
    txtStyle: t(0),
    txtColor: c('#333333'),
    bgColor: c('#FFFFFF'),
    bgStyle: t(1),
    prConfig: v(10),
    mbConfig: v(10),
  })
}

/**
 * The two colour names mislead easily: `titleColor` paints the bar and `themeColor` the text. The
 * winter page overrides both, giving dark orange text on a cream bar. `fontSize` 16 is doubled
 * like the other lengths, to 32 units.
 */
function titles(timestamp: number, title: string, link: string, settings = {}) {
  return entry('titles', timestamp, {
    titleConfig: { value: title },
    linkConfig: { value: link },
    fontSize: v(16),
    textPosition: t(0),
    textStyle: t(2),
    titleColor: c('#FFFFFF'),
    themeColor: c('#282828'),
    bgStyle: t(1),
    prConfig: v(10),
    mbConfig: v(10),
    ...settings,
  })
}

/**
 * The category is a bare number here, while `goodList` takes a path in a list under the same
 * `selectConfig.activeValue`. These are article categories too, so the number has nothing to do
 * with the ids in `CATEGORIES`.
 */
function articleList(timestamp: number, category: number, settings = {}) {
  return entry('articleList', timestamp, {
    selectConfig: { activeValue: category },
    numConfig: v(3),
    listStyle: t(0),
    bgColor: c('#FFFFFF'),
    bgStyle: t(1),
    conStyle: t(0),
    itemConfig: v(10),
    prConfig: v(10),
    mbConfig: v(10),
    ...settings,
  })
}

/**
 * Holds only the look and the count; the videos themselves travel separately in `DiySeed.videos`.
 * With `itemStyle` 1, as on the newcomer page, the block becomes a row of covers.
 */
function shortVideo(timestamp: number, settings = {}) {
  return entry('shortVideo', timestamp, {
    numConfig: v(4),
    itemStyle: t(0),
    bgColor: c('#FFFFFF'),
    titleColor: c('#282828'),
    infoColor: c('#666666'),
    prConfig: v(10),
    mbCongfig: v(10),
    ...settings,
  })
}

/**
 * The count is called `limit` and the background `bg` in this kind, so settings copied over from
 * `shortVideo` would not be picked up. The broadcasts come from `DiySeed.lives`.
 */
function liveBroadcast(timestamp: number) {
  return entry('liveBroadcast', timestamp, {
    limit: v(4),
    listStyle: t(0),
    mbConfig: v(10),
    bg: c('#FFFFFF'),
    titleColor: c('#282828'),
    prConfig: v(10),
    boxShadow: t(0),
    itemStyle: t(0),
  })
}

/**
 * Labelled positions for the four strings, all of the same type: swapping the text and the link
 * would still compile. `activeParty` reads them in this order.
 */
type PartyCard = [file: string, title: string, text: string, link: string]

/**
 * The link ends up third in `info`, after title and text, whereas `picture` puts it second. That
 * is why the cards are built here from tuples and not with `picture`.
 */
function activeParty(timestamp: number, title: string, tag: string, cards: PartyCard[]) {
  return entry('activeParty', timestamp, {
    titleConfig: { value: title },
    desConfig: { value: tag },
    menuConfig: {
      list: cards.map(([file, cardTitle, text, link]) => ({
        img: img(file),
        info: [{ value: cardTitle }, { value: text }, { value: link }],
      })),
    },
    themeColor: c('#282828'),
    bgColor: c('#FF9A3D', '#FF5B2E'),
    boxColor: c('#FFFFFF'),
    mbConfig: v(10),
  })
}

/**
 * `top` is a share of the screen height, not a length, so it is neither doubled nor bound to the
 * 750 units: 70 places the button 70 per cent of the way down, and 0 at the top edge.
 */
function customerService(timestamp: number, top: number) {
  return entry('customerService', timestamp, {
    logoConfig: { url: img('diy/customer-service.webp') },
    topConfig: v(top),
  })
}

/**
 * The markup is stored as written, so callers supply complete, balanced tags. The margins are used
 * as is: 24 above and below, 30 at the sides.
 */
function richText(timestamp: number, html: string, settings = {}) {
  return entry('richText', timestamp, {
    richText: v(html),
    bgColor: c('#FFFFFF'),
    udConfig: v(24),
    lrConfig: v(30),
    ...settings,
  })
}

/**
 * The height is doubled, so `blankPage(2009, 10)` leaves a gap of 20 units. On a page with its own
 * background the matching colour has to be passed, as the winter page does with `#FFF4E5`.
 */
function blankPage(timestamp: number, height: number, colour = LIGHT) {
  return entry('blankPage', timestamp, { heightConfig: v(height), bgColor: c(colour) })
}

function guide(timestamp: number, style: number, colour = '#E5E5E5') {
  return entry('guide', timestamp, {
    heightConfig: v(1),
    lineColor: c(colour),
    lineStyle: { list: [{ style: 'solid' }, { style: 'dashed' }, { style: 'dotted' }], type: style },
    lrEdge: v(15),
    mbConfig: v(10),
  })
}

// pages

function page(id: number, version: string, definition: DiyDefinition): DiyPageRow {
  // `version` is text, even though it looks like a number, and differs by page: '1' for the four
  // fixed pages, '3' for page 21 and '2' for page 22.
  return { id, version, definition }
}

/** A definition of a fixed page: its entries under text keys, in the order given. */
function fixedPage(
  title: string,
  blocks: DiyEntry[],
  background: Partial<DiyDefinition> = {},
): DiyDefinition {
  // JavaScript objects list whole-number keys in ascending order but text keys in insertion order.
  // The `b` prefix keeps these keys textual, so the first mall block sits under `b1001_0` and
  // stays first whatever its timestamp. The index suffix keeps two blocks with the same timestamp
  // from overwriting each other. `background` is spread last and may replace any default, so it
  // should not carry `value`, which would drop the blocks.
  return {
    is_bg_color: 1,
    color_picker: LIGHT,
    is_bg_pic: 0,
    bg_pic: '',
    bg_tab_val: 0,
    is_show: 1,
    title,
    value: Object.fromEntries(blocks.map((block, i) => [`b${block.timestamp}_${i}`, block])),
    ...background,
  }
}

/** A definition of a special page: its entries under whole-number keys, which give its order. */
function specialPage(
  title: string,
  blocks: DiyEntry[],
  background: Partial<DiyDefinition> = {},
): DiyDefinition {
  // Borrows the page settings from `fixedPage` with no blocks, then sets `value` after the spread
  // so that the indexed entries win. The key is the position and not the timestamp: on the winter
  // page the picture cube stamped 3 is the second block and gets key '1'. Moving a block in the
  // list is therefore enough to move it on the page.
  return {
    ...fixedPage(title, [], background),
    value: Object.fromEntries(blocks.map((block, i) => [String(i), block])),
  }
}

/**
 * Does not go through the setting helpers: the navigation's own fields are laid flat beside `name`
 * and `timestamp`, and being spread last they would win over either. The two special pages add it
 * as their last block; the fixed pages have none.
 */
function pageFoot(timestamp: number): DiyEntry {
  return { name: 'pageFoot', timestamp, ...demoNavigation(true) }
}

/**
 * Evaluated while the module loads, so it must stay below `img` and `picture`, which are constants
 * and cannot be used before their declaration. Two of the links carry the ids of the special pages
 * set in `demoDiy`.
 */
const MALL_BANNERS = [
  picture('diy/banner-winter.webp', '冬季暖心好物', '/pages/annex/special/index?id=21'),
  picture('diy/banner-health.webp', '健康监测季', '/pages/goods/goods_list/index'),
  picture('diy/banner-newcomer.webp', '新人专享礼', '/pages/annex/special/index?id=22'),
]

/**
 * The cube links and the picked ids have to exist in `CATALOGUE`. The other tabs depend on its
 * labels and categories: seven products carry label 1, one more than the new-products tab asks
 * for, and the closing list of category 4 asks for four, exactly the number filed under its
 * children 41 to 43. Removing one of those leaves a list short.
 */
function mallHome(): DiyDefinition {
  return fixedPage('商城', [
    swiperBg(1001, MALL_BANNERS),
    menus(1002, [
      picture('diy/menu-health.webp', '健康监测', '/pages/goods/goods_list/index'),
      picture('diy/menu-rehab.webp', '康复辅具', '/pages/goods/goods_list/index'),
      picture('diy/menu-care.webp', '护理用品', '/pages/goods/goods_list/index'),
      picture('diy/menu-nutrition.webp', '营养滋补', '/pages/goods/goods_list/index'),
      picture('diy/menu-security.webp', '智能安防', '/pages/goods/goods_list/index'),
      picture('diy/menu-coupon.webp', '领券中心', '/pages/users/user_get_coupon/index'),
      picture('diy/menu-seckill.webp', '限时秒杀', '/pages/activity/goods_seckill/index'),
      picture('diy/menu-group.webp', '拼团活动', '/pages/activity/goods_combination/index'),
      picture('diy/menu-bargain.webp', '砍价专区', '/pages/activity/goods_bargain/index'),
      picture('diy/menu-points.webp', '积分商城', '/pages/points_mall/index'),
      picture('diy/menu-sign.webp', '每日签到', '/pages/users/user_sgin/index'),
      picture('diy/menu-service.webp', '上门服务', '/pages/service/service'),
      picture('diy/menu-help.webp', '帮助中心', '/pages/helpCenter/helpCenter'),
    ]),
    news(1003, [
      ['冬季暖心好物节开启，全场满199减30', '/pages/annex/special/index?id=21'],
      ['新人注册即领50元券包', '/pages/users/user_get_coupon/index'],
      ['上门护理服务覆盖西湖、拱墅、滨江三区', '/pages/service/service'],
    ]),
    coupon(1004),
    newVip(1005),
    seckill(1006),
    pictureCube(1007, 3, [
      ['diy/cube-rehab.webp', '/pages/goods/goods_list/index'],
      ['diy/cube-tea.webp', '/pages/goods_details/index?id=114'],
      ['diy/cube-security.webp', '/pages/goods_details/index?id=118'],
    ]),
    combination(1008),
    bargain(1009),
    titles(1010, '精选好物', '/pages/goods/goods_list/index'),
    promotionList(1011, [
      { title: '精选', label: '适老推荐', ids: [101, 135, 107, 113, 110, 118] },
      { title: '新品', label: '新品上市', labels: [1], count: 6 },
      { title: '热卖', label: '人气爆款', sort: 1, count: 6 },
      { title: '居家', label: '居家日用', category: [6], count: 6 },
    ]),
    goodList(1012, { selectConfig: { activeValue: [4] }, itemStyle: t(0), numConfig: v(4) }),
    customerService(1013, 70),
  ])
}

/**
 * The product list picks four items by id, so `tab(1)` accompanies `goodsList`; these are the
 * products filed under the children of category 5. The menu overrides `number` for its eight
 * entries and keeps the remaining grid defaults.
 */
function servicePage(): DiyDefinition {
  return fixedPage('服务', [
    swiperBg(2002, [
      picture('diy/banner-service-care.webp', '上门护理', '/pages/homeService/homeService'),
      picture('diy/banner-service-bath.webp', '助浴服务', '/pages/homeService/homeService'),
      picture('diy/banner-service-clinic.webp', '陪诊就医', '/pages/homeService/homeService'),
    ]),
    menus(
      2003,
      [
        picture('diy/menu-nursing.webp', '上门护理', '/pages/homeService/homeService'),
        picture('diy/menu-bath.webp', '助浴服务', '/pages/homeService/homeService'),
        picture('diy/menu-clean.webp', '家政保洁', '/pages/jzfw/jzfw'),
        picture('diy/menu-physio.webp', '康复理疗', '/pages/homeService/homeService'),
        picture('diy/menu-clinic.webp', '陪诊就医', '/pages/homeService/homeService'),
        picture('diy/menu-meal.webp', '助餐送餐', '/pages/homeService/homeService'),
        picture('diy/menu-renovate.webp', '适老改造', '/pages/homeService/homeService'),
        picture('diy/menu-order.webp', '我的工单', '/pages/myWorkOrder/myWorkOrder'),
      ],
      { number: t(1) },
    ),
    titles(2004, '热门服务', '/pages/homeService/homeService', { textPosition: t(0) }),
    activeParty(2005, '本周服务专场', '限时9折', [
      [
        'diy/party-nursing.webp',
        '上门护理',
        '专业护士到家，伤口护理与用药指导',
        '/pages/homeService/homeService',
      ],
      ['diy/party-physio.webp', '康复理疗', '术后康复、关节理疗一对一', '/pages/homeService/homeService'],
      ['diy/party-renovate.webp', '适老改造', '扶手、防滑、夜灯一站装好', '/pages/homeService/homeService'],
      ['diy/party-clinic.webp', '陪诊就医', '挂号、取药、陪同检查全程代办', '/pages/homeService/homeService'],
    ]),
    goodList(2006, { tabConfig: tab(1), goodsList: { ids: [118, 120, 117, 119] }, itemStyle: t(2) }),
    guide(2007, 0),
    articleList(2008, 1),
    blankPage(2009, 10),
    customerService(2010, 60),
  ])
}

/**
 * Joined without a separator so that no stray whitespace lies between the paragraphs. The
 * picture's path is written out in full because it sits inside the markup, so it has to follow the
 * same `/statics/images/` root as `img` if that ever changes.
 */
const FAQ = [
  '<h3>订单多久发货？</h3>',
  '<p>现货商品在付款后 <strong>24 小时内</strong>发货，预售商品以详情页标注时间为准。</p>',
  '<h3>怎样申请退款？</h3>',
  '<p>进入「我的订单」，选择要退的商品，点击「申请退款」并填写原因，审核通过后原路退回。</p>',
  '<h3>上门服务如何预约？</h3>',
  '<p>在「服务」页选择服务项目，填写上门地址和时间，服务人员会在 30 分钟内电话确认。</p>',
  '<img src="/statics/images/diy/help-steps.webp" alt="预约流程">',
].join('')

/**
 * The only page whose header shows just a title: `tabConfig` 0 selects it, `titleConfig` replaces
 * the shop name and `txtStyle` 1 centres it. The three other header defaults for the search box
 * stay in the entry without being selected.
 */
function helpCentre(): DiyDefinition {
  return fixedPage('帮助中心', [
    headerSerch(3001, { tabConfig: tab(0), titleConfig: { value: '帮助中心' }, txtStyle: t(1) }),
    news(3002, [
      ['春节期间物流安排：1月25日起暂停发货', '/pages/extension/news_list/index'],
      ['客服在线时间：每天 8:00–21:00', '/pages/extension/customer_list/chat'],
    ]),
    menus(
      3003,
      [
        picture('diy/menu-order.webp', '订单问题', '/pages/goods/order_list/index'),
        picture('diy/menu-refund.webp', '售后退款', '/pages/users/user_return_list/index'),
        picture('diy/menu-pay.webp', '支付问题', '/pages/users/user_money/index'),
        picture('diy/menu-account.webp', '账户安全', '/pages/users/user_set/index'),
        picture('diy/menu-delivery.webp', '配送说明', '/pages/extension/news_list/index'),
        picture('diy/menu-service.webp', '服务预约', '/pages/service/service'),
      ],
      { tabConfig: tab(0), menuStyle: t(0) },
    ),
    titles(3004, '常见问题', '/pages/extension/news_list/index', { textPosition: t(1) }),
    richText(3005, FAQ),
    guide(3006, 1),
    titles(3007, '使用指南', '/pages/extension/news_list/index'),
    articleList(3008, 0, { listStyle: t(1), numConfig: v(4) }),
    blankPage(3009, 15),
    customerService(3010, 0),
  ])
}

const HEALTH_TIPS = [
  '<p><strong>每日健康提醒</strong></p>',
  '<p>早晚各测一次血压，测量前静坐 5 分钟；血糖记录请注明是空腹还是餐后两小时。</p>',
  '<p>数据异常时系统会提醒家属，也可以在「预警记录」里查看。</p>',
].join('')

/**
 * The only page with a background picture. Passing `is_bg_pic` and `bg_pic` together matters,
 * since the defaults in `fixedPage` leave the picture off; the background colour stays set
 * underneath. The product list describes category 1 and hides the coupon and old price by
 * replacing the shared switches with `off`.
 */
function healthRecords(): DiyDefinition {
  return fixedPage(
    '健康档案',
    [
      swipers(4001, [
        picture('diy/banner-records.webp', '健康档案', '/pages/MedicalRecords/MedicalRecords'),
        picture('diy/banner-health.webp', '健康监测季', '/pages/goods/goods_list/index'),
      ]),
      userInfor(4002),
      menus(
        4003,
        [
          picture('diy/menu-records.webp', '就医档案', '/pages/MedicalRecords/MedicalRecords'),
          picture('diy/menu-warning.webp', '预警记录', '/pages/historyData/historyData'),
          picture('diy/menu-abnormal.webp', '异常数据', '/pages/warningData/warningData'),
          picture('diy/menu-device.webp', '健康设备', '/pages/healthDevice/healthDevice'),
        ],
        { number: t(1) },
      ),
      richText(4004, HEALTH_TIPS, { bgColor: c('#EEF7F2') }),
      titles(4005, '健康知识', '/pages/extension/news_list/index'),
      articleList(4006, 1, { listStyle: t(1) }),
      shortVideo(4007),
      guide(4008, 2),
      goodList(4009, {
        selectConfig: { activeValue: [1] },
        itemStyle: t(2),
        numConfig: v(3),
        couponShow: off,
        opriceShow: off,
      }),
      blankPage(4010, 20),
    ],
    { is_bg_pic: 1, bg_pic: img('diy/bg-health.webp'), bg_tab_val: 0 },
  )
}

/**
 * The four picked products are the ones in `WIDE_PICTURES`. Adding another to this list of large
 * cards also means adding its id there and supplying its `-wide` picture, otherwise its
 * `recommend_image` stays empty. The page colour appears three times, as the title bar, the gap
 * and `color_picker`, and has to change in all three.
 */
function elderlyGoodsFestival(): DiyDefinition {
  return specialPage(
    '冬季暖心好物节',
    [
      homeComb(
        1,
        [
          picture('diy/banner-winter.webp', '冬季暖心好物', '/pages/goods/goods_list/index'),
          picture('diy/banner-festival-gift.webp', '孝心礼盒', '/pages/goods_details/index?id=115'),
        ],
        ['电热毯', '足浴盆', '暖手宝', '羊毛开衫'],
      ),
      pictureCube(3, 5, [
        ['diy/cube-blanket.webp', '/pages/goods_details/index?id=127'],
        ['diy/cube-footbath.webp', '/pages/goods_details/index?id=128'],
        ['diy/cube-warmer.webp', '/pages/goods_details/index?id=132'],
        ['diy/cube-cardigan.webp', '/pages/goods_details/index?id=136'],
      ]),
      titles(4, '暖冬爆款', '/pages/goods/goods_list/index', {
        textPosition: t(1),
        titleColor: c('#FFF4E5'),
        themeColor: c('#C2410C'),
      }),
      goodList(5, {
        tabConfig: tab(1),
        goodsList: { ids: [127, 132, 136, 128] },
        itemStyle: t(3),
      }),
      seckill(6),
      combination(7),
      blankPage(8, 10, '#FFF4E5'),
      pageFoot(9),
    ],
    { color_picker: '#FFF4E5' },
  )
}

const MEMBER_RULES = [
  '<p><strong>新人专享规则</strong></p>',
  '<p>1. 新注册用户可领取新人券包一次，有效期 7 天；</p>',
  '<p>2. 新人价商品每人限购 1 件；</p>',
  '<p>3. 活动解释权归 Velmora 所有。</p>',
].join('')

/**
 * The header shows a place (`tabConfig` 1) and takes it from the store (`mapConfig` 0), the
 * reverse of the builder's default. The second promotion tab combines a category with a sort:
 * category 6 ordered by price, four products. Its label is display text and takes no part in the
 * selection.
 */
function newcomerDay(): DiyDefinition {
  return specialPage(
    '新人专享',
    [
      headerSerch(1, { tabConfig: tab(1), mapConfig: tab(0), txtStyle: t(0) }),
      tabNav(2),
      swipers(2, [picture('diy/banner-newcomer.webp', '新人专享礼', '/pages/store/newcomers/index')], {
        tabConfig: tab(0),
        lrConfig: v(10),
      }),
      newVip(3),
      coupon(4),
      userInfor(5),
      bargain(6),
      promotionList(7, [
        { title: '爆款', label: '人气必买', sort: 1, count: 4 },
        { title: '低价', label: '百元以内', sort: 2, category: [6], count: 4 },
      ]),
      activeParty(8, '新人福利', '三重好礼', [
        ['diy/party-gift.webp', '注册礼', '领取50元新人券包', '/pages/users/user_get_coupon/index'],
        ['diy/party-points.webp', '签到礼', '连续签到送积分', '/pages/users/user_sgin/index'],
      ]),
      shortVideo(9, { itemStyle: t(1) }),
      liveBroadcast(10),
      richText(11, MEMBER_RULES),
      guide(12, 1),
      pageFoot(13),
    ],
    { is_bg_color: 1, color_picker: '#FFF6F0' },
  )
}

// the catalogue

const CATEGORIES: CategoryRow[] = [
  top(1, '健康监测', 'cate-health'),
  child(11, 1, '血压计', 'product-101'),
  child(12, 1, '血糖仪', 'product-103'),
  child(13, 1, '体温计', 'product-105'),
  child(14, 1, '血氧仪', 'product-106'),
  top(2, '康复辅具', 'cate-rehab'),
  child(21, 2, '助行器', 'product-109'),
  child(22, 2, '轮椅', 'product-107'),
  child(23, 2, '拐杖', 'product-108'),
  top(3, '护理用品', 'cate-care'),
  child(31, 3, '护理床垫', 'product-110'),
  child(32, 3, '成人护理', 'product-111'),
  child(33, 3, '护具', 'product-112'),
  top(4, '营养滋补', 'cate-nutrition'),
  child(41, 4, '蜂蜜花茶', 'product-113'),
  child(42, 4, '滋补养生', 'product-115'),
  child(43, 4, '营养奶粉', 'product-116'),
  top(5, '智能安防', 'cate-security'),
  child(51, 5, '烟感报警', 'product-117'),
  child(52, 5, '跌倒监测', 'product-118'),
  child(53, 5, '智能门磁', 'product-119'),
  top(6, '居家日用', 'cate-home'),
  top(7, '休闲零食', 'cate-snack'),
  child(71, 7, '坚果', 'product-133'),
  child(72, 7, '糕点', ''),
  top(8, '服饰鞋帽', 'cate-clothes'),
  child(81, 8, '健步鞋', 'product-135'),
  child(82, 8, '保暖衣', 'product-136'),
]

/**
 * A `pid` of 0 marks the top level, so no category may itself have the id 0.
 */
function top(id: number, name: string, file: string): CategoryRow {
  return { id, pid: 0, cate_name: name, pic: img(`diy/${file}.webp`) }
}

/**
 * Uses a product's picture as the category's: 'product-101' gives
 * `/statics/images/products/product-101.webp`. Without a file the picture is left empty, since
 * building the path anyway would point at a nonexistent `products/.webp`. The parent is passed
 * explicitly; that child ids begin with the parent's digit is only a convention.
 */
function child(id: number, pid: number, name: string, file: string): CategoryRow {
  return { id, pid, cate_name: name, pic: file ? img(`products/${file}.webp`) : '' }
}

/**
 * One compact record from which both `catalogueRow` and `productRow` are made, so the listing data
 * and the product data cannot drift apart. Omitted optional fields get their defaults in
 * `catalogueRow`.
 */
interface CatalogueItem {
  /**
   * Decides more than identity: ids over 100 also produce a product row, and the picture file name
   * is derived from the number.
   */
  id: number
  name: string
  /**
   * Text with two decimals, passed on unchanged to the product and to its single variant.
   */
  price: string
  ot_price: string
  /**
   * The most specific category, as in 11 and not 1. Products reach their top category only through
   * that child's `pid`. Category 6 has no children, so its products name it directly.
   */
  cate: number
  sales: number
  /**
   * The word a quantity is counted in; 件 when omitted.
   */
  unit?: string
  hot?: boolean
  labels?: number[]
  /**
   * The entries of type '1' carry an end time, the ones of type '2' and '3' do not. When omitted
   * the row gets `null`, not an empty object.
   */
  activity?: CatalogueRow['activity']
  coupon?: boolean
  /** Days before the demo's start that the product was listed, for the newest-first order. */
  age: number
}

// The products of the large cards on the winter special page.
const WIDE_PICTURES = [127, 128, 132, 136]

// A flash-sale slot's end: 2027-01-01 20:00 (UTC+8).
const SLOT_END = 1798804800
/**
 * Midnight of the day on which the slot ends: 1798804800 − 1798732800 is 72000 seconds, or 20
 * hours. The listing dates count back from here, so moving the demo to another day means moving
 * both constants.
 */
const LISTED = 1798732800

/**
 * Every `age` is different, so the newest-first order has no ties: 132, listed one day before,
 * comes first and 111, at 100 days, last. Give a new product an unused age to keep it that way.
 * Ids must stay unique, because they join these rows to the products and name the picture files.
 */
const CATALOGUE: CatalogueItem[] = [
  {
    id: 1,
    name: '智能电子血压计',
    price: '199.00',
    ot_price: '259.00',
    cate: 11,
    sales: 1562,
    hot: true,
    labels: [2, 3],
    age: 90,
  },
  {
    id: 2,
    name: '折叠式防滑助行器',
    price: '328.00',
    ot_price: '398.00',
    cate: 21,
    sales: 436,
    labels: [3],
    age: 80,
  },
  { id: 3, name: '护理级减压床垫', price: '899.00', ot_price: '1099.00', cate: 31, sales: 128, age: 70 },
  {
    id: 101,
    name: '上臂式语音播报电子血压计 家用大屏',
    price: '169.00',
    ot_price: '229.00',
    cate: 11,
    sales: 2380,
    hot: true,
    labels: [2, 3],
    activity: { type: '1', id: 1, time: SLOT_END },
    coupon: true,
    age: 12,
  },
  {
    id: 102,
    name: '手腕式血压计 便携款',
    price: '129.00',
    ot_price: '169.00',
    cate: 11,
    sales: 864,
    labels: [1],
    age: 5,
  },
  {
    id: 103,
    name: '家用血糖仪套装（含50片试纸）',
    price: '139.00',
    ot_price: '199.00',
    cate: 12,
    sales: 1210,
    hot: true,
    coupon: true,
    age: 30,
  },
  {
    id: 104,
    name: '免调码血糖试纸 100片',
    price: '89.00',
    ot_price: '118.00',
    cate: 12,
    sales: 3105,
    unit: '盒',
    age: 40,
  },
  { id: 105, name: '红外额温枪 一秒测温', price: '79.00', ot_price: '99.00', cate: 13, sales: 702, age: 50 },
  {
    id: 106,
    name: '指夹式血氧仪 心率监测',
    price: '99.00',
    ot_price: '149.00',
    cate: 14,
    sales: 958,
    labels: [2],
    activity: { type: '3', id: 1 },
    age: 20,
  },
  {
    id: 107,
    name: '轻便折叠轮椅 可上飞机',
    price: '1280.00',
    ot_price: '1580.00',
    cate: 22,
    sales: 215,
    labels: [3],
    activity: { type: '2', id: 1 },
    age: 25,
  },
  {
    id: 108,
    name: '四脚防滑拐杖 可调高度',
    price: '69.00',
    ot_price: '89.00',
    cate: 23,
    sales: 1430,
    hot: true,
    age: 60,
  },
  {
    id: 109,
    name: '带座助行推车 可折叠购物',
    price: '459.00',
    ot_price: '599.00',
    cate: 21,
    sales: 322,
    labels: [1, 3],
    age: 3,
  },
  {
    id: 110,
    name: '防褥疮充气床垫 静音泵',
    price: '599.00',
    ot_price: '799.00',
    cate: 31,
    sales: 187,
    coupon: true,
    age: 45,
  },
  {
    id: 111,
    name: '成人纸尿裤 L码 30片',
    price: '79.00',
    ot_price: '99.00',
    cate: 32,
    sales: 5120,
    hot: true,
    unit: '包',
    age: 100,
  },
  {
    id: 112,
    name: '加绒保暖护膝 一对装',
    price: '59.00',
    ot_price: '79.00',
    cate: 33,
    sales: 2041,
    labels: [2],
    unit: '对',
    age: 15,
  },
  {
    id: 113,
    name: '长白山椴树雪蜜 500g',
    price: '68.00',
    ot_price: '98.00',
    cate: 41,
    sales: 3320,
    hot: true,
    labels: [2],
    activity: { type: '1', id: 2, time: SLOT_END },
    unit: '瓶',
    age: 35,
  },
  {
    id: 114,
    name: '菊花枸杞决明子养生茶',
    price: '39.00',
    ot_price: '59.00',
    cate: 41,
    sales: 1876,
    labels: [1],
    unit: '盒',
    age: 6,
  },
  {
    id: 115,
    name: '即食燕窝孝心礼盒 6瓶装',
    price: '298.00',
    ot_price: '398.00',
    cate: 42,
    sales: 642,
    labels: [3],
    unit: '盒',
    age: 18,
  },
  {
    id: 116,
    name: '中老年高钙营养奶粉 800g',
    price: '158.00',
    ot_price: '198.00',
    cate: 43,
    sales: 1290,
    coupon: true,
    unit: '罐',
    age: 22,
  },
  {
    id: 117,
    name: '智能烟雾报警器 手机提醒',
    price: '129.00',
    ot_price: '169.00',
    cate: 51,
    sales: 530,
    labels: [3],
    age: 28,
  },
  {
    id: 118,
    name: '毫米波跌倒监测雷达',
    price: '699.00',
    ot_price: '899.00',
    cate: 52,
    sales: 166,
    labels: [1, 3],
    age: 2,
  },
  {
    id: 119,
    name: '智能门磁感应器 离家提醒',
    price: '49.00',
    ot_price: '69.00',
    cate: 53,
    sales: 890,
    age: 33,
  },
  {
    id: 120,
    name: '一键呼叫紧急按钮',
    price: '89.00',
    ot_price: '119.00',
    cate: 52,
    sales: 1044,
    labels: [3],
    age: 9,
  },
  {
    id: 121,
    name: '大字温显保温杯 500ml',
    price: '69.00',
    ot_price: '89.00',
    cate: 6,
    sales: 1765,
    labels: [1],
    age: 4,
  },
  {
    id: 122,
    name: '防滑加厚居家拖鞋',
    price: '39.00',
    ot_price: '59.00',
    cate: 6,
    sales: 4210,
    hot: true,
    unit: '双',
    age: 55,
  },
  {
    id: 123,
    name: '高清便携老花镜 防蓝光',
    price: '49.00',
    ot_price: '79.00',
    cate: 6,
    sales: 2675,
    labels: [2],
    unit: '副',
    age: 65,
  },
  { id: 124, name: '带灯手持放大镜', price: '35.00', ot_price: '49.00', cate: 6, sales: 980, age: 75 },
  {
    id: 125,
    name: '复古插卡收音机 大音量',
    price: '119.00',
    ot_price: '159.00',
    cate: 6,
    sales: 610,
    labels: [3],
    age: 85,
  },
  {
    id: 126,
    name: '腰背热敷按摩靠垫',
    price: '199.00',
    ot_price: '269.00',
    cate: 6,
    sales: 455,
    coupon: true,
    age: 14,
  },
  {
    id: 127,
    name: '智能恒温电热毯 双人',
    price: '169.00',
    ot_price: '229.00',
    cate: 6,
    sales: 1320,
    labels: [2],
    unit: '床',
    age: 8,
  },
  {
    id: 128,
    name: '加深恒温足浴盆 按摩款',
    price: '259.00',
    ot_price: '359.00',
    cate: 6,
    sales: 733,
    labels: [3],
    age: 16,
  },
  {
    id: 129,
    name: '七天早晚分格药盒',
    price: '19.90',
    ot_price: '29.00',
    cate: 6,
    sales: 6120,
    hot: true,
    age: 95,
  },
  {
    id: 130,
    name: '人体感应小夜灯 两只装',
    price: '29.00',
    ot_price: '45.00',
    cate: 6,
    sales: 3580,
    labels: [3],
    age: 26,
  },
  { id: 131, name: '浴室防滑垫 吸盘款', price: '45.00', ot_price: '59.00', cate: 6, sales: 1490, age: 38 },
  {
    id: 132,
    name: '充电暖手宝 双面发热',
    price: '59.00',
    ot_price: '79.00',
    cate: 6,
    sales: 2204,
    labels: [1, 2],
    age: 1,
  },
  {
    id: 133,
    name: '每日坚果 30袋装',
    price: '99.00',
    ot_price: '139.00',
    cate: 71,
    sales: 2890,
    hot: true,
    unit: '盒',
    age: 42,
  },
  {
    id: 134,
    name: '无蔗糖绿豆糕 礼盒',
    price: '36.00',
    ot_price: '48.00',
    cate: 72,
    sales: 1120,
    unit: '盒',
    age: 11,
  },
  {
    id: 135,
    name: '中老年健步鞋 软底防滑',
    price: '239.00',
    ot_price: '329.00',
    cate: 81,
    sales: 1705,
    labels: [2, 3],
    unit: '双',
    age: 19,
  },
  {
    id: 136,
    name: '羊毛保暖开衫 中老年款',
    price: '329.00',
    ot_price: '459.00',
    cate: 82,
    sales: 390,
    labels: [1],
    age: 7,
  },
]

/**
 * Carries no name or price; those are found in the product with the same id. `is_hot` is 1 or 0
 * while `checkCoupon` is a real boolean, so the two flags are not interchangeable. `add_time` is
 * in seconds: for 132, aged 1, it is 1798732800 − 86400 = 1798646400.
 */
function catalogueRow(item: CatalogueItem): CatalogueRow {
  return {
    id: item.id,
    cate_id: item.cate,
    sales: item.sales,
    unit_name: item.unit ?? '件',
    is_hot: item.hot ? 1 : 0,
    label_ids: item.labels ?? [],
    activity: item.activity ?? null,
    checkCoupon: item.coupon ?? false,
    recommend_image: WIDE_PICTURES.includes(item.id) ? img(`products/product-${item.id}-wide.webp`) : '',
    add_time: LISTED - item.age * 86400,
  }
}

/**
 * Gives each product a single default variant with the same price and picture as the product
 * itself and a stock of 50. Its `unique` key is the id behind a `p`, such as `p101`, which stays
 * distinct as long as the ids do. `withDetails` turns this short record into the full row.
 */
function productRow(item: CatalogueItem): ProductRow {
  const image = img(`products/product-${item.id}.webp`)
  return withDetails({
    id: item.id,
    store_name: item.name,
    image,
    price: item.price,
    ot_price: item.ot_price,
    attrs: [{ unique: `p${item.id}`, suk: '默认', price: item.price, image, stock: 50 }],
  })
}
