// Draws the grid lottery's pictures: the draw button of the centre cell, the grid's framed
// background with its ring of lights, and the result popup's close icon, each at twice the size
// it is shown at. Run with `npx tsx scripts/make-lottery-pictures.ts`.
import sharp from 'sharp'
import { savePicture } from './pictures'

const DIR = 'public/static/images/lottery'
const FONT = `font-family="'Noto Sans CJK SC', 'WenQuanYi Zen Hei', sans-serif"`

function button(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="208" height="208" viewBox="0 0 208 208">
  <defs>
    <linearGradient id="b" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#e93323"/>
    </linearGradient>
  </defs>
  <rect x="4" y="10" width="200" height="194" rx="28" fill="#b3150b"/>
  <rect x="4" y="4" width="200" height="190" rx="28" fill="url(#b)"/>
  <rect x="16" y="14" width="176" height="60" rx="22" fill="#fff" opacity="0.16"/>
  <text x="104" y="98" font-size="46" font-weight="bold" fill="#fff6d5" text-anchor="middle" letter-spacing="4" ${FONT}>立即</text>
  <text x="104" y="152" font-size="46" font-weight="bold" fill="#fff6d5" text-anchor="middle" letter-spacing="4" ${FONT}>抽奖</text>
</svg>`
}

// Lights on a thin frame, alternating; the frame stays within the gaps the cells leave at the edge.
function background(): string {
  const size = 690
  const lights: string[] = []
  const step = size / 12
  for (let i = 0; i < 12; i++) {
    const at = step / 2 + i * step
    const colour = (n: number) => (n % 2 ? '#fff6c2' : '#ffd24a')
    lights.push(
      `<circle cx="${at}" cy="8" r="4" fill="${colour(i)}"/>`,
      `<circle cx="${at}" cy="${size - 8}" r="4" fill="${colour(i + 1)}"/>`,
      `<circle cx="8" cy="${at}" r="4" fill="${colour(i + 1)}"/>`,
      `<circle cx="${size - 8}" cy="${at}" r="4" fill="${colour(i)}"/>`,
    )
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs>
    <linearGradient id="f" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#f04a2a"/>
    </linearGradient>
  </defs>
  <rect width="${size}" height="${size}" rx="48" fill="url(#f)"/>
  <rect x="14" y="14" width="${size - 28}" height="${size - 28}" rx="36" fill="#ffc857"/>
  <rect x="18" y="18" width="${size - 36}" height="${size - 36}" rx="32" fill="#fbe3b0"/>
  ${lights.join('')}
</svg>`
}

function close(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56">
  <circle cx="28" cy="28" r="25" fill="none" stroke="#fff" stroke-width="3"/>
  <path d="M19 19 L37 37 M37 19 L19 37" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>
</svg>`
}

const set: Array<[string, string]> = [
  ['draw-button', button()],
  ['grid-background', background()],
  ['close', close()],
]
for (const [name, svg] of set) {
  const png = await sharp(Buffer.from(svg)).png().toBuffer()
  console.log(await savePicture(png, `${DIR}/${name}.png`))
}
