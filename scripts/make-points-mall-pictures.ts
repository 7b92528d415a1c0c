// Draws the points mall's icons (the tiles and the earning rows; the coin also marks a points price)
// header, each at twice the size it is shown at. Run with `npx tsx scripts/make-points-mall-pictures.ts`.
import sharp from 'sharp'
import { savePicture } from './pictures'

/**
 * Wraps white glyphs in coloured gradient discs, then renders these icons and one wide header to
 * PNG with sharp and passes the bytes to savePicture. Glyphs are drawn on a 96 x 96 grid whatever
 * the output size: at the default 84 pixels everything shrinks by 84 / 96 = 0.875, so a 6-unit
 * stroke comes out 5.25 pixels wide. The disc adds no stroke or fill to its body, so each glyph
 * states its own. HEAD is already a full SVG and goes into the table without a disc.
 */
const circle = (from: string, to: string, body: string, size = 84) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <circle cx="48" cy="48" r="46" fill="url(#g)"/>${body}</svg>`

/**
 * Two bars, a stem from y = 42 to 60 and a V that meets the stem's top at (48, 42) form a yuan
 * sign inside the ring.
 */
const COIN = `<circle cx="48" cy="48" r="24" fill="none" stroke="#fff" stroke-width="6"/>
  <path d="M38 42h20M38 52h20M48 42v18M40 34l8 8 8-8" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Used by two rows of the table below, so a change here alters both sign-in.png and everyday.png.
 */
const CALENDAR = `<rect x="24" y="28" width="48" height="42" rx="6" fill="none" stroke="#fff" stroke-width="6"/>
  <path d="M24 42h48M36 22v12M60 22v12M38 56l7 7 13-14" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
const GIFT = `<rect x="24" y="42" width="48" height="30" rx="4" fill="none" stroke="#fff" stroke-width="6"/>
  <rect x="20" y="32" width="56" height="12" rx="3" fill="#fff"/>
  <path d="M48 32v40M48 32c-6-12-18-12-16-2M48 32c6-12 18-12 16-2" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`
const LIST = `<rect x="26" y="20" width="44" height="56" rx="6" fill="none" stroke="#fff" stroke-width="6"/>
  <path d="M36 36h24M36 48h24M36 60h14" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`
const BAG = `<path d="M28 38h40l-4 34H32z" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
  <path d="M38 40v-8a10 10 0 0 1 20 0v8" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`
/**
 * Eight tiles of a three by three grid, with the middle cell left free for the ring. Columns and
 * rows start at 24, 41.5 and 59, a step of 17.5: 13 for the tile and 4.5 for the gap. The last
 * tile ends at 59 + 13 = 72, which centres the block on 48.
 */
const GRID = `<g fill="#fff"><rect x="24" y="24" width="13" height="13" rx="3"/><rect x="41.5" y="24" width="13" height="13" rx="3"/>
  <rect x="59" y="24" width="13" height="13" rx="3"/><rect x="24" y="41.5" width="13" height="13" rx="3"/>
  <rect x="59" y="41.5" width="13" height="13" rx="3"/><rect x="24" y="59" width="13" height="13" rx="3"/>
  <rect x="41.5" y="59" width="13" height="13" rx="3"/><rect x="59" y="59" width="13" height="13" rx="3"/></g>
  <circle cx="48" cy="48" r="6" fill="none" stroke="#fff" stroke-width="3"/>`

// The header: a dark band with soft coins, under the banner pictures.
const HEAD = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
  <defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#333333"/><stop offset="1" stop-color="#5a4630"/></linearGradient></defs>
  <rect width="750" height="420" fill="url(#h)"/>
  <circle cx="90" cy="70" r="60" fill="#f7b500" opacity="0.12"/><circle cx="660" cy="120" r="90" fill="#f7b500" opacity="0.1"/>
  <circle cx="380" cy="380" r="120" fill="#ffffff" opacity="0.05"/></svg>`

const set: Array<[string, string]> = [
  ['src/pages/points_mall/static/my-point.png', circle('#ffb84d', '#f08a00', COIN)],
  ['src/pages/points_mall/static/sign-in.png', circle('#6fd1a0', '#22a36b', CALENDAR)],
  ['src/pages/points_mall/static/points-lottery.png', circle('#ff8a7a', '#e93323', GIFT)],
  ['src/pages/points_mall/static/exchange.png', circle('#7cb4ff', '#3d7cf0', LIST)],
  ['src/pages/points_mall/static/go-shoping.png', circle('#ff9f6b', '#f2652e', BAG)],
  ['src/pages/points_mall/static/everyday.png', circle('#6fd1a0', '#22a36b', CALENDAR)],
  ['src/pages/points_mall/static/luck-draw.png', circle('#b59bff', '#7b55e6', GRID)],
  ['public/static/images/jf-head.png', HEAD],
]

for (const [file, svg] of set) {
  // The SVG's own width and height set the pixel size: 84 x 84 for the discs, 750 x 420 for the
  // header. The palette limits each PNG to 256 colours to keep it small.
  const png = await sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: true }).toBuffer()
  console.log(await savePicture(png, file))
}
