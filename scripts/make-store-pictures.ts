// Draws the store screens' own picture (the empty state of the store list and the store search) as
// SVG and renders it with headless Chromium.
// Run once with `npx tsx scripts/make-store-pictures.ts`; the picture is committed, stored as
// `scripts/pictures.ts` says.
import { fileURLToPath } from 'node:url'
import { launchChromium } from '../e2e/support/chromium'
import { savePicture } from './pictures'

const SERVER_DIR = fileURLToPath(new URL('../server/statics/images/', import.meta.url))

// Shown 414 × 305 units, like the other empty-state pictures, on the lists' grey ground.
const WIDTH = 414
const HEIGHT = 305

/** No store found: a shut shopfront under its awning, with a map pin beside it, in greys. */
function storeDefault(): string {
  const awning = Array.from({ length: 6 }, (_, at) => {
    const x = 112 + at * 30
    const fill = at % 2 ? '#FAFAFA' : '#E6E6E6'
    return `<path d="M${x} 104 H${x + 30} V128 A15 15 0 0 1 ${x} 128 Z" fill="${fill}" stroke="#D5D5D5" stroke-width="2"/>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
    <ellipse cx="207" cy="266" rx="156" ry="18" fill="#EBEBEB"/>
    <rect x="120" y="120" width="164" height="140" fill="#F4F4F4" stroke="#D5D5D5" stroke-width="3"/>
    <path d="M104 104 L124 78 H280 L300 104 Z" fill="#EDEDED" stroke="#D5D5D5" stroke-width="3"/>
    ${awning}
    <rect x="140" y="162" width="52" height="98" rx="4" fill="#E9E9E9" stroke="#D5D5D5" stroke-width="3"/>
    <circle cx="182" cy="214" r="3.5" fill="#C4C4C4"/>
    <rect x="208" y="162" width="58" height="46" rx="4" fill="#FFFFFF" stroke="#D5D5D5" stroke-width="3"/>
    <path d="M208 185 H266 M237 162 V208" stroke="#E3E3E3" stroke-width="2"/>
    <rect x="160" y="140" width="84" height="14" rx="7" fill="#E2E2E2"/>
    <g transform="translate(300 150)">
      <path d="M24 0 C10.7 0 0 10.5 0 23.6 C0 41 24 64 24 64 C24 64 48 41 48 23.6 C48 10.5 37.3 0 24 0 Z"
        fill="#E0E0E0" stroke="#C9C9C9" stroke-width="3"/>
      <circle cx="24" cy="23" r="9" fill="#FAFAFA"/>
    </g>
    <circle cx="92" cy="70" r="6" fill="#E3E3E3"/><circle cx="330" cy="58" r="9" fill="#E8E8E8"/>
    <circle cx="350" cy="104" r="4" fill="#E3E3E3"/><circle cx="70" cy="150" r="4" fill="#E8E8E8"/>
  </svg>`
}

async function main(): Promise<void> {
  const browser = await launchChromium()
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    await page.setViewportSize({ width: WIDTH, height: HEIGHT })
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${storeDefault()}</body></html>`,
    )
    const drawn = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT },
    })
    console.log(
      `wrote ${await savePicture(drawn, `${SERVER_DIR}store-default.png`)} (drawn ${WIDTH} x ${HEIGHT})`,
    )
  } finally {
    await browser.close()
  }
}

await main()
