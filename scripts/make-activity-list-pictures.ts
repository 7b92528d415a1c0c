// Draws the pre-sale list's six themed headers and the group-buy list's banner slides: shapes and
// gradients only, the pages write their own texts. Run with `npx tsx scripts/make-activity-list-pictures.ts`.
import { saveSvg } from './pictures'
import { FONT, LIST_THEMES, sparkle } from './svgParts'

const DIR = 'server/statics/images/activity'

/**
 * The y value is the baseline of the title, and the smaller line sits 50 units lower: header
 * passes 130, which puts its second line at 180. Both texts go into the markup unescaped, so they
 * must not contain characters such as & or <.
 */
const words = (title: string, line: string, y: number) =>
  `<text x="60" y="${y}" font-size="52" font-weight="bold" fill="#fff" ${FONT}>${title}</text>
  <text x="62" y="${y + 50}" font-size="26" fill="#fff" opacity="0.85" ${FONT}>${line}</text>`

/**
 * Takes a theme's two colours. They form a diagonal gradient from light at the top left to dark at
 * the bottom right, and the dark one returns in the calendar's top band and clock so that the icon
 * matches its background.
 */
function header([light, dark]: [string, string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/>
    </linearGradient>
  </defs>
  <rect width="750" height="300" fill="url(#g)"/>
  <circle cx="660" cy="40" r="150" fill="#fff" opacity="0.08"/>
  <circle cx="90" cy="280" r="120" fill="#fff" opacity="0.07"/>
  <g transform="translate(470 70)">
    <rect x="0" y="30" width="190" height="150" rx="18" fill="#fff" opacity="0.95"/>
    <rect x="0" y="30" width="190" height="44" rx="18" fill="${dark}" opacity="0.35"/>
    <rect x="36" y="12" width="16" height="40" rx="8" fill="#fff"/>
    <rect x="138" y="12" width="16" height="40" rx="8" fill="#fff"/>
    <circle cx="95" cy="125" r="36" fill="none" stroke="${dark}" stroke-width="10"/>
    <path d="M95 104v23l16 10" fill="none" stroke="${dark}" stroke-width="9" stroke-linecap="round"/>
  </g>
  ${words('预售抢先购', '提前预定 · 到期发货', 130)}
  ${sparkle(420, 70, 16)}${sparkle(700, 230, 12)}${sparkle(390, 240, 10)}
</svg>`
}

/**
 * Here the gradient runs from left to right. The two figures in the accent colour come first and
 * the white one after them in the same translated coordinates, so the white figure overlaps the
 * pair. SVG paints in document order, so swapping the groups would hide part of it.
 */
function banner(light: string, dark: string, accent: string, title: string, line: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="710" height="300" viewBox="0 0 710 300">
  <defs>
    <linearGradient id="b" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/>
    </linearGradient>
  </defs>
  <rect width="710" height="300" fill="url(#b)"/>
  <circle cx="620" cy="260" r="170" fill="#fff" opacity="0.08"/>
  <g transform="translate(440 60)" fill="${accent}">
    <circle cx="50" cy="50" r="40"/><circle cx="150" cy="50" r="40"/>
    <path d="M0 180c0-55 45-85 100-85s100 30 100 85z"/>
  </g>
  <g transform="translate(440 60)" fill="#fff" opacity="0.9">
    <circle cx="100" cy="70" r="34"/><path d="M40 190c0-48 28-78 60-78s60 30 60 78z"/>
  </g>
  ${words(title, line, 140)}
  ${sparkle(380, 60, 14)}${sparkle(400, 240, 10)}
</svg>`
}

/**
 * A theme's position in LIST_THEMES decides its file number, the first giving presell-1.png.
 * Reordering the themes therefore changes which colours each existing file name carries.
 */
const pictures: Array<[string, string]> = [
  ...LIST_THEMES.map((colours, i): [string, string] => [`presell-${i + 1}.png`, header(colours)]),
  [
    'combination-banner-1.png',
    banner('#ff8a5c', '#e93323', '#ffd0bd', '拼团享低价', '邀好友一起拼 · 更实惠'),
  ],
  [
    'combination-banner-2.png',
    banner('#ffb35c', '#fe7a2d', '#ffe2bd', '暖冬好物团', '两人成团 · 立享团购价'),
  ],
]

// The pictures are drawn one after another; if one fails, the script stops and the later ones are
// not drawn.
for (const [file, svg] of pictures) {
  console.log(await saveSvg(svg, `${DIR}/${file}`))
}
