// Draws the pictures of the content blocks (short-video covers, the video publisher's avatar, the arrow
// of the activity cards) as SVG and renders them with headless Chromium.
// Run once with `npx tsx scripts/make-content-pictures.ts`; the pictures are committed, stored as
// `scripts/pictures.ts` says.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from '../e2e/support/chromium'
import { savePicture } from './pictures'

/**
 * Every picture is described by a `Picture` record holding its target path, its size and its SVG.
 * `pictures` gathers these records, with the covers built from the `COVERS` table and the two
 * icons from functions of their own. `main` then loads each one into a single browser page, takes
 * a screenshot cut to its size and gives the bytes to `savePicture`. Both folders are resolved
 * from this script's own location, so the working directory does not matter; they end in a slash
 * because file names are simply appended.
 */
const SERVER_DIR = fileURLToPath(new URL('../server/statics/images/', import.meta.url))
const APP_DIR = fileURLToPath(new URL('../public/static/images/', import.meta.url))
/**
 * Single quotes around the names, because the list is placed inside a double-quoted attribute.
 */
const FONT = `'WenQuanYi Zen Hei', 'Noto Sans CJK SC', sans-serif`
const WHITE = '#FFFFFF'

/**
 * `width` and `height` set the viewport and the cut, so they must match the size inside `svg`; a
 * smaller value would crop the drawing. Leaving out `transparent` means an opaque picture.
 */
interface Picture {
  path: string
  width: number
  height: number
  svg: string
  transparent?: boolean
}

/**
 * `x` is the middle of the text and `y` its baseline. `value` and `extra` are inserted as they
 * stand, so they must be valid markup. It has to stay above `COVERS`, whose scenes call it at load
 * time.
 */
const text = (x: number, y: number, size: number, fill: string, value: string, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${value}</text>`

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/**
 * `from` is the gradient's top colour and `to` its bottom one; `scene` is raw markup in the
 * cover's 360 by 480 units.
 */
interface Cover {
  from: string
  to: string
  title: string
  subtitle: string
  scene: string
}

/**
 * The order decides the file names, so new covers belong at the end; one put in the middle would
 * renumber those after it. Scenes keep between the subtitle's pill, which ends at 148, and the
 * play mark, which starts at 418.
 */
const COVERS: Cover[] = [
  {
    from: '#2E8B66',
    to: '#0C4C39',
    title: '正确量血压',
    subtitle: '3 分钟学会',
    scene: `
      <rect x="70" y="200" width="220" height="150" rx="24" fill="${WHITE}"/>
      <rect x="92" y="220" width="176" height="78" rx="12" fill="#1F3B34"/>
      ${text(180, 272, 44, '#7CF0C0', '120/80', 'font-weight="bold"')}
      <circle cx="140" cy="324" r="12" fill="#2E8B66"/><circle cx="220" cy="324" r="12" fill="#E3ECE8"/>
      <path d="M250 360 C270 340 300 345 320 370" fill="none" stroke="#A8D5C2" stroke-width="10" stroke-linecap="round"/>`,
  },
  {
    from: '#FF8A3D',
    to: '#D84315',
    title: '冬季暖心好物',
    subtitle: '实测对比',
    scene: `
      <rect x="60" y="220" width="240" height="120" rx="20" fill="#FFE0CC"/>
      <path d="M60 260 H300 M60 300 H300" stroke="#FFB78A" stroke-width="8"/>
      <rect x="110" y="180" width="140" height="60" rx="16" fill="${WHITE}"/>
      ${text(180, 220, 26, '#D84315', '恒温 42℃', 'font-weight="bold"')}`,
  },
  {
    from: '#4FA3E0',
    to: '#1565C0',
    title: '卫生间防跌倒',
    subtitle: '改造指南',
    scene: `
      <rect x="70" y="170" width="220" height="200" rx="18" fill="#E3F1FC"/>
      <rect x="100" y="330" width="160" height="24" rx="8" fill="#90CAF9"/>
      <path d="M110 210 V300 M110 250 H170" stroke="#546E7A" stroke-width="12" stroke-linecap="round" fill="none"/>
      <circle cx="240" cy="220" r="22" fill="#FFD54F"/>
      <circle cx="240" cy="220" r="34" fill="none" stroke="#FFD54F" stroke-width="4" opacity="0.6"/>`,
  },
  {
    from: '#8E7CC3',
    to: '#5E35B1',
    title: '助行器这样用',
    subtitle: '康复师示范',
    scene: `
      <path d="M110 180 H250 L270 370 M110 180 L90 370 M100 280 H260" fill="none" stroke="${WHITE}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="90" cy="372" r="12" fill="#D1C4E9"/><circle cx="270" cy="372" r="12" fill="#D1C4E9"/>
      <rect x="100" y="170" width="40" height="22" rx="10" fill="#FFB74D"/><rect x="220" y="170" width="40" height="22" rx="10" fill="#FFB74D"/>`,
  },
]

/**
 * Later shapes cover earlier ones, so the play mark comes last. Its triangle reaches further right
 * than left, 33 to 52 around 40, which puts its centre of mass near the circle's middle.
 */
function coverSvg({ from, to, title, subtitle, scene }: Cover, index: number): string {
  return svg(
    360,
    480,
    `<defs><linearGradient id="g${index}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="360" height="480" fill="url(#g${index})"/>
     <circle cx="320" cy="40" r="90" fill="${WHITE}" opacity="0.08"/>
     <circle cx="30" cy="440" r="110" fill="${WHITE}" opacity="0.06"/>
     ${text(180, 92, 40, WHITE, title, 'font-weight="bold"')}
     <rect x="120" y="112" width="120" height="36" rx="18" fill="${WHITE}" opacity="0.22"/>
     ${text(180, 138, 20, WHITE, subtitle)}
     ${scene}
     <circle cx="40" cy="440" r="22" fill="#000000" opacity="0.28"/>
     <path d="M33 428 L52 440 L33 452 Z" fill="${WHITE}"/>`,
  )
}

/**
 * The door has the circle's orange and so looks like an opening in the white house.
 */
function avatarSvg(): string {
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="#FF7600"/>
     <path d="M24 44 L48 26 L72 44 V70 H24 Z" fill="${WHITE}"/>
     <rect x="41" y="52" width="14" height="18" fill="#FF7600"/>`,
  )
}

function rightIconSvg(): string {
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#FF5B2E"/>
     <path d="M20 14 L30 24 L20 34" fill="none" stroke="${WHITE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

/**
 * Covers count from 1, giving `cover-1.png` to `cover-4.png`. They need no transparency, as their
 * gradient fills the whole canvas; the icons are round and leave their corners clear.
 */
function pictures(): Picture[] {
  return [
    ...COVERS.map((cover, i) => ({
      path: `${SERVER_DIR}video/cover-${i + 1}.png`,
      width: 360,
      height: 480,
      svg: coverSvg(cover, i),
    })),
    {
      path: `${SERVER_DIR}video/store-avatar.png`,
      width: 96,
      height: 96,
      svg: avatarSvg(),
      transparent: true,
    },
    { path: `${APP_DIR}right-icon.png`, width: 48, height: 48, svg: rightIconSvg(), transparent: true },
  ]
}

async function main(): Promise<void> {
  const browser = await launchChromium()
  try {
    // At scale 1 a unit of the drawing is one pixel; at 2 a cover would come out as 720 by 960.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const picture of pictures()) {
      mkdirSync(dirname(picture.path), { recursive: true })
      await page.setViewportSize({ width: picture.width, height: picture.height })
      // Replaces the previous picture. Without the zero margin the browser's default one would
      // shift the drawing and the cut would lose its right and lower edges.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      )
      // `omitBackground` drops the white the browser otherwise paints behind the page, which the
      // clear corners depend on.
      const drawn = await page.screenshot({
        omitBackground: picture.transparent ?? false,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      })
      console.log(
        `wrote ${await savePicture(drawn, picture.path)} (drawn ${picture.width} x ${picture.height})`,
      )
    }
  } finally {
    // Runs after a failure too, so no browser process is left behind.
    await browser.close()
  }
}

await main()
