import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, stackRoutes, topFrame } from './support/pages'

declare global {
  interface Window {
    __modalAnswers?: unknown[]
  }
}

describe('the shell modal in a browser', () => {
  it('answers "cancel" when the back button leaves the page under it', async () => {
    const page = await openApp('/')
    await topFrame(page).waitFor()
    await navigateTo(page, '/pages/goods/goods_list/index')
    await expect.poll(() => stackRoutes(page)).toHaveLength(2)
    await page.evaluate(() => {
      window.__modalAnswers = []
      void window.__shell
        .showModal({ title: '提示', content: '请先登录', showCancel: false })
        .then((answer) => window.__modalAnswers?.push(answer))
    })
    const dialog = page.locator('.van-dialog', { hasText: '请先登录' })
    await dialog.waitFor()

    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/shoping'])
    await expect
      .poll(() => page.evaluate(() => window.__modalAnswers))
      .toEqual([{ confirm: false, cancel: true }])
    await expect.poll(() => dialog.isVisible()).toBe(false)
  })
})
