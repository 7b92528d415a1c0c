/*
 * Tests the result popup by changing its props in the order a host would and reading the rendered
 * texts back. The popup starts hidden and empty, and each draw gives it a new result before
 * showing it. Hiding it must also wipe that result, so nothing of one draw can appear in the next.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LotteryAleart from './LotteryAleart.vue'

const first = { type: 2, image: '/points.webp', prompt: '恭喜您获得 10 积分' }
const second = { type: 5, image: '', prompt: '恭喜您获得满减券' }

function popup() {
  return mount(LotteryAleart, { props: { aleartType: 0, alData: {}, aleartStatus: false } })
}
type Popup = ReturnType<typeof popup>

// The host's draw cycle: the mode back to 0, the result kept, the result mode, then shown.
async function draw(w: Popup, result: typeof first) {
  // Each change is awaited so that it is applied by itself. Without the wait, a second draw would
  // take the mode from 2 to 2 in one update, and a watcher on it would not run.
  await w.setProps({ aleartType: 0 })
  await w.setProps({ alData: result })
  await w.setProps({ aleartType: 2, aleartStatus: true })
}
const shown = (w: Popup) => ({
  title: w.find('.lottery-aleart__title').text(),
  picture: w.find('.lottery-aleart__picture').exists()
    ? w.find('.lottery-aleart__picture').attributes('src')
    : null,
  msg: w.find('.lottery-aleart__msg').text(),
  button: w.find('.lottery-aleart__button').text(),
})

describe('LotteryAleart', () => {
  it('shows nothing until the host shows it', () => {
    expect(popup().find('.lottery-aleart').exists()).toBe(false)
  })

  it('shows each draw its own result, never the one before', async () => {
    const w = popup()
    await draw(w, first)
    expect(shown(w)).toEqual({
      title: '抽奖结果',
      picture: '/points.webp',
      msg: first.prompt,
      button: '立即领取',
    })
    await w.setProps({ aleartStatus: false })
    await draw(w, second)
    // The empty `image` string leaves the picture element out altogether, which `shown` reports as
    // null.
    expect(shown(w)).toEqual({ title: '抽奖结果', picture: null, msg: second.prompt, button: '立即领取' })
  })

  it('is emptied once hidden, even when shown again without a new result', async () => {
    const w = popup()
    await draw(w, first)
    await w.setProps({ aleartStatus: false })
    // The mode is still 2 and `alData` still holds the first result here, so the blank popup comes
    // from its own wiped state.
    await w.setProps({ aleartStatus: true })
    expect(shown(w)).toEqual({ title: '', picture: null, msg: '', button: '' })
  })

  it.each([
    ['the close icon', '.lottery-aleart__close'],
    ['the button', '.lottery-aleart__button'],
  ])('asks to be closed from %s', async (_case, selector) => {
    const w = popup()
    await draw(w, first)
    await w.find(selector).trigger('click')
    expect(w.emitted('close')).toEqual([[false]])
  })
})
