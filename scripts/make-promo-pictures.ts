// Draws the pictures of the newcomer zone (header, gift icons, coupon cards), the member-price badge
// of the product columns and the opening advert's full-screen pictures as SVG, and renders them with
// headless Chromium. Run once with `npx tsx scripts/make-promo-pictures.ts`; the pictures are committed,
// stored as `scripts/pictures.ts` says (the newcomer page's own, bundled with it, stay PNG).
// Files named after it (`guide-1.png …`) are drawn alone, leaving the others as they were committed.
import { mkdirSync } from 'node:fs'
import { basename, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from '../e2e/support/chromium'
import { savePicture } from './pictures'

/**
 * Collects every drawing in one list of path, size and markup, narrows it by the file names given
 * on the command line, and photographs what is left in a single browser page. Small helpers build
 * the markup: svg() gives the canvas, text() centred words, icon() a gradient disc. The icon and
 * advert tables are filled while the module loads, so the colours and arrow helpers they use must
 * be declared above them. main() runs last, opens the browser and closes it whatever happens.
 */
const STORE_DIR = fileURLToPath(new URL('../src/pages/store/static/', import.meta.url))
const APP_DIR = fileURLToPath(new URL('../public/static/images/', import.meta.url))
const SERVER_DIR = fileURLToPath(new URL('../server/statics/images/', import.meta.url))
/**
 * Goes inside a double-quoted attribute in text(), hence the single quotes around the names.
 */
const FONT = `'WenQuanYi Zen Hei', 'Noto Sans CJK SC', sans-serif`

const RED = '#E93323'
const ORANGE = '#FF7A45'
const GOLD = '#FFD36B'
const WHITE = '#FFFFFF'
const GREEN = '#0c4c39'

/**
 * svg must be drawn at exactly width x height, as those two numbers also set the viewport and the
 * clip. Leaving transparent out means the page's white backdrop is kept, which suits drawings that
 * fill their whole canvas.
 */
interface Picture {
  path: string
  width: number
  height: number
  svg: string
  transparent?: boolean
}

/**
 * Canvas size and viewBox are equal, so coordinates in the body are pixels of the finished
 * picture.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/**
 * x is the middle of the words and y their baseline, not their top. value and extra are inserted
 * as they stand: extra must be ready-made attributes, and value must not contain a bare & or <.
 */
const text = (x: number, y: number, size: number, fill: string, value: string, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${value}</text>`

/**
 * The words are centred on x = 250, the middle of the pill behind the second line (90 + 320 / 2),
 * which leaves the right side to the gift. Box, lid and ribbon share the centre x = 595. The first
 * rect covers the full canvas, so the picture needs no transparency.
 */
function headerSvg(): string {
  return svg(
    750,
    400,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#FF4E3A"/><stop offset="1" stop-color="#FF8A5C"/>
      </linearGradient>
      <linearGradient id="title" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFF7D6"/><stop offset="1" stop-color="${GOLD}"/>
      </linearGradient>
    </defs>
    <rect width="750" height="400" fill="url(#bg)"/>
    <circle cx="680" cy="40" r="140" fill="${WHITE}" opacity="0.08"/>
    <circle cx="60" cy="360" r="110" fill="${WHITE}" opacity="0.07"/>
    <g opacity="0.9">
      <rect x="520" y="150" width="150" height="120" rx="14" fill="#FFE3A3"/>
      <rect x="510" y="130" width="170" height="40" rx="10" fill="${GOLD}"/>
      <rect x="585" y="130" width="20" height="140" fill="${RED}"/>
      <path d="M595 130 C560 80 530 110 560 128 Z M595 130 C630 80 660 110 630 128 Z" fill="${RED}"/>
    </g>
    ${text(250, 170, 92, 'url(#title)', '新人专享', 'font-weight="bold" letter-spacing="6"')}
    <rect x="90" y="205" width="320" height="56" rx="28" fill="${WHITE}" opacity="0.2"/>
    ${text(250, 243, 30, WHITE, '注册即享 · 超值好礼')}
    ${text(250, 310, 24, '#FFE9DF', '积分 · 余额 · 红包 · 首单折扣 · 新人价')}`,
  )
}

/**
 * The radius of 46 leaves a 2-pixel transparent rim on the 96-pixel canvas, so the disc's edge is
 * smoothed rather than clipped. The glyph is painted after the disc and must set its own colours.
 */
const icon = (from: string, to: string, glyph: string) =>
  svg(
    96,
    96,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <circle cx="48" cy="48" r="46" fill="url(#g)"/>${glyph}`,
  )

/**
 * Pairs of file name and finished markup; pictures() adds the folder and the common 96 x 96 size,
 * so an icon of another size would not fit in this table.
 */
const giftIcons: Array<[string, string]> = [
  // points: a coin
  [
    'order1.png',
    icon(
      '#FFC75F',
      '#FF9F1C',
      `<circle cx="48" cy="48" r="26" fill="none" stroke="${WHITE}" stroke-width="5"/>${text(48, 60, 32, WHITE, '积', 'font-weight="bold"')}`,
    ),
  ],
  // balance: a wallet
  [
    'order2.png',
    icon(
      '#FF8A65',
      '#F4511E',
      `<rect x="22" y="30" width="52" height="38" rx="7" fill="none" stroke="${WHITE}" stroke-width="5"/>
       <rect x="52" y="42" width="22" height="14" rx="4" fill="${WHITE}"/><circle cx="60" cy="49" r="3" fill="#F4511E"/>`,
    ),
  ],
  // coupons: a ticket
  [
    'order3.png',
    icon(
      '#FF6B6B',
      RED,
      `<path d="M20 32h56v10a6 6 0 000 12v10H20V54a6 6 0 000-12z" fill="none" stroke="${WHITE}" stroke-width="5" stroke-linejoin="round"/>
       ${text(48, 57, 20, WHITE, '券', 'font-weight="bold"')}`,
    ),
  ],
  // first order: a price tag
  [
    'order4.png',
    icon(
      '#B388FF',
      '#7C4DFF',
      `<path d="M24 28h26l24 24-22 22-28-28z" fill="none" stroke="${WHITE}" stroke-width="5" stroke-linejoin="round"/>
       <circle cx="36" cy="40" r="5" fill="${WHITE}"/>`,
    ),
  ],
  // newcomer products: a gift box
  [
    'order5.png',
    icon(
      '#4DB6AC',
      '#00897B',
      `<rect x="24" y="42" width="48" height="32" rx="4" fill="none" stroke="${WHITE}" stroke-width="5"/>
       <rect x="20" y="32" width="56" height="12" rx="3" fill="${WHITE}"/>
       <rect x="45" y="32" width="6" height="42" fill="${WHITE}"/>
       <path d="M48 32c-8-12-18-8-12 0zM48 32c8-12 18-8 12 0z" fill="none" stroke="${WHITE}" stroke-width="4"/>`,
    ),
  ],
]

/** A coupon card: a light face for the value over a coloured band for the status. */
function couponSvg(face: string, border: string, band: [string, string]): string {
  // The band has to end where the card does: 352 + 101 + 24 = 477, the same as 3 + 474, with the
  // same corner radius of 24. The half circles on the fold are white paint over the card, not
  // holes, and the dashed line is drawn last so that it stays on top of the band's edge.
  return svg(
    400,
    480,
    `<defs><linearGradient id="band" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${band[0]}"/><stop offset="1" stop-color="${band[1]}"/></linearGradient></defs>
    <rect x="3" y="3" width="394" height="474" rx="24" fill="${face}" stroke="${border}" stroke-width="4"/>
    <path d="M3 352h394v101a24 24 0 01-24 24H27a24 24 0 01-24-24z" fill="url(#band)"/>
    <circle cx="3" cy="352" r="18" fill="${WHITE}"/><circle cx="397" cy="352" r="18" fill="${WHITE}"/>
    <line x1="30" y1="352" x2="370" y2="352" stroke="${border}" stroke-width="3" stroke-dasharray="10 8"/>`,
  )
}

/**
 * Only the corners outside the 10-pixel rounding stay clear, which is why this picture is listed
 * as transparent.
 */
function vipSvg(): string {
  return svg(
    128,
    52,
    `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#3A3A3A"/><stop offset="1" stop-color="#1F1F1F"/></linearGradient></defs>
    <rect width="128" height="52" rx="10" fill="url(#v)"/>
    ${text(64, 36, 28, '#F5D9A8', '会员价', 'font-weight="bold"')}`,
  )
}

/**
 * file is a bare name inside the guide folder. art is drawn around the point (0, 0), with negative
 * coordinates to the left and above, because advertSvg moves it into place.
 */
interface Advert {
  file: string
  from: string
  to: string
  title: string
  lines: string[]
  art: string
}

// No drawn call to action: an advert carries no link for a button to follow.
function advertSvg({ from, to, title, lines, art }: Advert): string {
  // Lines are 64 apart from y = 520, so two lines sit at 520 and 584. The art is moved to (375,
  // 980), where its disc of radius 200 begins at y = 780; a fifth line, at 776, would already
  // crowd it. The background rect covers the whole canvas, so the result is opaque.
  return svg(
    750,
    1624,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="750" height="1624" fill="url(#a)"/>
    <circle cx="640" cy="260" r="260" fill="${WHITE}" opacity="0.08"/>
    <circle cx="90" cy="1400" r="220" fill="${WHITE}" opacity="0.07"/>
    ${text(375, 420, 96, WHITE, title, 'font-weight="bold" letter-spacing="8"')}
    ${lines.map((line, i) => text(375, 520 + i * 64, 38, WHITE, line, 'opacity="0.92"')).join('')}
    <g transform="translate(375 980)">${art}</g>
    ${text(375, 1520, 30, WHITE, 'Velmora 享老', 'opacity="0.85" letter-spacing="4"')}`,
  )
}

/**
 * The disc in each art has no cx or cy and so sits on the origin, which keeps the symbol in the
 * middle of the screen's width. Symbols should stay within about 200 units of it to remain on the
 * disc.
 */
const adverts: Advert[] = [
  {
    file: 'guide-1.png',
    from: '#2E8B66',
    to: GREEN,
    title: '安心守护',
    lines: ['智能设备 24 小时看护', '跌倒、烟雾、离家，第一时间提醒'],
    art: `<circle r="200" fill="${WHITE}" opacity="0.15"/>
      <path d="M0-150 L120-100 V10 C120 90 60 140 0 170 C-60 140-120 90-120 10 V-100 Z" fill="${WHITE}"/>
      <path d="M-50 10 L-10 50 L60-40" fill="none" stroke="${GREEN}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'guide-2.png',
    from: '#FF8A5C',
    to: RED,
    title: '适老好物',
    lines: ['血压计 · 助行器 · 保暖用品', '新人专享价，首单再享 8.5 折'],
    art: `<circle r="200" fill="${WHITE}" opacity="0.15"/>
      <rect x="-120" y="-60" width="240" height="180" rx="18" fill="${WHITE}"/>
      <rect x="-140" y="-100" width="280" height="60" rx="14" fill="${GOLD}"/>
      <rect x="-16" y="-100" width="32" height="220" fill="${RED}"/>
      <path d="M0-100 C-60-190-120-140-60-104 Z M0-100 C60-190 120-140 60-104 Z" fill="${RED}"/>`,
  },
  {
    file: 'guide-3.png',
    from: '#56CCF2',
    to: '#2F80ED',
    title: '上门服务',
    lines: ['护理 · 助浴 · 陪诊 · 家政', '专业人员上门，子女更放心'],
    art: `<circle r="200" fill="${WHITE}" opacity="0.15"/>
      <path d="M-140 20 L0-110 L140 20 V150 H-140 Z" fill="${WHITE}"/>
      <rect x="-40" y="50" width="80" height="100" rx="8" fill="#2F80ED"/>
      <path d="M0-30 C-30-70-80-30 0 30 C80-30 30-70 0-30 Z" fill="${RED}"/>`,
  },
]

/**
 * Builds the markup of all twelve pictures, even when only some are asked for; the filter in
 * main() comes afterwards. Both coupon cards use the same shape and differ only in colours, so
 * they can replace one another without a shift. The header and the adverts leave transparent unset
 * because their backgrounds fill the canvas.
 */
function pictures(): Picture[] {
  return [
    { path: STORE_DIR + 'newcomer-header.png', width: 750, height: 400, svg: headerSvg() },
    ...giftIcons.map(([file, markup]) => ({
      path: STORE_DIR + file,
      width: 96,
      height: 96,
      svg: markup,
      transparent: true,
    })),
    {
      path: STORE_DIR + 'box.png',
      width: 400,
      height: 480,
      svg: couponSvg('#FFF4EF', '#FFC2AE', [ORANGE, RED]),
      transparent: true,
    },
    {
      path: STORE_DIR + 'box-use.png',
      width: 400,
      height: 480,
      svg: couponSvg('#F7F7F7', '#DDDDDD', ['#C8C8C8', '#AFAFAF']),
      transparent: true,
    },
    { path: APP_DIR + 'vip.png', width: 128, height: 52, svg: vipSvg(), transparent: true },
    ...adverts.map((advert) => ({
      path: `${SERVER_DIR}guide/${advert.file}`,
      width: 750,
      height: 1624,
      svg: advertSvg(advert),
    })),
  ]
}

async function main(): Promise<void> {
  const browser = await launchChromium()
  try {
    // A scale factor of 1 makes one drawing unit one image pixel; with 2, the 750 x 400 header
    // would come out as 1500 x 800.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    // The first two entries of argv are the runtime and the script, so the file names start at the
    // third.
    const only = process.argv.slice(2)
    // Names are compared with the last part of the path, extension included: guide-1.png selects
    // one picture, while guide-1 or guide/guide-1.png selects none. With no names, everything is
    // drawn.
    for (const picture of pictures().filter((p) => only.length === 0 || only.includes(basename(p.path)))) {
      // Creates the guide folder when it is absent; with recursive set, an existing folder is not
      // an error.
      mkdirSync(dirname(picture.path), { recursive: true })
      await page.setViewportSize({ width: picture.width, height: picture.height })
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      )
      // The clip repeats the picture's size, so the image has those dimensions even if the page
      // lays out larger than its viewport.
      const drawn = await page.screenshot({
        omitBackground: picture.transparent ?? false,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      })
      // Awaiting here finishes one save before the next picture replaces the page's content. The
      // path in the log is the one savePicture returns, not the one requested.
      console.log(
        `wrote ${await savePicture(drawn, picture.path)} (drawn ${picture.width} x ${picture.height})`,
      )
    }
  } finally {
    await browser.close()
  }
}

// A failure in any picture rejects here and ends the run with an error; files saved before it
// remain.
await main()
