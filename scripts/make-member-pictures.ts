// Draws the paid-membership rights' icons and the member levels' badges and card pictures, each at
// twice the size it is shown at. Run with `npx tsx scripts/make-member-pictures.ts`.
import { saveSvg } from './pictures'

/**
 * Combines small tables of drawings and colours with SVG templates and passes each finished string
 * to saveSvg. A row of RIGHTS goes through right() and gives one file; a row of LEVELS goes
 * through both badge() and card() and gives two. The tables decide file names as well as looks, so
 * a change of name or order there changes which files are written.
 */
const DIR = 'server/statics/images/member'
const GOLD = '#e3b873'
const INK = '#5c3a10'

// A gold disc holding a small drawing of the right.
const right = (drawing: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#fbe8c0"/><stop offset="1" stop-color="${GOLD}"/></linearGradient></defs>
  <circle cx="48" cy="48" r="46" fill="url(#g)"/>
  <g fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${drawing}</g></svg>`

/**
 * Each pair is a file name without its extension and a drawing on the 96 x 96 grid. The drawings
 * carry no colours, because the group in right() supplies the stroke and turns fill off.
 */
const RIGHTS: Array<[string, string]> = [
  ['right-price', '<path d="M28 40l20-14 20 14v26H28z"/><path d="M40 50h16M40 58h16M48 46v18"/>'],
  [
    'right-coupon',
    '<rect x="22" y="32" width="52" height="32" rx="5"/><path d="M58 32v32" stroke-dasharray="4 4"/>',
  ],
  ['right-points', '<circle cx="48" cy="48" r="20"/><path d="M40 48h16M48 40v16"/>'],
  [
    'right-service',
    '<path d="M28 52v-6a20 20 0 0 1 40 0v6"/><rect x="24" y="50" width="10" height="14" rx="3"/><rect x="62" y="50" width="10" height="14" rx="3"/>',
  ],
]

// Each level its own colour, darker as it rises.
const LEVELS: Array<[string, string]> = [
  ['#9fb3c8', '#5f7a95'],
  ['#d7a37a', '#9a5f33'],
  ['#c9ced6', '#7d8794'],
  ['#f3cf7a', '#b88418'],
  ['#9ec9f5', '#3a6fb0'],
]

/**
 * The dark shield is painted first and the smaller light one over it, which leaves a dark rim; the
 * grade reuses the dark colour to stand out on the light face.
 */
const badge = ([light, dark]: [string, string], grade: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <path d="M32 4l24 10v16c0 15-10 25-24 30C18 55 8 45 8 30V14z" fill="${dark}"/>
  <path d="M32 10l18 8v12c0 11-7 19-18 23-11-4-18-12-18-23V18z" fill="${light}"/>
  <text x="32" y="40" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold"
    font-size="22" fill="${dark}">V${grade}</text></svg>`

const card = ([light, dark]: [string, string], grade: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="300" viewBox="0 0 640 300">
  <defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
  <rect width="640" height="300" rx="24" fill="url(#c)"/>
  <circle cx="560" cy="40" r="120" fill="#ffffff" fill-opacity="0.12"/>
  <circle cx="600" cy="260" r="80" fill="#ffffff" fill-opacity="0.1"/>
  <text x="560" y="240" text-anchor="end" font-family="DejaVu Sans, sans-serif" font-weight="bold"
    font-size="120" fill="#ffffff" fill-opacity="0.25">V${grade}</text></svg>`

for (const [name, drawing] of RIGHTS) console.log(await saveSvg(right(drawing), `${DIR}/${name}.png`))
for (const [i, colours] of LEVELS.entries()) {
  console.log(await saveSvg(badge(colours, i + 1), `${DIR}/level-icon-${i + 1}.png`))
  console.log(await saveSvg(card(colours, i + 1), `${DIR}/level-card-${i + 1}.png`))
}
