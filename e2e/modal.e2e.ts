/*
 * Checks two things about the shell's overlays in the browser: what a modal answers when its page
 * is left, and when the overlay styles arrive. Code run inside the page stores its findings on
 * window, and later calls read them back from there. Both tests depend on order: the modal is
 * opened on a second page so that there is something to go back to, and the styles are checked
 * before the first toast is shown.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, stackRoutes, topFrame } from './support/pages'

/**
 * Declares the two slots that the tests use to pass values between separate evaluate calls.
 */
declare global {
  interface Window {
    __modalAnswers?: unknown[]
    __firstToast?: { position: string; background: string; icon: string }
  }
}

describe('the shell modal in a browser', () => {
  it('answers "cancel" when the back button leaves the page under it', async () => {
    const page = await openApp('/')
    await topFrame(page).waitFor()
    await navigateTo(page, '/pages/goods/goods_list/index')
    // With only one page on the stack, going back would leave the app instead of uncovering the
    // page below.
    await expect.poll(() => stackRoutes(page)).toHaveLength(2)
    await page.evaluate(() => {
      window.__modalAnswers = []
      // The promise is not awaited, since it settles only when the modal is answered. Waiting for
      // it here would hang the test before it could go back.
      void window.__shell
        .showModal({ title: '提示', content: '请先登录', showCancel: false })
        .then((answer) => window.__modalAnswers?.push(answer))
    })
    const dialog = page.locator('.van-dialog', { hasText: '请先登录' })
    await dialog.waitFor()

    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/shoping'])
    // The array must hold exactly one answer, so a modal that answered twice would fail here too.
    await expect
      .poll(() => page.evaluate(() => window.__modalAnswers))
      .toEqual([{ confirm: false, cancel: true }])
    await expect.poll(() => dialog.isVisible()).toBe(false)
  })
})

describe("the shell's overlays on first use", () => {
  it('stay out of the first load and are styled the first time they show', async () => {
    const page = await openApp('/')
    await topFrame(page).locator('[data-block]').first().waitFor()
    // Past the moment the shell fetches ahead what may come next: the network quiet, then idle.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    await page.waitForLoadState('networkidle')
    const overlayStyles = () =>
      page.evaluate(() => {
        // Turns true at the first matching font face and stays true for the rest of the loop.
        let iconFont = false
        document.fonts.forEach((face) => (iconFont ||= face.family.includes('vant-icon')))
        const rules = Array.from(document.styleSheets).some((sheet) =>
          Array.from(sheet.cssRules).some(
            (rule) => rule instanceof CSSStyleRule && rule.selectorText.includes('.van-toast'),
          ),
        )
        return { rules, iconFont }
      })
    // This is the baseline: were the rules or the icon font here already, the toast below would
    // prove nothing about first use.
    expect(await overlayStyles()).toEqual({ rules: false, iconFont: false })

    // The toast's look as it enters the document, before any later frame could restyle it.
    await page.evaluate(() => {
      // Observer callbacks run before the browser paints the next frame, so the styles are read as
      // the toast enters. It must be observing before showToast is called.
      new MutationObserver((records, observer) => {
        for (const record of records)
          for (const node of Array.from(record.addedNodes)) {
            // Text and comment nodes have no matches method, so they are skipped.
            if (!(node instanceof HTMLElement)) continue
            // The toast may be the added node itself or sit inside an added wrapper.
            const toast = node.matches('.van-toast') ? node : node.querySelector('.van-toast')
            if (!toast) continue
            const icon = toast.querySelector('.van-toast__icon')
            window.__firstToast = {
              position: getComputedStyle(toast).position,
              background: getComputedStyle(toast).backgroundColor,
              icon: icon ? getComputedStyle(icon, '::before').content : '',
            }
            // Stops further callbacks, so a later change can't overwrite the first reading.
            observer.disconnect()
          }
      }).observe(document.body, { childList: true, subtree: true })
      window.__shell.showToast({ title: '已保存', icon: 'success' })
    })
    await page.locator('.van-toast', { hasText: '已保存' }).waitFor()
    const first = await page.evaluate(() => window.__firstToast)
    expect(first).toMatchObject({ position: 'fixed', background: 'rgba(0, 0, 0, 0.7)' })
    // An icon font draws its glyph through ::before content. None, normal or an empty string would
    // mean that the icon's rule had not applied yet.
    expect(first?.icon).not.toMatch(/^(none|normal|)$/)
  })
})
