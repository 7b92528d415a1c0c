// Draws the member centre's own pictures: the consumption rows' icons (shared with the consumption
// records), the growth tasks' icons and the small growth mark, each at twice the size it is shown at.
// Run with `npx tsx scripts/make-member-centre-pictures.ts`.
import { saveSvg } from './pictures'

// A tinted disc holding a small white drawing.
const disc = (size: number, fill: string, drawing: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="46" fill="${fill}"/>
  <g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${drawing}</g></svg>`

const BAG = '<path d="M28 38h40l-4 32H32z"/><path d="M38 38v-4a10 10 0 0 1 20 0v4"/>'
const CROWN = '<path d="M26 64l-4-30 14 12 12-18 12 18 14-12-4 30z"/>'
const WALLET = '<rect x="24" y="32" width="48" height="34" rx="6"/><path d="M58 49h8"/>'
const CALENDAR =
  '<rect x="26" y="30" width="44" height="40" rx="6"/><path d="M26 42h44M38 24v10M58 24v10M40 56l6 6 10-12"/>'
const CART =
  '<path d="M22 28h8l6 30h30l4-20H34"/><circle cx="40" cy="68" r="3"/><circle cx="62" cy="68" r="3"/>'
const FRIENDS =
  '<circle cx="38" cy="38" r="9"/><path d="M22 68a16 16 0 0 1 32 0"/><circle cx="62" cy="40" r="7"/><path d="M58 54a13 13 0 0 1 18 14"/>'
const ARROW_UP = '<path d="M48 70V28M32 44l16-16 16 16"/>'

const ROWS = 'src/components/member/static'
const TASKS = 'src/pages/annex/vip_grade/static'

const set: Array<[string, string]> = [
  [`${ROWS}/consume.png`, disc(80, '#ff8a4c', BAG)],
  [`${ROWS}/consume-svip.png`, disc(80, '#c99b58', CROWN)],
  [`${ROWS}/consume-other.png`, disc(80, '#8aa4c8', WALLET)],
  [`${TASKS}/task-sign.png`, disc(76, '#f5a623', CALENDAR)],
  [`${TASKS}/task-order.png`, disc(76, '#ee5a4a', CART)],
  [`${TASKS}/task-invite.png`, disc(76, '#4a90e2', FRIENDS)],
  [`${TASKS}/growth.png`, disc(28, '#e3b873', ARROW_UP)],
]

for (const [file, svg] of set) console.log(await saveSvg(svg, file))
