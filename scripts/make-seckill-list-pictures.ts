// Draws the flash-sale list's price tag at the start of its slot strip: a red tag with a lightning bolt
// and the words "限时秒杀". Run once with `npx tsx scripts/make-seckill-list-pictures.ts`; the file is committed.
import { saveSvg } from './pictures'
import { FONT } from './svgParts'

// Shown 136 × 48 units, so drawn at that many pixels.
const priceTag = `<svg xmlns="http://www.w3.org/2000/svg" width="136" height="48" viewBox="0 0 136 48">
  <defs>
    <linearGradient id="t" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#e93323"/>
    </linearGradient>
  </defs>
  <path d="M12 2h112a10 10 0 0 1 10 10v24a10 10 0 0 1-10 10H12L2 24Z" fill="url(#t)"/>
  <path d="M27 8 16 27h8l-3 13 12-19h-8l4-13Z" fill="#ffe14d"/>
  <text x="40" y="32" font-size="21" font-weight="bold" fill="#fff" ${FONT}>限时秒杀</text>
</svg>`

const file = await saveSvg(
  priceTag,
  new URL('../public/static/images/priceTag.png', import.meta.url).pathname,
)
console.log(`wrote ${file}`)
