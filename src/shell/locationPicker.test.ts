/*
 * Checks chooseLocation with fetch and confirmDialog replaced: fetch answers with a fixed list of
 * places, and the dialog draws its message into the page without buttons. The mocked dialog hands
 * its resolve and reject to the shared answer variable, so a test starts the pick, waits until the
 * places are drawn, clicks one if it wants a choice, and only then confirms or dismisses. Host and
 * answer are set anew by each dialog.
 */
import { createApp, nextTick, type VNode } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope } from '@/testing/replies'
import { confirmDialog } from './feedback'
import { chooseLocation } from './locationPicker'

vi.mock('./feedback', () => ({ confirmDialog: vi.fn() }))

const PLACES = [
  {
    id: 1,
    name: '黄龙体育中心',
    address: '浙江省杭州市西湖区黄龙路1号',
    latitude: 30.2676,
    longitude: 120.1381,
  },
  { id: 3, name: '外滩', address: '上海市黄浦区中山东一路', latitude: 31.24, longitude: 121.49 },
]

let answer: { confirm: () => void; dismiss: () => void }
let host: HTMLElement | undefined

beforeEach(() => {
  // Builds a new Response for each call, since a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify(envelope(PLACES, 'success')))),
  )
  // Drops the calls counted in earlier tests, on which both calls[0] and not.toHaveBeenCalled
  // depend.
  vi.mocked(confirmDialog).mockClear()
  // The dialog's message drawn into the page, its buttons left to the test.
  vi.mocked(confirmDialog).mockImplementation(
    (_title: string, message: () => VNode) =>
      new Promise<void>((resolve, reject) => {
        const el = (host = document.createElement('div'))
        document.body.appendChild(el)
        createApp({ render: message }).mount(el)
        answer = { confirm: resolve, dismiss: () => reject(new Error('cancel')) }
      }),
  )
})
afterEach(() => {
  host?.remove()
  host = undefined
  vi.unstubAllGlobals()
})

const shown = () => vi.waitFor(() => expect(host?.querySelectorAll('.shell-location__place').length).toBe(2))

describe('the map-pick stand-in', () => {
  it('says it is a stand-in and gives the place chosen from the demo server’s list', async () => {
    const picking = chooseLocation()
    await shown()
    expect(vi.mocked(confirmDialog).mock.calls[0][0]).toBe('浏览器模拟：选择位置')
    expect(host!.textContent).toContain('浏览器模拟')
    expect(vi.mocked(fetch).mock.calls[0][0]).toMatch(/\/api\/demo\/places$/)
    // Index 1 is the second row, 外滩, whose id is 3, so mixing up id and position would show.
    host!.querySelectorAll<HTMLElement>('.shell-location__place')[1].click()
    await nextTick()
    expect(host!.querySelector('.is-on')?.textContent).toContain('外滩')
    answer.confirm()
    expect(await picking).toEqual({
      latitude: 31.24,
      longitude: 121.49,
      name: '外滩',
      address: '上海市黄浦区中山东一路',
    })
  })

  // The endings are wrapped in functions because answer is assigned only once the dialog opens,
  // after this table is built.
  it.each([
    ['dismissed', () => answer.dismiss()],
    ['confirmed without a choice', () => answer.confirm()],
  ])('fails as cancelled when %s', async (_case, finish) => {
    const picking = chooseLocation()
    await shown()
    finish()
    await expect(picking).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })

  it('fails without a dialog when the server offers no places', async () => {
    vi.mocked(fetch).mockResolvedValueOnce(new Response(JSON.stringify(envelope(null, ''))))
    await expect(chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail no places to choose from' })
    expect(confirmDialog).not.toHaveBeenCalled()
  })
})
