/*
 * Drives the feedback form through its inputs and submit button, with the API calls and the
 * shell's toast replaced by mocks. Each test opens the page into the shared opened variable, fills
 * the boxes, submits, and then reads the collected toasts and the calls to feedBackPost. The tests
 * pin the order of the field checks, the guard against sending twice and the delayed return after
 * success.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedBackPost, serviceFeedBack } from '@/api/kefu'
import { shell } from '@/shell'
import { deferred, envelope, failReply, okReply } from '@/testing/replies'
import { openPage, tap, type OpenedPage } from '@/testing/openPage'
import Feedback from './feedback.vue'

vi.mock('@/api/kefu', () => ({ serviceFeedBack: vi.fn(), feedBackPost: vi.fn() }))

let opened: OpenedPage | undefined
/**
 * Filled by the showToast mock in the order of the calls and emptied before each test, so a test
 * can compare the whole list.
 */
let toasts: Array<{ title: string; icon?: string }> = []
const open = async () => (opened = await openPage('pages/columnGoods/HotNewGoods/feedback', Feedback))
const fill = async (values: { name?: string; phone?: string; con?: string }) => {
  // Boxes are matched by their order in the document: name, phone, content. A field added or moved
  // in the form shifts the values.
  const boxes = opened!.view().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  ;[values.name, values.phone, values.con].forEach((value, index) => {
    // A value left out is typed as an empty string, and the input event is what hands it to the
    // form's model.
    boxes[index].value = value ?? ''
    boxes[index].dispatchEvent(new Event('input'))
  })
  await flushPromises()
}
const submit = () => tap(opened!, '.feedback__submit')
const GOOD = { name: '王阿姨', phone: '13800000009', con: '想咨询护理时间' }

beforeEach(() => {
  vi.mocked(serviceFeedBack)
    .mockReset()
    .mockImplementation(() => okReply({ feedback: '客服在线时间 9:00-21:00' }))
  // Left without a reply, so each test that gets past the field checks sets its own.
  vi.mocked(feedBackPost).mockReset()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation(
    (o) => void toasts.push({ title: String(o.title), icon: o.icon }),
  )
})
afterEach(() => {
  opened?.mounted.unmount()
  opened = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the service feedback form', () => {
  it('shows the server’s intro, and nothing when it cannot be had', async () => {
    await open()
    expect(opened!.texts('.feedback__text')).toEqual(['客服在线时间 9:00-21:00'])
    // The first page is unmounted here because afterEach reaches just the one opened last.
    opened!.mounted.unmount()
    vi.mocked(serviceFeedBack).mockImplementation(() => failReply('系统错误'))
    await open()
    expect(opened!.texts('.feedback__text')).toEqual([''])
    expect(toasts).toEqual([])
  })

  // The checks run name, phone, content and stop at the first failure: an empty form reports the
  // name alone. 12800000009 has 11 digits but a wrong second digit, and 1380000000 has only 10.
  it.each([
    [{}, '请填写姓名'],
    [{ name: '王阿姨', phone: '' }, '请填写正确的手机号码'],
    [{ name: '王阿姨', phone: '12800000009' }, '请填写正确的手机号码'],
    [{ name: '王阿姨', phone: '1380000000' }, '请填写正确的手机号码'],
    [{ name: '王阿姨', phone: '13800000009' }, '请填写内容'],
  ])('stops at the first missing field: %o', async (values, message) => {
    await open()
    await fill(values)
    await submit()
    expect(toasts.map((t) => t.title)).toEqual([message])
    expect(feedBackPost).not.toHaveBeenCalled()
  })

  it('sends a name of blanks as typed', async () => {
    vi.mocked(feedBackPost).mockImplementation(() => okReply({}, '提交成功'))
    await open()
    await fill({ ...GOOD, name: '  ' })
    await submit()
    expect(feedBackPost).toHaveBeenCalledWith({ rela_name: '  ', phone: GOOD.phone, content: GOOD.con })
  })

  it('sends once, toasts the reply with the success icon and goes back 2000 ms later', async () => {
    // Fakes setTimeout alone, so the 2000 ms wait can be stepped by hand while the other timer
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const reply = deferred<ReturnType<typeof envelope>>()
    vi.mocked(feedBackPost).mockReturnValue(reply.promise as never)
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
    await open()
    await fill(GOOD)
    await submit()
    // The first request is still unanswered, so this tap must be dropped.
    await submit()
    expect(feedBackPost).toHaveBeenCalledTimes(1)
    reply.resolve(envelope({}, '提交成功'))
    await flushPromises()
    // The form stays locked after success too; otherwise a tap during the 2000 ms before going
    // back would send the feedback again.
    await submit()
    expect(feedBackPost).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([{ title: '提交成功', icon: 'success' }])
    vi.advanceTimersByTime(1999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })

  it('toasts a refusal and keeps the typed values for another try', async () => {
    vi.mocked(feedBackPost)
      .mockImplementationOnce(() => failReply('请填写正确的手机号码'))
      .mockImplementation(() => okReply({}, '提交成功'))
    await open()
    await fill(GOOD)
    await submit()
    expect(toasts.map((t) => t.title)).toEqual(['请填写正确的手机号码'])
    const boxes = opened!.view().querySelectorAll<HTMLInputElement>('input')
    expect([...boxes].map((box) => box.value)).toEqual([GOOD.name, GOOD.phone])
    // A refusal has to lift the lock, or this second try would not reach the API and the count
    // would stay at 1.
    await submit()
    expect(feedBackPost).toHaveBeenCalledTimes(2)
  })
})
