// One-off: re-encodes the committed PNG pictures as `scripts/pictures.ts` stores them now and removes
// the PNGs. Not part of the build. Run with `npx tsx scripts/convert-pictures.ts`.
import { readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePicture, storedName } from './pictures'

const FOLDERS = ['../server/statics/images/', '../public/static/images/'].map((folder) =>
  fileURLToPath(new URL(folder, import.meta.url)),
)

function pngsUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.png'))
    .map((name) => join(folder, name))
    .sort()
}

for (const folder of FOLDERS) {
  let before = 0
  let after = 0
  for (const file of pngsUnder(folder)) {
    const target = storedName(file)
    const drawn = readFileSync(file)
    const stored = await encodePicture(drawn, target)
    before += drawn.length
    after += stored.length
    if (target === file) continue
    writeFileSync(target, stored)
    unlinkSync(file)
    console.log(`${file}: ${drawn.length} → ${stored.length} bytes`)
  }
  console.log(`${folder}: PNGs of ${before} bytes → ${after} bytes`)
}
