// Draws the message centre's empty-state picture and row icons and the feedback page's head icon:
// shapes only, the pages write their own texts. Run with `npx tsx scripts/make-message-pictures.ts`.
import sharp from 'sharp'
import { savePicture } from './pictures'

/**
 * Holds four pictures as complete SVG strings, two of them built by icon(), and turns each into a
 * PNG in the loop at the end. sharp draws the SVG without a browser, and savePicture receives the
 * encoded bytes with the target file. The shapes contain no text, so the result does not depend on
 * installed fonts.
 */
const NO_MESSAGE = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <ellipse cx="200" cy="262" rx="130" ry="14" fill="#eceff3"/>
  <rect x="96" y="70" width="208" height="150" rx="18" fill="#f4f6f9" stroke="#d8dde5" stroke-width="4"/>
  <path d="M100 84l100 72 100-72" fill="none" stroke="#d8dde5" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="300" cy="80" r="30" fill="#ffb08a"/>
  <rect x="296" y="62" width="8" height="24" rx="4" fill="#fff"/>
  <circle cx="300" cy="96" r="4.5" fill="#fff"/>
  <circle cx="70" cy="120" r="6" fill="#dfe4ea"/><circle cx="336" cy="180" r="8" fill="#dfe4ea"/>
  <circle cx="120" cy="40" r="4" fill="#dfe4ea"/>
</svg>`

/**
 * The body is placed on the disc without a styled group around it, so each drawing has to bring
 * its own fill and stroke. The radius of 48 makes the disc touch all four edges of the 96 x 96
 * canvas.
 */
const icon = (
  from: string,
  to: string,
  body: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <circle cx="48" cy="48" r="48" fill="url(#g)"/>${body}
</svg>`

// A loudspeaker: the shop's announcements.
const ADMIN = icon(
  '#ffa55c',
  '#ff6b3d',
  `<path d="M26 40h10l20-13v42L36 56H26z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
  <path d="M64 38c4 5 4 15 0 20M70 32c8 9 8 23 0 32" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
)

// A person: messages about the user's own account and orders.
const USER = icon(
  '#5fb8ff',
  '#3a7bff',
  `<circle cx="48" cy="37" r="12" fill="#fff"/><path d="M26 72c2-13 11-20 22-20s20 7 22 20z" fill="#fff"/>`,
)

// A headset over a speech bubble: customer service.
const FEED = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <circle cx="100" cy="100" r="96" fill="#4a4a4a"/>
  <path d="M52 104a48 48 0 0 1 96 0" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
  <rect x="40" y="98" width="26" height="44" rx="12" fill="#ffb35c"/>
  <rect x="134" y="98" width="26" height="44" rx="12" fill="#ffb35c"/>
  <path d="M147 142c0 16-16 24-36 24" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
  <rect x="96" y="158" width="20" height="14" rx="7" fill="#fff"/>
  <circle cx="84" cy="112" r="6" fill="#fff"/><circle cx="100" cy="112" r="6" fill="#fff"/><circle cx="116" cy="112" r="6" fill="#fff"/>
</svg>`

// as const keeps each row a fixed pair of file and markup for the destructuring, instead of a
// loose array of strings.
for (const [file, svg] of [
  ['server/statics/images/noMessage.png', NO_MESSAGE],
  ['src/pages/users/static/admin-msg.png', ADMIN],
  ['src/pages/users/static/user-msg.png', USER],
  ['src/pages/columnGoods/static/feed-icon.png', FEED],
] as const) {
  // sharp takes the pixel size from the SVG's width and height, so that is where a picture's size
  // is changed. palette stores an indexed PNG of at most 256 colours, which suits flat shapes but
  // can show steps in the gradients; compressionLevel 9 trades time for size without further loss.
  const png = await sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: true }).toBuffer()
  console.log(await savePicture(png, file))
}
