// Draws the goods sheet's two cart pictures of the short-video feed as SVG and stores them as WebP.
// Run once with `npx tsx scripts/make-video-pictures.ts`; the pictures are committed.
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const DIR = fileURLToPath(new URL('../server/statics/images/', import.meta.url))
const CART =
  '<path d="M6 10h8l6 28h28l6-20H18" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><circle cx="24" cy="48" r="4" fill="#fff"/><circle cx="44" cy="48" r="4" fill="#fff"/>'

const PICTURES: Array<[string, string]> = [
  ['cart.webp', `<circle cx="32" cy="32" r="32" fill="#e93323"/><g transform="translate(2 3)">${CART}</g>`],
  [
    'add-cart.webp',
    `<circle cx="32" cy="32" r="32" fill="#ff7e00"/><g transform="translate(0 3)">${CART}</g><path d="M33 22h12M39 16v12" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ],
]

for (const [name, body] of PICTURES) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${body}</svg>`
  await sharp(Buffer.from(svg)).webp({ quality: 90 }).toFile(`${DIR}${name}`)
}
