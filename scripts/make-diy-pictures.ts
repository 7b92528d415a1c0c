// Draws the pictures of the decorated pages and the catalogue (products, categories, banners, menu
// icons, picture cubes, activity cards) as SVG and renders them with headless Chromium.
// Run once with `npx tsx scripts/make-diy-pictures.ts`; the pictures are committed, stored as
// `scripts/pictures.ts` says. Files named after it by their drawn names (`products/product-1.png …`)
// are drawn alone, leaving the others as they were committed.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from '../e2e/support/chromium'
import { savePicture } from './pictures'

/**
 * Resolved from this script's own location, so the working directory doesn't matter. The closing
 * slash has to stay: main joins folder and file name by plain concatenation, and without it
 * `no-thing.png` would become part of the folder's name.
 */
const SERVER_DIR = fileURLToPath(new URL('../server/statics/images/', import.meta.url))
/**
 * The second target folder, reached through a picture's `dir` field. It needs the same closing
 * slash as SERVER_DIR.
 */
const APP_DIR = fileURLToPath(new URL('../public/static/images/', import.meta.url))
/**
 * The names are in single quotes because the list is placed inside double-quoted `font-family`
 * attributes; a double quote here would end the attribute early. The Chinese texts need one of
 * these fonts, or another with those characters, on the machine that draws.
 */
const FONT = `'WenQuanYi Zen Hei', 'Noto Sans CJK SC', sans-serif`

/**
 * These colours are pasted into markup while the module loads, for instance into the `draw`
 * strings of `products`. They, FONT and `text` must therefore stay above `products`, whereas `svg`
 * and `gradient` are function declarations and can stand further down. Changing a colour here
 * changes each drawing that names it.
 */
const GREEN = '#0c4c39'
const MINT = '#2E8B66'
const ORANGE = '#FF7600'
const RED = '#E93323'
const GOLD = '#F6B73C'
const INK = '#2B3A35'
const WHITE = '#FFFFFF'

/**
 * One job for main: what to draw, at what size, and where to put it. The width and height given
 * here set the viewport and the screenshot's clip, so they have to agree with the size written in
 * the markup; a smaller drawing leaves bare page around it and a larger one is cut.
 */
interface Picture {
  /**
   * Path below the target folder, with its subfolder and extension, such as `diy/menu-health.png`.
   * The same string is what a command-line argument is compared with.
   */
  file: string
  /**
   * In CSS pixels, which equal the pixels of the screenshot because the page is opened with a
   * device scale factor of 1.
   */
  width: number
  height: number
  /**
   * A complete svg element, placed as it is in the body of an otherwise empty page.
   */
  svg: string
  /** Keep the transparent parts transparent. */
  transparent?: boolean
  /**
   * Left out, the picture goes to SERVER_DIR. A value must end with a slash, since the file name
   * is appended directly.
   */
  dir?: string
}

// products: each drawn on a 200-unit square, standing on a soft shadow

type Drawing = string

/**
 * `x` is the middle of the text and `y` its baseline, not its top. `value` and `extra` are pasted
 * in without escaping, so a `<` in the text would be read as the start of a tag; `extra` takes
 * ready-made attributes such as `font-weight="bold"`.
 */
const text = (x: number, y: number, size: number, fill: string, value: string, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${value}</text>`

/**
 * The key is the product's number and becomes part of the file name: entry 101 is written as
 * `products/product-101.png`, and adding an entry is enough to get its picture. `bg` holds the two
 * gradient colours. `draw` holds bare shapes without background or shadow, because the wide cards
 * and the posters place the same shapes on backgrounds of their own, moved and scaled. A drawing
 * should keep within 0 to 200 both ways, or it will spill over in those places too.
 */
const products: Record<number, { bg: [string, string]; draw: Drawing }> = {
  1: {
    bg: ['#EAF3FB', '#D3E6F6'],
    draw: `
      <path d="M150 128 C176 128 180 90 160 84" fill="none" stroke="#7B8FA3" stroke-width="5" stroke-linecap="round"/>
      <rect x="146" y="64" width="30" height="54" rx="12" fill="#2F6FA8"/>
      <path d="M152 74 H170 M152 86 H170 M152 98 H170" stroke="#5D95C8" stroke-width="3"/>
      <rect x="26" y="46" width="116" height="116" rx="22" fill="${WHITE}" stroke="#C3D4E3" stroke-width="2"/>
      <rect x="38" y="58" width="92" height="62" rx="10" fill="#16324F"/>
      ${text(84, 86, 21, '#8FD3FF', '132/86', 'font-weight="bold"')}
      ${text(84, 108, 11, '#FFD36B', 'mmHg  ♥ 68')}
      <rect x="44" y="132" width="34" height="16" rx="8" fill="#2F6FA8"/>
      <rect x="90" y="132" width="34" height="16" rx="8" fill="#E3ECF4"/>`,
  },
  2: {
    bg: ['#EEF6F1', '#D7EBDF'],
    draw: `
      <path d="M50 40 H150" stroke="#1F4D3B" stroke-width="12" stroke-linecap="round"/>
      <path d="M56 44 L42 160 M144 44 L158 160 M72 44 L66 160 M128 44 L134 160" stroke="#8FA8A0" stroke-width="7" stroke-linecap="round"/>
      <rect x="40" y="30" width="26" height="20" rx="8" fill="${MINT}"/>
      <rect x="134" y="30" width="26" height="20" rx="8" fill="${MINT}"/>
      <path d="M60 96 H140" stroke="#8FA8A0" stroke-width="6"/>
      <path d="M64 120 H136" stroke="#8FA8A0" stroke-width="6"/>
      <path d="M100 96 V120" stroke="#8FA8A0" stroke-width="4"/>
      <rect x="34" y="154" width="18" height="12" rx="5" fill="${ORANGE}"/>
      <rect x="148" y="154" width="18" height="12" rx="5" fill="${ORANGE}"/>
      <rect x="58" y="154" width="16" height="12" rx="5" fill="${ORANGE}"/>
      <rect x="126" y="154" width="16" height="12" rx="5" fill="${ORANGE}"/>`,
  },
  3: {
    bg: ['#F4F1FA', '#E4DDF3'],
    draw: `
      <path d="M24 104 L64 70 H178 L138 104 Z" fill="#FFFFFF" stroke="#CFC4E6" stroke-width="2"/>
      ${[0, 1, 2, 3, 4]
        .flatMap((row) => {
          const y = 76 + row * 6.5
          const left = 24 + ((104 - y) * 40) / 34
          return [0, 1, 2, 3, 4, 5].map(
            (col) => `<ellipse cx="${left + 12 + col * 17}" cy="${y}" rx="5.5" ry="2.4" fill="#B9A8E0"/>`,
          )
        })
        .join('')}
      <path d="M24 104 H138 V124 H24 Z" fill="#8C76CC"/><path d="M138 104 L178 70 V90 L138 124 Z" fill="#725BB8"/>
      <path d="M24 124 H138 V144 H24 Z" fill="#C9BDEB"/><path d="M138 124 L178 90 V110 L138 144 Z" fill="#AE9FDF"/>
      <path d="M24 114 H138" stroke="#A694DA" stroke-width="2" stroke-dasharray="6 4"/>
      <path d="M40 134 H122" stroke="#F4F1FA" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`,
  },
  101: {
    bg: ['#EAF5F0', '#D6EDE3'],
    draw: `
      <path d="M40 120 C20 120 18 80 40 78 L58 78" fill="none" stroke="#7A8B86" stroke-width="5" stroke-linecap="round"/>
      <rect x="20" y="70" width="34" height="62" rx="10" fill="#3C6E8F"/>
      <rect x="24" y="76" width="26" height="50" rx="7" fill="#4F86AB"/>
      <rect x="58" y="56" width="118" height="100" rx="18" fill="${WHITE}" stroke="#CAD6D1" stroke-width="2"/>
      <rect x="70" y="68" width="94" height="52" rx="8" fill="#1F3B34"/>
      ${text(117, 94, 22, '#7CF0C0', '128/82', 'font-weight="bold"')}
      ${text(117, 113, 10, '#7CF0C0', 'mmHg ♥ 72')}
      <circle cx="96" cy="138" r="8" fill="${GREEN}"/><circle cx="138" cy="138" r="8" fill="#E3ECE8"/>`,
  },
  102: {
    bg: ['#EEF1FA', '#DCE3F5'],
    draw: `
      <rect x="22" y="92" width="156" height="40" rx="20" fill="#33416B"/>
      <rect x="60" y="70" width="80" height="84" rx="16" fill="${WHITE}" stroke="#C9D0E6" stroke-width="2"/>
      <rect x="70" y="80" width="60" height="40" rx="6" fill="#1E2744"/>
      ${text(100, 107, 20, '#8FD3FF', '118', 'font-weight="bold"')}
      <circle cx="100" cy="137" r="7" fill="#4C7BD9"/>`,
  },
  103: {
    bg: ['#FFF3EA', '#FBE2CF'],
    draw: `
      <rect x="120" y="54" width="44" height="98" rx="8" fill="${ORANGE}"/>
      ${text(142, 98, 11, WHITE, '试纸', 'font-weight="bold"')}${text(142, 114, 10, WHITE, '50片')}
      <rect x="48" y="48" width="62" height="110" rx="20" fill="${WHITE}" stroke="#EAD3C2" stroke-width="2"/>
      <rect x="58" y="62" width="42" height="36" rx="6" fill="#2D2A26"/>
      ${text(79, 86, 16, '#FFC58A', '5.6', 'font-weight="bold"')}
      <rect x="73" y="36" width="12" height="18" fill="#E8E2DA"/>
      <circle cx="79" cy="124" r="10" fill="${ORANGE}"/>`,
  },
  104: {
    bg: ['#F1F7FD', '#DDEBF8'],
    draw: `
      <path d="M56 52 L144 52 L152 60 L152 160 L48 160 L48 60 Z" fill="#2F7BC4"/>
      <rect x="48" y="60" width="104" height="100" fill="#3A8DDB"/>
      <rect x="58" y="74" width="84" height="42" rx="6" fill="${WHITE}"/>
      ${text(100, 93, 15, '#1F5E98', '血糖试纸', 'font-weight="bold"')}${text(100, 109, 10, '#4A80B5', '免调码')}
      ${text(100, 142, 20, WHITE, '100片', 'font-weight="bold"')}`,
  },
  105: {
    bg: ['#EEF8F6', '#D8EFEA'],
    draw: `
      <path d="M44 64 H140 a22 22 0 0 1 22 22 v2 a22 22 0 0 1 -22 22 H112 L120 160 H88 L80 110 H44 a14 14 0 0 1 -14 -14 V78 a14 14 0 0 1 14 -14 Z" fill="${WHITE}" stroke="#BFD8D2" stroke-width="2"/>
      <rect x="106" y="74" width="44" height="26" rx="5" fill="#17443A"/>
      ${text(128, 92, 13, '#7CF0C0', '36.5℃', 'font-weight="bold"')}
      <circle cx="36" cy="87" r="8" fill="#53B79B"/>
      <rect x="96" y="122" width="14" height="8" rx="4" fill="#53B79B"/>`,
  },
  106: {
    bg: ['#EEF3FF', '#DCE6FF'],
    draw: `
      <rect x="46" y="64" width="108" height="42" rx="20" fill="#5468D8"/>
      <rect x="46" y="102" width="108" height="44" rx="20" fill="${WHITE}" stroke="#CBD3F5" stroke-width="2"/>
      <rect x="66" y="72" width="68" height="28" rx="6" fill="#141C3F"/>
      ${text(86, 92, 16, '#FFD36B', '98', 'font-weight="bold"')}${text(118, 92, 14, '#7CF0C0', '76', 'font-weight="bold"')}
      <path d="M66 124 h18 l6 -10 l8 20 l6 -10 h30" fill="none" stroke="#5468D8" stroke-width="4" stroke-linejoin="round"/>`,
  },
  107: {
    bg: ['#EFF4F8', '#DCE5EE'],
    draw: `
      <circle cx="84" cy="124" r="40" fill="none" stroke="#34495E" stroke-width="7"/>
      <circle cx="84" cy="124" r="30" fill="none" stroke="#9FB3C8" stroke-width="2"/>
      <circle cx="84" cy="124" r="6" fill="#34495E"/>
      <circle cx="148" cy="152" r="10" fill="none" stroke="#34495E" stroke-width="5"/>
      <path d="M62 48 V100 H136 L148 142" fill="none" stroke="#5D6D7E" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>
      <path d="M62 48 H52" stroke="#5D6D7E" stroke-width="6" stroke-linecap="round"/>
      <rect x="66" y="86" width="70" height="14" rx="5" fill="${MINT}"/>
      <rect x="64" y="52" width="12" height="42" rx="5" fill="${MINT}"/>`,
  },
  108: {
    bg: ['#F6F2EC', '#EDE3D6'],
    draw: `
      <path d="M92 40 C92 28 122 28 122 40 V44" fill="none" stroke="#6E4B2A" stroke-width="9" stroke-linecap="round"/>
      <rect x="86" y="38" width="12" height="104" rx="6" fill="#8A5D34"/>
      <rect x="84" y="92" width="16" height="8" rx="3" fill="#C9A27A"/>
      <path d="M92 140 L64 162 M92 140 L120 162 M92 140 L82 166 M92 140 L104 166" stroke="#4A4A4A" stroke-width="6" stroke-linecap="round"/>`,
  },
  109: {
    bg: ['#EEF7F1', '#D9EEE1'],
    draw: `
      <path d="M60 44 L74 140 M140 44 L126 140" stroke="#3F5D50" stroke-width="7" stroke-linecap="round"/>
      <path d="M52 44 H68 M132 44 H148" stroke="#1F2D27" stroke-width="9" stroke-linecap="round"/>
      <rect x="66" y="90" width="68" height="14" rx="6" fill="${MINT}"/>
      <path d="M70 110 H130 L124 136 H76 Z" fill="#9FD3B8"/>
      <circle cx="74" cy="150" r="10" fill="#2B2B2B"/><circle cx="126" cy="150" r="10" fill="#2B2B2B"/>`,
  },
  110: {
    bg: ['#EEF5FB', '#DAE8F4'],
    draw: `
      <path d="M30 112 L70 76 H176 L136 112 Z" fill="#CFE3F3"/>
      <path d="M30 112 H136 V128 H30 Z" fill="#A9C9E3"/><path d="M136 112 L176 76 V92 L136 128 Z" fill="#8FB5D6"/>
      ${[0, 1, 2, 3, 4, 5]
        .map((i) => `<path d="M${42 + i * 16} 112 L${82 + i * 16} 76" stroke="#EAF3FA" stroke-width="5"/>`)
        .join('')}
      <rect x="138" y="136" width="32" height="24" rx="5" fill="${WHITE}" stroke="#A9C9E3" stroke-width="2"/>
      <circle cx="154" cy="148" r="5" fill="#3D8BD0"/>`,
  },
  111: {
    bg: ['#F3F6FF', '#E1E8FB'],
    draw: `
      <path d="M52 50 Q100 40 148 50 L154 150 Q100 164 46 150 Z" fill="#6F8FE8"/>
      <path d="M58 64 Q100 56 142 64 L146 124 Q100 134 54 124 Z" fill="${WHITE}"/>
      ${text(100, 88, 16, '#3D5BBF', '成人纸尿裤', 'font-weight="bold"')}
      ${text(100, 112, 24, '#6F8FE8', 'L', 'font-weight="bold"')}
      ${text(100, 146, 11, WHITE, '30片 · 干爽透气')}`,
  },
  112: {
    bg: ['#F7F1F5', '#EEDFE8'],
    draw: `
      <rect x="40" y="48" width="52" height="110" rx="24" fill="#8E5A7A"/>
      <rect x="108" y="48" width="52" height="110" rx="24" fill="#8E5A7A"/>
      <ellipse cx="66" cy="104" rx="14" ry="18" fill="#C79BB6"/><ellipse cx="134" cy="104" rx="14" ry="18" fill="#C79BB6"/>
      <path d="M40 64 H92 M40 144 H92 M108 64 H160 M108 144 H160" stroke="#6F3F5D" stroke-width="5"/>`,
  },
  113: {
    bg: ['#FFF6E3', '#FCE7B8'],
    draw: `
      <rect x="62" y="40" width="76" height="22" rx="6" fill="#8A5A1C"/>
      <path d="M58 62 H142 a10 10 0 0 1 10 10 V150 a14 14 0 0 1 -14 14 H62 a14 14 0 0 1 -14 -14 V72 a10 10 0 0 1 10 -10 Z" fill="#F2A516"/>
      <path d="M58 74 H142" stroke="#FFD77A" stroke-width="4"/>
      <rect x="60" y="92" width="80" height="48" rx="6" fill="#FFF8E8"/>
      ${text(100, 114, 14, '#8A5A1C', '椴树雪蜜', 'font-weight="bold"')}${text(100, 131, 10, '#B7822F', '长白山 · 500g')}`,
  },
  114: {
    bg: ['#F1F7EA', '#E0EDD0'],
    draw: `
      <rect x="30" y="58" width="72" height="100" rx="8" fill="#7BA05B"/>
      <rect x="38" y="72" width="56" height="56" rx="28" fill="#F6F9EF"/>
      ${text(66, 98, 13, '#4F7335', '养生茶', 'font-weight="bold"')}${text(66, 114, 9, '#6E8F55', '菊花 枸杞')}
      <path d="M112 110 H168 V136 a20 20 0 0 1 -20 20 H132 a20 20 0 0 1 -20 -20 Z" fill="${WHITE}" stroke="#CFDDBE" stroke-width="2"/>
      <path d="M168 116 h6 a8 8 0 0 1 0 16 h-6" fill="none" stroke="#CFDDBE" stroke-width="4"/>
      <ellipse cx="140" cy="112" rx="26" ry="5" fill="#D9A441"/>
      <path d="M130 98 c-6 -8 6 -12 0 -22 M146 98 c-6 -8 6 -12 0 -22" fill="none" stroke="#B9C9A8" stroke-width="3" stroke-linecap="round"/>`,
  },
  115: {
    bg: ['#FFF0EE', '#FADAD5'],
    draw: `
      <rect x="34" y="70" width="132" height="88" rx="8" fill="#C0392B"/>
      <rect x="30" y="58" width="140" height="24" rx="6" fill="#D9473A"/>
      <rect x="92" y="58" width="16" height="100" fill="${GOLD}"/>
      <path d="M100 58 C84 36 66 44 76 58 M100 58 C116 36 134 44 124 58" fill="none" stroke="${GOLD}" stroke-width="6"/>
      ${text(62, 124, 14, '#FFE6B0', '孝心', 'font-weight="bold"')}${text(138, 124, 14, '#FFE6B0', '燕窝', 'font-weight="bold"')}`,
  },
  116: {
    bg: ['#EEF6FF', '#D7E9FB'],
    draw: `
      <ellipse cx="100" cy="50" rx="46" ry="12" fill="#F2C94C"/>
      <path d="M54 50 V148 a46 12 0 0 0 92 0 V50" fill="${WHITE}" stroke="#C9DBEE" stroke-width="2"/>
      <path d="M54 70 a46 12 0 0 0 92 0" fill="none" stroke="#F2C94C" stroke-width="6"/>
      <rect x="62" y="88" width="76" height="44" rx="6" fill="#2F80ED"/>
      ${text(100, 108, 14, WHITE, '高钙奶粉', 'font-weight="bold"')}${text(100, 124, 10, '#D6E8FF', '中老年 · 800g')}`,
  },
  117: {
    bg: ['#F4F6F7', '#E3E8EA'],
    draw: `
      <ellipse cx="100" cy="118" rx="66" ry="22" fill="#D5DCDF"/>
      <ellipse cx="100" cy="104" rx="66" ry="24" fill="${WHITE}" stroke="#CCD4D8" stroke-width="2"/>
      <ellipse cx="100" cy="100" rx="40" ry="13" fill="none" stroke="#DDE3E6" stroke-width="4"/>
      <ellipse cx="100" cy="100" rx="20" ry="6" fill="#EEF1F3" stroke="#D3DADE" stroke-width="2"/>
      <circle cx="138" cy="108" r="5" fill="${RED}"/>`,
  },
  118: {
    bg: ['#EDF5F8', '#D7E8EF'],
    draw: `
      <rect x="62" y="84" width="76" height="76" rx="18" fill="${WHITE}" stroke="#C6D9E1" stroke-width="2"/>
      <circle cx="100" cy="122" r="14" fill="#1E6F8E"/><circle cx="100" cy="122" r="6" fill="#7FD4F2"/>
      <path d="M68 66 a46 46 0 0 1 64 0 M56 52 a64 64 0 0 1 88 0 M80 78 a28 28 0 0 1 40 0" fill="none" stroke="#4BB3D6" stroke-width="5" stroke-linecap="round"/>`,
  },
  119: {
    bg: ['#F3F4F8', '#E2E5EE'],
    draw: `
      <path d="M52 36 V164" stroke="#B9825A" stroke-width="14"/>
      <rect x="64" y="70" width="34" height="64" rx="8" fill="${WHITE}" stroke="#CDD2DE" stroke-width="2"/>
      <rect x="104" y="78" width="22" height="48" rx="6" fill="${WHITE}" stroke="#CDD2DE" stroke-width="2"/>
      <circle cx="81" cy="84" r="4" fill="#35C28B"/>
      <path d="M138 88 a14 14 0 0 1 0 28 M148 80 a26 26 0 0 1 0 44" fill="none" stroke="#8C96B3" stroke-width="4" stroke-linecap="round"/>`,
  },
  120: {
    bg: ['#FFF1F0', '#FBDAD7'],
    draw: `
      <circle cx="100" cy="106" r="60" fill="${WHITE}" stroke="#F1C7C3" stroke-width="2"/>
      <circle cx="100" cy="106" r="44" fill="${RED}"/><circle cx="100" cy="100" r="40" fill="#FF5A4A"/>
      ${text(100, 110, 24, WHITE, 'SOS', 'font-weight="bold"')}`,
  },
  121: {
    bg: ['#EFF7F5', '#D9EDE8'],
    draw: `
      <rect x="72" y="30" width="56" height="26" rx="8" fill="#3A4A46"/>
      <rect x="66" y="54" width="68" height="112" rx="16" fill="#5FB7A0"/>
      <rect x="66" y="54" width="68" height="14" fill="#4FA08B"/>
      <rect x="80" y="84" width="40" height="22" rx="5" fill="#17332C"/>
      ${text(100, 100, 12, '#7CF0C0', '55℃', 'font-weight="bold"')}`,
  },
  122: {
    bg: ['#F8F3EE', '#EFE3D6'],
    draw: `
      <path d="M46 70 a26 44 0 0 1 52 0 V140 a26 22 0 0 1 -52 0 Z" fill="#8C6E5A"/>
      <path d="M46 76 a26 30 0 0 1 52 0 V96 H46 Z" fill="#D9B99B"/>
      <path d="M104 60 a26 44 0 0 1 52 0 V130 a26 22 0 0 1 -52 0 Z" fill="#8C6E5A"/>
      <path d="M104 66 a26 30 0 0 1 52 0 V86 H104 Z" fill="#D9B99B"/>`,
  },
  123: {
    bg: ['#F2F4F6', '#E1E6EA'],
    draw: `
      <circle cx="66" cy="104" r="28" fill="#DDF0FA" stroke="#3B3B3B" stroke-width="7"/>
      <circle cx="134" cy="104" r="28" fill="#DDF0FA" stroke="#3B3B3B" stroke-width="7"/>
      <path d="M94 100 Q100 92 106 100" fill="none" stroke="#3B3B3B" stroke-width="6"/>
      <path d="M38 98 L22 86 M162 98 L178 86" stroke="#3B3B3B" stroke-width="6" stroke-linecap="round"/>
      <path d="M54 92 l10 -6" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`,
  },
  124: {
    bg: ['#FFF8EC', '#FBEBCB'],
    draw: `
      <circle cx="88" cy="86" r="44" fill="#FFF3CC" stroke="#333" stroke-width="9"/>
      <path d="M70 70 a26 26 0 0 1 22 -8" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>
      <path d="M120 118 L160 158" stroke="#333" stroke-width="16" stroke-linecap="round"/>
      <circle cx="88" cy="86" r="6" fill="${GOLD}"/>`,
  },
  125: {
    bg: ['#F5EFE8', '#EADCCB'],
    draw: `
      <path d="M132 64 L160 30" stroke="#777" stroke-width="4" stroke-linecap="round"/>
      <rect x="34" y="64" width="132" height="92" rx="14" fill="#A0522D"/>
      <rect x="44" y="74" width="68" height="72" rx="10" fill="#E9D8C4"/>
      ${[0, 1, 2, 3, 4]
        .map((r) =>
          [0, 1, 2, 3, 4]
            .map((k) => `<circle cx="${54 + k * 12}" cy="${86 + r * 12}" r="3" fill="#B58B66"/>`)
            .join(''),
        )
        .join('')}
      <rect x="122" y="76" width="34" height="16" rx="3" fill="#2B2B2B"/>
      <circle cx="130" cy="118" r="8" fill="#E9D8C4"/><circle cx="150" cy="118" r="8" fill="#E9D8C4"/>`,
  },
  126: {
    bg: ['#F2F0FA', '#E2DEF3'],
    draw: `
      <path d="M40 62 Q100 40 160 62 Q172 104 160 146 Q100 168 40 146 Q28 104 40 62 Z" fill="#6C5FA7"/>
      <path d="M54 74 Q100 58 146 74 Q154 104 146 134 Q100 150 54 134 Q46 104 54 74 Z" fill="none" stroke="#A79DD6" stroke-width="3" stroke-dasharray="6 5"/>
      <circle cx="100" cy="104" r="12" fill="#A79DD6"/>`,
  },
  127: {
    bg: ['#FFF1EA', '#FBDCCB'],
    draw: `
      <rect x="30" y="112" width="140" height="30" rx="10" fill="#E8774A"/>
      <rect x="36" y="86" width="128" height="30" rx="10" fill="#F29C72"/>
      <rect x="42" y="60" width="116" height="30" rx="10" fill="#F7BE9F"/>
      <path d="M52 75 H148 M48 101 H152" stroke="${WHITE}" stroke-width="2" stroke-dasharray="5 5" opacity="0.7"/>
      <path d="M170 128 C186 128 186 150 168 156" fill="none" stroke="#555" stroke-width="3"/>
      <rect x="150" y="150" width="26" height="16" rx="4" fill="#444"/><circle cx="163" cy="158" r="3" fill="#FF7A45"/>`,
  },
  128: {
    bg: ['#EAF4FB', '#D4E7F5'],
    draw: `
      <path d="M34 80 H166 L152 154 a12 12 0 0 1 -12 10 H60 a12 12 0 0 1 -12 -10 Z" fill="#3D8BD0"/>
      <ellipse cx="100" cy="80" rx="66" ry="14" fill="#9CCCF0"/>
      <ellipse cx="100" cy="80" rx="54" ry="9" fill="#C9E6FA"/>
      <circle cx="76" cy="62" r="5" fill="#C9E6FA"/><circle cx="118" cy="54" r="7" fill="#C9E6FA"/><circle cx="140" cy="66" r="4" fill="#C9E6FA"/>
      <rect x="84" y="118" width="32" height="16" rx="4" fill="#1E4F7A"/>${text(100, 130, 10, '#7CF0C0', '42℃')}`,
  },
  129: {
    bg: ['#FFF6F2', '#FBE4DA'],
    draw: `
      <rect x="22" y="72" width="156" height="68" rx="10" fill="${WHITE}" stroke="#E9CFC4" stroke-width="2"/>
      ${['一', '二', '三', '四', '五', '六', '日']
        .map(
          (d, i) =>
            `<rect x="${28 + i * 21.4}" y="78" width="18" height="56" rx="4" fill="${['#FF8A80', '#FFB74D', '#FFD54F', '#AED581', '#4FC3F7', '#9575CD', '#F06292'][i]}"/>${text(37 + i * 21.4, 112, 11, WHITE, d, 'font-weight="bold"')}`,
        )
        .join('')}`,
  },
  130: {
    bg: ['#1F2D3D', '#2E4258'],
    draw: `
      <circle cx="66" cy="96" r="40" fill="#FFE9A8" opacity="0.25"/><circle cx="134" cy="96" r="40" fill="#FFE9A8" opacity="0.25"/>
      <rect x="44" y="70" width="44" height="60" rx="14" fill="${WHITE}"/><rect x="112" y="70" width="44" height="60" rx="14" fill="${WHITE}"/>
      <rect x="50" y="76" width="32" height="26" rx="8" fill="#FFE08A"/><rect x="118" y="76" width="32" height="26" rx="8" fill="#FFE08A"/>
      <circle cx="66" cy="116" r="4" fill="#9AA7B5"/><circle cx="134" cy="116" r="4" fill="#9AA7B5"/>`,
  },
  131: {
    bg: ['#EEF8F8', '#D8EEEE'],
    draw: `
      <path d="M28 122 L62 70 H172 L138 122 Z" fill="#46B3B3"/>
      <path d="M28 122 H138 V132 H28 Z" fill="#2F8E8E"/><path d="M138 122 L172 70 V80 L138 132 Z" fill="#287B7B"/>
      ${[0, 1, 2, 3]
        .map((r) =>
          [0, 1, 2, 3, 4, 5]
            .map(
              (k) =>
                `<ellipse cx="${52 + k * 17 + r * 8}" cy="${112 - r * 12}" rx="5" ry="3" fill="#8FD9D9"/>`,
            )
            .join(''),
        )
        .join('')}`,
  },
  132: {
    bg: ['#FFF0F3', '#FBD9E1'],
    draw: `
      <rect x="56" y="52" width="88" height="108" rx="40" fill="#F06292"/>
      <rect x="66" y="62" width="68" height="88" rx="32" fill="#F48FB1"/>
      <circle cx="86" cy="96" r="5" fill="#5B2333"/><circle cx="114" cy="96" r="5" fill="#5B2333"/>
      <path d="M90 114 Q100 122 110 114" fill="none" stroke="#5B2333" stroke-width="4" stroke-linecap="round"/>
      <path d="M160 70 c8 8 -8 14 0 22 M168 90 c8 8 -8 14 0 22 M40 70 c-8 8 8 14 0 22" fill="none" stroke="#F48FB1" stroke-width="4" stroke-linecap="round"/>`,
  },
  133: {
    bg: ['#FFF6EA', '#F7E3C6'],
    draw: `
      <rect x="40" y="56" width="120" height="104" rx="12" fill="#6B4226"/>
      <rect x="50" y="66" width="100" height="40" rx="6" fill="#FFF1DA"/>
      ${text(100, 86, 15, '#6B4226', '每日坚果', 'font-weight="bold"')}${text(100, 100, 9, '#9C6B45', '30袋 · 混合果仁')}
      <ellipse cx="70" cy="130" rx="12" ry="8" fill="#D9A066"/><ellipse cx="98" cy="134" rx="10" ry="10" fill="#B5651D"/>
      <ellipse cx="126" cy="128" rx="13" ry="7" fill="#E8C07A"/><circle cx="84" cy="146" r="5" fill="#8DB255"/>`,
  },
  134: {
    bg: ['#F0F8EC', '#DDEFD3'],
    draw: `
      <rect x="30" y="60" width="140" height="100" rx="10" fill="#FFFFFF" stroke="#CFE3C4" stroke-width="2"/>
      ${[0, 1, 2]
        .map((r) =>
          [0, 1]
            .map(
              (k) =>
                `<rect x="${44 + r * 40}" y="${72 + k * 42}" width="32" height="32" rx="4" fill="#A8CF7E"/><circle cx="${60 + r * 40}" cy="${88 + k * 42}" r="8" fill="none" stroke="#7FAE52" stroke-width="2"/>`,
            )
            .join(''),
        )
        .join('')}
      <rect x="150" y="64" width="16" height="92" rx="4" fill="#C0392B" opacity="0.85"/>`,
  },
  135: {
    bg: ['#EEF3F8', '#D9E3EE'],
    draw: `
      <path d="M30 128 C34 100 56 96 70 78 L96 88 C112 100 140 104 164 112 C176 116 178 132 170 140 H40 C32 140 28 136 30 128 Z" fill="#3E5C7A"/>
      <path d="M30 134 H172 V146 a6 6 0 0 1 -6 6 H36 a6 6 0 0 1 -6 -6 Z" fill="#F2F2F2" stroke="#CBD5DF" stroke-width="2"/>
      <path d="M78 96 L92 106 M88 90 L102 100 M98 86 L110 96" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>
      <path d="M120 110 C136 114 150 118 160 124" fill="none" stroke="#8FB3D6" stroke-width="4" stroke-linecap="round"/>`,
  },
  136: {
    bg: ['#F8F1EA', '#EFDFCF'],
    draw: `
      <path d="M70 40 L100 56 L130 40 L168 62 L156 96 L142 90 V164 H58 V90 L44 96 L32 62 Z" fill="#B0764E"/>
      <path d="M100 56 V164" stroke="#8A5634" stroke-width="3"/>
      <path d="M70 40 L100 100 L130 40" fill="none" stroke="#8A5634" stroke-width="4"/>
      <circle cx="106" cy="112" r="3.5" fill="#F2E3D3"/><circle cx="106" cy="132" r="3.5" fill="#F2E3D3"/><circle cx="106" cy="152" r="3.5" fill="#F2E3D3"/>
      <path d="M58 150 H142" stroke="#9C6540" stroke-width="6"/>`,
  },
}

/**
 * Stacks three layers in paint order: the diagonal gradient, a faint shadow centred at 100, 170,
 * and the product over both. The result is 200 pixels square; `pictures` passes it through
 * `scaled` to enlarge it, so coordinates here stay in the 200-unit grid.
 */
function productSvg(id: number): string {
  // A number without an entry gives undefined, and taking it apart throws. `pictures` avoids this
  // by taking the numbers from the keys of `products`.
  const { bg, draw } = products[id]
  return svg(
    200,
    200,
    `${gradient('bg', bg[0], bg[1], true)}<rect width="200" height="200" fill="url(#bg)"/>
     <ellipse cx="100" cy="170" rx="70" ry="10" fill="#000" opacity="0.07"/>${draw}`,
  )
}

/** The product on the right of a wide card, its name and a line of praise on the left. */
function wideProductSvg(id: number, title: string, line: string, colour: string): string {
  // Here `bg` runs from left to right instead of diagonally, as the last argument of `gradient` is
  // left out further down.
  const { bg, draw } = products[id]
  // The drawing's 200 units become 280 pixels at scale 1.4. Moved by 450 and 2, it covers 450 to
  // 730 across and 2 to 282 down, so its centre is 590, 142, the centre of the pale circle behind
  // it. The button spans 48 to 198, and its label is anchored at the middle, 123. Title and line
  // start at 48 and do not wrap, so long ones would run under or across the drawing's area.
  return svg(
    750,
    284,
    `${gradient('bg', bg[0], bg[1])}<rect width="750" height="284" fill="url(#bg)"/>
     <circle cx="590" cy="142" r="150" fill="${WHITE}" opacity="0.45"/>
     <g transform="translate(450 2) scale(1.4)">${draw}</g>
     <text x="48" y="120" font-family="${FONT}" font-size="46" font-weight="bold" fill="${colour}">${title}</text>
     <text x="48" y="170" font-family="${FONT}" font-size="26" fill="${INK}" opacity="0.75">${line}</text>
     <rect x="48" y="196" width="150" height="44" rx="22" fill="${colour}"/>
     <text x="123" y="225" font-family="${FONT}" font-size="22" fill="${WHITE}" text-anchor="middle">立即抢购</text>`,
  )
}

// line icons on a 48-unit grid, drawn white on a coloured square

const glyphs: Record<string, string> = {
  health: `<path d="M24 38 C10 29 8 20 12 15 C16 10 22 12 24 17 C26 12 32 10 36 15 C40 20 38 29 24 38 Z"/><path d="M10 25 H18 L21 20 L25 30 L28 25 H38"/>`,
  rehab: `<path d="M16 10 L19 38 M32 10 L29 38 M17 24 H31"/><circle cx="19" cy="40" r="2"/><circle cx="29" cy="40" r="2"/>`,
  care: `<path d="M8 36 V14 M8 28 H40 V36"/><rect x="11" y="20" width="9" height="8" rx="2"/><path d="M22 28 V22 H36 a4 4 0 0 1 4 4"/>`,
  nutrition: `<path d="M12 20 H34 V28 a11 11 0 0 1 -22 0 Z"/><path d="M34 22 h3 a4 4 0 0 1 0 8 h-3"/><path d="M18 15 c-2 -3 2 -4 0 -7 M26 15 c-2 -3 2 -4 0 -7"/>`,
  security: `<path d="M24 8 L38 13 V23 C38 32 31 38 24 41 C17 38 10 32 10 23 V13 Z"/><path d="M18 24 L23 29 L31 19"/>`,
  coupon: `<path d="M8 16 H40 V21 a3 3 0 0 0 0 6 V32 H8 V27 a3 3 0 0 0 0 -6 Z"/><path d="M30 16 V32" stroke-dasharray="2 3"/><path d="M15 24 H24"/>`,
  seckill: `<path d="M27 6 L13 27 H23 L20 42 L35 19 H25 Z"/>`,
  group: `<circle cx="18" cy="17" r="5"/><circle cx="32" cy="19" r="4"/><path d="M8 38 C8 30 13 26 18 26 C23 26 28 30 28 38"/><path d="M28 28 C31 26 40 27 40 36"/>`,
  bargain: `<path d="M24 8 H38 V22 L22 38 L10 26 Z"/><circle cx="31" cy="15" r="2.5"/><path d="M18 26 L24 20"/>`,
  points: `<path d="M24 8 L28.5 18 L39 19 L31 26 L33.5 37 L24 31 L14.5 37 L17 26 L9 19 L19.5 18 Z"/>`,
  sign: `<rect x="9" y="12" width="30" height="27" rx="3"/><path d="M9 20 H39 M17 8 V15 M31 8 V15"/><path d="M18 29 L22 33 L30 25"/>`,
  service: `<path d="M10 33 A14 14 0 0 1 38 33 Z"/><path d="M6 38 H42 M24 19 V15 M20 14 H28"/>`,
  help: `<circle cx="24" cy="24" r="15"/><path d="M19 20 a5 5 0 1 1 7 4.5 C24.5 25.5 24 27 24 29"/><circle cx="24" cy="34" r="0.8"/>`,
  nursing: `<rect x="9" y="9" width="30" height="30" rx="6"/><path d="M24 16 V32 M16 24 H32"/>`,
  bath: `<path d="M8 25 H40 V29 a7 7 0 0 1 -7 7 H15 a7 7 0 0 1 -7 -7 Z"/><path d="M13 25 V12 a3 3 0 0 1 6 0 M17 18 h4"/><path d="M27 14 v2 M31 12 v2 M35 14 v2"/>`,
  clean: `<path d="M30 8 L22 26"/><path d="M14 26 H30 L34 40 H10 Z"/><path d="M16 33 L15 40 M22 33 V40 M28 33 L29 40"/><path d="M36 12 l2 -2 M38 18 h3"/>`,
  physio: `<circle cx="24" cy="10" r="4"/><path d="M24 15 V28 M14 20 L24 18 L34 20 M24 28 L17 40 M24 28 L31 40"/>`,
  clinic: `<path d="M10 40 V16 H38 V40 Z"/><path d="M24 21 V31 M19 26 H29"/><path d="M18 16 V10 H30 V16 M6 40 H42"/>`,
  meal: `<path d="M8 24 H40 a16 14 0 0 1 -32 0 Z"/><path d="M14 38 H34"/><path d="M20 18 c-2 -3 2 -4 0 -7 M28 18 c-2 -3 2 -4 0 -7"/>`,
  renovate: `<path d="M30 8 a8 8 0 0 0 -8 11 L10 31 a3 3 0 0 0 5 5 L27 24 a8 8 0 0 0 11 -8 L33 21 L28 20 L27 15 Z"/>`,
  order: `<rect x="11" y="10" width="26" height="31" rx="3"/><path d="M18 7 H30 V13 H18 Z"/><path d="M17 22 H31 M17 29 H31 M17 35 H25"/>`,
  refund: `<path d="M12 20 A13 13 0 1 1 14 33"/><path d="M12 11 V20 H21"/><path d="M24 18 V30 M20 22 H28 M20 27 H28"/>`,
  pay: `<rect x="7" y="14" width="34" height="24" rx="4"/><path d="M7 21 H41"/><path d="M11 10 H33"/><circle cx="33" cy="30" r="2"/>`,
  account: `<rect x="11" y="21" width="26" height="19" rx="3"/><path d="M16 21 V15 a8 8 0 0 1 16 0 V21"/><path d="M24 28 V33"/>`,
  delivery: `<path d="M5 13 H29 V33 H5 Z"/><path d="M29 19 H37 L43 26 V33 H29"/><circle cx="13" cy="35" r="4"/><circle cx="35" cy="35" r="4"/>`,
  records: `<path d="M12 7 H29 L37 15 V41 H12 Z"/><path d="M29 7 V15 H37"/><path d="M18 24 H31 M18 30 H31 M18 36 H26"/>`,
  warning: `<path d="M24 8 L42 38 H6 Z"/><path d="M24 19 V29"/><circle cx="24" cy="33.5" r="0.8"/>`,
  abnormal: `<path d="M8 40 H40 M8 40 V8"/><path d="M12 32 L20 22 L26 28 L38 12"/><circle cx="38" cy="12" r="2"/>`,
  device: `<rect x="14" y="13" width="20" height="22" rx="5"/><path d="M18 13 L19 6 H29 L30 13 M18 35 L19 42 H29 L30 35"/><path d="M19 25 h3 l2 -4 l2 7 l2 -3 h2"/>`,
  headset: `<path d="M10 28 V24 a14 14 0 0 1 28 0 V28"/><rect x="7" y="26" width="7" height="11" rx="3"/><rect x="34" y="26" width="7" height="11" rx="3"/><path d="M38 37 C38 41 33 42 27 42"/>`,
  home: `<path d="M7 22 L24 8 L41 22"/><path d="M12 18 V40 H36 V18"/><path d="M20 40 V30 H28 V40"/>`,
  snack: `<path d="M14 16 a10 10 0 0 1 20 0 V36 a4 4 0 0 1 -4 4 H18 a4 4 0 0 1 -4 -4 Z"/><path d="M14 22 H34"/><circle cx="24" cy="31" r="3"/>`,
  clothes: `<path d="M17 8 L24 13 L31 8 L41 15 L37 23 L33 21 V40 H15 V21 L11 23 L7 15 Z"/><path d="M24 13 V40"/>`,
  gift: `<rect x="9" y="19" width="30" height="21" rx="2"/><path d="M7 13 H41 V19 H7 Z"/><path d="M24 13 V40"/><path d="M24 13 C20 6 13 8 16 13 M24 13 C28 6 35 8 32 13"/>`,
  grid: `<rect x="10" y="10" width="12" height="12" rx="2"/><rect x="26" y="10" width="12" height="12" rx="2"/><rect x="10" y="26" width="12" height="12" rx="2"/><rect x="26" y="26" width="12" height="12" rx="2"/>`,
}

/**
 * Draws a glyph in white on a coloured square, for the menu, category and party icons and for the
 * grey placeholder. `glyph` is a key of `glyphs`; the type is a plain string, so a misspelt key
 * compiles and puts the word "undefined" into the markup instead of a shape.
 */
function iconSvg(size: number, glyph: string, from: string, to: string): string {
  // The coordinates stay in a 48-unit grid whatever `size` is, because the last argument sets the
  // viewBox and the browser does the scaling. The glyph shrinks to 0.6 of the grid, 28.8 units,
  // and the offset of 9.6 is half of the 19.2 left over, which centres it. At size 120 a unit is
  // 2.5 pixels, so the stroke is 3.2 * 0.6 * 2.5 = 4.8 pixels thick.
  return svg(
    size,
    size,
    `${gradient('bg', from, to, true)}<rect width="48" height="48" fill="url(#bg)"/>
     <g transform="translate(9.6 9.6) scale(0.6)" fill="none" stroke="${WHITE}" stroke-width="3.2"
       stroke-linecap="round" stroke-linejoin="round">${glyphs[glyph]}</g>`,
    '0 0 48 48',
  )
}

/**
 * `file` is a bare name: `menu-health` is saved as `diy/menu-health.png`, which is also how to ask
 * for it on the command line. Names must differ, or the later picture would be saved to the
 * earlier one's path. Glyphs may repeat, as `health` does for a menu icon and a category. The
 * colours run from the top left corner to the bottom right.
 */
const menuIcons: Array<[file: string, glyph: string, from: string, to: string]> = [
  ['menu-health', 'health', '#FF8A80', '#F4511E'],
  ['menu-rehab', 'rehab', '#4DB6AC', '#00897B'],
  ['menu-care', 'care', '#7986CB', '#3F51B5'],
  ['menu-nutrition', 'nutrition', '#AED581', '#689F38'],
  ['menu-security', 'security', '#4FC3F7', '#0288D1'],
  ['menu-coupon', 'coupon', '#FFB74D', '#F57C00'],
  ['menu-seckill', 'seckill', '#FF7043', '#E53935'],
  ['menu-group', 'group', '#F06292', '#D81B60'],
  ['menu-bargain', 'bargain', '#FFD54F', '#FFA000'],
  ['menu-points', 'points', '#BA68C8', '#8E24AA'],
  ['menu-sign', 'sign', '#4DD0E1', '#00ACC1'],
  ['menu-service', 'service', '#66BB6A', '#2E7D32'],
  ['menu-help', 'help', '#90A4AE', '#546E7A'],
  ['menu-nursing', 'nursing', '#EF9A9A', '#E53935'],
  ['menu-bath', 'bath', '#81D4FA', '#039BE5'],
  ['menu-clean', 'clean', '#A5D6A7', '#43A047'],
  ['menu-physio', 'physio', '#CE93D8', '#8E24AA'],
  ['menu-clinic', 'clinic', '#80CBC4', '#00897B'],
  ['menu-meal', 'meal', '#FFCC80', '#FB8C00'],
  ['menu-renovate', 'renovate', '#B0BEC5', '#546E7A'],
  ['menu-order', 'order', '#9FA8DA', '#3949AB'],
  ['menu-refund', 'refund', '#FFAB91', '#F4511E'],
  ['menu-pay', 'pay', '#80DEEA', '#00838F'],
  ['menu-account', 'account', '#B39DDB', '#5E35B1'],
  ['menu-delivery', 'delivery', '#A5D6A7', '#2E7D32'],
  ['menu-records', 'records', '#81C784', '#2E7D32'],
  ['menu-warning', 'warning', '#FFB74D', '#EF6C00'],
  ['menu-abnormal', 'abnormal', '#E57373', '#C62828'],
  ['menu-device', 'device', '#64B5F6', '#1565C0'],
  ['cate-health', 'health', '#FF8A80', '#F4511E'],
  ['cate-rehab', 'rehab', '#4DB6AC', '#00897B'],
  ['cate-care', 'care', '#7986CB', '#3F51B5'],
  ['cate-nutrition', 'nutrition', '#AED581', '#689F38'],
  ['cate-security', 'security', '#4FC3F7', '#0288D1'],
  ['cate-home', 'home', '#FFB74D', '#F57C00'],
  ['cate-snack', 'snack', '#D7A86E', '#8D6E63'],
  ['cate-clothes', 'clothes', '#F48FB1', '#C2185B'],
  ['party-gift', 'gift', '#FF8A65', '#E64A19'],
  ['party-points', 'points', '#FFD54F', '#FFA000'],
  ['party-nursing', 'nursing', '#EF9A9A', '#E53935'],
  ['party-physio', 'physio', '#CE93D8', '#8E24AA'],
  ['party-renovate', 'renovate', '#90CAF9', '#1E88E5'],
  ['party-clinic', 'clinic', '#80CBC4', '#00897B'],
]

// banners and picture cubes: a colour field, a headline and a drawing on the right

interface Poster {
  /**
   * Bare name; `pictures` puts `diy/` before it and `.png` after it.
   */
  file: string
  /**
   * Chooses the layout as well as the size: from 700 up the poster counts as wide. The title's
   * size is also worked out from it.
   */
  width: number
  /**
   * When greater than the width, the text moves to the top and the art below it.
   */
  height: number
  /**
   * Colour at the left edge.
   */
  from: string
  /**
   * Colour at the right edge, used again for the button's label so that it matches the poster on
   * the white button.
   */
  to: string
  /**
   * Set on a single line without wrapping. Its size follows the poster's width and not the number
   * of characters, so a long title has to be checked by eye.
   */
  title: string
  /**
   * Smaller text under the title, a little under half the title's size and also on one line.
   */
  line: string
  /**
   * Label of the button. Left out or empty, no button is drawn.
   */
  button?: string
  /** A product drawing or a glyph on the right. */
  art: { product: number } | { glyph: string }
  /**
   * Colour of the title and the line, white when left out. The glyph's strokes and the button's
   * plate stay white whatever is set here.
   */
  ink?: string
}

/**
 * Lays out a poster from its proportions alone. A poster taller than it is wide has centred text
 * above its art; the others have text on the left and art on the right, with larger art and
 * smaller type relative to their size from 700 pixels of width up. Positions are fractions of the
 * width, the height or the title size, so a new size needs no new numbers, though its texts still
 * have to fit.
 */
function posterSvg(p: Poster): string {
  const ink = p.ink ?? WHITE
  // A square counts as not tall and gets the side-by-side layout.
  const tall = p.height > p.width
  // Separates the 750-pixel banners from the 340-pixel cubes. It affects the art size and the
  // title size where the poster isn't tall.
  const wide = p.width >= 700
  // Side of the square the art fills. A 750 x 320 banner gives 320 * 0.95 = 304, a 340 x 210 cube
  // 210 * 0.8 = 168, and the tall 340 x 440 cube 340 * 0.8 = 272. Measuring along the shorter side
  // keeps the square inside the poster.
  const artSize = tall ? p.width * 0.8 : p.height * (wide ? 0.95 : 0.8)
  // Centred when tall, otherwise kept 3% of the width away from the right edge: 750 - 304 - 22.5 =
  // 423.5 for a banner, (340 - 272) / 2 = 34 for the tall cube.
  const artX = tall ? (p.width - artSize) / 2 : p.width - artSize - p.width * 0.03
  // A tall poster keeps 10 pixels below the art, so 340 x 440 gives 440 - 272 - 10 = 158. The
  // others centre it vertically: (320 - 304) / 2 = 8 for a banner.
  const artY = tall ? p.height - artSize - 10 : (p.height - artSize) / 2
  // The two kinds of art come from different grids, so each divides by its own: in a banner a
  // product is scaled by 304 / 200 = 1.52 and a glyph by 304 / 48, about 6.33. Products carry
  // their own colours, while glyphs are bare outlines that take stroke and fill from the group.
  // The stroke is scaled too, so 2.6 comes out about 16.5 pixels thick.
  const art =
    'product' in p.art
      ? `<g transform="translate(${artX} ${artY}) scale(${artSize / 200})">${products[p.art.product].draw}</g>`
      : `<g transform="translate(${artX} ${artY}) scale(${artSize / 48})" fill="none" stroke="${WHITE}" stroke-width="2.6"
           stroke-linecap="round" stroke-linejoin="round" opacity="0.95">${glyphs[p.art.glyph]}</g>`
  // Rounded to whole pixels: 750 / 14 gives 54 for a banner, 340 / 12 gives 28 for a low cube and
  // 340 / 9 gives 38 for the tall one. The second line and the button are multiples of this
  // number, so changing a divisor moves and resizes them as well.
  const titleSize = Math.round(p.width / (tall ? 9 : wide ? 14 : 12))
  // The centre line of a tall poster, or a left margin of 7%: 52.5 in a banner and 23.8 in a low
  // cube.
  const textX = tall ? p.width / 2 : p.width * 0.07
  // Has to change together with `textX`: the centre goes with `middle` and the left margin with
  // `start`. Mixed up, the text would begin at the centre or run off the left edge.
  const anchor = tall ? 'middle' : 'start'
  // Baseline of the title, so the letters stand above it: 320 * 0.42 = 134.4 in a banner and 440 *
  // 0.16 = 70.4 in the tall cube.
  const titleY = tall ? p.height * 0.16 : p.height * 0.42
  // Sized from the title: at 54 the plate is 237.6 wide and 64.8 high, from y 215.4 to 280.2,
  // which fits a banner's 320. Half of 4.4 is 2.2, the offset that centres the plate in a tall
  // poster and the label on the plate in the others. The radius of 0.6 is half the height, giving
  // round ends. Without a label the result is an empty string, which adds nothing to the markup.
  const button = p.button
    ? `<rect x="${tall ? p.width / 2 - titleSize * 2.2 : textX}" y="${titleY + titleSize * 1.5}" width="${titleSize * 4.4}"
         height="${titleSize * 1.2}" rx="${titleSize * 0.6}" fill="${WHITE}" opacity="0.95"/>
       <text x="${tall ? p.width / 2 : textX + titleSize * 2.2}" y="${titleY + titleSize * 2.33}" font-family="${FONT}"
         font-size="${titleSize * 0.55}" fill="${p.to}" text-anchor="middle">${p.button}</text>`
    : ''
  // Paint order matters: the two pale circles come before the art, and the texts and button after
  // it, so lettering stays readable if it reaches the art. The second circle is centred below the
  // lower edge (y 336 in a banner, radius 144), so just its upper part shows.
  return svg(
    p.width,
    p.height,
    `${gradient('bg', p.from, p.to)}<rect width="${p.width}" height="${p.height}" fill="url(#bg)"/>
     <circle cx="${p.width * 0.82}" cy="${p.height * 0.5}" r="${Math.max(p.width, p.height) * 0.36}" fill="${WHITE}" opacity="0.16"/>
     <circle cx="${p.width * 0.08}" cy="${p.height * 1.05}" r="${p.height * 0.45}" fill="${WHITE}" opacity="0.1"/>
     ${art}
     <text x="${textX}" y="${titleY}" font-family="${FONT}" font-size="${titleSize}" font-weight="bold" fill="${ink}"
       text-anchor="${anchor}">${p.title}</text>
     <text x="${textX}" y="${titleY + titleSize * 0.95}" font-family="${FONT}" font-size="${titleSize * 0.48}" fill="${ink}"
       opacity="0.9" text-anchor="${anchor}">${p.line}</text>
     ${button}`,
  )
}

/**
 * Fixes the size at 750 x 320, which selects the wide layout in `posterSvg`, and gives each banner
 * the same button label. The art can be a product or a glyph.
 */
const banner = (
  file: string,
  from: string,
  to: string,
  title: string,
  line: string,
  art: Poster['art'],
): Poster => ({
  file,
  width: 750,
  height: 320,
  from,
  to,
  title,
  line,
  button: '立即查看',
  art,
})

/**
 * Takes the size from the caller, because cubes come in different heights: 340 x 440 gets the tall
 * layout, 340 x 210 and 340 x 220 the side-by-side one. There is no button, and the art is a
 * product's number.
 */
const cube = (
  file: string,
  width: number,
  height: number,
  from: string,
  to: string,
  title: string,
  line: string,
  product: number,
): Poster => ({
  file,
  width,
  height,
  from,
  to,
  title,
  line,
  art: { product },
})

/**
 * A poster is drawn by adding it here; `pictures` goes through the list. Product numbers must be
 * keys of `products`, as an unknown one throws in `posterSvg` when its drawing is read. Names
 * share the `diy` folder with the menu icons and must not repeat one of theirs.
 */
const posters: Poster[] = [
  banner('banner-winter', '#F2994A', '#EB5757', '暖冬好物节', '电热毯 · 暖手宝 满199减30', { product: 127 }),
  banner('banner-health', '#27AE60', GREEN, '健康监测季', '血压计、血糖仪 低至7折', { product: 101 }),
  banner('banner-newcomer', '#FF8A3D', '#FF4E50', '新人专享礼', '注册即领50元券包 · 新人价1元起', {
    glyph: 'gift',
  }),
  banner('banner-service-care', '#43B692', '#1B7F5E', '专业护士上门', '伤口护理 · 用药指导 · 健康评估', {
    glyph: 'nursing',
  }),
  banner('banner-service-bath', '#4FACFE', '#2D7DD2', '上门助浴', '双人服务 · 防滑设备 · 全程看护', {
    glyph: 'bath',
  }),
  banner('banner-service-clinic', '#8E7CC3', '#5B4A9E', '陪诊就医', '挂号取药陪检查，子女更放心', {
    glyph: 'clinic',
  }),
  banner('banner-records', '#56CCF2', '#2F80ED', '家庭健康档案', '血压血糖一键记录，异常及时提醒', {
    glyph: 'records',
  }),
  banner('banner-festival-gift', '#EB5757', '#B71C1C', '孝心礼盒', '燕窝 · 蜂蜜 · 养生茶 送长辈', {
    product: 115,
  }),
  cube('cube-rehab', 340, 440, '#4DB6AC', '#00796B', '康复辅具', '轮椅助行 低至7折', 107),
  cube('cube-tea', 340, 210, '#C5E1A5', '#7CB342', '养生茶饮', '一杯暖到心', 114),
  cube('cube-security', 340, 210, '#81D4FA', '#0288D1', '智能安防', '跌倒监测 实时提醒', 118),
  cube('cube-blanket', 340, 220, '#FFAB91', '#F4511E', '电热毯', '直降60元', 127),
  cube('cube-footbath', 340, 220, '#90CAF9', '#1E88E5', '足浴盆', '睡前泡脚好眠', 128),
  cube('cube-warmer', 340, 220, '#F8BBD0', '#EC407A', '暖手宝', '双面发热', 132),
  cube('cube-cardigan', 340, 220, '#D7CCC8', '#8D6E63', '羊毛开衫', '轻暖不臃肿', 136),
]

// the rest: the wordmark, the notice logo, the service button, the booking steps, the page background
// and the two empty-state pictures

function wordmarkSvg(): string {
  // The plate is 68 high with a radius of 34, so its ends are half circles, and it keeps 2 pixels
  // clear on each side. The 48-unit glyph is drawn at full size from y 12 to 60, centred in the
  // height of 72. The name is centred at 148 to leave room for the glyph. The corners outside the
  // plate rely on the transparent flag set in `pictures`.
  return svg(
    240,
    72,
    `<rect x="2" y="2" width="236" height="68" rx="34" fill="${GREEN}"/>
     <g transform="translate(14 12) scale(1)" fill="none" stroke="${WHITE}" stroke-width="3.4" stroke-linecap="round"
       stroke-linejoin="round">${glyphs.home}</g>
     <text x="148" y="47" font-family="${FONT}" font-size="30" font-weight="bold" fill="${WHITE}" text-anchor="middle">Velmora</text>`,
  )
}

function newsLogoSvg(): string {
  // The first word starts at 4 and takes about 88 pixels, two full-width characters at 44, so it
  // ends shortly before the plate at 100. The plate runs to 250, and the second word is centred on
  // its middle, 175. A larger font size would push the first word into the plate.
  return svg(
    260,
    72,
    `<text x="4" y="52" font-family="${FONT}" font-size="44" font-weight="bold" fill="${GREEN}">享老</text>
     <rect x="100" y="14" width="150" height="48" rx="10" fill="${ORANGE}"/>
     <text x="175" y="49" font-family="${FONT}" font-size="32" font-weight="bold" fill="${WHITE}" text-anchor="middle">快讯</text>`,
  )
}

function customerServiceSvg(): string {
  // A disc of radius 84 in a square of 172 leaves 2 pixels around it, so its edge isn't cut. At
  // scale 2 the glyph's grid is 96 wide, and starting at 38 it is centred on 86. The stroke of 3
  // doubles to 6 along with it. The caption's baseline at 152 still falls inside the disc.
  return svg(
    172,
    172,
    `${gradient('bg', '#34C38F', GREEN, true)}<circle cx="86" cy="86" r="84" fill="url(#bg)"/>
     <circle cx="86" cy="86" r="76" fill="none" stroke="${WHITE}" stroke-width="3" opacity="0.4"/>
     <g transform="translate(38 30) scale(2)" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"
       stroke-linejoin="round">${glyphs.headset}</g>
     <text x="86" y="152" font-family="${FONT}" font-size="22" fill="${WHITE}" text-anchor="middle">客服</text>`,
  )
}

function stepsSvg(): string {
  // The order here is the order shown, and the printed number is the index plus one.
  const steps = ['选择服务', '填写信息', '电话确认', '上门服务']
  // The circles stand at x 90, 260, 430 and 600, which leaves 90 at both ends of the 690 width. An
  // arrow goes from 52 to 114 right of its circle's centre: 12 clear of that circle's edge and 16
  // before the next one. The tests against 3 mark the last step, which has no arrow and is orange.
  // A fifth step would need those tests, the spacing and the width changed, since it would land at
  // 770.
  return svg(
    690,
    220,
    `<rect width="690" height="220" rx="16" fill="#F1F8F5"/>
     ${steps
       .map((step, i) => {
         const x = 90 + i * 170
         const arrow =
           i < 3
             ? `<path d="M${x + 52} 90 H${x + 112} M${x + 102} 80 L${x + 114} 90 L${x + 102} 100" fill="none" stroke="#9CCBB7" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
             : ''
         return `<circle cx="${x}" cy="90" r="40" fill="${i === 3 ? ORANGE : MINT}"/>
           <text x="${x}" y="104" font-family="${FONT}" font-size="40" font-weight="bold" fill="${WHITE}" text-anchor="middle">${i + 1}</text>
           <text x="${x}" y="170" font-family="${FONT}" font-size="26" fill="${INK}" text-anchor="middle">${step}</text>${arrow}`
       })
       .join('')}`,
  )
}

function healthBackgroundSvg(): string {
  // Writes out its own gradient because this one runs from top to bottom and has three stops,
  // while `gradient` makes two stops going sideways or diagonally. The middle colour is reached at
  // 0.55 of the height, y 341, and the last one at the lower edge is a pale grey. The waves and
  // the circle are laid over it in faint white.
  return svg(
    750,
    620,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3DBB8C"/>
       <stop offset="0.55" stop-color="#BFE8D6"/><stop offset="1" stop-color="#F5F5F5"/></linearGradient></defs>
     <rect width="750" height="620" fill="url(#bg)"/>
     <path d="M0 150 C150 110 260 200 420 160 C560 125 640 150 750 120 V0 H0 Z" fill="${WHITE}" opacity="0.12"/>
     <path d="M0 250 C180 210 300 290 470 250 C600 220 680 240 750 225" fill="none" stroke="${WHITE}" stroke-width="3" opacity="0.25"/>
     <circle cx="660" cy="70" r="90" fill="${WHITE}" opacity="0.1"/>`,
  )
}

function noThingSvg(): string {
  // The open box mirrors around x 207, half of 414: a point at 112 on the left has its partner at
  // 302, and the flap corners at 82 and 332 match in the same way. Moving a point on one side
  // means moving its partner. The ground shadow comes first so that the box stands on it, and the
  // flaps come last so that they cover the box's upper edges.
  return svg(
    414,
    305,
    `<ellipse cx="207" cy="262" rx="150" ry="18" fill="#EEEEEE"/>
     <path d="M112 120 L207 88 L302 120 L302 230 L207 262 L112 230 Z" fill="#F3F3F3" stroke="#DADADA" stroke-width="3"/>
     <path d="M112 120 L207 152 L302 120 M207 152 V262" fill="none" stroke="#DADADA" stroke-width="3"/>
     <path d="M112 120 L82 160 L177 192 L207 152 Z" fill="#FAFAFA" stroke="#DADADA" stroke-width="3"/>
     <path d="M302 120 L332 160 L237 192 L207 152 Z" fill="#FAFAFA" stroke="#DADADA" stroke-width="3"/>
     <circle cx="150" cy="58" r="6" fill="#E0E0E0"/><circle cx="270" cy="44" r="9" fill="#E8E8E8"/><circle cx="320" cy="84" r="5" fill="#E0E0E0"/>`,
  )
}

function sortPlaceholderSvg(): string {
  // An ordinary icon in greys. The 120 has to match the size given for `sort-img.png` in
  // `pictures`, which sets the clip.
  return iconSvg(120, 'grid', '#E0E0E0', '#BDBDBD')
}

// drawing

function gradient(id: string, from: string, to: string, diagonal = false): string {
  // The end point is a fraction of the painted shape, not pixels, so the same gradient fits a
  // picture of whatever size. From 0, 0 it runs to the lower right corner, or straight across to
  // the right edge.
  const end = diagonal ? 'x2="1" y2="1"' : 'x2="1" y2="0"'
  // The `id` must be the one the shape names in its fill, `url(#bg)` for `bg`. Using `bg` in
  // picture after picture causes no clash, because the page holds one picture at a time.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

/**
 * `width` and `height` are the size on the page, while `viewBox` is the grid the body is drawn in.
 * By default they are the same, so a unit is a pixel; `iconSvg` passes a 48-unit grid of its own
 * to have its drawing scaled.
 */
function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  // `scaled` searches for the width directly followed by the height, so these two attributes must
  // stay next to each other, in this order, ahead of the body.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
}

/**
 * Lists the whole set in the order it is drawn. The markup is built for each entry on every call,
 * even if the command line asks for a single file, because main filters the finished list. A
 * broken entry therefore stops a partial run as well.
 */
function pictures(): Picture[] {
  // Leaves `dir` unset, so main falls back to SERVER_DIR. Pictures are opaque unless the last
  // argument says otherwise; it is set for drawings that leave part of their rectangle bare.
  const server = (
    file: string,
    width: number,
    height: number,
    markup: string,
    transparent = false,
  ): Picture => ({
    file,
    width,
    height,
    svg: markup,
    transparent,
  })
  // Twice the 200-unit grid of the drawings. The one constant feeds both the clip size and
  // `scaled`, which keeps the two equal.
  const productSize = 400
  // Object keys are strings, hence the conversion back to a number for `productSvg`. The four wide
  // cards are listed by hand because their texts exist nowhere else. The last entry is a plain
  // object since `server` has no parameter for another folder.
  return [
    ...Object.keys(products).map((id) =>
      server(
        `products/product-${id}.png`,
        productSize,
        productSize,
        scaled(productSvg(Number(id)), productSize),
      ),
    ),
    server(
      'products/product-127-wide.png',
      750,
      284,
      wideProductSvg(127, '恒温电热毯', '六档控温 · 定时关机 · 可水洗', '#D84315'),
    ),
    server(
      'products/product-128-wide.png',
      750,
      284,
      wideProductSvg(128, '按摩足浴盆', '加深没过小腿 · 42℃恒温', '#1565C0'),
    ),
    server(
      'products/product-132-wide.png',
      750,
      284,
      wideProductSvg(132, '充电暖手宝', '双面发热 · 一次充电暖一天', '#C2185B'),
    ),
    server(
      'products/product-136-wide.png',
      750,
      284,
      wideProductSvg(136, '羊毛保暖开衫', '轻暖不起球 · 爸妈都合身', '#6D4C41'),
    ),
    ...menuIcons.map(([file, glyph, from, to]) =>
      server(`diy/${file}.png`, 120, 120, iconSvg(120, glyph, from, to)),
    ),
    ...posters.map((p) => server(`diy/${p.file}.png`, p.width, p.height, posterSvg(p))),
    server('diy/logo-wordmark.png', 240, 72, wordmarkSvg(), true),
    server('diy/news-logo.png', 260, 72, newsLogoSvg(), true),
    server('diy/customer-service.png', 172, 172, customerServiceSvg(), true),
    server('diy/help-steps.png', 690, 220, stepsSvg()),
    server('diy/bg-health.png', 750, 620, healthBackgroundSvg()),
    server('no-thing.png', 414, 305, noThingSvg(), true),
    { file: 'sort-img.png', width: 120, height: 120, svg: sortPlaceholderSvg(), dir: APP_DIR },
  ]
}

/** A drawing on its own grid, rendered at `size` pixels. */
function scaled(markup: string, size: number): string {
  // Without a global flag just the first match is replaced, which is the svg element's own size;
  // the background rectangle also has `width="200" height="200"` and must keep it. The viewBox
  // stays `0 0 200 200`, so changing the outer size to 400 x 400 enlarges the whole drawing twice.
  // Both sides get the same number, so this suits square drawings. Markup without a match comes
  // back unchanged.
  return markup.replace(/width="(\d+)" height="(\d+)"/, `width="${size}" height="${size}"`)
}

/**
 * Renders the chosen pictures one after another in a single browser page, which each picture takes
 * over from the one before. The order inside the loop matters: folder, viewport, content,
 * screenshot, then saving.
 */
async function main(): Promise<void> {
  // Started before the try block, because there is nothing to close if the launch itself fails.
  const browser = await launchChromium()
  try {
    // With a factor of 1 a CSS pixel is one image pixel, so a picture of 750 x 320 gives a
    // screenshot of just that size. A factor of 2 would double both sides.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    // The first two entries are the Node program and this script; what follows are the names to
    // draw.
    const only = process.argv.slice(2)
    // No names means the full set. Otherwise a name must equal the `file` field in full:
    // `products/product-1.png` matches, `product-1.png` does not, and a name that matches nothing
    // is passed over without a message.
    for (const picture of pictures().filter((p) => only.length === 0 || only.includes(p.file))) {
      // Plain joining, which is why both folder constants end with a slash.
      const path = (picture.dir ?? SERVER_DIR) + picture.file
      // The file name can include a subfolder such as `diy/`. The recursive option creates missing
      // parents and doesn't fail when the folder is already there, so it can run for each picture.
      mkdirSync(dirname(path), { recursive: true })
      // Set anew for each picture, before the content, so that the clip taken below lies fully
      // inside the visible area.
      await page.setViewportSize({ width: picture.width, height: picture.height })
      // Replaces the previous picture completely. The zero margin is needed because browsers give
      // the body a margin of 8 pixels, which would push the drawing right and down while the clip
      // still starts at 0, 0. The transparent body lets the omitted background show through where
      // a picture asks for it.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      )
      // Chromium paints a white page behind the content unless told to omit it, so a picture
      // without the flag comes out opaque, with white wherever its drawing leaves gaps. The clip
      // cuts the image to the listed size.
      const drawn = await page.screenshot({
        omitBackground: picture.transparent ?? false,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      })
      // Waits for the save before the next picture starts, so a failure stops the run with the
      // earlier pictures already handled. The size in brackets is that of the screenshot handed to
      // `savePicture`.
      console.log(`wrote ${await savePicture(drawn, path)} (drawn ${picture.width} x ${picture.height})`)
    }
  } finally {
    // Runs after a failure too, so no browser process is left behind; the error then carries on to
    // the caller.
    await browser.close()
  }
}

// Has to stay at the end: `menuIcons`, `posters` and the other constants above must have their
// values before main reads them. A rejected promise here ends the script with an error, so a
// failed drawing is noticed by whatever started it.
await main()
