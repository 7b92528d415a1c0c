// Draws the back office's own pictures: the stand-in face of a buyer the store does not know.
// Run with `npx tsx scripts/make-admin-pictures.ts`.
import { saveSvg } from './pictures'

const DIR = 'public/static/images/admin'

// Shown at 72 layout units, so 72 pixels wide.
const GUEST = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
  <circle cx="36" cy="36" r="36" fill="#e8ecf2"/>
  <circle cx="36" cy="28" r="12" fill="#b4bdcb"/>
  <path d="M14 62c3-13 12-20 22-20s19 7 22 20a36 36 0 0 1-44 0z" fill="#b4bdcb"/>
</svg>`

console.log(await saveSvg(GUEST, `${DIR}/yonghu.png`))
