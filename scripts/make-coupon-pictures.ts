// Draws the coupon centre's SVIP badge and its "received" stamp, each at twice the size it is shown
// at. Run with `npx tsx scripts/make-coupon-pictures.ts`.
import sharp from 'sharp'
import { savePicture } from './pictures'

// A gold tag with a crown, pinned to the corner of a members-only coupon.
const BADGE = `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="40" viewBox="0 0 112 40">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#f9e2b2"/><stop offset="1" stop-color="#e3b873"/></linearGradient></defs>
  <path d="M0 0h112v28a12 12 0 0 1-12 12H12A12 12 0 0 1 0 28z" fill="url(#g)"/>
  <path d="M14 27l-3-13 7 6 5-9 5 9 7-6-3 13z" fill="#7a4b12"/>
  <text x="42" y="28" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="20" fill="#7a4b12">SVIP</text></svg>`

// A round ink stamp with a tick: the coupon is in the user's hands.
const STAMP = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <g fill="none" stroke="#c8c8c8" stroke-width="5" transform="rotate(-18 60 60)">
    <circle cx="60" cy="60" r="54"/><circle cx="60" cy="60" r="43" stroke-width="2.5" stroke-dasharray="6 5"/>
    <path d="M38 60l15 15 29-31" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/></g></svg>`

const set: Array<[string, string]> = [
  ['src/pages/users/static/vipLable.png', BADGE],
  ['src/pages/users/static/coupon-received.png', STAMP],
]

for (const [file, svg] of set) {
  const png = await sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: true }).toBuffer()
  console.log(await savePicture(png, file))
}
