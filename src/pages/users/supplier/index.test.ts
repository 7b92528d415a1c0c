/*
 * Checks the supplier application form: the order of its submission checks, what it sends and
 * where it goes afterwards, and its limits on pictures. The API and the uploader are mocked,
 * toasts are collected in a list and relaunching is stubbed. An id of 0 in the query opens an
 * empty form, while id 2 loads the application returned by userApply with its six pictures. Tests
 * open the page first, because the helpers for fields, agreement and tiles read the shared
 * variable opened.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { applySupplier, userApply } from '@/api/user'
import { uploadImageChange } from '@/app/onDemand'
import { shell } from '@/shell'
import { openPage, tap, type OpenedPage } from '@/testing/openPage'
import SupplierApply from './index.vue'

vi.mock('@/api/user', () => ({
  applySupplier: vi.fn(),
  userApply: vi.fn(),
  getCodeApi: vi.fn(),
  registerVerify: vi.fn(),
  getUserAgreement: vi.fn(),
  getCaptcha: vi.fn(() => new Promise(() => {})),
  checkCaptcha: vi.fn(),
}))
vi.mock('@/app/onDemand', () => ({ uploadImageChange: vi.fn() }))

const FORM = 'pages/users/supplier/index'
const reply = (data: unknown) => Promise.resolve({ status: 200, msg: '', data: data as never })
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/api/uploads/p${i}.webp`)

let opened: OpenedPage | undefined
let toasts: string[]

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // Resetting drops the calls and answers of the test before; the id of 9 then shows up in the
  // address of the state page.
  vi.mocked(applySupplier)
    .mockReset()
    .mockImplementation(() => reply({ id: 9 }))
  vi.mocked(userApply)
    .mockReset()
    .mockImplementation(() =>
      reply({ id: 2, system_name: '安心护理', name: '王', phone: '13800000001', images: pictures(6) }),
    )
  vi.mocked(uploadImageChange).mockReset()
  vi.spyOn(shell, 'reLaunch').mockResolvedValue()
})
afterEach(() => {
  vi.restoreAllMocks()
  opened?.mounted.unmount()
  opened = undefined
})

const input = (placeholder: string) =>
  opened!.view().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
/**
 * The keys are placeholders, which is how the fields are found. Setting the value from code fires
 * no event, so input is dispatched by hand for the page to notice the change.
 */
async function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    input(placeholder).value = value
    input(placeholder).dispatchEvent(new Event('input'))
  }
  await flushPromises()
}
/**
 * Fires only the change event and does not set the checked flag of the element.
 */
async function agree() {
  opened!.view().querySelector<HTMLInputElement>('input[type="checkbox"]')!.dispatchEvent(new Event('change'))
  await flushPromises()
}
/**
 * The add tile carries the tile class too, so it is taken off while present: six pictures show as
 * seven tiles and count as 6.
 */
const tiles = () =>
  opened!.texts('.supplier__tile').length - (opened!.view().querySelector('.supplier__add') ? 1 : 0)
const shaking = () => Boolean(opened!.view().querySelector('.supplier__agree--shake'))

/**
 * A complete set of field values keyed by placeholder; a test spreads its blanks over it to spoil
 * one check at a time.
 */
const FULL = {
  请输入供应商名称: '颐康医疗',
  请输入联系人姓名: '李青',
  请输入手机号: '13800000001',
  请输入验证码: '123456',
}

describe('the submission checks', () => {
  it('asks for the agreement first, shaking its box, even with every field empty', async () => {
    opened = await openPage(FORM, SupplierApply, '?id=0')
    await tap(opened, '.supplier__submit')
    expect(toasts).toEqual(['请先阅读并同意协议'])
    expect(shaking()).toBe(true)
    // The shake class is removed on animationend, fired here by hand, so that a later refusal can
    // shake the box again.
    opened.view().querySelector('.supplier__agree')!.dispatchEvent(new Event('animationend'))
    await flushPromises()
    expect(shaking()).toBe(false)
  })

  // The phone case also empties the code, which shows that the phone is checked first and that
  // only one message appears. 12800000001 has the right length but fails because the second digit
  // must be 3 to 9.
  it.each([
    ['the supplier name', { 请输入供应商名称: '' }, '请输入供应商名称'],
    ['the contact', { 请输入联系人姓名: '' }, '请输入联系人姓名'],
    ['the phone', { 请输入手机号: '', 请输入验证码: '' }, '请填写手机号码'],
    ['a phone starting with 12', { 请输入手机号: '12800000001' }, '请输入正确的手机号码'],
    ['the code', { 请输入验证码: '' }, '请输入验证码'],
  ])('stops at %s, sending nothing', async (_case, blanks, message) => {
    opened = await openPage(FORM, SupplierApply, '?id=0')
    await agree()
    await fill({ ...FULL, ...blanks })
    await tap(opened, '.supplier__submit')
    expect(toasts).toEqual([message])
    expect(shaking()).toBe(false)
    expect(applySupplier).not.toHaveBeenCalled()
  })

  it('sends the form once and restarts at the state page', async () => {
    opened = await openPage(FORM, SupplierApply, '?id=0')
    await agree()
    await fill(FULL)
    await tap(opened, '.supplier__submit')
    // The 0 is the id from the query, and the form goes out without its protocol flag. The 9 in
    // the address below is the id the server answered with.
    expect(applySupplier).toHaveBeenCalledWith(0, {
      system_name: '颐康医疗',
      name: '李青',
      phone: '13800000001',
      captcha: '123456',
      images: [],
    })
    expect(shell.reLaunch).toHaveBeenCalledWith({ url: '/pages/users/supplier_state/index?id=9' })
  })

  it('stops the names at 20 and 10 characters', async () => {
    opened = await openPage(FORM, SupplierApply, '?id=0')
    expect([input('请输入供应商名称').maxLength, input('请输入联系人姓名').maxLength]).toEqual([20, 10])
  })
})

describe('the pictures', () => {
  it('lets a pick with six present take only four, then hides the add tile', async () => {
    // Delivers eight uploads although the pick allows fewer, as if the count had been ignored.
    // With six present the count is min(8, 10 - 6) = 4, and the page must also stop at 10 itself
    // instead of reaching 14.
    vi.mocked(uploadImageChange).mockImplementation(async (_options, onSuccess) => {
      for (let i = 0; i < 8; i++)
        onSuccess?.({ status: 200, msg: '', data: { url: `/api/uploads/new${i}.webp` } })
    })
    opened = await openPage(FORM, SupplierApply, '?id=2')
    expect(tiles()).toBe(6)
    await tap(opened, '.supplier__add')
    expect(vi.mocked(uploadImageChange).mock.calls[0][0]).toMatchObject({ count: 4, url: 'upload/image' })
    expect(tiles()).toBe(10)
    expect(opened.view().querySelector('.supplier__add')).toBeNull()
  })

  it('removes the picture whose delete icon is tapped, and sends the rest', async () => {
    opened = await openPage(FORM, SupplierApply, '?id=2')
    const deletes = opened.view().querySelectorAll<HTMLElement>('.supplier__delete')
    // Index 1 removes the second picture, so p0 and p2 to p5 remain, in their old order.
    deletes[1].click()
    await flushPromises()
    const shown = [...opened.view().querySelectorAll('.supplier__tile-picture')].map((img) =>
      img.getAttribute('src'),
    )
    expect(shown).toEqual(pictures(6).filter((_, i) => i !== 1))
    // The loaded application fills in the names and the phone, but the agreement and the code have
    // to be given again before it can be sent.
    await agree()
    await fill({ 请输入验证码: '123456' })
    await tap(opened, '.supplier__submit')
    expect(vi.mocked(applySupplier).mock.calls[0]).toEqual([2, expect.objectContaining({ images: shown })])
  })
})
