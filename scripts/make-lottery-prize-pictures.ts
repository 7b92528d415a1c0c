// Draws the lotteries' pictures: the header of each lottery, the prize pictures by kind (points,
// balance, red packet, coupon, gift) and the grid's background after a payment or a review. Run
// with `npx tsx scripts/make-lottery-prize-pictures.ts`; the files are committed.
import sharp from 'sharp'
import { savePicture } from './pictures'

const DIR = 'server/statics/images/lottery'
/**
 * A complete attribute, pasted into `<text>` tags. The single quotes inside keep the family names
 * from ending the double-quoted value.
 */
const FONT = `font-family="'Noto Sans CJK SC', 'WenQuanYi Zen Hei', sans-serif"`

/**
 * Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it. Starting at -90
 * degrees points the first tip up, as SVG's y grows downwards. For `star(96, 90, 30, ...)` the
 * first two corners are 96.0,60.0 and 103.9,79.1.
 */
const star = (x: number, y: number, r: number, fill: string, opacity = 1) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2
    const d = i % 2 ? r * 0.45 : r
    return `${(x + d * Math.cos(a)).toFixed(1)},${(y + d * Math.sin(a)).toFixed(1)}`
  })
  return `<polygon points="${points.join(' ')}" fill="${fill}" opacity="${opacity}"/>`
}

/**
 * Both texts go into the markup unescaped, so they must not contain `<` or `&`. The colour pair
 * runs from top to bottom.
 */
function header(title: string, line: string, [light, dark]: [string, string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
  <rect width="750" height="360" fill="url(#g)"/>
  <circle cx="660" cy="60" r="160" fill="#fff" opacity="0.08"/>
  <circle cx="70" cy="330" r="140" fill="#fff" opacity="0.07"/>
  ${star(96, 90, 30, '#ffe27a')}${star(660, 250, 22, '#ffe27a', 0.9)}${star(600, 70, 12, '#fff', 0.8)}
  <text x="375" y="170" font-size="70" font-weight="bold" fill="#fff7d6" text-anchor="middle" letter-spacing="8" ${FONT}>${title}</text>
  <text x="375" y="236" font-size="30" fill="#fff" opacity="0.92" text-anchor="middle" letter-spacing="4" ${FONT}>${line}</text>
</svg>`
}

const icon = (inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${inner}</svg>`

/**
 * Each key becomes a file name in `main`. The values are built while the module loads, so `icon`
 * and `FONT` have to be defined above. The coupon's side notches are half circles of radius 8
 * spanning y = 52 to 68; their sweep flag of 0 makes them cut inwards.
 */
const PRIZES: Record<string, string> = {
  points:
    icon(`<circle cx="60" cy="60" r="50" fill="#ffc93c"/><circle cx="60" cy="60" r="38" fill="none" stroke="#f39c12" stroke-width="6"/>
    <text x="60" y="76" font-size="44" font-weight="bold" fill="#e67e22" text-anchor="middle" ${FONT}>积</text>`),
  balance:
    icon(`<rect x="14" y="30" width="92" height="64" rx="12" fill="#ff8a5c"/><rect x="14" y="44" width="92" height="12" fill="#e8573c"/>
    <circle cx="86" cy="76" r="9" fill="#fff"/><text x="42" y="86" font-size="26" font-weight="bold" fill="#fff" text-anchor="middle" ${FONT}>￥</text>`),
  'red-packet':
    icon(`<rect x="26" y="12" width="68" height="96" rx="10" fill="#e93323"/><path d="M26 34 Q60 60 94 34 V22 Q94 12 84 12 H36 Q26 12 26 22 Z" fill="#c9201a"/>
    <circle cx="60" cy="46" r="13" fill="#ffd34d"/><text x="60" y="52" font-size="16" font-weight="bold" fill="#c9201a" text-anchor="middle" ${FONT}>福</text>`),
  coupon: icon(`<path d="M10 34 H110 V52 A8 8 0 0 0 110 68 V86 H10 V68 A8 8 0 0 0 10 52 Z" fill="#ff6f61"/>
    <path d="M78 38 V82" stroke="#fff" stroke-width="3" stroke-dasharray="5 5"/>
    <text x="44" y="70" font-size="26" font-weight="bold" fill="#fff" text-anchor="middle" ${FONT}>券</text>
    <text x="94" y="68" font-size="16" fill="#fff" text-anchor="middle" ${FONT}>10</text>`),
  gift: icon(`<rect x="18" y="48" width="84" height="58" rx="6" fill="#e93323"/><rect x="12" y="34" width="96" height="20" rx="5" fill="#ff5a4a"/>
    <rect x="53" y="34" width="14" height="72" fill="#ffd34d"/>
    <path d="M60 34 C44 10 24 22 38 34 Z M60 34 C76 10 96 22 82 34 Z" fill="#ffd34d"/>`),
}

// The grid sits on it, 690 units square, with a frame of lights around the cells.
function gridBackground(): string {
  // The lights run clockwise from the top left, six to a side. For i = 8, side is 1 and t is 40 +
  // 2 * 122 = 284, giving the point 670,284 on the right edge.
  const lights = Array.from({ length: 24 }, (_, i) => {
    const side = Math.floor(i / 6)
    const t = 40 + (i % 6) * 122
    // The bottom and left sides use 690 - t to run backwards, which keeps the lights in order
    // round the corners.
    const [x, y] = [
      [t, 20],
      [670, t],
      [690 - t, 670],
      [20, 690 - t],
    ][side]
    // Colours alternate by index, and the even total keeps that true where the ring closes: light
    // 23 is pale and light 0 is gold.
    return `<circle cx="${x}" cy="${y}" r="9" fill="${i % 2 ? '#fff6c2' : '#ffd34d'}"/>`
  })
  // The lights reach from 11 to 29 units off the edge, so they stay on the red frame, which is 36
  // wide. They come last in the markup to be painted on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="690" viewBox="0 0 690 690">
  <rect width="690" height="690" rx="40" fill="#e93323"/>
  <rect x="36" y="36" width="618" height="618" rx="28" fill="#ffb58c"/>
  ${lights.join('')}
</svg>`
}

async function main() {
  // The SVG is wrapped in a Buffer because sharp would take a plain string for a file path.
  const png = (svg: string) => sharp(Buffer.from(svg)).png().toBuffer()
  const headers: Array<[string, string, string, [string, string]]> = [
    ['header-1', '幸运九宫格', '积分好礼 天天可抽', ['#ff7a45', '#e93323']],
    ['header-3', '支付有礼', '支付成功 即享抽奖', ['#ff9a5a', '#f4511e']],
    ['header-4', '评价有礼', '感谢评价 抽好礼', ['#ff8f6b', '#d81b60']],
  ]
  for (const [name, title, line, tones] of headers) {
    console.log(await savePicture(await png(header(title, line, tones)), `${DIR}/${name}.png`))
  }
  for (const [name, svg] of Object.entries(PRIZES)) {
    console.log(await savePicture(await png(svg), `${DIR}/${name}.png`))
  }
  // This path is written out in full, one folder above `DIR`, so changing `DIR` does not move this
  // picture.
  console.log(await savePicture(await png(gridBackground()), 'server/statics/images/pay-lottery-bag.png'))
}

// Awaiting here makes a failed drawing or save fail the whole run; pictures saved before it
// remain.
await main()
