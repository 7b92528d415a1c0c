import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { healthDelete, healthRecord, healthSet } from '@/api/public'
import { replyOf } from '@/api/testing'
import { shell } from '@/shell'
import store, { updateCurrentFamily } from '@/store'
import { uploadImageOne } from '@/app/util'
import { closePage, openPage, showAgain, tap } from '@/testing/openPage'
import MedicalRecords from './MedicalRecords.vue'

vi.mock('@/api/public', () => ({ healthRecord: vi.fn(), healthSet: vi.fn(), healthDelete: vi.fn() }))
vi.mock('@/app/util', async (original) => ({
  ...(await original<typeof import('@/app/util')>()),
  uploadImageOne: vi.fn(),
}))

const reply = (data: unknown) => Promise.resolve(replyOf('healthRecord', data))
const row = (id: number) => ({ id, images: `/api/uploads/${id}.png`, time: '2027-01-02 09:30' })

let toasts: string[]

beforeEach(() => {
  vi.clearAllMocks()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  updateCurrentFamily({ id: 2, name: '外婆家' })
})
afterEach(closePage)

async function open(query = '?type=tj&name=%E4%BD%93%E6%A3%80') {
  return openPage('pages/MedicalRecords/MedicalRecords', MedicalRecords, query, { below: [], store })
}

const shownIds = () =>
  [...document.querySelectorAll('.record__picture')].map((img) => img.getAttribute('src'))

describe('the health-record screen', () => {
  it('files the uploaded picture under its kind in the current family, says so and lists again', async () => {
    vi.mocked(healthRecord).mockImplementation(() => reply({ list: [row(1)] }))
    vi.mocked(healthSet).mockImplementation(() =>
      Promise.resolve(replyOf('healthSet', { id: 9 }, '上传成功')),
    )
    vi.mocked(uploadImageOne).mockImplementation(async (_options, onSuccess) =>
      onSuccess?.({ status: 200, msg: '', data: { url: '/api/uploads/9.png' } }),
    )
    const page = await open()
    expect(page.texts('.shell-navbar__title')).toEqual(['体检记录'])
    expect(healthRecord).toHaveBeenCalledWith({ type: 'tj', page: 1, limit: 100 })

    document.querySelector<HTMLButtonElement>('.manage-bar__button')!.click()
    await flushPromises()
    expect(uploadImageOne).toHaveBeenCalledWith({ count: 1 }, expect.any(Function))
    expect(healthSet).toHaveBeenCalledWith({ images: '/api/uploads/9.png', type: 'tj', family_id: 2 })
    expect(toasts).toEqual(['上传成功'])
    expect(healthRecord).toHaveBeenCalledTimes(2)
  })

  it('shows only the reply to the latest list request', async () => {
    let answerFirst: (value: unknown) => void = () => undefined
    vi.mocked(healthRecord)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockImplementation(() => reply({ list: [row(2)] }))
    await open()
    await showAgain()
    answerFirst(replyOf('healthRecord', { list: [row(1)] }))
    await flushPromises()
    expect(shownIds()).toEqual(['/api/uploads/2.png'])
  })

  it.each([
    ['a failed request', () => Promise.reject({ msg: '系统错误' })],
    ['a reply without a list', () => reply(null)],
    ['a reply with a list of another shape', () => reply({ list: 'none' })],
  ])('keeps what it showed, silently, after %s', async (_case, next) => {
    vi.mocked(healthRecord).mockImplementationOnce(() => reply({ list: [row(1), row(2)] }))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await open()
    vi.mocked(healthRecord).mockImplementation(next as never)
    vi.mocked(healthDelete).mockImplementation(next as never)
    await tap(page, '.record__delete')
    expect(healthDelete).toHaveBeenCalledWith({ id: 1 })
    await showAgain()
    expect(shownIds()).toEqual(['/api/uploads/1.png', '/api/uploads/2.png'])
    expect(toasts).toEqual([])
  })
})
