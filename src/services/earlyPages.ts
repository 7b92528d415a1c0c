// Which first pages start their exchanges early, shared by the entry and the build, which writes the
// public ones into the document itself. Imports nothing but the shell's document exchanges, the cache
// keys and what a decorated page's first screen is: the build reads it too.

import { BANNER_BLOCKS, FIRST_SCREEN, PAGE_FOOT } from '../components/diy/firstScreen'
import { LOGIN_STATUS } from '../config/cache'
import {
  BANNER_PICTURE,
  documentExchangesScript,
  LIST_PICTURE,
  SLIDER_PICTURE,
  type DocumentExchange,
} from '../shell/documentExchanges'

/** The fixed decorated pages by address, with their definition ids; the app root opens the mall home. */
export const EARLY_PAGES: Readonly<Record<string, number>> = Object.freeze({
  '': 13,
  'index.html': 13,
  'pages/index/shoping': 13,
  'pages/service/service': 12,
  'pages/helpCenter/helpCenter': 15,
  'pages/healthRecords/healthRecords': 16,
})

/** The page that keeps the last definition it showed: the mall home. */
export const KEPT_PAGE = 13
/** Its storage slot: JSON text of a `StoredDiy`. */
export const STORED_DIY = 'homeDiyData'

/** The endpoint paths of `getDiy` and `getDiyVersion`, followed by the page id. */
export const DEFINITION_PATH = 'v2/diy/get_diy/'
export const VERSION_PATH = 'v2/diy/get_version/'

/** The product page, which a shared link opens: `?id=<product>`, often with the sharer's `spid`. */
export const PRODUCT_PAGE = 'pages/goods_details/index'
/** Where the product page keeps the display settings it was last given. */
export const PRODUCT_SETTINGS = 'diyProduct'
/** Query values with which the product page asks for other replies: a newcomer entry, a promotion. */
export const OTHER_PRODUCT_REPLY: readonly string[] = ['fromPage', 'promotions_type']
/** The product page's first replies and their paths; `{id}` is the link's product. */
export const PRODUCT_REPLIES = Object.freeze({
  detail: 'product/detail/{id}?promotions_type=0',
  activity: 'product/activity/{id}?promotions_type=0',
  recommend: 'product/recommend/{id}',
  settings: 'v2/diy/get_product_detail',
})
export type ProductReply = keyof typeof PRODUCT_REPLIES
/** The colour theme the launch asks for, and where it keeps the last one it painted. */
export const THEME_PATH = 'v2/diy/color_change/color_change'
export const STORED_THEME = 'viewColor'

/** The public first-screen replies of each first page that the document asks for itself. */
const DOCUMENT_TABLE: Readonly<Record<string, readonly DocumentExchange[]>> = (() => {
  const table: Record<string, DocumentExchange[]> = {}
  for (const [address, id] of Object.entries(EARLY_PAGES)) {
    // The kept page draws what it kept, so its definition is needed only when none is. A definition
    // names the first screen's banner picture.
    const definition = DEFINITION_PATH + id
    table[address] =
      id === KEPT_PAGE
        ? [[VERSION_PATH + id], [definition, STORED_DIY, BANNER_PICTURE]]
        : [[definition, undefined, BANNER_PICTURE]]
  }
  // The care tab's banners, notice and health strip, the first screen's largest pictures; the carousel's
  // (category 2) first picture is its largest of all.
  table['pages/index/index'] = [1, 2, 3].map((cid) =>
    cid === 2
      ? [`article/app_new/list?cid=${cid}`, undefined, LIST_PICTURE]
      : [`article/app_new/list?cid=${cid}`],
  )
  // The product as a visitor is shown it, with its first picture: for a signed-in user the reply says
  // whether it is a favourite and the server notes the visit, so that one is asked with the token. Its
  // promotions, coupons, recommendations and display settings are the same for everyone.
  table[PRODUCT_PAGE] = [
    [PRODUCT_REPLIES.detail, LOGIN_STATUS, SLIDER_PICTURE, OTHER_PRODUCT_REPLY],
    [PRODUCT_REPLIES.activity, undefined, undefined, OTHER_PRODUCT_REPLY],
    [PRODUCT_REPLIES.recommend, undefined, undefined, OTHER_PRODUCT_REPLY],
    [PRODUCT_REPLIES.settings, PRODUCT_SETTINGS],
    // A first visit has no theme to paint until the launch's reply: the buy buttons had no colour in
    // the page's first frames.
    [THEME_PATH, STORED_THEME],
  ]
  return table
})()

/** The script the built document runs before the entry has arrived. */
export function earlyDocumentScript(headers: Readonly<Record<string, string>>): string {
  return documentExchangesScript(DOCUMENT_TABLE, headers, {
    blocks: BANNER_BLOCKS,
    firstScreen: FIRST_SCREEN,
    skip: PAGE_FOOT,
  })
}
