// Draws the built-in pictures of the activity, coupon and member card blocks (the animated flash-sale
// and group-buy icons, the "more" tile, the default avatar) and the avatars of the seeded group
// buyers, as SVG rendered by headless Chromium. The animated icons are written as GIFs by the small
// encoder below; the others are stored as `scripts/pictures.ts` says. Run once with
// `npx tsx scripts/make-activity-pictures.ts`; the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { launchChromium } from '../e2e/support/chromium'
import { savePicture } from './pictures'

/**
 * Both directories end in a slash because main appends file names to them directly.
 */
const SERVER_DIR = fileURLToPath(new URL('../server/statics/images/', import.meta.url))
const APP_DIR = fileURLToPath(new URL('../public/static/images/', import.meta.url))

/**
 * The viewBox is 100 by 100 whatever the pixel size, so all the drawings below use coordinates
 * from 0 to 100 and can be rendered at any size.
 */
const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`

// the animated icons: each a list of frames drawn at a phase from 0 to 1

const FRAMES = 10

/** A lightning bolt in a red disc, with a ring of light that swells and fades. */
function spikeFrame(phase: number): string {
  // The ring starts just outside the disc of radius 38 and reaches 48.1 in the last frame, at
  // phase 0.9. By then its opacity is down to 0.10, so its jump back to the start is hardly seen.
  const ring = 40 + 9 * phase
  const glow = (1 - phase).toFixed(2)
  // A full sine period begins and ends at zero, so the bolt swings both ways and the loop closes
  // without a jerk.
  const tilt = (Math.sin(phase * 2 * Math.PI) * 6).toFixed(1)
  return `
    <defs>
      <linearGradient id="disc" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#FF6A3D"/><stop offset="1" stop-color="#E93323"/>
      </linearGradient>
    </defs>
    <circle cx="50" cy="50" r="${ring}" fill="none" stroke="#FFB199" stroke-width="4" opacity="${glow}"/>
    <circle cx="50" cy="50" r="38" fill="url(#disc)"/>
    <g transform="rotate(${tilt} 50 50)">
      <path d="M56 16 L30 55 L47 55 L41 84 L70 42 L53 42 Z" fill="#FFE14D" stroke="#FFF6C2" stroke-width="2"
        stroke-linejoin="round"/>
    </g>`
}

/** Two shoppers side by side in an orange disc, a heart rising between them. */
function groupFrame(phase: number): string {
  const rise = (46 - 22 * phase).toFixed(1)
  // The heart stays opaque up to phase 0.8 and then fades linearly: the formula gives 1 at 0.8, so
  // there is no step, and 0.5 at 0.9.
  const fade = (phase < 0.8 ? 1 : (1 - phase) * 5).toFixed(2)
  // The second shopper gets the negated value, so one goes up by as much as the other goes down.
  const bob = (Math.sin(phase * 2 * Math.PI) * 2).toFixed(1)
  return `
    <defs>
      <linearGradient id="disc" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#FFB23E"/><stop offset="1" stop-color="#FF6B1A"/>
      </linearGradient>
      <clipPath id="round"><circle cx="50" cy="50" r="44"/></clipPath>
    </defs>
    <circle cx="50" cy="50" r="44" fill="url(#disc)"/>
    <g clip-path="url(#round)" fill="#FFFFFF">
      <g transform="translate(0 ${bob})">
        <circle cx="33" cy="40" r="10"/>
        <path d="M17 78 Q17 55 33 55 Q49 55 49 78 Z"/>
      </g>
      <g transform="translate(0 ${-Number(bob)})">
        <circle cx="67" cy="40" r="10"/>
        <path d="M51 78 Q51 55 67 55 Q83 55 83 78 Z"/>
      </g>
    </g>
    <path transform="translate(50 ${rise}) scale(0.8)" opacity="${fade}" fill="#FFE14D" stroke="#E93323"
      stroke-width="1.5" d="M0 8 C-14 -2 -8 -14 0 -7 C8 -14 14 -2 0 8 Z"/>`
}

// still pictures

/** The "more" tile: an arrow in a soft circle. */
const more = svg(
  120,
  `<circle cx="50" cy="50" r="46" fill="#F3F3F3"/>
   <circle cx="50" cy="50" r="46" fill="none" stroke="#E6E6E6" stroke-width="2"/>
   <path d="M42 32 L60 50 L42 68" fill="none" stroke="#999999" stroke-width="7" stroke-linecap="round"
     stroke-linejoin="round"/>`,
)

/** The avatar of anyone without one of their own. */
const defaultAvatar = svg(
  160,
  `<circle cx="50" cy="50" r="50" fill="#EDEDED"/>
   <clipPath id="round"><circle cx="50" cy="50" r="50"/></clipPath>
   <g clip-path="url(#round)" fill="#C8C8C8">
     <circle cx="50" cy="40" r="18"/>
     <path d="M14 104 Q14 64 50 64 Q86 64 86 104 Z"/>
   </g>`,
)

/**
 * The order fixes the file names: the first entry becomes avatar-1.png. New faces belong at the
 * end if the existing numbers are to keep their pictures.
 */
const FACES: Array<{ bg: string; skin: string; hair: string; long?: boolean; shirt: string }> = [
  { bg: '#DDEFF8', skin: '#F6D2B8', hair: '#3B2A22', shirt: '#4C8BD8' },
  { bg: '#FDE6E2', skin: '#F3C9A8', hair: '#5A3A2A', long: true, shirt: '#E86A5C' },
  { bg: '#E3F4E7', skin: '#EFC6A4', hair: '#C9C9C9', shirt: '#3E9B63' },
  { bg: '#FFF1D6', skin: '#F6D2B8', hair: '#8A8A8A', long: true, shirt: '#F0A23B' },
  { bg: '#EDE6F8', skin: '#E9BE9C', hair: '#2B2B2B', shirt: '#7C5CC4' },
  { bg: '#E0F2F1', skin: '#F3C9A8', hair: '#6B4A35', long: true, shirt: '#2E9C94' },
]

function face(n: number): string {
  const { bg, skin, hair, long, shirt } = FACES[n]
  // Long hair is painted before the shirt and head, so it hangs behind them.
  const locks = long
    ? `<path d="M27 44 Q25 74 33 80 L35 46 Z M73 44 Q75 74 67 80 L65 46 Z" fill="${hair}"/>`
    : ''
  return svg(
    120,
    `<clipPath id="round"><circle cx="50" cy="50" r="50"/></clipPath>
     <g clip-path="url(#round)">
       <rect width="100" height="100" fill="${bg}"/>
       ${locks}
       <path d="M18 104 Q18 70 50 70 Q82 70 82 104 Z" fill="${shirt}"/>
       <rect x="43" y="58" width="14" height="14" rx="5" fill="${skin}"/>
       <ellipse cx="50" cy="46" rx="19" ry="21" fill="${skin}"/>
       <path d="M30 44 Q30 22 50 22 Q70 22 70 44 Q64 32 50 32 Q38 32 30 44 Z" fill="${hair}"/>
       <circle cx="43" cy="47" r="2.2" fill="#3A2A20"/><circle cx="57" cy="47" r="2.2" fill="#3A2A20"/>
       <path d="M44 56 Q50 61 56 56" fill="none" stroke="#C9705A" stroke-width="2" stroke-linecap="round"/>
     </g>`,
  )
}

// rendering

/** The pixels of an SVG as RGBA, drawn by the browser. */
async function pixels(page: Page, markup: string, size: number): Promise<Uint8ClampedArray> {
  // The callback runs inside the browser and cannot see this module's variables, so the markup and
  // size are passed as an argument.
  const data = await page.evaluate(
    async ({ markup, size }) => {
      const image = new Image()
      // Encoding is needed because the colours contain #, which would otherwise end the data URL
      // and start a fragment.
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`
      // Drawing has to wait for decoding, or the canvas could be read while still empty.
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = size
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0, size, size)
      // The result must cross back to Node as plain data, so it travels as an ordinary array, four
      // numbers per pixel, and becomes a typed array again afterwards.
      return Array.from(context.getImageData(0, 0, size, size).data)
    },
    { markup, size },
  )
  return Uint8ClampedArray.from(data)
}

async function writePng(page: Page, path: string, markup: string, size: number): Promise<void> {
  mkdirSync(dirname(path), { recursive: true })
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`,
  )
  // Without omitBackground the browser would put white behind the page, and the corners outside
  // the round shapes would not be transparent.
  const drawn = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: size, height: size },
  })
  console.log(`wrote ${await savePicture(drawn, path)}`)
}

async function writeGif(page: Page, path: string, frame: (phase: number) => string, size: number) {
  const frames: Uint8ClampedArray[] = []
  // Phases run from 0 to 0.9. Phase 1 is left out because the next round starts at phase 0 again.
  // Frames are drawn in turn on the one shared page.
  for (let i = 0; i < FRAMES; i++) frames.push(await pixels(page, svg(size, frame(i / FRAMES)), size))
  mkdirSync(dirname(path), { recursive: true })
  // The delay is in hundredths of a second, so ten frames of 10 make a loop of one second.
  writeFileSync(path, encodeGif(frames, size, size, 10))
  console.log(`wrote ${path}`)
}

// a GIF89a encoder: one palette of the frames' colours, index 0 transparent, LZW-packed frames

/**
 * Edge pixels are blended over white (the blocks' usual background) and kept when at least a sixth
 * opaque, since a GIF pixel is either drawn or transparent.
 */
const OPAQUE = 43

/**
 * All frames are blended before the palette is built, because they share one global colour table
 * and its colours must come from the pixels that will really be written. Width and height must
 * match the size of each frame.
 */
function encodeGif(frames: Uint8ClampedArray[], width: number, height: number, delay: number): Uint8Array {
  const blended = frames.map(blendOverWhite)
  const palette = paletteOf(blended)
  const out: number[] = []
  // GIF stores 16-bit numbers with the low byte first, so 300 is written as 44, 1.
  const word = (n: number) => out.push(n & 0xff, (n >> 8) & 0xff)
  out.push(...Buffer.from('GIF89a'))
  word(width)
  word(height)
  // The flags byte announces a global table of 256 colours; the zeros are the background index and
  // the pixel aspect ratio.
  out.push(0xf7, 0, 0)
  // The table must have exactly the announced length, so unused places are filled with black.
  for (let i = 0; i < 256; i++) out.push(...(palette.colours[i] ?? [0, 0, 0]))
  // loop for ever
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00)
  for (const frame of blended) {
    // Disposal method 2 clears the frame before the next one is drawn; otherwise earlier positions
    // of the moving parts would show through transparent pixels. The lowest bit says that a
    // transparent index follows.
    out.push(0x21, 0xf9, 0x04, (2 << 2) | 1)
    word(delay)
    // The first zero names index 0 as the transparent one, and the second ends the block.
    out.push(0, 0)
    out.push(0x2c)
    word(0)
    word(0)
    word(width)
    word(height)
    // No colour table of its own and no interlacing: the frame uses the global palette.
    out.push(0)
    const indices = new Uint8Array(width * height)
    for (let p = 0; p < indices.length; p++) indices[p] = palette.indexOf(frame, p)
    // This code size must equal the one given to lzw, since the decoder derives its clear and end
    // codes from it.
    out.push(8)
    const packed = lzw(indices, 8)
    // A block's length is a single byte, so the data is cut into pieces of at most 255: 600 bytes
    // become 255, 255 and 90.
    for (let i = 0; i < packed.length; i += 255) {
      const block = packed.subarray(i, i + 255)
      out.push(block.length, ...block)
    }
    // An empty block marks the end of the frame's data.
    out.push(0)
  }
  out.push(0x3b)
  return Uint8Array.from(out)
}

function blendOverWhite(frame: Uint8ClampedArray): Uint8ClampedArray {
  const result = new Uint8ClampedArray(frame.length)
  for (let p = 0; p < frame.length; p += 4) {
    const alpha = frame[p + 3]
    // Skipped pixels keep the zeros of the new array, and alpha 0 is what the palette code takes
    // as transparent. Every other pixel ends with alpha 255.
    if (alpha < OPAQUE) continue
    // A black channel at alpha 128 becomes 127, about halfway to white.
    for (let c = 0; c < 3; c++) result[p + c] = Math.round((frame[p + c] * alpha + 255 * (255 - alpha)) / 255)
    result[p + 3] = 255
  }
  return result
}

/** The 255 most used colours (at 4 bits a channel) after the transparent index 0. */
function paletteOf(frames: Uint8ClampedArray[]) {
  // Joins the upper four bits of each channel into a 12-bit number, so #E93323 gives 0xE32.
  // Similar shades share an entry, and there are at most 4096 keys.
  const key = (f: Uint8ClampedArray, p: number) =>
    ((f[p] >> 4) << 8) | ((f[p + 1] >> 4) << 4) | (f[p + 2] >> 4)
  const counts = new Map<number, { n: number; r: number; g: number; b: number }>()
  for (const frame of frames)
    for (let p = 0; p < frame.length; p += 4) {
      if (!frame[p + 3]) continue
      const k = key(frame, p)
      const entry = counts.get(k) ?? { n: 0, r: 0, g: 0, b: 0 }
      // The full channel values are summed, so that a group's palette colour is the average of its
      // real pixels rather than the rounded key.
      entry.n++
      entry.r += frame[p]
      entry.g += frame[p + 1]
      entry.b += frame[p + 2]
      counts.set(k, entry)
    }
  const chosen = [...counts.values()].sort((a, b) => b.n - a.n).slice(0, 255)
  // The white at index 0 only holds the place of the transparent entry, so real colours start at
  // 1. With the 255 chosen ones the table never exceeds 256.
  const colours: Array<[number, number, number]> = [
    [255, 255, 255],
    ...chosen.map(
      (e) =>
        [Math.round(e.r / e.n), Math.round(e.g / e.n), Math.round(e.b / e.n)] as [number, number, number],
    ),
  ]
  // Remembers the palette index found for each key. Later pixels with the same key reuse the
  // answer worked out for the first one, which spares a search through the palette for every
  // pixel.
  const nearest = new Map<number, number>()
  return {
    colours,
    indexOf(frame: Uint8ClampedArray, pixel: number): number {
      const p = pixel * 4
      if (!frame[p + 3]) return 0
      const k = key(frame, p)
      let index = nearest.get(k)
      if (index === undefined) {
        let best = Infinity
        // The search starts at 1 so that an opaque pixel never becomes transparent. On a tie the
        // earlier, more frequent colour wins.
        for (let i = 1; i < colours.length; i++) {
          const [r, g, b] = colours[i]
          const d = (r - frame[p]) ** 2 + (g - frame[p + 1]) ** 2 + (b - frame[p + 2]) ** 2
          if (d < best) [best, index] = [d, i]
        }
        nearest.set(k, index!)
      }
      return index!
    },
  }
}

/** Variable-length LZW as GIF packs it, least significant bit first. */
function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  // With a minimum size of 8, codes 0 to 255 are single pixels, 256 clears the table, 257 ends the
  // data and 258 is the first free code, so codes start 9 bits wide.
  const clear = 1 << minCodeSize
  const end = clear + 1
  const bytes: number[] = []
  let codeSize = minCodeSize + 1
  let next = end + 1
  let table = new Map<number, number>()
  let bits = 0
  let held = 0
  const emit = (code: number) => {
    // New bits go above those still waiting. At most 7 wait between calls and a code has at most
    // 12, so the sum fits easily in a 32-bit integer.
    held |= code << bits
    bits += codeSize
    while (bits >= 8) {
      bytes.push(held & 0xff)
      held >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // A run is identified by the code of its beginning and its last pixel, which fits one number
    // because a pixel index takes 8 bits.
    const entry = (prefix << 8) | k
    const known = table.get(entry)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    // GIF codes stop at 12 bits, so a full table of 4096 is dropped. The clear code still goes out
    // at the old width; only then do both sides return to 9 bits.
    if (next === 4096) {
      emit(clear)
      table = new Map()
      codeSize = minCodeSize + 1
      next = end + 1
    } else {
      // The width grows just before code 512 is assigned, after the prefix was written with 9
      // bits. The decoder is one entry behind, and this timing keeps the two in step.
      if (next >= 1 << codeSize) codeSize++
      table.set(entry, next++)
    }
    prefix = k
  }
  // The loop writes a run only when it breaks, so the last one is still pending here.
  emit(prefix)
  emit(end)
  // Leftover bits go out as a final byte padded with zeros.
  if (bits > 0) bytes.push(held & 0xff)
  return Uint8Array.from(bytes)
}

async function main(): Promise<void> {
  const browser = await launchChromium()
  try {
    // At a scale factor of 1 a CSS pixel is one picture pixel, so a 120-pixel screenshot is really
    // 120 pixels wide.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    await page.setContent('<!doctype html><html><body></body></html>')
    await writeGif(page, `${APP_DIR}spike-icon-002.gif`, spikeFrame, 96)
    await writeGif(page, `${APP_DIR}group02.gif`, groupFrame, 96)
    await writePng(page, `${APP_DIR}mores.png`, more, 120)
    await writePng(page, `${APP_DIR}f.png`, defaultAvatar, 160)
    for (let n = 0; n < FACES.length; n++)
      await writePng(page, `${SERVER_DIR}activity/avatar-${n + 1}.png`, face(n), 120)
  } finally {
    // Closes the browser even when a drawing fails, so no Chromium process is left running.
    await browser.close()
  }
}

await main()
