import type { Locator, Page } from 'playwright-core'

// Touches go through the DevTools protocol: Playwright's own tap needs a context with touch enabled.

/** A finger's tap on the middle of `target`. */
export async function tap(page: Page, target: Locator): Promise<void> {
  const point = await middleOf(target)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A finger pressed on the middle of `target` and moved straight up or down to `toY`. */
export async function touchDrag(page: Page, target: Locator, toY: number): Promise<void> {
  const point = await middleOf(target)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: point.x, y: toY }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}
