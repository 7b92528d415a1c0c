// Draws the pictures of the mall home's own frame (the coupon popup's gift bag, the offline screen and
// the default footer-notice picture) as SVG and renders them with headless Chromium.
// Run once with `npx tsx scripts/make-mall-pictures.ts`; the pictures are committed, stored as
// `scripts/pictures.ts` says.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from '../e2e/support/chromium'
import { savePicture } from './pictures'

/**
 * Turns three hand-written SVG strings into image files through one headless browser page.
 * pictures() ties each drawing to a target path and a pixel size; main() then loads them one at a
 * time as the whole page, takes a screenshot and hands the bytes to savePicture. The folders are
 * resolved against this module, not the working directory, and keep their trailing slash because
 * file names are appended directly.
 */
const SERVER_DIR = fileURLToPath(new URL('../server/statics/images/', import.meta.url))
const APP_DIR = fileURLToPath(new URL('../public/static/images/', import.meta.url))
/**
 * Family names are in single quotes because the list is pasted into a double-quoted font-family
 * attribute. Which font draws the Chinese text depends on what the rendering machine has
 * installed.
 */
const FONT = `'WenQuanYi Zen Hei', 'Noto Sans CJK SC', sans-serif`

/**
 * width and height must repeat the numbers passed to svg() for the same drawing: they set the
 * viewport and the clip, so a smaller pair would cut the drawing off.
 */
interface Picture {
  path: string
  width: number
  height: number
  svg: string
}

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/** The top of the coupon popup: an opened gift bag with coupons rising out of it, on transparency. */
function couponBag(): string {
  // Later shapes cover earlier ones, so both tickets come before the bag, whose fill hides their
  // lower edges and makes them look tucked in. Each rotation sits on the group, so the value tilts
  // with its ticket; its x is the ticket's middle, as in 110 + 130 / 2 = 175.
  return svg(
    500,
    250,
    `
    <defs>
      <linearGradient id="bag" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFD98A"/><stop offset="1" stop-color="#F4AE3D"/>
      </linearGradient>
      <linearGradient id="gold" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF6E0"/>
      </linearGradient>
      <linearGradient id="ticket" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF1E6"/>
      </linearGradient>
    </defs>
    <g opacity="0.9">
      <circle cx="60" cy="70" r="6" fill="#FFE7A6"/><circle cx="440" cy="54" r="8" fill="#FFE7A6"/>
      <circle cx="96" cy="26" r="4" fill="#FFFFFF"/><circle cx="412" cy="110" r="4" fill="#FFFFFF"/>
      <path d="M30 120 l8 -16 l8 16 l-8 16 z" fill="#FFE7A6"/>
      <path d="M458 150 l6 -12 l6 12 l-6 12 z" fill="#FFE7A6"/>
    </g>
    <g transform="rotate(-10 170 90)">
      <rect x="110" y="40" width="130" height="80" rx="10" fill="url(#ticket)" stroke="#F8C35C" stroke-width="3"/>
      <text x="175" y="92" font-family="${FONT}" font-size="34" font-weight="bold" fill="#E93323" text-anchor="middle">¥10</text>
    </g>
    <g transform="rotate(9 330 84)">
      <rect x="262" y="34" width="130" height="80" rx="10" fill="url(#ticket)" stroke="#F8C35C" stroke-width="3"/>
      <text x="327" y="86" font-family="${FONT}" font-size="32" font-weight="bold" fill="#E93323" text-anchor="middle">9折</text>
    </g>
    <path d="M70 118 Q250 70 430 118 L450 250 L50 250 Z" fill="url(#bag)"/>
    <path d="M70 118 Q250 170 430 118" fill="none" stroke="#D98F22" stroke-width="4"/>
    <path d="M70 118 Q250 160 430 118 L430 128 Q250 172 70 128 Z" fill="#FFF1C9" opacity="0.7"/>
    <rect x="140" y="150" width="220" height="56" rx="28" fill="url(#gold)"/>
    <text x="250" y="188" font-family="${FONT}" font-size="30" font-weight="bold" fill="#9A4A0C" text-anchor="middle">恭喜获得优惠券</text>
    `,
  )
}

/** The offline screen: a cloud with a struck-through signal. */
function errorNetwork(): string {
  // Arcs and dot are centred on x = 207, half the width: the outer arc runs from 150 to 150 + 114
  // = 264. The orange stroke comes last so that it crosses the signal.
  return svg(
    414,
    336,
    `
    <ellipse cx="207" cy="300" rx="150" ry="16" fill="#EEF1F0"/>
    <path d="M110 250 C60 250 50 180 104 172 C104 110 180 92 208 138 C232 100 312 112 306 176 C360 180 352 250 306 250 Z"
      fill="#F3F6F5" stroke="#D7E0DC" stroke-width="4"/>
    <g fill="none" stroke="#0c4c39" stroke-width="12" stroke-linecap="round">
      <path d="M150 188 a82 82 0 0 1 114 0" opacity="0.35"/>
      <path d="M172 210 a50 50 0 0 1 70 0" opacity="0.6"/>
    </g>
    <circle cx="207" cy="234" r="10" fill="#0c4c39"/>
    <path d="M150 140 L270 250" stroke="#FF7600" stroke-width="12" stroke-linecap="round"/>
    <circle cx="84" cy="90" r="6" fill="#D7E0DC"/><circle cx="340" cy="76" r="9" fill="#D7E0DC"/>
    <circle cx="356" cy="130" r="4" fill="#D7E0DC"/>
    `,
  )
}

/** The footer notice's picture when the shop sets none. */
function support(): string {
  // The text has no text-anchor, so it starts at x = 50 and grows rightwards; wording that passes
  // 240 is cut off.
  return svg(
    240,
    60,
    `
    <rect x="8" y="14" width="32" height="32" rx="8" fill="#0c4c39"/>
    <path d="M16 24 L24 38 L32 24" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
    <text x="50" y="38" font-family="${FONT}" font-size="18" fill="#8A9590">Velmora 提供技术支持</text>
    `,
  )
}

function pictures(): Picture[] {
  return [
    { path: `${SERVER_DIR}co-bag.png`, width: 500, height: 250, svg: couponBag() },
    { path: `${SERVER_DIR}error-network.png`, width: 414, height: 336, svg: errorNetwork() },
    { path: `${APP_DIR}support.png`, width: 240, height: 60, svg: support() },
  ]
}

async function main(): Promise<void> {
  // Launched outside the try, since a failed launch leaves no browser to close; after that,
  // finally closes it even when a drawing or save throws.
  const browser = await launchChromium()
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const picture of pictures()) {
      mkdirSync(dirname(picture.path), { recursive: true })
      await page.setViewportSize({ width: picture.width, height: picture.height })
      // The zero margin keeps the drawing in the top left corner, where the clip starts; the
      // browser's default body margin would shift it.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      )
      // omitBackground drops the white page backdrop, so areas that no shape covers stay
      // transparent.
      const drawn = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      })
      console.log(
        `wrote ${await savePicture(drawn, picture.path)} (drawn ${picture.width} x ${picture.height})`,
      )
    }
  } finally {
    await browser.close()
  }
}

await main()
