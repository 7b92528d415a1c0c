/*
 * Drives showModal and confirmDialog through the real Vant dialogs in the test document and checks
 * what their promises settle to. A test starts its calls under answers, finds a dialog by its
 * title, then closes it with a button or a popstate event and waits for the recorded results. The
 * document is shared between the tests, so a hook closes whatever is still displayed after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { confirmDialog, showModal } from './feedback'
import type { ModalResult } from './types'

// The overlays' chunk loads on first use; a busy machine can take well over waitFor's default second.
const WAIT = { timeout: 10_000 }

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }

/** The shown dialog titled `title`, once it is up. */
async function dialog(title: string): Promise<HTMLElement> {
  let found: HTMLElement | undefined
  await vi.waitFor(() => {
    // A closed dialog can stay in the document with display none, so being present is not enough;
    // the title tells two dialogs apart.
    found = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find(
      (el) => el.style.display !== 'none' && el.querySelector('.van-dialog__header')?.textContent === title,
    )
    expect(found).toBeDefined()
  }, WAIT)
  return found!
}

function tap(el: HTMLElement, button: 'confirm' | 'cancel'): void {
  el.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
}

/** What each promise has answered so far, in call order (undefined: not yet). */
function answers<T>(promises: Promise<T>[]): Array<T | string | undefined> {
  // Filled in place as the promises settle, so a waitFor that checks the array again sees new
  // answers.
  const seen: Array<T | string | undefined> = promises.map(() => undefined)
  promises.forEach((p, i) =>
    p.then(
      (value) => (seen[i] = value),
      () => (seen[i] = 'rejected'),
    ),
  )
  return seen
}

afterEach(async () => {
  // Leave no dialog open for the next test.
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('.van-dialog'))) {
    if (el.style.display !== 'none') el.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
  }
  await new Promise((resolve) => setTimeout(resolve, 50))
})

describe('showModal', () => {
  it('answers two modals shown in a row, each with its own button', async () => {
    // Both calls are made before either is answered: the second dialog waits its turn, so after
    // the first tap the list is [CONFIRMED, undefined].
    const seen = answers([
      showModal({ title: '第一个', content: 'a' }),
      showModal({ title: '第二个', content: 'b' }),
    ])

    tap(await dialog('第一个'), 'confirm')
    await vi.waitFor(() => expect(seen).toEqual([CONFIRMED, undefined]), WAIT)
    tap(await dialog('第二个'), 'cancel')
    await vi.waitFor(() => expect(seen).toEqual([CONFIRMED, CANCELLED]), WAIT)
  })

  it('answers "cancel" when the back button closes it', async () => {
    const seen = answers([showModal({ title: '提示', content: '请先登录' })])
    await dialog('提示')

    window.dispatchEvent(new PopStateEvent('popstate'))
    await vi.waitFor(() => expect(seen).toEqual([CANCELLED]), WAIT)
  })
})

describe('confirmDialog', () => {
  it('is refused when the back button closes it', async () => {
    const seen = answers([confirmDialog('浏览器模拟', () => h('p', '内容'))])
    await dialog('浏览器模拟')

    window.dispatchEvent(new PopStateEvent('popstate'))
    await vi.waitFor(() => expect(seen).toEqual(['rejected']), WAIT)
  })
})
