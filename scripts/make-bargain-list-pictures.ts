// Draws the bargain list's six themed headers and the activity poster's background: shapes, gradients
// and fixed captions; the poster's own texts are painted over it by the app.
// Run with `npx tsx scripts/make-bargain-list-pictures.ts`.
import { saveSvg } from './pictures'
import { FONT, LIST_THEMES, sparkle } from './svgParts'

const DIR = 'public/static/images'

/** 750 × 340: the rows' first card overlaps its lowest 40. */
function header([light, dark]: [string, string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="340" viewBox="0 0 750 340">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/>
    </linearGradient>
  </defs>
  <rect width="750" height="340" fill="url(#g)"/>
  <circle cx="680" cy="30" r="160" fill="#fff" opacity="0.08"/>
  <circle cx="70" cy="320" r="130" fill="#fff" opacity="0.07"/>
  <g transform="translate(480 70) rotate(-12 100 90)">
    <path d="M30 20h130l40 70-40 70H30a20 20 0 0 1-20-20V40a20 20 0 0 1 20-20z" fill="#fff" opacity="0.95"/>
    <circle cx="165" cy="90" r="12" fill="${dark}"/>
    <text x="40" y="112" font-size="58" font-weight="bold" fill="${dark}" ${FONT}>￥</text>
    <path d="M100 60l40 60M140 60l-40 60" stroke="${dark}" stroke-width="9" stroke-linecap="round"/>
  </g>
  <text x="60" y="140" font-size="56" font-weight="bold" fill="#fff" ${FONT}>砍价专区</text>
  <text x="62" y="192" font-size="26" fill="#fff" opacity="0.9" ${FONT}>邀好友帮砍 · 低价带回家</text>
  ${sparkle(440, 80, 16)}${sparkle(710, 250, 12)}${sparkle(410, 250, 10)}
</svg>`
}

/**
 * 640 × 1100, the shape of the poster box (345 × 593 px on a 375 px screen). The painter lays the product at (15.7 %, 29.2 %)
 * over 68.6 % × 39.2 %, the QR code at (38.5 %, 77 %) a quarter of the width wide, the title at the
 * top, the price at 18 % high, the white label at (65 %, 16.6 %) and the message at 23 %.
 */
function posterBag(): string {
  const [light, dark] = LIST_THEMES[2]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="1100" viewBox="0 0 640 1100">
  <defs>
    <linearGradient id="p" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/>
    </linearGradient>
  </defs>
  <rect width="640" height="1100" fill="url(#p)"/>
  <circle cx="600" cy="1000" r="220" fill="#fff" opacity="0.07"/>
  <circle cx="40" cy="760" r="160" fill="#fff" opacity="0.06"/>
  <rect x="24" y="20" width="592" height="300" rx="24" fill="#fff"/>
  <text x="70" y="198" font-size="30" font-weight="bold" fill="#e93323" ${FONT}>￥</text>
  <rect x="400" y="148" width="176" height="50" rx="25" fill="${dark}"/>
  <rect x="80" y="300" width="480" height="470" rx="24" fill="#fff"/>
  <rect x="100" y="320" width="440" height="431" rx="12" fill="#f5f5f5"/>
  <rect x="226" y="832" width="204" height="204" rx="16" fill="#fff"/>
  <text x="328" y="812" font-size="26" text-anchor="middle" fill="#fff" ${FONT}>长按识别二维码</text>
  <text x="320" y="1076" font-size="22" text-anchor="middle" fill="#fff" opacity="0.85" ${FONT}>好友一起来 · 价格更实惠</text>
  ${sparkle(60, 860, 14)}${sparkle(590, 820, 12)}${sparkle(120, 1040, 10)}
</svg>`
}

const pictures: Array<[string, string]> = [
  ...LIST_THEMES.map((colours, i): [string, string] => [`bargain/list-header-${i + 1}.png`, header(colours)]),
  ['posterBag.png', posterBag()],
]

for (const [file, svg] of pictures) {
  console.log(await saveSvg(svg, `${DIR}/${file}`))
}
