// How the demo pictures are stored: WebP, no larger than twice the size the app's screens show them at
// (a layout unit is half a CSS pixel on a 375 px screen, so a picture shown N units wide needs N pixels).
// Used by the `make-*-pictures.ts` scripts and by the one-off conversion of the PNGs they used to write.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** Largest box a picture is shown in, in pixels at twice the density; one side may be left out. */
interface Box {
  width?: number
  height?: number
}

// Keyed by the path under the repository; the first match counts. Pictures not listed keep their
// drawn size, which is already no larger than the largest place they are shown (banners and
// full-screen pictures 750 wide, product pictures up to the product page's 750, avatars up to 160).
const SHOWN: Array<[RegExp, Box]> = [
  // the shell's tab bar draws its icons at 24 px, the server's custom tab bar at 50 units
  [/^public\/static\/images\/(5-00\d|Unknown(-\d)?)\.png$/, { width: 48 }],
  [/^server\/statics\/images\/tabbar\//, { width: 50 }],
  // the care tab's and the elderly-care pages' strip pictures, 690 units wide
  [/^server\/statics\/images\/(care-banner-\d|care-advert|security-banner)\.png$/, { width: 690 }],
  [/^public\/static\/images\/banner\.png$/, { width: 690 }],
  // the menus block draws its icons at 90 units, the activity cards theirs at 112
  [/^server\/statics\/images\/diy\/menu-/, { width: 90 }],
  [/^server\/statics\/images\/diy\/party-/, { width: 112 }],
  [/^server\/statics\/images\/diy\/customer-service\.png$/, { width: 86 }],
  // logos: the combined header 56 units high, the news block 130 × 36, the log-in page 160
  [/^server\/statics\/images\/diy\/logo-wordmark\.png$/, { height: 56 }],
  [/^server\/statics\/images\/diy\/news-logo\.png$/, { width: 130 }],
  [/^server\/statics\/images\/logo\.png$/, { width: 160 }],
  // the empty-list picture, 414 units wide
  [/^server\/statics\/images\/empty-box\.png$/, { width: 414 }],
  // the app's own icons, each at its CSS size
  [/^public\/static\/images\/bottom\.png$/, { width: 28 }],
  [/^public\/static\/images\/f\.png$/, { width: 96 }],
  [/^public\/static\/images\/mores\.png$/, { width: 64 }],
  [/^public\/static\/images\/right-icon\.png$/, { width: 24 }],
  [/^public\/static\/images\/sort-img\.png$/, { width: 96 }],
  [/^public\/static\/images\/vip\.png$/, { width: 64 }],
  [/^public\/static\/images\/pic\/(af|yl|xy|xy-unactive)\.png$/, { width: 80 }],
  [/^public\/static\/images\/pic\/home\.png$/, { width: 88 }],
  [/^public\/static\/images\/pic\/(delete|edit)\.png$/, { width: 30 }],
  [/^public\/static\/images\/pic\/(yc|yj)\.png$/, { width: 44 }],
  [/^public\/static\/images\/pic\/green-bottom\.png$/, { width: 40 }],
  // rooms at up to 100 units (the room page's head); health measures at 80
  [/^public\/static\/images\/(pic\/(ws|cw1|kw1|parentRoom)|picture\/roomicon\/[\w-]+)\.png$/, { width: 100 }],
  [/^public\/static\/images\/picture\/health\//, { width: 80 }],
]

/** Pictures a PNG is required for: the web manifest's app icons and the favicon. */
export const KEPT_AS_PNG = ['public/static/images/logo.png', 'public/static/images/logo-512.png']

// The pictures the servers answer by address; those a page imports are bundled by Vite as they are.
const SERVED = ['server/statics/images/', 'public/static/images/']

/** The file a picture drawn for `file` (its old `.png` name or its new one) is stored as. */
export function storedName(file: string): string {
  return keptAsPng(repoPath(file)) ? file : file.replace(/\.png$/, '.webp')
}

/** Encodes a drawn picture at the size it is shown at: WebP, lossless when that is smaller. */
export async function encodePicture(drawn: Buffer, file: string): Promise<Buffer> {
  const key = repoPath(file).replace(/\.webp$/, '.png')
  if (keptAsPng(key)) return drawn
  const box = SHOWN.find(([pattern]) => pattern.test(key))?.[1]
  const image = sharp(drawn)
  // Never enlarged: a picture drawn smaller than its box stays as drawn.
  const resized = box ? image.resize({ ...box, fit: 'inside', withoutEnlargement: true }) : image
  const pixels = await resized.toBuffer()
  const [lossy, lossless] = await Promise.all([
    sharp(pixels).webp({ quality: 80, alphaQuality: 90, smartSubsample: true, effort: 6 }).toBuffer(),
    sharp(pixels).webp({ lossless: true, effort: 6 }).toBuffer(),
  ])
  return lossless.length <= lossy.length ? lossless : lossy
}

/** Writes a drawn picture (a PNG screenshot) where the app finds it; gives the path written. */
export async function savePicture(drawn: Buffer, file: string): Promise<string> {
  const target = storedName(file)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, await encodePicture(drawn, target))
  return target
}

/** Renders an SVG drawing and saves it as `savePicture` does; gives the path written. */
export async function saveSvg(svg: string, file: string): Promise<string> {
  return savePicture(await sharp(Buffer.from(svg)).png().toBuffer(), file)
}

function keptAsPng(key: string): boolean {
  return KEPT_AS_PNG.includes(key) || !SERVED.some((folder) => key.startsWith(folder))
}

function repoPath(file: string): string {
  return relative(ROOT, file).split('\\').join('/')
}
