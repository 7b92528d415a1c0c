// Draws the tab-bar icons and the app icon as SVG and renders them with headless Chromium.
// Run once with `npx tsx scripts/make-icons.ts`; the pictures are committed, stored as
// `scripts/pictures.ts` says (the app icons stay PNG).
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { launchChromium } from '../e2e/support/chromium'
import { savePicture } from './pictures'

/**
 * Resolved from the script's own location, so the working directory doesn't matter. The trailing
 * slash must stay, because `main` appends the file name by plain concatenation.
 */
const OUT_DIR = fileURLToPath(new URL('../public/static/images/', import.meta.url))
const PLAIN = '#282828'
/**
 * The selected tint in `main` repeats this colour in decimal (0c, 4c, 39 are 12, 76, 57), so
 * change both together.
 */
const SELECTED = '#0c4c39'
const TAB_SIZE = 81

/** Line drawings on a 48-unit grid; `accent` fills the one shape that is tinted when selected. */
type Glyph = (stroke: string, accent: string) => string

/**
 * Four arcs, each 8.5 units wide, run the scalloped edge from x = 7 to 41 before the outline
 * returns along the top.
 */
const shop: Glyph = (stroke, accent) => `
  <path d="M7 19 a4.25 4 0 0 0 8.5 0 a4.25 4 0 0 0 8.5 0 a4.25 4 0 0 0 8.5 0 a4.25 4 0 0 0 8.5 0 L38 10 H10 Z"
    fill="${accent}" stroke="${stroke}"/>
  <path d="M10 24 V39 H38 V24" fill="none" stroke="${stroke}"/>
  <path d="M20 39 V30 H28 V39" fill="none" stroke="${stroke}"/>`

const careHome: Glyph = (stroke, accent) => `
  <path d="M6 22 L24 8 L42 22" fill="none" stroke="${stroke}"/>
  <path d="M11 18 V40 H37 V18" fill="none" stroke="${stroke}"/>
  <path d="M24 35 C17 30 17 24.5 20.5 23.5 C22.5 23 24 24.5 24 26 C24 24.5 25.5 23 27.5 23.5 C31 24.5 31 30 24 35 Z"
    fill="${accent}" stroke="${stroke}"/>`

const serviceBell: Glyph = (stroke, accent) => `
  <path d="M10 34 A14 14 0 0 1 38 34 Z" fill="${accent}" stroke="${stroke}"/>
  <path d="M6 39 H42" fill="none" stroke="${stroke}"/>
  <path d="M24 20 V15 M20 14 H28" fill="none" stroke="${stroke}"/>`

/**
 * The tinted body is a separate, strokeless shape drawn first. Filling the outline itself would
 * also tint the area between the handle and the body, since SVG closes an open path when filling
 * it.
 */
const cart: Glyph = (stroke, accent) => `
  <path d="M12 15 H41 L37 30 H15.5 Z" fill="${accent}" stroke="none"/>
  <path d="M5 9 H10 L15.5 30 H37 L41 15 H12" fill="none" stroke="${stroke}"/>
  <circle cx="18" cy="38" r="2.5" fill="none" stroke="${stroke}"/>
  <circle cx="34" cy="38" r="2.5" fill="none" stroke="${stroke}"/>`

const person: Glyph = (stroke, accent) => `
  <circle cx="24" cy="16" r="7" fill="${accent}" stroke="${stroke}"/>
  <path d="M9 41 C9 32 16 27 24 27 C32 27 39 32 39 41" fill="none" stroke="${stroke}"/>`

/**
 * Both names are strings read by position, so swapping them still compiles but exchanges the plain
 * and selected pictures.
 */
const tabIcons: Array<[glyph: Glyph, plainFile: string, selectedFile: string]> = [
  [shop, '5-001.png', '5-002.png'],
  [careHome, 'Unknown-4.png', 'Unknown.png'],
  [serviceBell, 'Unknown-5.png', 'Unknown-1.png'],
  [cart, 'Unknown-6.png', 'Unknown-2.png'],
  [person, 'Unknown-7.png', 'Unknown-3.png'],
]

/**
 * The glyphs set no line width of their own and inherit it from this group. At 81 pixels for 48
 * units, 2.6 units come out about 4.4 pixels wide.
 */
function tabSvg(glyph: Glyph, stroke: string, accent: string): string {
  return svg(
    TAB_SIZE,
    `<g stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph(stroke, accent)}</g>`,
  )
}

/**
 * Scaling happens before the shift, so x = 24 lands on 7.2 + 0.7 * 24 = 24 and the house stays
 * centred across. Its stroke shrinks too, from 3 to 2.1 units.
 */
function logoSvg(size: number): string {
  return svg(
    size,
    `<rect width="48" height="48" rx="10" fill="${SELECTED}"/>
     <g transform="translate(7.2 6.4) scale(0.7)" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
       ${careHome('#ffffff', '#ffffff')}
     </g>`,
  )
}

function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`
}

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true })
  const pictures: Array<[file: string, size: number, svg: string]> = [
    ...tabIcons.flatMap(([glyph, plainFile, selectedFile]): Array<[string, number, string]> => [
      [plainFile, TAB_SIZE, tabSvg(glyph, PLAIN, 'none')],
      [selectedFile, TAB_SIZE, tabSvg(glyph, SELECTED, 'rgba(12,76,57,0.18)')],
    ]),
    ['logo.png', 192, logoSvg(192)],
    ['logo-512.png', 512, logoSvg(512)],
  ]
  const browser = await launchChromium()
  try {
    // One CSS pixel must equal one image pixel; a factor of 2 would turn the 81-pixel clip into
    // 162 pixels.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const [file, size, markup] of pictures) {
      await page.setViewportSize({ width: size, height: size })
      // Without the zero margin, the browser's default body margin would push the drawing away
      // from the clip's origin at 0,0.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`,
      )
      // `omitBackground` removes the browser's white page, keeping the area around the glyph
      // transparent.
      const drawn = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      })
      console.log(`wrote ${await savePicture(drawn, OUT_DIR + file)} (drawn ${size} x ${size})`)
    }
  } finally {
    await browser.close()
  }
}

await main()
