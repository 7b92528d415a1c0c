// Draws the chat's emoji sprite (one cell per `EmojiTable` entry, in table order, `SPRITE_COLUMNS` to a
// row, as `spriteCell` reads it) and the card picture of a product that is gone. Shapes only: the
// drawing machine may have no fonts. Run with `npx tsx scripts/make-chat-pictures.ts`.
import sharp from 'sharp'
import { EmojiTable, SPRITE_COLUMNS } from '../src/lib/emoji'
import { savePicture } from './pictures'

/**
 * The drawings are strings of SVG markup, put together from small helpers for faces, eyes, mouths,
 * hands and hearts while the module loads. `sprite` then walks `EmojiTable`, looks each name up in
 * `DRAWINGS` and shifts its markup to its cell in one large SVG. The loop at the end turns that
 * sheet and the product card into PNG bytes with sharp and passes them to `savePicture`. The
 * helpers are constants that use one another, so each must stay above the first one that needs it
 * at load time.
 */
const CELL = 72

/**
 * These four colours are shared by the helpers and many drawings; `EDGE` is the outline that goes
 * with `YELLOW`.
 */
const YELLOW = '#ffcc4d'
const EDGE = '#d99a1e'
const DARK = '#5b3a12'
const RED = '#e8384f'

/**
 * Spans 6 to 66 with its outline, which leaves a margin of 6 in a cell of 72. It has to come first
 * in a drawing, because later markup is painted over it.
 */
const face = (fill = YELLOW) =>
  `<circle cx="36" cy="36" r="29" fill="${fill}" stroke="${EDGE}" stroke-width="2"/>`
/**
 * The eyes sit at 26 and 46, 10 either side of the face's centre at 36. `y` moves both, for
 * instance to make room for brows.
 */
const dots = (y = 30, r = 3.5) =>
  `<circle cx="26" cy="${y}" r="${r}" fill="${DARK}"/><circle cx="46" cy="${y}" r="${r}" fill="${DARK}"/>`
/**
 * `fill="none"` matters here: SVG would otherwise fill an open curve with black.
 */
const line = (d: string, width = 3, color = DARK) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * A quadratic curve reaches only halfway to its control point, so this mouth, with ends at 42 and
 * control at 52, is lowest at 47.
 */
const smile = line('M24 42 Q36 52 48 42')
/**
 * The control point lies above the ends, which turns the curve over: it peaks at 44.5.
 */
const frown = line('M25 49 Q36 40 47 49')
const flat = line('M27 46 H45')
const cheeks = `<ellipse cx="20" cy="42" rx="5" ry="3" fill="#ff8a8a" opacity="0.7"/><ellipse cx="52" cy="42" rx="5" ry="3" fill="#ff8a8a" opacity="0.7"/>`
/**
 * Lids that sag by 2 below `y`, half of the 4 given to the control point.
 */
const shut = (y = 30) => line(`M21 ${y} Q26 ${y + 4} 31 ${y} M41 ${y} Q46 ${y + 4} 51 ${y}`)
/**
 * Arched the other way from `shut`: the control point at 25 lifts the middle to 28, above the ends
 * at 31.
 */
const happyEyes = line('M21 31 Q26 25 31 31 M41 31 Q46 25 51 31')
/**
 * Starts at the lower tip, climbs the left side to the notch and comes back down the right. The
 * point `x`, `y` lies between the two: with 36, 44 and size 44 the tip is at 59.4 and the notch at
 * 24.2. The crack of the broken heart is drawn to fit those numbers, so it has to follow any
 * change to these factors.
 */
const heartPath = (x: number, y: number, s: number) =>
  `M${x} ${y + s * 0.35} C${x - s * 0.9} ${y - s * 0.35} ${x - s * 0.35} ${y - s} ${x} ${y - s * 0.45} C${x + s * 0.35} ${y - s} ${x + s * 0.9} ${y - s * 0.35} ${x} ${y + s * 0.35}Z`
const heart = (x: number, y: number, s: number, fill = RED) =>
  `<path d="${heartPath(x, y, s)}" fill="${fill}"/>`
/**
 * Reaches from 7 above `y` to 5 below it, so at `y` 20 the drop covers 13 to 25.
 */
const drop = (x: number, y: number, fill = '#5cb8ff') =>
  `<path d="M${x} ${y - 7} Q${x + 6} ${y + 1} ${x} ${y + 5} Q${x - 6} ${y + 1} ${x} ${y - 7}Z" fill="${fill}"/>`
/**
 * A fist with one raised finger, 10 to 56 high before the transform. SVG applies the rightmost
 * transform first: thumbs down is therefore moved by 2 and then turned about the cell's centre at
 * 36, 36, which puts it at 14 to 60.
 */
const hand = (transform: string) =>
  `<g transform="${transform}"><rect x="22" y="30" width="24" height="26" rx="6" fill="${YELLOW}" stroke="${EDGE}" stroke-width="2"/>` +
  `<rect x="28" y="10" width="9" height="26" rx="4.5" fill="${YELLOW}" stroke="${EDGE}" stroke-width="2"/>` +
  line('M22 40 H33 M22 47 H33', 2, EDGE) +
  `</g>`
/**
 * Here `x` and `y` are the top left corner, not the centre as in `heart`. The hand is 18 wide and
 * 28 high, with three fingers painted over the upper edge of the palm; callers rotate or scale it
 * through a group of their own.
 */
const palm = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><rect x="0" y="8" width="18" height="20" rx="6" fill="${YELLOW}" stroke="${EDGE}" stroke-width="2"/>` +
  [0, 5, 10]
    .map(
      (dx) =>
        `<rect x="${dx + 0.5}" y="0" width="5" height="14" rx="2.5" fill="${YELLOW}" stroke="${EDGE}" stroke-width="1.5"/>`,
    )
    .join('') +
  `</g>`

/**
 * Keys are the names used in `EmojiTable`, and their order here has no effect. Each value is bare
 * markup for one cell of 72 by 72, without an `svg` element around it. Nothing clips it, so a
 * shape reaching past the cell would show in the neighbouring one. Since any string is accepted as
 * a key, a misspelt name comes to light only when `sprite` runs.
 */
const DRAWINGS: Record<string, string> = {
  'em-smile': face() + dots() + smile,
  'em-laugh':
    face() +
    happyEyes +
    `<path d="M22 40 H50 Q48 56 36 56 Q24 56 22 40Z" fill="${DARK}"/><path d="M28 50 Q36 46 44 50 Q40 55 36 55 Q32 55 28 50Z" fill="#ff7b7b"/>`,
  'em-grin':
    face() +
    dots(28) +
    `<rect x="22" y="40" width="28" height="11" rx="5" fill="#fff" stroke="${DARK}" stroke-width="2.5"/>` +
    line('M22 45.5 H50 M31 40 V51 M41 40 V51', 1.5),
  'em-wink':
    face() + `<circle cx="26" cy="30" r="3.5" fill="${DARK}"/>` + line('M41 30 Q46 26 51 30') + smile,
  'em-blush': face() + shut() + cheeks + smile,
  'em-cool':
    face() +
    `<path d="M15 26 H57 V30 Q56 38 47 38 Q39 38 38 30 H34 Q33 38 25 38 Q16 38 15 30Z" fill="#222"/>` +
    smile,
  'em-love': face() + heart(26, 30, 9) + heart(46, 30, 9) + smile,
  'em-kiss': face() + dots() + line('M33 40 Q39 43 33 46 Q39 49 33 52', 2.5) + heart(52, 48, 7),
  'em-tongue':
    face() +
    dots() +
    line('M24 42 Q36 50 48 42') +
    `<path d="M31 45 H41 V51 Q41 56 36 56 Q31 56 31 51Z" fill="#ff6f7d"/>`,
  'em-surprise':
    face() +
    `<circle cx="26" cy="29" r="5" fill="#fff" stroke="${DARK}" stroke-width="2"/><circle cx="46" cy="29" r="5" fill="#fff" stroke="${DARK}" stroke-width="2"/><circle cx="26" cy="29" r="2" fill="${DARK}"/><circle cx="46" cy="29" r="2" fill="${DARK}"/><ellipse cx="36" cy="47" rx="5" ry="6" fill="${DARK}"/>`,
  'em-shy':
    face() + line('M21 31 Q26 34 31 31 M41 31 Q46 34 51 31') + cheeks + line('M32 46 Q36 48 40 46', 2.5),
  'em-think':
    face() +
    line('M21 24 L30 22 M42 21 Q47 19 51 22', 2.5) +
    dots(31) +
    line('M29 46 Q36 44 44 47') +
    `<circle cx="56" cy="14" r="3" fill="#fff" stroke="${EDGE}" stroke-width="1.5"/><circle cx="63" cy="7" r="4" fill="#fff" stroke="${EDGE}" stroke-width="1.5"/>`,
  'em-sleepy':
    face() +
    shut(32) +
    `<ellipse cx="36" cy="47" rx="4" ry="3" fill="${DARK}"/>` +
    line('M50 8 H60 L50 18 H60', 2.5, '#5c7cfa'),
  'em-sweat': face() + dots() + flat + drop(54, 20),
  'em-cry': face() + dots() + frown + drop(24, 42),
  'em-sob':
    face() +
    shut() +
    `<path d="M26 52 Q36 40 46 52Z" fill="${DARK}"/>` +
    `<rect x="21" y="34" width="6" height="22" rx="3" fill="#5cb8ff"/><rect x="45" y="34" width="6" height="22" rx="3" fill="#5cb8ff"/>`,
  'em-angry': face('#ff8f5a') + line('M19 23 L31 28 M53 23 L41 28') + dots(32) + frown,
  'em-sad': face() + line('M20 25 L30 23 M52 25 L42 23', 2.5) + dots(31) + frown,
  'em-dizzy':
    face() +
    line('M22 25 L30 33 M30 25 L22 33 M42 25 L50 33 M50 25 L42 33', 2.5) +
    line('M24 47 Q28 43 32 47 Q36 51 40 47 Q44 43 48 47', 2.5),
  'em-sick': face('#b5e08a') + shut() + flat + drop(50, 46, '#7cc35a'),
  'em-shock':
    face() +
    `<path d="M7 36 A29 29 0 0 1 65 36 Q50 22 36 22 Q22 22 7 36Z" fill="#7db7ff" opacity="0.8"/>` +
    `<circle cx="26" cy="32" r="5" fill="#fff" stroke="${DARK}" stroke-width="2"/><circle cx="46" cy="32" r="5" fill="#fff" stroke="${DARK}" stroke-width="2"/><ellipse cx="36" cy="50" rx="6" ry="7" fill="${DARK}"/>`,
  'em-thumbs_up': hand('translate(0 2)'),
  'em-thumbs_down': hand('rotate(180 36 36) translate(0 2)'),
  'em-ok':
    `<circle cx="30" cy="44" r="10" fill="none" stroke="${EDGE}" stroke-width="7"/><circle cx="30" cy="44" r="10" fill="none" stroke="${YELLOW}" stroke-width="4"/>` +
    [40, 47, 54]
      .map(
        (x, i) =>
          `<rect x="${x - 3.5}" y="${12 + i * 3}" width="7" height="${30 - i * 3}" rx="3.5" fill="${YELLOW}" stroke="${EDGE}" stroke-width="2"/>`,
      )
      .join(''),
  'em-clap':
    palm(14, 24) +
    `<g transform="rotate(20 46 40)">${palm(36, 22)}</g>` +
    line('M12 14 L16 19 M24 8 V14 M36 12 L33 18', 2.5, '#f5a623'),
  'em-pray': `<path d="M36 10 Q30 20 26 40 Q24 52 16 60 H36Z" fill="${YELLOW}" stroke="${EDGE}" stroke-width="2" stroke-linejoin="round"/><path d="M36 10 Q42 20 46 40 Q48 52 56 60 H36Z" fill="${YELLOW}" stroke="${EDGE}" stroke-width="2" stroke-linejoin="round"/>`,
  'em-strong':
    `<path d="M12 58 Q10 40 20 34 L30 26 Q28 16 36 12 Q46 10 48 20 Q44 26 38 26 L40 36 Q52 30 60 40 Q64 54 48 58Z" fill="${YELLOW}" stroke="${EDGE}" stroke-width="2.5" stroke-linejoin="round"/>` +
    line('M40 36 Q44 44 52 46', 2, EDGE),
  'em-heart': heart(36, 44, 44),
  'em-broken_heart': heart(36, 44, 44) + line('M36 25 L30 36 L40 44 L34 58', 3.5, '#fff'),
  'em-rose':
    line('M36 34 V64', 4, '#3c9a4c') +
    `<path d="M36 50 Q26 44 24 52 Q30 56 36 52Z" fill="#4cb85c"/><path d="M36 8 Q50 10 50 24 Q50 36 36 38 Q22 36 22 24 Q22 10 36 8Z" fill="${RED}"/>` +
    line('M30 18 Q36 26 42 18 M28 26 Q36 32 44 26', 2, '#b01d33'),
  'em-gift':
    `<rect x="12" y="30" width="48" height="30" rx="3" fill="#ff6b6b"/><rect x="8" y="22" width="56" height="12" rx="3" fill="#ff8787"/><rect x="32" y="22" width="8" height="38" fill="#ffd43b"/>` +
    line('M36 22 Q24 6 20 16 Q20 22 36 22 Q48 22 52 16 Q48 6 36 22', 3.5, '#ffd43b'),
  'em-cake': `<rect x="14" y="36" width="44" height="24" rx="4" fill="#f8c9a0"/><path d="M14 40 Q20 46 25 40 Q31 46 36 40 Q42 46 47 40 Q53 46 58 40 V36 H14Z" fill="#fff"/><rect x="33" y="20" width="6" height="16" rx="2" fill="#74c0fc"/><path d="M36 8 Q41 14 36 18 Q31 14 36 8Z" fill="#ffa94d"/>`,
  'em-coffee':
    `<path d="M14 28 H50 V48 Q50 60 38 60 H26 Q14 60 14 48Z" fill="#fff" stroke="#8d5b3a" stroke-width="3"/><path d="M50 34 Q62 34 60 44 Q58 50 50 49" fill="none" stroke="#8d5b3a" stroke-width="3"/><rect x="17" y="31" width="30" height="6" fill="#8d5b3a"/>` +
    line('M24 10 Q20 16 24 20 M34 8 Q30 14 34 20 M44 10 Q40 16 44 20', 2.5, '#adb5bd'),
  'em-sun':
    `<circle cx="36" cy="36" r="14" fill="#ffb703"/>` +
    Array.from({ length: 8 }, (_, i) => {
      // Eight rays, 45 degrees apart.
      const a = (i * Math.PI) / 4
      // One decimal keeps the path short. For the ray at 45 degrees, radius 20 gives `50.1 50.1`
      // and radius 30 gives `57.2 57.2`.
      const p = (r: number) => `${(36 + r * Math.cos(a)).toFixed(1)} ${(36 + r * Math.sin(a)).toFixed(1)}`
      // Rays start at radius 20, which leaves a gap around the disc of radius 14.
      return line(`M${p(20)} L${p(30)}`, 4, '#ffb703')
    }).join(''),
  'em-moon': `<path d="M40 8 A28 28 0 1 0 60 48 A22 22 0 1 1 40 8Z" fill="#ffd43b" stroke="#f0a500" stroke-width="2"/>`,
  'em-star': `<path d="M36 6 L44.8 24 L64.5 26.7 L50.2 40.6 L53.6 60.3 L36 51 L18.4 60.3 L21.8 40.6 L7.5 26.7 L27.2 24Z" fill="#ffd43b" stroke="#f0a500" stroke-width="2" stroke-linejoin="round"/>`,
  'em-fire': `<path d="M36 6 Q54 24 54 42 Q54 62 36 64 Q18 62 18 44 Q18 32 28 24 Q28 36 34 38 Q30 20 36 6Z" fill="#ff6b35"/><path d="M36 34 Q46 44 44 52 Q42 60 36 60 Q28 60 28 52 Q28 44 36 34Z" fill="#ffd43b"/>`,
  'em-party':
    `<path d="M10 62 L24 22 L50 48Z" fill="#ffa94d" stroke="#e8590c" stroke-width="2" stroke-linejoin="round"/>` +
    line('M18 40 L34 50 M14 52 L24 56', 2.5, '#e8590c') +
    `<circle cx="44" cy="14" r="3.5" fill="#4dabf7"/><circle cx="58" cy="26" r="3.5" fill="#e64980"/><rect x="50" y="8" width="6" height="6" fill="#51cf66" transform="rotate(30 53 11)"/><rect x="58" y="40" width="6" height="6" fill="#fcc419" transform="rotate(20 61 43)"/>` +
    line('M34 18 Q38 10 44 26 M48 30 Q56 26 62 34', 2.5, '#845ef7'),
  'em-hug':
    face() +
    shut(28) +
    smile +
    cheeks +
    `<circle cx="12" cy="52" r="8" fill="${YELLOW}" stroke="${EDGE}" stroke-width="2"/><circle cx="60" cy="52" r="8" fill="${YELLOW}" stroke="${EDGE}" stroke-width="2"/>`,
  'em-wave':
    `<g transform="rotate(-18 36 40)">${palm(24, 18)}<rect x="40" y="34" width="6" height="14" rx="3" fill="${YELLOW}" stroke="${EDGE}" stroke-width="1.5" transform="rotate(-40 43 41)"/></g>` +
    line('M12 20 Q8 28 12 36 M20 14 Q14 26 20 40', 2.5, '#74c0fc') +
    line('M56 14 Q62 24 58 34', 2.5, '#74c0fc'),
  'em-handshake':
    `<path d="M6 30 L24 22 L40 30 L30 38 Q26 42 30 46 L44 36 L56 46 L40 58 L20 50 L6 46Z" fill="${YELLOW}" stroke="${EDGE}" stroke-width="2" stroke-linejoin="round"/><path d="M66 30 L50 22 L36 28 L44 36 L60 46 L66 44Z" fill="#f5b942" stroke="${EDGE}" stroke-width="2" stroke-linejoin="round"/>` +
    line('M36 50 L42 45 M31 47 L37 41', 2, EDGE),
  'em-bye':
    `<g transform="translate(-6 4) scale(0.9)">${face()}${happyEyes}${smile}</g>` +
    `<g transform="translate(42 16) rotate(15) scale(0.8)">${palm(0, 0)}</g>`,
}

/**
 * The position in `EmojiTable` alone decides the cell, so the sheet has to be drawn again whenever
 * entries are added, removed or reordered.
 */
function sprite(): string {
  // Rounding up keeps a partly filled last row: 41 names in 8 columns, say, need 6 rows, and the 7
  // cells left over stay empty.
  const rows = Math.ceil(EmojiTable.length / SPRITE_COLUMNS)
  const cells = EmojiTable.map((name, index) => {
    const drawing = DRAWINGS[name]
    // Stops the run instead of leaving a blank cell. The sheet is built before the loop below
    // saves its first file, so neither picture is written in that case.
    if (!drawing) throw new Error(`no drawing for ${name}`)
    // The remainder gives the column and the whole quotient the row. With 8 columns, say, index 10
    // lands in column 2 of row 1, at 144, 72.
    const x = (index % SPRITE_COLUMNS) * CELL
    const y = Math.floor(index / SPRITE_COLUMNS) * CELL
    return `<g transform="translate(${x} ${y})">${drawing}</g>`
  })
  // The view box equals the size in pixels, so drawings are not scaled. Raising `CELL` alone would
  // therefore spread them apart, not enlarge them.
  const width = SPRITE_COLUMNS * CELL
  const height = rows * CELL
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${cells.join('')}</svg>`
}

/**
 * The badge is filled with the background's grey to hide the corner of the box behind it. Its
 * slash runs through the centre at 258, 262 and ends just inside the ring.
 */
const PRODUCT_OFF = `<svg xmlns="http://www.w3.org/2000/svg" width="368" height="368" viewBox="0 0 368 368">
  <rect width="368" height="368" fill="#f2f2f2"/>
  <g fill="none" stroke="#c4c4c4" stroke-width="10" stroke-linejoin="round" stroke-linecap="round">
    <path d="M104 140 L184 100 L264 140 L264 236 L184 276 L104 236Z"/>
    <path d="M104 140 L184 180 L264 140 M184 180 V276"/>
  </g>
  <circle cx="258" cy="262" r="44" fill="#f2f2f2" stroke="#b0b0b0" stroke-width="10"/>
  <path d="M228 292 L288 232" stroke="#b0b0b0" stroke-width="10" stroke-linecap="round"/>
</svg>`

// `as const` keeps each entry a pair, so `file` and `svg` come out as separate strings.
for (const [file, svg] of [
  ['server/statics/images/look.png', sprite()],
  ['public/static/images/product-off.png', PRODUCT_OFF],
] as const) {
  // `savePicture` is given image bytes, not markup, so the SVG is rendered first, at the width and
  // height it declares.
  const png = await sharp(Buffer.from(svg)).png().toBuffer()
  console.log(await savePicture(png, file))
}
