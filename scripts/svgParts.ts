// Pieces the `make-*-pictures.ts` scripts draw their SVGs with, so the activity pictures share one font
// stack, one theme palette and one sparkle.

/** The attribute for an SVG `<text>`: the CJK fonts the drawing machine has, in order. */
export const FONT = `font-family="'Noto Sans CJK SC', 'WenQuanYi Zen Hei', sans-serif"`

/** A list header's gradient per colour theme, in the theme's order: blue, green, red, pink, orange, gold. */
export const LIST_THEMES: Array<[light: string, dark: string]> = [
  ['#5ccaff', '#1db0fc'],
  ['#2f8a6d', '#0c4c39'],
  ['#ff7a5c', '#e93323'],
  ['#ff8bb8', '#ff448f'],
  ['#ff9a62', '#fe5c2d'],
  ['#f2cf8f', '#e0a558'],
]

/** A white four-pointed star centred at (x, y), `s` from its centre to a point. */
export const sparkle = (x: number, y: number, s: number) =>
  `<path d="M${x} ${y - s}l${s * 0.3} ${s * 0.7} ${s * 0.7} ${s * 0.3}-${s * 0.7} ${s * 0.3}-${s * 0.3} ${s * 0.7}-${s * 0.3}-${s * 0.7}-${s * 0.7}-${s * 0.3} ${s * 0.7}-${s * 0.3}z" fill="#fff" opacity="0.85"/>`
