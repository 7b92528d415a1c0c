// Draws the check-in page's pictures: the coin of a day (dim and lit), the reward box of the last
// day and the success picture, each at twice the size it is shown at.
// Run with `npx tsx scripts/make-sign-pictures.ts`.
import sharp from 'sharp'
import { savePicture } from './pictures'

/**
 * Both coin states come from this one shape, so the dim and lit pictures line up exactly and only
 * the colours differ. The face (radius 22) is painted over the rim (radius 29), which leaves a
 * ring 7 units wide. The mark comes last, so it lies on top.
 */
const coin = (rim: string, face: string, mark: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="29" fill="${rim}"/><circle cx="32" cy="32" r="22" fill="${face}"/>
  <path d="M24 26h16M24 34h16M32 26v14M26 19l6 7 6-7" stroke="${mark}" stroke-width="4" fill="none"
    stroke-linecap="round" stroke-linejoin="round"/></svg>`

/**
 * Paint order makes the parcel: box, lid over its upper edge, then the ribbon over both. The
 * ribbon runs from y 26 to 78, the lid's top to the box's foot, and is centred on x 44, the middle
 * of the 88-unit canvas. Move one part and the others need the same shift.
 */
const REWARD = `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88">
  <rect x="14" y="38" width="60" height="40" rx="5" fill="#ff7a45"/>
  <rect x="9" y="26" width="70" height="16" rx="4" fill="#ff9c6e"/>
  <rect x="39" y="26" width="10" height="52" fill="#ffd666"/>
  <path d="M44 26c-8-16-24-14-20-3M44 26c8-16 24-14 20-3" stroke="#ffd666" stroke-width="6" fill="none"
    stroke-linecap="round"/></svg>`

const SUCCESS = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="220" viewBox="0 0 320 220">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ff9a5a"/><stop offset="1" stop-color="#f04b2d"/></linearGradient></defs>
  <circle cx="60" cy="50" r="10" fill="#ffd666"/><circle cx="262" cy="40" r="7" fill="#ffd666"/>
  <circle cx="280" cy="120" r="5" fill="#ff9c6e"/><circle cx="40" cy="140" r="6" fill="#ff9c6e"/>
  <rect x="96" y="40" width="128" height="140" rx="16" fill="url(#s)"/>
  <rect x="96" y="40" width="128" height="34" rx="16" fill="#c8321d"/>
  <path d="M126 30v22M194 30v22" stroke="#8c1d10" stroke-width="10" stroke-linecap="round"/>
  <circle cx="160" cy="128" r="34" fill="#ffd666"/>
  <path d="M143 128l12 12 22-24" stroke="#f04b2d" stroke-width="10" fill="none" stroke-linecap="round"
    stroke-linejoin="round"/></svg>`

const set: Array<[string, string]> = [
  ['src/pages/users/user_sgin/static/coin.png', coin('#d9d9d9', '#ececec', '#b5b5b5')],
  ['src/pages/users/user_sgin/static/coin-lit.png', coin('#ffb300', '#ffd54f', '#e68a00')],
  ['src/pages/users/user_sgin/static/reward.png', REWARD],
  ['src/pages/users/user_sgin/static/success.png', SUCCESS],
]

for (const [file, svg] of set) {
  // Palette mode limits the PNG to an indexed table of at most 256 colours, which keeps the files
  // small but can band a smooth gradient such as the one in SUCCESS. Compression level 9 costs
  // only time, not quality.
  const png = await sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: true }).toBuffer()
  console.log(await savePicture(png, file))
}
