// Draws the pictures of the room kinds, the device kinds and the empty device grid as SVG and renders
// them with headless Chromium. Run once with `npx tsx scripts/make-care-pictures.ts`; the files are committed,
// the drawings on transparency stored as `scripts/pictures.ts` says, the two on white as JPEG.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from '../e2e/support/chromium'
import { savePicture } from './pictures'

const OUT_DIR = fileURLToPath(new URL('../public/static/images/', import.meta.url))
const GREEN = '#1ac889'
const PALE = '#e3f8f0'
const LINE = '#148f63'

/** Line drawings on a 48-unit grid. */
const rooms: Record<string, string> = {
  // living room: a sofa
  'picture/roomicon/kt.png': `
    <path d="M10 22 V17 a3 3 0 0 1 3 -3 H35 a3 3 0 0 1 3 3 V22"/>
    <path d="M8 22 H14 V28 H34 V22 H40 V33 H8 Z" fill="${GREEN}"/>
    <path d="M11 33 V36 M37 33 V36"/>`,
  // bathroom: a bath tub with a shower
  'picture/roomicon/wsj.png': `
    <path d="M8 25 H40 V29 a7 7 0 0 1 -7 7 H15 a7 7 0 0 1 -7 -7 Z" fill="${GREEN}"/>
    <path d="M13 25 V12 a3 3 0 0 1 6 0"/>
    <path d="M16 36 L14 39 M32 36 L34 39"/>`,
  // dining room: a table with two chairs
  'picture/roomicon/ct-active.png': `
    <path d="M12 20 H36" stroke-width="3.2"/>
    <path d="M24 20 V36 M18 36 H30"/>
    <path d="M8 16 V36 M8 28 H13 V36 M40 16 V36 M40 28 H35 V36"/>
    <circle cx="24" cy="14" r="3" fill="${GREEN}"/>`,
  // kitchen: a pot on a flame
  'picture/roomicon/cf.png': `
    <path d="M11 18 H37 V27 a6 6 0 0 1 -6 6 H17 a6 6 0 0 1 -6 -6 Z" fill="${GREEN}"/>
    <path d="M7 20 H11 M37 20 H41 M20 14 H28"/>
    <path d="M20 41 c-2 -3 2 -4 0 -7 M28 41 c-2 -3 2 -4 0 -7"/>`,
  // bedroom: a double bed
  'pic/ws.png': `
    <path d="M8 36 V14 M8 27 H40 V36"/>
    <rect x="11" y="20" width="9" height="7" rx="2" fill="${GREEN}"/>
    <path d="M22 27 V21 H36 a4 4 0 0 1 4 4 V27" fill="${PALE}"/>`,
  // second bedroom: a single bed with a lamp
  'pic/cw1.png': `
    <path d="M8 36 V18 M8 29 H32 V36"/>
    <rect x="11" y="23" width="8" height="6" rx="2" fill="${GREEN}"/>
    <path d="M38 36 V22 M34 22 H42 L40 16 H36 Z" fill="${PALE}"/>`,
  // guest room: a bed with a suitcase
  'pic/kw1.png': `
    <path d="M6 36 V20 M6 30 H28 V36"/>
    <rect x="9" y="24" width="7" height="6" rx="2" fill="${GREEN}"/>
    <rect x="32" y="22" width="10" height="14" rx="2" fill="${PALE}"/>
    <path d="M35 22 V19 H39 V22"/>`,
  // parents' room: a bed with a heart above it
  'pic/parentRoom.png': `
    <path d="M8 38 V24 M8 32 H40 V38"/>
    <rect x="11" y="27" width="8" height="5" rx="2" fill="${PALE}"/>
    <path d="M24 21 C18 16.5 18 11 21.5 10 C23 9.6 24 10.8 24 12 C24 10.8 25 9.6 26.5 10 C30 11 30 16.5 24 21 Z"
      fill="${GREEN}"/>`,
}

const devices: Record<string, string> = {
  // gas sensor: a round detector with a gas cloud
  'pic/fareWarning.jpg': `
    <circle cx="24" cy="24" r="14" fill="${PALE}"/>
    <circle cx="24" cy="24" r="6" fill="${GREEN}"/>
    <path d="M13 13 c-3 -3 1 -6 -2 -8 M35 13 c3 -3 -1 -6 2 -8"/>`,
  // water-leak alarm: a sensor puck with a drop
  'pic/watorWarning.jpg': `
    <rect x="10" y="28" width="28" height="10" rx="5" fill="${PALE}"/>
    <path d="M24 8 C19 15 17 18 17 21 a7 7 0 0 0 14 0 C31 18 29 15 24 8 Z" fill="${GREEN}"/>`,
  // 4G intercom: a handset with an antenna
  'pic/duijiang.png': `
    <rect x="15" y="14" width="18" height="28" rx="4" fill="${PALE}"/>
    <path d="M19 14 V6"/>
    <rect x="19" y="18" width="10" height="7" rx="1.5" fill="${GREEN}"/>
    <path d="M20 31 H28 M20 35 H28"/>`,
}

/** The empty device grid: an open box and the words "暂无设备". */
const emptyBox = `
  <svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
    <g fill="none" stroke="#c9d3d0" stroke-width="6" stroke-linejoin="round">
      <path d="M70 120 L150 90 L230 120 L150 150 Z" fill="#f1f5f4"/>
      <path d="M70 120 V190 L150 220 L230 190 V120"/>
      <path d="M150 150 V220"/>
    </g>
    <text x="150" y="268" text-anchor="middle" font-size="30" fill="#a8b3b0"
      font-family="'Noto Sans CJK SC', 'WenQuanYi Micro Hei', sans-serif">暂无设备</text>
  </svg>`

function icon(size: number, body: string, background: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">
    <rect width="48" height="48" rx="${background === 'none' ? 0 : 10}" fill="${background}"/>
    <g fill="none" stroke="${LINE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${body}</g>
  </svg>`
}

async function main(): Promise<void> {
  const pictures: Array<[file: string, size: number, markup: string]> = [
    ...Object.entries(rooms).map(([file, body]): [string, number, string] => [
      file,
      120,
      icon(120, body, 'none'),
    ]),
    ...Object.entries(devices).map(([file, body]): [string, number, string] => [
      file,
      240,
      icon(240, body, '#ffffff'),
    ]),
    ['pic/zw.png', 300, emptyBox],
  ]
  const browser = await launchChromium()
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const [file, size, markup] of pictures) {
      const jpeg = file.endsWith('.jpg')
      mkdirSync(dirname(OUT_DIR + file), { recursive: true })
      await page.setViewportSize({ width: size, height: size })
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:${jpeg ? '#fff' : 'transparent'}">${markup}</body></html>`,
      )
      const clip = { x: 0, y: 0, width: size, height: size }
      if (jpeg) await page.screenshot({ path: OUT_DIR + file, type: 'jpeg', quality: 88, clip })
      else await savePicture(await page.screenshot({ omitBackground: true, clip }), OUT_DIR + file)
      console.log(`wrote ${file} (drawn ${size} x ${size})`)
    }
  } finally {
    await browser.close()
  }
}

await main()
