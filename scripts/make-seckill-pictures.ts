// Draws the flash-sale list's header of each daily slot and the frame laid over the pictures of some
// flash-sale products: shapes, gradients and the slot's hour. Run with
// `npx tsx scripts/make-seckill-pictures.ts`; the files are committed.
import { saveSvg } from './pictures'
import { FONT } from './svgParts'

const DIR = 'server/statics/images/activity'

// The slots' start hours; morning slots warm orange, daytime red, evening deep rose.
const HOURS = [0, 8, 10, 12, 14, 16, 18, 20, 22]
const tones = (hour: number): [string, string] =>
  hour >= 18 || hour < 6
    ? ['#ff6f91', '#c2185b']
    : hour < 12
      ? ['#ffa04d', '#f4511e']
      : ['#ff7a5c', '#e93323']

const bolt = (x: number, y: number, s: number, opacity: number) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M26 0 L0 39 L17 39 L11 68 L40 26 L23 26 Z"
    fill="#ffe14d" opacity="${opacity}"/>`

function slide(hour: number): string {
  const [light, dark] = tones(hour)
  const at = `${String(hour).padStart(2, '0')}:00`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/>
    </linearGradient>
  </defs>
  <rect width="750" height="320" fill="url(#g)"/>
  <circle cx="650" cy="60" r="170" fill="#fff" opacity="0.08"/>
  <circle cx="80" cy="300" r="130" fill="#fff" opacity="0.07"/>
  <g transform="translate(530 70)">
    <circle cx="90" cy="90" r="86" fill="#fff" opacity="0.95"/>
    <circle cx="90" cy="90" r="72" fill="none" stroke="${dark}" stroke-width="8"/>
    <path d="M90 38v52l34 20" fill="none" stroke="${dark}" stroke-width="10" stroke-linecap="round"/>
  </g>
  ${bolt(440, 40, 1.2, 0.9)}${bolt(700, 230, 0.7, 0.8)}
  <text x="56" y="140" font-size="64" font-weight="bold" fill="#fff" ${FONT}>限时秒杀</text>
  <text x="58" y="200" font-size="34" fill="#fff" opacity="0.92" ${FONT}>${at} 场 · 整点开抢</text>
  <rect x="58" y="226" width="196" height="50" rx="25" fill="#fff" opacity="0.95"/>
  <text x="156" y="260" font-size="26" font-weight="bold" fill="${dark}" text-anchor="middle" ${FONT}>手慢无 ›</text>
</svg>`
}

/** A red border with a "秒杀" tag in its corner and a band at the foot; the middle stays clear. */
const frame = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <defs>
    <linearGradient id="t" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ff7a5c"/><stop offset="1" stop-color="#e93323"/>
    </linearGradient>
  </defs>
  <rect x="5" y="5" width="290" height="290" rx="18" fill="none" stroke="url(#t)" stroke-width="10"/>
  <path d="M0 18 Q0 0 18 0 L110 0 L92 40 L0 40 Z" fill="url(#t)"/>
  <text x="44" y="29" font-size="24" font-weight="bold" fill="#fff" text-anchor="middle" ${FONT}>秒杀</text>
  ${bolt(78, 8, 0.36, 1)}
  <path d="M0 256 L300 256 L300 282 Q300 300 282 300 L18 300 Q0 300 0 282 Z" fill="url(#t)"/>
  <text x="150" y="286" font-size="22" fill="#fff" text-anchor="middle" ${FONT}>限时抢购 · 每场限量</text>
</svg>`

const pictures: Array<[string, string]> = [
  ...HOURS.map((hour): [string, string] => [
    `seckill-slide-${String(hour).padStart(2, '0')}.png`,
    slide(hour),
  ]),
  ['seckill-frame.png', frame],
]

for (const [file, svg] of pictures) {
  console.log(await saveSvg(svg, `${DIR}/${file}`))
}
