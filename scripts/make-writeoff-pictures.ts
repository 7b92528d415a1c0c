// Draws the write-off result box's picture: a ticked parcel between two sprigs, at twice the size it
// is shown at. Run with `npx tsx scripts/make-writeoff-pictures.ts`.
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
