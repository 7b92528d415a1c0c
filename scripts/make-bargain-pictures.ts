// Draws the bargain page's five pictures for each of the six colour themes: the owner's and the
// friend's header backgrounds, the result popup's banner, the strip closing each block and the
// ornament beside the helpers' title. Run with `npx tsx scripts/make-bargain-pictures.ts`.
import { COLOR_THEMES, type ThemeNumber } from '../src/config/theme'
import { saveSvg } from './pictures'
import { FONT } from './svgParts'

/**
 * Each picture is a plain SVG string built by a function that takes the theme's main colour and
 * derives its paler shades with `tint`. The loop at the foot walks the themes one after another,
 * builds a set of named strings for each and hands them to `saveSvg`, which is awaited before the
 * next one starts. No state is shared between pictures, so a shape can be changed in its own
 * function without touching the others, except for `coin` and `tint`, which several of them use.
 */
const DIR = 'public/static/images/bargain'

/** A lighter tint of a theme colour, for the gradients' far end. */
function tint(hex: string, share: number): string {
  // Needs the full `#rrggbb` form, as the pairs are cut at positions 1, 3 and 5; a three-digit
  // colour would give NaN.
  const rgb = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  // Moves each channel towards 255 by `share`, so 0 keeps the colour and 1 gives white. `#ff0000`
  // with 0.25 becomes 255, 64, 64, that is `#ff4040`.
  const mixed = rgb.map((c) => Math.round(c + (255 - c) * share))
  // The padding keeps a channel below 16 at two digits; without it the colour would come out too
  // short.
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`
}

/**
 * Everything scales with `r`: at 32 the inner ring has radius 23.04 and the sign's baseline lies
 * 11.52 below the centre, which centres it by eye. `fill` colours the sign, not the disc.
 */
const coin = (x: number, y: number, r: number, fill: string) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffd86b"/><circle cx="${x}" cy="${y}" r="${r * 0.72}" fill="none" stroke="#f6b93b" stroke-width="${r * 0.12}"/>
  <text x="${x}" y="${y + r * 0.36}" font-size="${r}" font-weight="bold" fill="${fill}" text-anchor="middle" ${FONT}>￥</text>`

// The title sits between the counters (top) and the countdown or the owner's line (below 250).
function header(theme: string, title: string, line: string, scissors: boolean): string {
  // The white shapes are faint overlays, so they suit whatever theme colour lies below. `scissors`
  // picks the ornament at the top right: scissors when true, a heart when false.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="460" viewBox="0 0 750 460">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${tint(theme, 0.25)}"/><stop offset="1" stop-color="${theme}"/>
    </linearGradient>
  </defs>
  <rect width="750" height="460" fill="url(#g)"/>
  <circle cx="690" cy="70" r="170" fill="#fff" opacity="0.08"/>
  <circle cx="40" cy="400" r="150" fill="#fff" opacity="0.07"/>
  <path d="M0 400 Q375 330 750 400 L750 460 L0 460 Z" fill="#fff" opacity="0.1"/>
  <text x="375" y="176" font-size="64" font-weight="bold" fill="#fff" text-anchor="middle" letter-spacing="6" ${FONT}>${title}</text>
  <text x="375" y="226" font-size="28" fill="#fff" opacity="0.9" text-anchor="middle" letter-spacing="4" ${FONT}>${line}</text>
  ${coin(74, 130, 32, theme)}${coin(676, 222, 24, theme)}
  ${
    scissors
      ? `<g transform="translate(672 100) rotate(-30)" fill="none" stroke="#fff" stroke-width="7" opacity="0.9">
      <circle cx="-14" cy="26" r="12"/><circle cx="14" cy="26" r="12"/><path d="M-8 16 L10 -26 M8 16 L-10 -26"/></g>`
      : `<g transform="translate(676 96)" fill="#fff" opacity="0.9"><path d="M0 18c-10-16-34-10-30 8 3 14 30 30 30 30s27-16 30-30c4-18-20-24-30-8z"/></g>`
  }
</svg>`
}

function popup(theme: string): string {
  // Each entry is x, y, radius and colour.
  const dots = [
    [70, 60, 8, '#ffd86b'],
    [500, 50, 7, '#fff'],
    [120, 200, 6, '#fff'],
    [460, 190, 9, '#ffd86b'],
    [40, 140, 5, '#fff'],
    [530, 130, 6, '#ffd86b'],
  ]
  // The lower edge sags from 220 at the sides to 250 in the middle, halfway to the control point
  // at 280, and so stays inside the height of 260.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="260" viewBox="0 0 560 260">
  <defs>
    <linearGradient id="p" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${tint(theme, 0.2)}"/><stop offset="1" stop-color="${theme}"/>
    </linearGradient>
  </defs>
  <path d="M0 24 Q0 0 24 0 H536 Q560 0 560 24 V220 Q280 280 0 220 Z" fill="url(#p)"/>
  ${dots.map(([x, y, r, c]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" opacity="0.9"/>`).join('')}
  <g transform="translate(280 92)">${coin(0, 0, 48, theme)}</g>
  <text x="280" y="200" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle" letter-spacing="6" ${FONT}>砍价成功</text>
</svg>`
}

// Scallops along a thin band: the block looks fastened at its foot.
function lock(theme: string): string {
  // 24 circles at a step of 29.6 put the last centre at 695.8, so the row runs from 7 to 703.8
  // within 710. The small dots below repeat the same formula and must change with it.
  const bumps = Array.from({ length: 24 }, (_, i) => `<circle cx="${15 + i * 29.6}" cy="8" r="8"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="710" height="24" viewBox="0 0 710 24">
  <rect width="710" height="8" fill="${tint(theme, 0.75)}"/>
  <g fill="${tint(theme, 0.75)}">${bumps}</g>
  <g fill="${theme}" opacity="0.55">${Array.from({ length: 24 }, (_, i) => `<circle cx="${15 + i * 29.6}" cy="9" r="3"/>`).join('')}</g>
</svg>`
}

// Drawn pointing right; the page mirrors it on the title's right side.
function lace(theme: string): string {
  // The line is drawn first, so the small diamond covers its end and the large one begins where it
  // stops.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="24" viewBox="0 0 72 24">
  <path d="M2 12 H50" stroke="${theme}" stroke-width="2" stroke-linecap="round" opacity="0.5"/>
  <circle cx="10" cy="12" r="2.5" fill="${theme}" opacity="0.5"/>
  <path d="M60 3 L69 12 L60 21 L51 12 Z" fill="${theme}"/>
  <path d="M44 7 L49 12 L44 17 L39 12 Z" fill="${theme}" opacity="0.7"/>
</svg>`
}

// `Object.entries` turns the keys into strings, hence the cast where the file name is built.
for (const [number, colours] of Object.entries(COLOR_THEMES)) {
  const theme = colours['--view-theme']
  const set: Array<[string, string]> = [
    ['barga', header(theme, '邀好友 砍到底', '好友帮砍一刀 · 低价拿好物', true)],
    ['support', header(theme, '帮好友 砍一刀', '举手之劳 · 助力好友低价拿', false)],
    ['popup', popup(theme)],
    ['lock', lock(theme)],
    ['lace', lace(theme)],
  ]
  for (const [name, svg] of set) {
    console.log(await saveSvg(svg, `${DIR}/${number as `${ThemeNumber}`}-${name}.png`))
  }
}
