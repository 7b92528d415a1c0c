// Draws the card-code page's crown and its title, each at twice the size it is shown at.
// Run with `npx tsx scripts/make-vip-active-pictures.ts`.
import sharp from 'sharp'
import { savePicture } from './pictures'

/**
 * The gradient is measured on each shape's own box, so the crown and the band below it both run
 * from light to dark in full. The three balls are painted after the crown to cover its points.
 */
const CROWN = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="192" viewBox="0 0 240 192">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fbe3b5"/><stop offset="1" stop-color="#d9a04e"/></linearGradient></defs>
  <path d="M30 150 L18 52 L72 96 L120 26 L168 96 L222 52 L210 150 Z" fill="url(#g)" stroke="#fff3d9" stroke-width="4" stroke-linejoin="round"/>
  <rect x="30" y="156" width="180" height="20" rx="8" fill="url(#g)"/>
  <circle cx="18" cy="48" r="11" fill="#fbe3b5"/><circle cx="120" cy="22" r="12" fill="#fbe3b5"/>
  <circle cx="222" cy="48" r="11" fill="#fbe3b5"/>
  <circle cx="120" cy="112" r="16" fill="#8a5a1c" opacity="0.5"/></svg>`

/**
 * The text is drawn with a font installed on the machine that runs the script. Without WenQuanYi
 * Zen Hei another font is substituted, or the characters may not show properly.
 */
const TITLE = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="60" viewBox="0 0 320 60">
  <defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fff1d2"/><stop offset="1" stop-color="#e0ab5c"/></linearGradient></defs>
  <text x="160" y="45" text-anchor="middle" font-family="WenQuanYi Zen Hei" font-size="40" font-weight="bold"
    letter-spacing="8" fill="url(#t)">激活会员</text></svg>`

for (const [file, svg] of [
  ['src/pages/annex/static/member-wang.png', CROWN],
  ['src/pages/annex/static/member-font.png', TITLE],
] as const) {
  // Without palette mode the gradients keep their full colours; level 9 compression is lossless.
  const png = await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer()
  console.log(await savePicture(png, file))
}
