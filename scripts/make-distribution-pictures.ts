// Draws the invitation page's head and its section ribbon: shapes and gradients only, the page writes
// its own texts. Run with `npx tsx scripts/make-distribution-pictures.ts`.
import sharp from 'sharp'
import { savePicture } from './pictures'

/**
 * Both output names are joined onto this folder in the loop at the end, so the two pictures land
 * side by side.
 */
const DIR = 'server/statics/images'

/**
 * The ring scales with the coin: coin(190, 250, 34) gets a ring of radius 24.48 and stroke 4.08,
 * whose outer edge at 26.52 stays inside the disc of 34.
 */
const coin = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffd45c"/><circle cx="${x}" cy="${y}" r="${r * 0.72}" fill="none" stroke="#f5a623" stroke-width="${r * 0.12}"/>`

/**
 * Later shapes cover earlier ones, so the box lies on the sky and the coins come after it. The
 * group starts at 290 and the box is 170 wide, which puts its middle at 375, half of 750.
 */
const HEAD = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff9462"/><stop offset="1" stop-color="#fe4d43"/>
    </linearGradient>
    <linearGradient id="box" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff3e6"/><stop offset="1" stop-color="#ffd3b8"/>
    </linearGradient>
  </defs>
  <rect width="750" height="420" fill="url(#sky)"/>
  <circle cx="80" cy="60" r="120" fill="#fff" opacity="0.08"/>
  <circle cx="690" cy="330" r="160" fill="#fff" opacity="0.07"/>
  <circle cx="600" cy="40" r="50" fill="#fff" opacity="0.1"/>
  <g transform="translate(290 90)">
    <rect x="0" y="70" width="170" height="140" rx="14" fill="url(#box)"/>
    <rect x="-14" y="40" width="198" height="44" rx="10" fill="#fff7ef"/>
    <rect x="70" y="40" width="30" height="170" fill="#fe5c45"/>
    <path d="M85 40c-30-46-78-34-62-6 8 14 40 10 62 6zM85 40c30-46 78-34 62-6-8 14-40 10-62 6z" fill="#fe5c45"/>
  </g>
  ${coin(190, 250, 34)}${coin(560, 200, 28)}${coin(240, 150, 18)}${coin(520, 290, 20)}
  <path d="M120 120l6 14 14 6-14 6-6 14-6-14-14-6 14-6z" fill="#fff" opacity="0.8"/>
  <path d="M630 120l5 11 11 5-11 5-5 11-5-11-11-5 11-5z" fill="#fff" opacity="0.8"/>
</svg>`

/**
 * The ribbon mirrors around its middle: the outer stops match, and the dots sit 48 in from either
 * end (360 - 48 = 312).
 */
const RIBBON = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="64" viewBox="0 0 360 64">
  <defs>
    <linearGradient id="r" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ffe3d1"/><stop offset="0.5" stop-color="#ffcfb4"/><stop offset="1" stop-color="#ffe3d1"/>
    </linearGradient>
  </defs>
  <rect width="360" height="64" fill="url(#r)"/>
  <circle cx="48" cy="32" r="5" fill="#f5815f"/><circle cx="312" cy="32" r="5" fill="#f5815f"/>
</svg>`

for (const [file, svg] of [
  ['extension.png', HEAD],
  ['title-bag.png', RIBBON],
] as const) {
  // The markup goes in as a Buffer because sharp takes a plain string for a file path.
  const png = await sharp(Buffer.from(svg)).png().toBuffer()
  console.log(await savePicture(png, `${DIR}/${file}`))
}
