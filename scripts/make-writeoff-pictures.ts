// Draws the write-off result box's picture (a ticked parcel between two sprigs, at twice the size it is
// shown at) and the band over the look-up's orders, which the demo server serves. Run with
// `npx tsx scripts/make-writeoff-pictures.ts`.
import { saveSvg } from './pictures'

const DECORATE = `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="200" viewBox="0 0 280 200">
  <defs>
    <linearGradient id="box" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#6aa8ff"/><stop offset="1" stop-color="#2a7efb"/>
    </linearGradient>
  </defs>
  <ellipse cx="140" cy="182" rx="96" ry="10" fill="#e8f0fe"/>
  <path d="M58 150c-18-14-24-34-18-58 16 10 24 30 18 58zM222 150c18-14 24-34 18-58-16 10-24 30-18 58z"
    fill="#b9d4ff"/>
  <path d="M82 74l58-26 58 26v78l-58 26-58-26z" fill="url(#box)"/>
  <path d="M82 74l58 26 58-26M140 100v78" stroke="#fff" stroke-width="4" fill="none" opacity="0.5"/>
  <path d="M111 61l58 26v20" stroke="#cfe1ff" stroke-width="8" fill="none" stroke-linejoin="round"/>
  <circle cx="196" cy="56" r="30" fill="#fff"/>
  <circle cx="196" cy="56" r="24" fill="#ff7e00"/>
  <path d="M184 56l9 9 16-18" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"
    stroke-linejoin="round"/>
  <circle cx="58" cy="40" r="5" fill="#ffd07a"/><circle cx="240" cy="120" r="4" fill="#ffd07a"/>
  <circle cx="44" cy="110" r="3" fill="#6aa8ff"/>
</svg>`

console.log(await saveSvg(DECORATE, 'src/pages/admin/static/decorate.png'))

// A blue band with soft rings and a faint ticket, wide enough for the widest phone at twice its size.
const BANNER = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="240" viewBox="0 0 750 240">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2a7efb"/><stop offset="1" stop-color="#5ea4ff"/>
    </linearGradient>
  </defs>
  <rect width="750" height="240" fill="url(#sky)"/>
  <circle cx="660" cy="30" r="120" fill="#fff" opacity="0.08"/>
  <circle cx="80" cy="230" r="90" fill="#fff" opacity="0.07"/>
  <g transform="translate(560 110) rotate(-12)" opacity="0.18">
    <rect width="150" height="86" rx="12" fill="#fff"/>
    <path d="M104 0v86" stroke="#2a7efb" stroke-width="4" stroke-dasharray="8 7"/>
    <rect x="18" y="22" width="64" height="10" rx="5" fill="#2a7efb"/>
    <rect x="18" y="46" width="44" height="10" rx="5" fill="#2a7efb"/>
  </g>
</svg>`

console.log(await saveSvg(BANNER, 'server/statics/images/banner.png'))
