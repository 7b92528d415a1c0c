// Draws the "me" tab's pictures, the gift popup's and the member card activation's: plain shapes and
// gradients, no text (the screens write their own). Run with `npx tsx scripts/make-user-centre-pictures.ts`.
import sharp from 'sharp'
import { savePicture } from './pictures'

/**
 * Default folder for draw. A file name may add a subfolder to it, as the "user-centre/" ones do.
 */
const DIR = 'server/statics/images'

/** The theme colours of the six colour themes, in theme order. */
const THEMES: Array<[name: string, colour: string]> = [
  ['blue', '#1db0fc'],
  ['green', '#42ca4d'],
  ['red', '#e93323'],
  ['pink', '#ff448f'],
  ['orange', '#fe5c2d'],
  ['gold', '#e0a558'],
]
/** The gift pictures by theme, numbered as the colour table names them. */
const GIFTS: Record<string, number> = { blue: 3, green: 2, red: 5, pink: 1, orange: 4, gold: 6 }

/**
 * Each shape is drawn for a 96-unit tile and laid on a square of the entry's colour. Details that
 * look cut out, such as the coupon's dashes or the invoice's lines, are really strokes in that
 * same colour, so changing a tile's colour means changing it inside the shape too. The address pin
 * is different: its inner circle runs the opposite way round from the outline, which leaves a true
 * hole showing the tile.
 */
const MENUS: Array<[name: string, colour: string, shape: string]> = [
  [
    'menu-address',
    '#ff7d4d',
    '<path d="M48 22a18 18 0 0 0-18 18c0 14 18 34 18 34s18-20 18-34a18 18 0 0 0-18-18zm0 25a7 7 0 1 1 0-14 7 7 0 0 1 0 14z" fill="#fff"/>',
  ],
  [
    'menu-coupon',
    '#f5483b',
    '<path d="M22 32h52v10a6 6 0 0 0 0 12v10H22V54a6 6 0 0 0 0-12z" fill="#fff"/><path d="M42 36v24" stroke="#f5483b" stroke-width="3" stroke-dasharray="4 3"/>',
  ],
  [
    'menu-invoice',
    '#3d8bff',
    '<path d="M28 20h40v56l-7-5-6 5-7-5-6 5-7-5-7 5z" fill="#fff"/><path d="M36 36h24M36 46h24M36 56h14" stroke="#3d8bff" stroke-width="4" stroke-linecap="round"/>',
  ],
  [
    'menu-service',
    '#20b486',
    '<path d="M26 50v-6a22 22 0 0 1 44 0v6" fill="none" stroke="#fff" stroke-width="6"/><rect x="20" y="46" width="14" height="20" rx="5" fill="#fff"/><rect x="62" y="46" width="14" height="20" rx="5" fill="#fff"/>',
  ],
  [
    'menu-account',
    '#8e6cf0',
    '<circle cx="48" cy="38" r="12" fill="#fff"/><path d="M26 74a22 18 0 0 1 44 0z" fill="#fff"/>',
  ],
  [
    'menu-help',
    '#ffb020',
    '<circle cx="48" cy="48" r="24" fill="#fff"/><path d="M41 42a7 7 0 1 1 10 6c-2 1-3 3-3 5" fill="none" stroke="#ffb020" stroke-width="5" stroke-linecap="round"/><circle cx="48" cy="62" r="3" fill="#ffb020"/>',
  ],
  [
    'menu-spread',
    '#e93323',
    '<rect x="24" y="24" width="20" height="20" rx="3" fill="#fff"/><rect x="52" y="24" width="20" height="20" rx="3" fill="#fff"/><rect x="24" y="52" width="20" height="20" rx="3" fill="#fff"/><rect x="54" y="54" width="7" height="7" fill="#fff"/><rect x="64" y="64" width="8" height="8" fill="#fff"/>',
  ],
  [
    'menu-verify',
    '#0c9f6b',
    '<rect x="22" y="26" width="52" height="44" rx="6" fill="#fff"/><path d="M36 48l8 8 16-16" fill="none" stroke="#0c9f6b" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  [
    'menu-orders',
    '#f39c12',
    '<rect x="22" y="24" width="52" height="48" rx="6" fill="#fff"/><rect x="32" y="50" width="8" height="14" fill="#f39c12"/><rect x="46" y="40" width="8" height="24" fill="#f39c12"/><rect x="60" y="32" width="8" height="32" fill="#f39c12"/>',
  ],
  [
    'menu-admin',
    '#5a6b8c',
    '<path d="M20 40l6-16h44l6 16z" fill="#fff"/><rect x="24" y="44" width="48" height="28" rx="3" fill="#fff"/><rect x="42" y="54" width="12" height="18" fill="#5a6b8c"/>',
  ],
]

/**
 * Rasterises at the size the SVG states and logs what savePicture returns. Callers await it, so
 * pictures are made one at a time and the log follows the order of the calls. Passing dir replaces
 * DIR altogether rather than adding to it.
 */
async function draw(svg: string, file: string, dir = DIR): Promise<void> {
  const png = await sharp(Buffer.from(svg)).png().toBuffer()
  console.log(await savePicture(png, `${dir}/${file}`))
}

/**
 * The viewBox equals the stated size, so one unit in a body is one pixel of the picture, and
 * shapes reaching past the edge are cut off there. The body is inserted as it is, so it must be
 * valid SVG markup.
 */
const svgOf = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/**
 * The end point is given as fractions of the painted shape's own box: the default (1, 1) runs
 * corner to corner, (1, 0) left to right and (0, 1) top to bottom. The id must match the url(#...)
 * used in the same body. Ids need to be unique only within one picture, since each is a document
 * of its own.
 */
const gradient = (id: string, from: string, to: string, x2 = 1, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

/**
 * A picture that fails rejects the whole run, and those after it are not drawn.
 */
async function main() {
  // The tile's square comes before the shape because later SVG elements paint over earlier ones.
  for (const [name, colour, shape] of MENUS) {
    await draw(
      svgOf(96, 96, `<rect width="96" height="96" rx="30" fill="${colour}"/>${shape}`),
      `user-centre/${name}.png`,
    )
  }
  await draw(
    svgOf(
      690,
      200,
      `${gradient('b', '#ff8a4c', '#f5483b', 1, 0)}<rect width="690" height="200" rx="20" fill="url(#b)"/>` +
        '<circle cx="600" cy="40" r="120" fill="#fff" opacity=".12"/><circle cx="520" cy="190" r="70" fill="#fff" opacity=".1"/>' +
        '<path d="M470 60h120v90H470z" fill="#fff" opacity=".9" rx="8"/><path d="M470 95h120" stroke="#f5483b" stroke-width="6" stroke-dasharray="10 8"/>',
    ),
    'user-centre/banner.png',
  )
  // No direction is passed here, so the hexagon's gradient takes the diagonal default.
  await draw(
    svgOf(
      36,
      36,
      `${gradient('l', '#d8dde6', '#8e9aae')}<path d="M18 2l14 8v16l-14 8-14-8V10z" fill="url(#l)"/><path d="M12 18l4 4 8-8" fill="none" stroke="#fff" stroke-width="3"/>`,
    ),
    'user-centre/level-1.png',
  )
  // the user card's band
  await draw(
    svgOf(
      750,
      440,
      `${gradient('u', '#ffe9dd', '#fff6f0', 0, 1)}<rect width="750" height="440" fill="url(#u)"/>` +
        '<circle cx="690" cy="60" r="180" fill="#ffd6c2" opacity=".55"/><circle cx="80" cy="380" r="140" fill="#fff" opacity=".6"/>',
    ),
    'user01.png',
  )
  // the member cards
  await draw(
    svgOf(
      690,
      120,
      `${gradient('m', '#3b3b45', '#1f1f26', 1, 0)}<rect width="690" height="120" rx="16" fill="url(#m)"/><circle cx="640" cy="10" r="90" fill="#e0a558" opacity=".18"/>`,
    ),
    'member.png',
  )
  // Both cards share one layout and differ only in the two ends of the gradient, so a change to
  // the layout below reaches both files.
  for (const [file, from, to] of [
    ['grade.png', '#f6e3c4', '#e2bd86'],
    ['grade01.png', '#fbeedd', '#f1d3a6'],
  ]) {
    await draw(
      svgOf(
        690,
        120,
        `${gradient('g', from, to, 1, 0)}<rect width="690" height="120" rx="16" fill="url(#g)"/><circle cx="650" cy="20" r="90" fill="#fff" opacity=".25"/>`,
      ),
      file,
    )
  }
  // the newcomer strip's backgrounds
  await draw(
    svgOf(
      690,
      360,
      `${gradient('n', '#ff6b4a', '#ffb39a', 0, 1)}<rect width="690" height="360" rx="20" fill="url(#n)"/><circle cx="620" cy="30" r="110" fill="#fff" opacity=".15"/>`,
    ),
    'new-bg.png',
  )
  // Each theme yields two files named by different rules: the background by the theme's name, the
  // gift by its number in GIFTS. For red these are red-bg.png and gift05.png.
  for (const [name, colour] of THEMES) {
    // The theme colour is at the top and fades to white at the foot, as the end point is (0, 1).
    await draw(
      svgOf(
        690,
        360,
        `${gradient('t', colour, '#ffffff', 0, 1)}<rect width="690" height="360" rx="20" fill="url(#t)"/>`,
      ),
      `${name}-bg.png`,
    )
    // Box and lid share the theme colour, while ribbon and bow keep one yellow throughout. The
    // number comes from GIFTS, not from the theme's position: blue is first in THEMES but writes
    // gift03.png. A theme added to THEMES needs an entry there as well, or its file name would
    // contain "undefined".
    await draw(
      svgOf(
        96,
        96,
        `<rect x="14" y="40" width="68" height="46" rx="6" fill="${colour}"/><rect x="8" y="28" width="80" height="18" rx="5" fill="${colour}"/>` +
          '<rect x="43" y="28" width="10" height="58" fill="#ffe08a"/><path d="M48 28c-8-14-24-14-20-2 2 5 12 2 20 2zm0 0c8-14 24-14 20-2-2 5-12 2-20 2z" fill="#ffe08a"/>',
      ),
      `gift0${GIFTS[name]}.png`,
    )
  }
  // the gift popup
  await draw(
    svgOf(
      560,
      200,
      `${gradient('h', '#ff7a45', '#f5222d', 0, 1)}<path d="M0 40a40 40 0 0 1 40-40h480a40 40 0 0 1 40 40v160H0z" fill="url(#h)"/>` +
        '<circle cx="280" cy="40" r="110" fill="#fff" opacity=".12"/><rect x="230" y="90" width="100" height="80" rx="8" fill="#ffe08a"/><rect x="220" y="72" width="120" height="26" rx="6" fill="#ffd35c"/><rect x="272" y="72" width="16" height="98" fill="#f5483b"/>',
    ),
    'header.png',
  )
  // The dashed line at x 170 splits the 480-unit ticket into a part 170 wide and one 310 wide.
  await draw(
    svgOf(
      480,
      120,
      '<rect width="480" height="120" rx="14" fill="#fff4ec"/><path d="M170 0v120" stroke="#ffc8a8" stroke-width="3" stroke-dasharray="8 6"/>',
    ),
    'box1.png',
  )
  await draw(
    svgOf(
      96,
      96,
      '<circle cx="48" cy="48" r="40" fill="#f5483b"/><path d="M26 34l22 34 22-34" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/>',
    ),
    'vip.png',
  )
  // the member card activation
  await draw(
    svgOf(
      750,
      360,
      `${gradient('a', '#2e2b3a', '#4b4356', 1, 1)}<rect width="750" height="360" fill="url(#a)"/><circle cx="680" cy="40" r="200" fill="#e0a558" opacity=".2"/><rect x="420" y="120" width="260" height="160" rx="18" fill="#e6c48f" opacity=".85"/>`,
    ),
    'grade-active.png',
  )
  // The position in this list decides the file name, so reordering the colours would recolour
  // existing files.
  const privileges = ['#ff8a4c', '#8e6cf0', '#20b486', '#3d8bff']
  // The index starts at 0 and the names at 1: the first colour goes to userVip1.png, the fourth to
  // userVip4.png.
  for (const [index, colour] of privileges.entries()) {
    await draw(
      svgOf(
        88,
        88,
        `<circle cx="44" cy="44" r="42" fill="${colour}" opacity=".15"/><circle cx="44" cy="44" r="26" fill="${colour}"/>`,
      ),
      `userVip${index + 1}.png`,
    )
  }
  // the app's own: the health-records strip, the workers' box and the privacy entry
  // the paid member's avatar crown, name badge and the member card's small picture
  await draw(
    svgOf(
      72,
      40,
      '<path d="M6 36l4-26 14 12 12-20 12 20 14-12 4 26z" fill="#f2c266" stroke="#b9822f" stroke-width="2"/>',
    ),
    'headwear.png',
    'public/static/images',
  )
  // The corner radius of 16 is half the height of 32, which rounds the ends into a full pill.
  await draw(
    svgOf(
      76,
      32,
      `${gradient('s', '#3b3b45', '#1f1f26', 1, 0)}<rect width="76" height="32" rx="16" fill="url(#s)"/><path d="M14 11l6 10 6-10" fill="none" stroke="#f6d9a8" stroke-width="3"/><rect x="32" y="13" width="32" height="6" rx="3" fill="#f6d9a8"/>`,
    ),
    'svip.png',
    'public/static/images',
  )
  await draw(
    svgOf(
      48,
      48,
      `${gradient('c', '#f6e3c4', '#d9a25e')}<circle cx="24" cy="24" r="22" fill="url(#c)"/><path d="M14 18l5 14h10l5-14-7 5-3-7-3 7z" fill="#fff"/>`,
    ),
    'member01.png',
    'public/static/images',
  )
  // The cross is two 60-unit strokes, 16 thick, meeting at (575, 82), near the middle of the white
  // square. The pulse line is made of relative steps whose heights cancel out (-30 + 50 - 36 + 16
  // = 0), so it ends level with its start at y 110.
  await draw(
    svgOf(
      690,
      160,
      `${gradient('j', '#e6f7f0', '#c9eede', 1, 0)}<rect width="690" height="160" rx="16" fill="url(#j)"/>` +
        '<rect x="520" y="28" width="110" height="110" rx="14" fill="#fff"/><path d="M575 52v60M545 82h60" stroke="#20b486" stroke-width="16" stroke-linecap="round"/>' +
        '<path d="M40 110h60l16-30 20 50 18-36 12 16h60" fill="none" stroke="#20b486" stroke-width="6" stroke-linejoin="round" opacity=".5"/>',
    ),
    'jkda.png',
    'public/static/images',
  )
  // There is no background shape, so the area around the board stays transparent. The clip is
  // painted after the board to overlap its top edge.
  await draw(
    svgOf(
      88,
      88,
      '<rect x="14" y="10" width="60" height="70" rx="8" fill="#3d8bff"/><rect x="30" y="4" width="28" height="14" rx="4" fill="#9cc2ff"/><path d="M28 40h32M28 52h32M28 64h20" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
    ),
    'workOrder.png',
    'public/static/images',
  )
  // Same tile size and corner radius as the MENUS pictures, but drawn separately because that loop
  // writes into the user-centre folder under DIR and this one belongs in public/static/images.
  await draw(
    svgOf(
      96,
      96,
      '<rect width="96" height="96" rx="30" fill="#7a8599"/><path d="M48 20l22 9v17c0 14-10 24-22 30-12-6-22-16-22-30V29z" fill="#fff"/><path d="M38 48l7 7 13-13" fill="none" stroke="#7a8599" stroke-width="5" stroke-linecap="round"/>',
    ),
    'menu.png',
    'public/static/images',
  )
}

// Awaited at the top level, so a failed picture ends the process with an error.
await main()
