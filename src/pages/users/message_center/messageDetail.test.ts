/*
 * Opens the detail page with an id in its query and checks the request, the rendered card and the
 * order of the loading and error messages. The three shell spies write into the single list
 * `events`, so one comparison covers both which calls happened and in what sequence. The reply
 * must be set before open(), as the page asks for the message while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getMsgDetails } from '@/api/user'
import { shell } from '@/shell'
import { failReply, okReply } from '@/testing/replies'
import { openPage, type OpenedPage } from '@/testing/openPage'
import MessageDetail from './messageDetail.vue'

vi.mock('@/api/user', () => ({ getMsgDetails: vi.fn() }))

let opened: OpenedPage | undefined
let events: string[] = []
const open = async () =>
  (opened = await openPage('pages/users/message_center/messageDetail', MessageDetail, '?id=3004'))

beforeEach(() => {
  vi.mocked(getMsgDetails).mockReset()
  events = []
  vi.spyOn(shell, 'showLoading').mockImplementation((o) => void events.push(`loading ${o?.title}`))
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => void events.push('hide'))
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void events.push(`toast ${o.title}`))
})
afterEach(() => {
  opened?.mounted.unmount()
  opened = undefined
  vi.restoreAllMocks()
})

describe('the message detail', () => {
  it('asks for the message of the query and shows its content as text', async () => {
    // The content contains markup on purpose: it must be displayed with its tags as characters,
    // not rendered as bold text.
    vi.mocked(getMsgDetails).mockImplementation(() =>
      okReply({
        id: 3004,
        type: 1,
        look: true,
        title: '讲座',
        add_time: '2027-01-01 10:00',
        content: '<b>周六</b>',
      }),
    )
    await open()
    // The id arrives from the query string and is passed on as a string, although the record holds
    // a number.
    expect(getMsgDetails).toHaveBeenCalledWith('3004')
    expect(events).toEqual(['loading 获取详情中', 'hide'])
    expect(opened!.texts('.message-detail__title')).toEqual(['讲座'])
    expect(opened!.texts('.message-detail__content')).toEqual(['<b>周六</b>'])
    expect(opened!.texts('.message-detail__time')).toEqual(['通知于2027-01-01 10:00'])
  })

  it('hides the loading toast and shows the failure, leaving the page empty', async () => {
    vi.mocked(getMsgDetails).mockImplementation(() => failReply('消息不存在'))
    await open()
    // The loading toast is hidden after a failure too, and the error is shown before that happens.
    expect(events).toEqual(['loading 获取详情中', 'toast 消息不存在', 'hide'])
    expect(opened!.view().querySelector('.message-detail__card')).toBeNull()
  })
})
