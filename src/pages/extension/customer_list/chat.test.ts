/*
 * Runs the customer-service chat page inside a mounted shell, with the API modules, the picture
 * upload and the socket replaced by fakes. Outgoing traffic is read from the calls to the fake
 * socket's send; incoming traffic is played by emitting on eventHub, the bus the page listens to.
 * Each test first sets the chat history reply, then opens the page and acts on its DOM. The
 * mounted shell, the toasts and globalData are shared variables that the hooks renew or clear
 * around each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { getOrderDetail, getRefundOrderDetail } from '@/api/order'
import { getProductDetail } from '@/api/product'
import { getChatRecord } from '@/api/user'
import { replyOf } from '@/api/testing'
import { uploadImageChange } from '@/app/onDemand'
import eventHub from '@/services/eventHub'
import { shell } from '@/shell'
import { fixtureConfig, mountShell, type MountedShell } from '@/shell/test-fixture'
import { createAppStore, login, setUid } from '@/store'
import type { ApiResponse } from '@/types/api'
import type { GlobalData } from '@/types/app'
import Chat from './chat.vue'

vi.mock('@/api/user', () => ({ getChatRecord: vi.fn() }))
vi.mock('@/api/order', () => ({ getOrderDetail: vi.fn(), getRefundOrderDetail: vi.fn() }))
vi.mock('@/api/product', () => ({ getProductDetail: vi.fn() }))
vi.mock('@/app/onDemand', () => ({ uploadImageChange: vi.fn() }))

const CHAT = 'pages/extension/customer_list/chat'
/**
 * The signed-in user. Rows with this uid count as the user's own; the default rows come from
 * AGENT.
 */
const ME = 7
const AGENT = 9
const EVENTS = ['success', 'to_transfer', 'chat', 'reply', 'socket_error', 'err_tip', 'online']

/**
 * By default a text from the agent to the user. The add_time values lie one second apart per id,
 * and fields are spread last so that a test can override any of these.
 */
const message = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  uid: AGENT,
  to_uid: ME,
  avatar: '/agent.webp',
  nickname: '小薇',
  msn_type: 1,
  msn: `第${id}条`,
  add_time: 1_700_000_000 + id,
  _add_time: '2026-12-30 10:00:00',
  ...fields,
})
/**
 * Both ends are included: ids(16, 30) gives 15 rows, exactly one page.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => message(from + i))
/**
 * The uid here names the partner the server picked, which matters when the page is opened without
 * to_uid.
 */
const history = (serviceList: unknown[], uid = AGENT) =>
  Promise.resolve(replyOf('getChatRecord', { serviceList, nickname: '客服小薇', uid }))

let mounted: MountedShell | undefined
let toasts: string[]
let globalData: GlobalData
/**
 * One object serves all tests, which is why beforeEach resets each of its functions.
 */
const socket = { startConnect: vi.fn(), send: vi.fn(), clearPing: vi.fn(), close: vi.fn() }

beforeEach(() => {
  localStorage.clear()
  toasts = []
  // A fresh object per test, so isWsOpen from one test cannot leak into the next.
  globalData = { spid: 0, code: 0, windowHeight: 0 }
  for (const fn of Object.values(socket)) fn.mockReset()
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // Three rows are fewer than the page size of 15, so by default there is nothing older to load.
  vi.mocked(getChatRecord)
    .mockReset()
    .mockImplementation(() => history(ids(1, 3)))
  vi.mocked(getProductDetail).mockReset()
  vi.mocked(getOrderDetail).mockReset()
  vi.mocked(getRefundOrderDetail).mockReset()
  vi.mocked(uploadImageChange).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  // Also removes the offsetTop getter that layOut puts on the prototype, which would otherwise
  // affect the elements of later tests.
  vi.restoreAllMocks()
  mounted?.unmount()
  mounted = undefined
  // Comes after unmounting and clears handlers that tests registered themselves, since the hub
  // outlives each test.
  eventHub.all.clear()
})

async function open(query = '') {
  const store = createAppStore()
  login({ token: 'a'.repeat(64), time: 3600 }, store)
  setUid(ME, store)
  // A small plugin that offers the fake as $socket on every component, so the page gets it where
  // it expects the real connection.
  const services = { install: (app: App) => void (app.config.globalProperties.$socket = socket) }
  const config = fixtureConfig([])
  config.pages.push({
    path: CHAT,
    style: { ownHeader: true, disableScroll: true },
    tab: false,
    load: async () => ({ default: Chat }),
  })
  // The shell starts on a list page and the chat is opened on top of it, so going back has a page
  // to return to. The root component's data holds this very globalData object, so what the page
  // writes there can be read in the test.
  mounted = await mountShell(config, '/pages/list/index', { data: () => ({ globalData }) }, [store, services])
  await shell.navigateTo({ url: `/${CHAT}${query}` })
  await flushPromises()
}

/**
 * Skips pages whose inline style contains none, and is looked up on each call because pages come
 * and go.
 */
const view = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"]) .chat')!
const rowIds = () => [...view().querySelectorAll('.chat-row')].map((row) => row.id)
const frames = () => socket.send.mock.calls.map(([frame]) => frame as { type: string; data: unknown })
/**
 * Leaves out the to_chat frames, which open a conversation rather than carry a message.
 */
const chatFrames = () => frames().filter((frame) => frame.type === 'chat')
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const button = (label: string) =>
  [...view().querySelectorAll('button')].find((node) => node.textContent?.trim() === label)
const type = async (value: string) => {
  const input = view().querySelector<HTMLInputElement>('.chat-foot__input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const submit = async () => {
  view().querySelector('form')!.dispatchEvent(new Event('submit'))
  await flushPromises()
}
/**
 * Plays a socket event as if the server had sent it, then waits for the page to render the result.
 */
const emit = async (name: string, data?: unknown) => {
  eventHub.emit(name, data)
  await flushPromises()
}

/** Lays the rows out 100 px apart and records where the list is scrolled to. */
function layOut() {
  // Takes a row's place among its siblings times 100 as its offset; other elements report 0.
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('chat-row') ? [...this.parentElement!.children].indexOf(this) * 100 : 0
  })
  const list = view().querySelector<HTMLElement>('.chat__list')!
  const scrolled: number[] = []
  // Defined on the element itself, so it hides the built-in property. Reading gives 0, as if the
  // list stood at its top, and writes are recorded instead of applied.
  Object.defineProperty(list, 'scrollTop', {
    configurable: true,
    get: () => 0,
    set: (top: number) => void scrolled.push(top),
  })
  return { list, scrolled }
}

describe('the chat history', () => {
  it('lists the newest page oldest first, then puts an older page in front and keeps the reader on the row they saw', async () => {
    // The replies are used in order: the page opens with rows 16 to 30, and the request for older
    // rows gets 1 to 15.
    vi.mocked(getChatRecord)
      .mockImplementationOnce(() => history(ids(16, 30)))
      .mockImplementationOnce(() => history(ids(1, 15)))
    await open('?to_uid=9')
    expect(getChatRecord).toHaveBeenCalledWith({ limit: 15, uidTo: 0, toUid: 9 })
    expect(rowIds()).toEqual(ids(16, 30).map((row) => `msg-${row.id}`))
    vi.useFakeTimers()
    const { list, scrolled } = layOut()
    list.dispatchEvent(new Event('scroll'))
    // Scrolling to the top must not load at once: nothing is requested at 799 ms, and one more
    // millisecond brings the request.
    await vi.advanceTimersByTimeAsync(799)
    expect(getChatRecord).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    // The next page is asked for by the oldest id on screen, here 16, not by a page number.
    expect(getChatRecord).toHaveBeenLastCalledWith({ limit: 15, uidTo: 16, toUid: 9 })
    expect(rowIds()).toEqual(ids(1, 30).map((row) => `msg-${row.id}`))
    // The Loading line is the column's first child, so row 16 (the 16th row) stands 1600 px down.
    expect(scrolled.at(-1)).toBe(1600 - 60)
  })

  it('asks for nothing older after a first page of fewer than 15 rows', async () => {
    // 14 rows are one short of the limit of 15, which tells the page that the history ends here.
    vi.mocked(getChatRecord).mockImplementation(() => history(ids(1, 14)))
    await open()
    vi.useFakeTimers()
    layOut().list.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(2000)
    expect(getChatRecord).toHaveBeenCalledTimes(1)
    expect(view().querySelector('.list-status')!.textContent).toBe('没有更多内容啦~')
  })

  // The first message has a divider in both cases, so 299 s leaves 1 and 300 s gives 2: the limit
  // itself already counts as a new stretch of time.
  it.each([
    [299, 1],
    [300, 2],
  ])('a message %i s after the one before shows %i time divider(s) in all', async (gap, dividers) => {
    const at = 1_700_000_000
    vi.mocked(getChatRecord).mockImplementation(() =>
      history([
        message(1, { add_time: at }),
        message(2, { add_time: at + gap, _add_time: '2026-12-30 10:05:00' }),
      ]),
    )
    await open()
    const times = [...view().querySelectorAll('.chat-row__time')].map((node) => node.textContent)
    expect(times).toHaveLength(dividers)
    // The seconds are cut off: 10:00:00 is shown as 10:00.
    expect(times[0]).toBe('2026-12-30 10:00')
  })

  it('without a partner asks the server to choose, and opens the conversation it names once connected', async () => {
    await open()
    expect(getChatRecord).toHaveBeenCalledWith({ limit: 15, uidTo: 0, toUid: 0 })
    expect(socket.startConnect).toHaveBeenCalledTimes(1)
    expect(view().querySelector('.shell-navbar__title')!.textContent).toBe('客服小薇')
    // The partner is known from the history reply, but to_chat goes out only when the socket
    // reports success. Its id is the uid the server named, not the 0 the page asked with.
    await emit('success')
    expect(globalData.isWsOpen).toBe(true)
    expect(frames()).toEqual([{ type: 'to_chat', data: { id: AGENT } }])
  })

  it('hides the connecting toast after 5 s when the socket never answers', async () => {
    // Has to come before opening, so that the 5 s timer is created on the fake clock.
    vi.useFakeTimers()
    const hidden = vi.spyOn(shell, 'hideLoading')
    await open()
    await vi.advanceTimersByTimeAsync(0)
    // Forgets calls made while opening, so that the next check covers only the waiting time.
    hidden.mockClear()
    await vi.advanceTimersByTimeAsync(4999)
    expect(hidden).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hidden).toHaveBeenCalled()
  })

  it('shows the failure and replaces the page with the feedback form when the history fails', async () => {
    vi.useFakeTimers()
    // The rejection is a plain string, and the page has to show it as it is.
    vi.mocked(getChatRecord).mockImplementation(() => Promise.reject('会话不存在'))
    const redirect = vi.spyOn(shell, 'redirectTo').mockResolvedValue()
    await open()
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts).toEqual(['会话不存在'])
    await vi.advanceTimersByTimeAsync(2000)
    // Follows the toast after 2000 ms. The socket is not started at all, since there is no
    // conversation to connect to.
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/columnGoods/HotNewGoods/feedback' })
    expect(socket.startConnect).not.toHaveBeenCalled()
  })
})

describe('sending', () => {
  it('refuses a blank text, keeping it in the input and sending no frame', async () => {
    await open()
    await type('   ')
    await submit()
    expect(toasts).toEqual(['请输入内容'])
    expect(chatFrames()).toEqual([])
    expect(view().querySelector<HTMLInputElement>('.chat-foot__input')!.value).toBe('   ')
  })

  it('sends a text with an emoji, clears the input, and lists it only when the server echoes it', async () => {
    await open('?to_uid=9')
    await click(view().querySelector('[aria-label="表情"]'))
    // The emoji picked afterwards is added to the end of the typed text as the code [em-smile].
    await type('你好')
    await click(view().querySelector('[aria-label="em-smile"]'))
    expect(view().querySelector('.chat-foot__send')!.classList).toContain('is-active')
    await submit()
    expect(chatFrames()).toEqual([
      { type: 'chat', form_type: 2, data: { msn: '你好[em-smile]', type: 1, to_uid: 9 } },
    ])
    expect(view().querySelector<HTMLInputElement>('.chat-foot__input')!.value).toBe('')
    // Still the three history rows: the page does not add the sent text by itself, or the echo
    // below would list it twice.
    expect(rowIds()).toHaveLength(3)
    // The echo has the user's own uid, which puts the row on the own side, and its emoji code is
    // drawn as an element with the class em-smile.
    await emit('chat', message(40, { uid: ME, msn: '你好[em-smile]' }))
    const own = view().querySelector('#msg-40')!
    expect(own.classList).toContain('chat-row--own')
    expect(own.querySelector('.em-smile')).not.toBeNull()
  })

  it('sends the product it was opened for, and the card goes away', async () => {
    vi.mocked(getProductDetail).mockResolvedValue({
      status: 200,
      msg: '',
      data: {
        storeInfo: { id: 3, store_name: '羊毛开衫', image: '/p3.webp', price: '329.00', ot_price: '399.00' },
      },
    } as never)
    await open('?productId=3')
    // The query gives the text 3, but the request and the frame below both carry the number 3.
    expect(getProductDetail).toHaveBeenCalledWith(3, {})
    expect(view().querySelector('.chat-card')!.textContent).toContain('￥399.00')
    await click(button('发送客服'))
    expect(chatFrames()).toEqual([{ type: 'chat', form_type: 2, data: { msn: 3, type: 5, to_uid: AGENT } }])
    expect(view().querySelector('.chat-card')).toBeNull()
  })

  // The flag decides both the request and the kind sent: empty uses getOrderDetail and kind 6,
  // while 1 uses getRefundOrderDetail and kind 7. The other function must stay untouched.
  it.each([
    ['', getOrderDetail, getRefundOrderDetail, 6],
    ['1', getRefundOrderDetail, getOrderDetail, 7],
  ])(
    'fetches and sends an order opened with isReturen=%j as its own kind',
    async (flag, asked, other, kind) => {
      const order = {
        order_id: 'VM88',
        add_time_y: '2026-12-30',
        add_time_h: '10:20:30',
        cartInfo: [
          { costPrice: '12.00', productInfo: { store_name: '暖手宝', image: '/a.webp', price: '19.90' } },
        ],
      }
      vi.mocked(asked).mockResolvedValue({ status: 200, msg: '', data: order } as ApiResponse<never>)
      await open(`?orderId=VM88&isReturen=${flag}`)
      expect(asked).toHaveBeenCalledWith('VM88')
      expect(other).not.toHaveBeenCalled()
      expect(view().querySelector('.chat-card__head')!.textContent).toContain('2026-12-30 10:20')
      // Needed beside the check above, because 10:20:30 also contains 10:20 and would pass it.
      expect(view().querySelector('.chat-card__head')!.textContent).not.toContain('10:20:30')
      await click(button('发送客服'))
      expect(chatFrames()).toEqual([
        { type: 'chat', form_type: 2, data: { msn: 'VM88', type: kind, to_uid: AGENT } },
      ])
      expect(view().querySelector('.chat-card')).toBeNull()
    },
  )

  it('sends an uploaded picture as kind 3 and drops the canvas when the upload fails', async () => {
    // Stands in for two uploads in turn: the first calls the success callback with a url, the
    // second the failure callback.
    vi.mocked(uploadImageChange)
      .mockImplementationOnce(async (_options, onSuccess) => {
        onSuccess?.({ status: 200, msg: '', data: { url: '/uploads/1.webp' } } as ApiResponse)
      })
      .mockImplementationOnce(async (_options, _onSuccess, onFailure) => {
        onFailure?.({ status: 400, msg: '太大', data: null } as ApiResponse)
      })
    await open()
    await click(view().querySelector('[aria-label="发送图片"]'))
    expect(chatFrames()).toEqual([
      { type: 'chat', form_type: 2, data: { msn: '/uploads/1.webp', type: 3, to_uid: AGENT } },
    ])
    // The canvas is still there after a successful upload; only the failed one below takes it
    // away.
    expect(view().querySelector('canvas#canvas')).not.toBeNull()
    await click(view().querySelector('[aria-label="发送图片"]'))
    expect(view().querySelector('canvas#canvas')).toBeNull()
    // Still the one frame from the first upload, so the failure sent nothing.
    expect(chatFrames()).toHaveLength(1)
  })
})

describe('the socket events', () => {
  it('after a transfer opens the new conversation and gives only the partner rows the new avatar', async () => {
    // Rows 1 and 3 are the agent's and row 2 is the user's, so an avatar change applied to all
    // rows would show in the middle one.
    vi.mocked(getChatRecord).mockImplementation(() =>
      history([message(1), message(2, { uid: ME, avatar: '/me.webp' }), message(3)]),
    )
    await open()
    await emit('to_transfer', { toUid: 12, avatar: '/agent2.webp' })
    expect(frames()).toContainEqual({ type: 'to_chat', data: { id: 12 } })
    const avatars = [...view().querySelectorAll('.chat-row__avatar')].map((img) => img.getAttribute('src'))
    expect(avatars).toEqual(['/agent2.webp', '/me.webp', '/agent2.webp'])
    // Later messages must follow the transfer: the frame goes to 12, no longer to the agent the
    // page opened with.
    await type('还在吗')
    await submit()
    expect(chatFrames().at(-1)!.data).toMatchObject({ to_uid: 12 })
  })

  it('shows the socket failure and a server notice as toasts', async () => {
    await open()
    await emit('socket_error')
    await emit('err_tip', { msg: '发送太频繁' })
    expect(toasts).toEqual(['连接失败', '发送太频繁'])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'when the agent is offline, confirming the modal (%s) opens the feedback form %i time(s)',
    async (confirm, times) => {
      const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
      const redirect = vi.spyOn(shell, 'redirectTo').mockResolvedValue()
      await open()
      // An agent reported as online must not raise the modal; only the value 0 does.
      await emit('online', { online: 1 })
      expect(modal).not.toHaveBeenCalled()
      await emit('online', { online: 0 })
      expect(modal).toHaveBeenCalledWith({ title: '提示', content: '客服已下线，是否需要反馈？' })
      expect(redirect).toHaveBeenCalledTimes(times)
      // Declining gives 0 redirects, so there is no url to check in that case.
      if (times) expect(redirect).toHaveBeenCalledWith({ url: '/pages/columnGoods/HotNewGoods/feedback' })
    },
  )

  it('on leaving stops the keep-alive, marks the socket closed and removes only its own handlers', async () => {
    // One foreign handler per event, registered before the page opens. If the page emptied an
    // event's whole list on leaving, these would be lost and the last check would fail.
    const others = Object.fromEntries(EVENTS.map((name) => [name, vi.fn()]))
    for (const [name, handler] of Object.entries(others)) eventHub.on(name, handler)
    await open()
    await emit('success')
    // The foreign handler plus the page's own one, which shows that the page did subscribe before
    // its removal is tested.
    expect(eventHub.all.get('reply')).toHaveLength(2)
    await shell.navigateBack()
    await flushPromises()
    expect(socket.clearPing).toHaveBeenCalled()
    expect(globalData.isWsOpen).toBe(false)
    for (const name of EVENTS) expect(eventHub.all.get(name)).toEqual([others[name]])
  })
})

describe('the messages', () => {
  // Markup in a message has to reach the reader as the characters typed. The last text starts like
  // an emoji code, so the emoji parsing must not let the rest through as HTML.
  it.each([
    '<img src=x onerror="alert(1)">',
    '<script>alert(1)</script>',
    '<b onclick="alert(1)" onmouseover=alert(2)>粗体</b>',
    '[em-"><img onerror=x>]',
  ])('shows %j as plain text', async (msn) => {
    vi.mocked(getChatRecord).mockImplementation(() => history([message(1, { msn })]))
    await open()
    // Sends the same text a second time as a live message, so that both ways into the list are
    // covered.
    await emit('reply', message(2, { msn, msn_type: 2 }))
    for (const bubble of view().querySelectorAll('.chat-row__bubble')) {
      expect(bubble.textContent).toBe(msn)
      expect(bubble.querySelector('img, script, b, [onclick], [onerror]')).toBeNull()
    }
    // Without this count the loop above would also pass if no bubble had been rendered.
    expect(view().querySelectorAll('.chat-row__bubble')).toHaveLength(2)
  })

  it('shows a gone product with the product-off picture and ignores its tap; a live one opens its page', async () => {
    vi.mocked(getChatRecord).mockImplementation(() =>
      history([
        message(1, { msn_type: 5, msn: '4', productInfo: [] }),
        message(2, {
          msn_type: 5,
          msn: '3',
          productInfo: { store_name: '开衫', image: '/p.webp', price: '9.90' },
        }),
      ]),
    )
    await open()
    // Replaced only after opening, because open itself uses navigateTo to reach the chat.
    const go = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    const cards = view().querySelectorAll('.chat-row__card')
    expect(cards[0]!.querySelector('img')!.getAttribute('src')).toBe('/static/images/product-off.webp')
    await click(cards[0])
    expect(go).not.toHaveBeenCalled()
    await click(cards[1])
    // The id in the link comes from the message's msn, as productInfo has none.
    expect(go).toHaveBeenCalledWith({ url: '/pages/goods_details/index?id=3' })
  })

  // The page's type picks the target, the admin order page with id for 1 and the buyer's page with
  // order_id otherwise. Kind 7 adds isReturen=1 to either.
  it.each([
    ['', 6, '/pages/goods/order_details/index?order_id=VM1'],
    ['', 7, '/pages/goods/order_details/index?order_id=VM1&isReturen=1'],
    ['1', 6, '/pages/admin/orderDetail/index?id=VM1'],
    ['1', 7, '/pages/admin/orderDetail/index?id=VM1&isReturen=1'],
  ])('opened with type=%j, an order card of kind %i opens %s', async (userType, kind, url) => {
    const orderInfo = {
      order_id: 'VM1',
      cartInfo: [{ productInfo: { store_name: '暖手宝', image: '/a.webp', price: '1' } }],
    }
    vi.mocked(getChatRecord).mockImplementation(() =>
      history([
        message(1, { msn_type: kind, msn: 'VM1', orderInfo }),
        message(2, { msn_type: 6, msn: 'X', orderInfo: {} }),
      ]),
    )
    await open(`?type=${userType}`)
    const go = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    const cards = view().querySelectorAll('.chat-row__card')
    // The second message has an empty orderInfo and gets no card, so just one of the two rows
    // counts.
    expect(cards).toHaveLength(1)
    await click(cards[0])
    expect(go).toHaveBeenCalledWith({ url })
  })

  it('shows a voice message as its avatar alone and previews a picture full screen', async () => {
    vi.mocked(getChatRecord).mockImplementation(() =>
      history([
        message(1, { msn_type: 4, msn: 'v.mp3' }),
        message(2, { msn_type: 3, msn: '/uploads/2.webp' }),
      ]),
    )
    await open()
    const preview = vi.spyOn(shell, 'previewImage').mockImplementation(() => undefined)
    const lines = view().querySelectorAll('.chat-row__line')
    // A single child in the line is the avatar: a voice message gets no bubble or player beside
    // it.
    expect(lines[0]!.children).toHaveLength(1)
    await click(lines[1]!.querySelector('.chat-row__picture'))
    expect(preview).toHaveBeenCalledWith({ urls: ['/uploads/2.webp'], current: '/uploads/2.webp' })
  })
})
