// What a decorated page's first screen is, shared by the block registry and the document's own first
// requests, which pick the banner's picture from a definition before the app's code has arrived.
// Imports nothing: the build reads it too.

/** About as many blocks as the first screen of a phone shows. */
export const FIRST_SCREEN = 3

/** The carousels, whose first picture is the largest thing on the first screen they open. */
export const BANNER_BLOCKS: readonly string[] = ['swiperBg', 'swipers']

/** The name of the custom tab bar's entry that special pages save; it is never drawn. */
export const PAGE_FOOT = 'pageFoot'
