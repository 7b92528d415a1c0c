/*
 * Opens the message centre with both list requests mocked and follows its two tabs through paging,
 * reloading, failure and switching. The page loads the system messages on opening, so their reply
 * is set before open(); openChats() does that and then taps over to the conversations. Deferred
 * replies are used where a test must look at the page between request and answer. Toasts are
 * collected in `toasts`, and pagesAsked() turns a mock's calls into the list of queries sent.
 */
import { readFileSync } from 'node:fs'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { messageSystem, serviceRecord } from '@/api/user'
import { shell } from '@/shell'
import { deferred, envelope, failReply } from '@/testing/replies'
import { openPage, reachBottom, showAgain, tap, type OpenedPage } from '@/testing/openPage'
import MessageCenter from './index.vue'

vi.mock('@/api/user', () => ({ messageSystem: vi.fn(), serviceRecord: vi.fn() }))

/**
 * A read message of type 1 by default; `over` replaces single fields, so a test spells out only
 * what it checks.
 */
const message = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  look: true,
  title: `通知${id}`,
  add_time: '2027-01-01 10:00',
  content: `内容${id}`,
  ...over,
})
const messages = (n: number, from = 1) => Array.from({ length: n }, (_, i) => message(from + i))
const chat = (over: Record<string, unknown> = {}) => ({
  to_uid: 7,
  avatar: '/a.webp',
  nickname: '小美客服',
  _update_time: '10:20',
  message_type: 1,
  message: '您好',
  mssage_num: 0,
  ...over,
})
/**
 * The two endpoints differ in shape: system messages come inside a `list` field, conversations as
 * a bare array.
 */
const system = (list: unknown[]) => Promise.resolve(envelope({ list: list as never[] }))
const chats = (list: unknown[]) => Promise.resolve(envelope(list as Record<string, never>[]))

let opened: OpenedPage | undefined
let toasts: string[] = []
const open = async () =>
  (opened = await openPage('pages/users/message_center/index', MessageCenter, '', {
    style: { nativeTitleBar: true, pullDownRefresh: true },
  }))
const titles = () => opened!.texts('[data-testid="system-message"] .message-center__name')
const pagesAsked = (fn: typeof messageSystem | typeof serviceRecord) =>
  vi.mocked(fn).mock.calls.map(([query]) => query)
/**
 * Gives undefined when the empty block is not rendered, which the tests distinguish from a
 * rendered block and its text.
 */
const empty = () => opened!.view().querySelector('.message-center__empty')?.textContent?.trim()

beforeEach(() => {
  vi.mocked(messageSystem).mockReset()
  vi.mocked(serviceRecord).mockReset()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(String(o.title)))
})
afterEach(() => {
  // The page is unmounted before the spies are restored, so its teardown still runs against them
  // and no mounted page is carried into the next test.
  opened?.mounted.unmount()
  opened = undefined
  vi.restoreAllMocks()
})

describe('the system messages tab', () => {
  // Twenty rows fill the limit, so page 2 is asked; it comes back empty and the second scroll asks
  // nothing more. Nineteen rows already mark the end, so neither scroll sends a request.
  it.each([
    [
      20,
      2,
      [
        { page: 1, limit: 20 },
        { page: 2, limit: 20 },
      ],
    ],
    [19, 1, [{ page: 1, limit: 20 }]],
  ])('a first page of %i rows asks %i page(s) on scrolling', async (first, _, asked) => {
    vi.mocked(messageSystem)
      .mockImplementationOnce(() => system(messages(first)))
      .mockImplementation(() => system([]))
    await open()
    await reachBottom(opened!)
    await reachBottom(opened!)
    expect(pagesAsked(messageSystem)).toEqual(asked)
  })

  it('shows each row’s icon, unread dot and title, "--" for an empty title', async () => {
    // The rows differ in three ways at once: the first is unread, of type 1 and titled, the second
    // is read, of type 2 and has no title.
    vi.mocked(messageSystem).mockImplementation(() =>
      system([message(1, { look: false }), message(2, { type: 2, title: '' })]),
    )
    await open()
    expect(titles()).toEqual(['通知1', '--'])
    const rows = opened!.view().querySelectorAll('[data-testid="system-message"]')
    expect([...rows].map((row) => row.querySelector('[data-testid="unread"]') !== null)).toEqual([
      true,
      false,
    ])
    const icons = [...rows].map((row) => row.querySelector('img')!.getAttribute('src'))
    // Only part of the name is compared, since the rest of an image's address depends on how the
    // asset is served.
    expect(icons[0]).toContain('admin-msg')
    expect(icons[1]).toContain('user-msg')
    expect(opened!.texts('.message-center__content')).toEqual(['内容1', '内容2'])
  })

  it('opens a message’s detail', async () => {
    vi.mocked(messageSystem).mockImplementation(() => system([message(5)]))
    await open()
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    await tap(opened!, '[data-testid="system-message"]')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/users/message_center/messageDetail?id=5' })
  })

  it('shows the empty state only once the first reply is in', async () => {
    const held = deferred<ReturnType<typeof envelope>>()
    vi.mocked(messageSystem).mockReturnValue(held.promise as never)
    await open()
    // An undefined result here means that no empty message flashes up while the first page is
    // still loading.
    expect(empty()).toBeUndefined()
    held.resolve(envelope({ list: [] }))
    await flushPromises()
    expect(empty()).toBe('亲、暂无消息记录哟！')
  })

  it('reloads the current tab from page 1 when shown again', async () => {
    vi.mocked(messageSystem).mockImplementation(() => system(messages(20)))
    await open()
    await reachBottom(opened!)
    await showAgain()
    // The list had grown to 40 rows by the second page. The reload starts again at page 1 and
    // leaves 20, so the old rows were replaced.
    expect(pagesAsked(messageSystem).map((q) => q.page)).toEqual([1, 2, 1])
    expect(titles()).toHaveLength(20)
  })

  it('toasts a failed load and keeps its rows; a pull-down then loads afresh', async () => {
    // Three stages in order: a full page, so that scrolling asks for more; a failure of that
    // request; then three rows numbered from 40, recognisable as the fresh load.
    vi.mocked(messageSystem)
      .mockImplementationOnce(() => system(messages(20)))
      .mockImplementationOnce(() => failReply('网络繁忙'))
      .mockImplementation(() => system(messages(3, 40)))
    await open()
    await reachBottom(opened!)
    expect(toasts).toEqual(['网络繁忙'])
    expect(titles()).toHaveLength(20)
    const stop = vi.spyOn(shell, 'stopPullDownRefresh')
    shell.startPullDownRefresh()
    await flushPromises()
    expect(pagesAsked(messageSystem).at(-1)).toEqual({ page: 1, limit: 20 })
    expect(titles()).toEqual(['通知40', '通知41', '通知42'])
    // The pull-down indicator has to be stopped by the page once its reload is done.
    expect(stop).toHaveBeenCalled()
  })
})

describe('the customer-service tab', () => {
  // System messages are given a reply as well, because the page opens on that tab before the tap
  // switches to the conversations.
  const openChats = async (rows: unknown[]) => {
    vi.mocked(messageSystem).mockImplementation(() => system(messages(2)))
    vi.mocked(serviceRecord).mockImplementation(() => chats(rows))
    await open()
    await tap(opened!, '.message-center__tab', '客服消息')
  }

  // Kinds 3 to 6 have a fixed label. Kinds 7 and 9 have no entry in the label table, so preview()
  // falls back to an empty text. The message is an address in each case, and it must not appear in
  // the row.
  it.each([
    [3, '[图片]'],
    [4, '[语音]'],
    [5, '[商品]'],
    [6, '[订单]'],
    [7, ''],
    [9, ''],
  ])('previews a last message of kind %i as "%s"', async (message_type, shown) => {
    await openChats([chat({ message_type, message: 'https://x/y.png' })])
    expect(opened!.texts('.message-center__preview')).toEqual([shown])
  })

  it.each([1, 2])('draws the text of kind %i with its emoji, never as markup', async (message_type) => {
    await openChats([chat({ message_type, message: '<b>好</b>[em-smile]' })])
    const preview = opened!.view().querySelector('.message-center__preview')!
    // The tags survive as literal characters, while [em-smile] becomes an element without text of
    // its own, so it is missing from textContent and looked up by class below.
    expect(preview.textContent?.trim()).toBe('<b>好</b>')
    expect(preview.querySelector('b')).toBeNull()
    expect(preview.querySelector('.em.em-smile')).not.toBeNull()
  })

  it('badges unread messages and opens the conversation', async () => {
    // The second conversation has a count of 0 and gets no badge, so a single 3 is expected for
    // two rows.
    await openChats([chat({ mssage_num: 3 }), chat({ to_uid: 8 })])
    expect(opened!.texts('.message-center__badge')).toEqual(['3'])
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    await tap(opened!, '[data-testid="conversation"]')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/extension/customer_list/chat?to_uid=7&type=1' })
  })

  it('empties the list for the other tab and drops the late reply of the one left', async () => {
    // Both requests are held, so the system reply can arrive after the switch but before the
    // conversations are in.
    const late = deferred<ReturnType<typeof envelope>>()
    const asked = deferred<ReturnType<typeof envelope>>()
    vi.mocked(messageSystem).mockReturnValueOnce(late.promise as never)
    vi.mocked(serviceRecord).mockReturnValueOnce(asked.promise as never)
    await open()
    await tap(opened!, '.message-center__tab', '客服消息')
    expect(pagesAsked(serviceRecord)).toEqual([{ page: 1, limit: 20 }])
    // The late reply is an empty list: were it accepted, the conversations tab would show the
    // empty state while its own request is still pending.
    late.resolve(envelope({ list: [] }))
    await flushPromises()
    expect(empty()).toBeUndefined()
    asked.resolve(envelope([chat()]))
    await flushPromises()
    expect(titles()).toEqual([])
    expect(opened!.texts('[data-testid="conversation"] .message-center__name')).toEqual(['小美客服'])
  })
})

describe('the previews’ emoji', () => {
  it('has a character for every emoji the chat offers', async () => {
    const { EmojiTable } = await import('@/lib/emoji')
    // The path is relative to the working directory, so the tests have to be run from the project
    // root.
    const sheet = readFileSync('src/pages/users/message_center/emoji.css', 'utf8')
    // Filtering for the absent names makes a failure list exactly which emoji have no rule in the
    // stylesheet.
    expect(EmojiTable.filter((name) => !sheet.includes(`.${name}::before`))).toEqual([])
  })
})
