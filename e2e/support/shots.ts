import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'

export interface ShotOptions {
  /** Waits until no toast is up, so a passing message does not cover the screen. */
  afterToasts?: boolean
  /** Waits for the shown page's pictures, which would leave holes while on their way. */
  withPictures?: boolean
}

/** The screenshots of one test file, each saved as test-results/<folder>/<name>.png. */
export function screenshots(folder: string, { afterToasts = false, withPictures = false }: ShotOptions = {}) {
  const dir = fileURLToPath(new URL(`../../test-results/${folder}/`, import.meta.url))
  return async function shot(page: Page, name: string): Promise<void> {
    if (afterToasts) await page.locator('.van-toast').waitFor({ state: 'hidden' })
    mkdirSync(dir, { recursive: true })
    if (withPictures)
      await page.evaluate(() => {
        const pictures = document.querySelectorAll<HTMLImageElement>(
          '.shell-page:not([style*="display: none"]) img',
        )
        // A lazy picture out of the window is not fetched until it comes near, so nothing waits for it.
        const wanted = Array.from(pictures).filter((img) => {
          if (img.loading !== 'lazy') return true
          const box = img.getBoundingClientRect()
          return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
        })
        return Promise.all(wanted.map((img) => img.decode().catch(() => undefined)))
      })
    await page.screenshot({ path: `${dir}${name}.png` })
  }
}
