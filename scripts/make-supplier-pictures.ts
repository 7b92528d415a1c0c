// Draws the supplier application's pictures: the form's head in each theme's colour, the three
// state marks and the demo application's licence scans. Shapes and gradients only; the pages write
// their own texts. Run with `npx tsx scripts/make-supplier-pictures.ts`.
import { writeFileSync } from 'node:fs'
import sharp from 'sharp'
import { savePicture } from './pictures'

/**
 * A relative path, and the heads are written to it directly, so the script has to be started from
 * the repository root with this folder already there; writeFileSync does not create folders.
 */
const DIR = 'server/statics/images'

/** The head's file name by theme, with the theme's main colour and a lighter partner. */
const HEADS = [
  ['supplierApplyBule.jpg', '#1db0fc', '#7fd6ff'],
  ['supplierApplyGreen.jpg', '#0c4c39', '#3f8a6f'],
  ['supplierApplyRed.jpg', '#e93323', '#ff8a6b'],
  ['supplierApplyPink.jpg', '#ff448f', '#ff9cc2'],
  ['supplierApplyOrange.jpg', '#fe5c2d', '#ffa071'],
  ['supplierApplyGolden.jpg', '#e0a558', '#f5d39b'],
] as const

/**
 * Both colours are used twice: for the background gradient and again inside the white shopfront,
 * where the door takes the deep tone and the windows the light one. A theme therefore needs just
 * its two colours. The id "g" may repeat between heads because each is rendered as a separate SVG
 * document.
 */
const head = (
  deep: string,
  light: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="380" viewBox="0 0 750 380">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="${light}"/>
    </linearGradient>
  </defs>
  <rect width="750" height="380" fill="url(#g)"/>
  <circle cx="660" cy="70" r="150" fill="#fff" opacity="0.1"/>
  <circle cx="90" cy="340" r="120" fill="#fff" opacity="0.08"/>
  <g transform="translate(430 110)" fill="#fff">
    <rect x="0" y="70" width="220" height="150" rx="12" opacity="0.9"/>
    <path d="M-16 78 L30 10 H190 L236 78 Z" opacity="0.75"/>
    <rect x="86" y="140" width="48" height="80" rx="6" fill="${deep}" opacity="0.55"/>
    <rect x="24" y="106" width="44" height="34" rx="5" fill="${light}"/>
    <rect x="152" y="106" width="44" height="34" rx="5" fill="${light}"/>
  </g>
  <rect x="60" y="120" width="280" height="26" rx="13" fill="#fff" opacity="0.35"/>
  <rect x="60" y="170" width="200" height="18" rx="9" fill="#fff" opacity="0.25"/>
  <rect x="60" y="206" width="240" height="18" rx="9" fill="#fff" opacity="0.25"/>
</svg>`

/**
 * The symbol is a raw SVG fragment pasted in last, so it paints over the filled badge. It has to
 * be drawn in this 300-unit space around the badge's centre (205, 205) and stay within its radius
 * of 46.
 */
const mark = (
  colour: string,
  symbol: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <circle cx="150" cy="150" r="140" fill="${colour}" opacity="0.12"/>
  <rect x="85" y="60" width="130" height="170" rx="14" fill="#fff" stroke="${colour}" stroke-width="8"/>
  <rect x="110" y="95" width="80" height="10" rx="5" fill="${colour}" opacity="0.5"/>
  <rect x="110" y="120" width="60" height="10" rx="5" fill="${colour}" opacity="0.5"/>
  <circle cx="205" cy="205" r="46" fill="${colour}"/>
  ${symbol}
</svg>`

/**
 * The ring reaches 28 + 3.5 = 31.5 units from the badge's centre, half its stroke included, so it
 * stays well inside the 46-unit badge.
 */
const CLOCK =
  '<circle cx="205" cy="205" r="28" fill="none" stroke="#fff" stroke-width="7"/><path d="M205 188v19h14" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>'
const TICK =
  '<path d="M186 206l13 13 25-27" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>'
/**
 * Two diagonals between 189 and 221 on both axes, so they cross at 205, the badge's centre.
 */
const CROSS =
  '<path d="M189 189l32 32M221 189l-32 32" stroke="#fff" stroke-width="9" stroke-linecap="round"/>'

/**
 * The tint colours only the border and the heading bar, which is what tells the two scans apart;
 * paper, text rows and red seal are the same in both. The rows are joined with an empty string
 * because an array put straight into a template would leave commas between the elements.
 */
const licence = (
  tint: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <rect width="400" height="300" fill="#f3efe6"/>
  <rect x="16" y="16" width="368" height="268" fill="none" stroke="${tint}" stroke-width="6"/>
  <rect x="150" y="36" width="100" height="14" rx="7" fill="${tint}" opacity="0.7"/>
  ${[80, 110, 140, 170, 200].map((y) => `<rect x="44" y="${y}" width="${y % 60 ? 220 : 180}" height="10" rx="5" fill="#8a8579" opacity="0.5"/>`).join('')}
  <circle cx="310" cy="214" r="40" fill="none" stroke="#d9362b" stroke-width="5" opacity="0.8"/>
  <path d="M310 190l7 16h17l-14 10 5 17-15-10-15 10 5-17-14-10h17z" fill="#d9362b" opacity="0.8"/>
</svg>`

/**
 * JPEG has no transparency, which suits the heads because their first rectangle covers the whole
 * canvas.
 */
const jpeg = (svg: string) => sharp(Buffer.from(svg)).jpeg({ quality: 78, mozjpeg: true }).toBuffer()
/**
 * PNG keeps the transparent ground that the state marks need around their pale disc.
 */
const png = (svg: string) => sharp(Buffer.from(svg)).png().toBuffer()

for (const [file, deep, light] of HEADS) {
  const target = `${DIR}/${file}`
  // The heads stay JPEG under their .jpg names and skip savePicture, unlike the PNG pictures in
  // the loop below.
  writeFileSync(target, await jpeg(head(deep, light)))
  console.log(target)
}
for (const [file, svg] of [
  ['supplierApplyIng.png', mark('#f5a623', CLOCK)],
  ['supplierApplySuccess.png', mark('#19be6b', TICK)],
  ['supplierApplyFail.png', mark('#e93323', CROSS)],
  ['supplier-licence.png', licence('#b8862f')],
  ['supplier-permit.png', licence('#2f7cb8')],
] as const) {
  console.log(await savePicture(await png(svg), `${DIR}/${file}`))
}
