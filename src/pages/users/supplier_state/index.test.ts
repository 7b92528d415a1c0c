/*
 * Checks the page that shows how a supplier application stands. The answer of userApply decides
 * the title and the edit button, while the type in the query only decides where the back button
 * leads. Navigation and toasts are stubbed on the shell, so tests read the calls instead of moving
 * between pages. The answer has to be set before the page opens, since the page loads it then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { userApply } from '@/api/user'
import { shell } from '@/shell'
import { openPage, tap, type OpenedPage } from '@/testing/openPage'
import SupplierState from './index.vue'

vi.mock('@/api/user', () => ({ userApply: vi.fn() }))

const STATE = 'pages/users/supplier_state/index'
const APPROVED = {
  id: 1,
  status: 1,
  url: 'https://supplier.example/admin',
  account: 'kangle2026',
  pwd_url: 'https://supplier.example/set-password?t=1',
  // A server that still sent one must not get it shown or copied.
  pwd: 'secret-pass-42',
}

let opened: OpenedPage | undefined

beforeEach(() => {
  vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  vi.spyOn(shell, 'navigateBack').mockResolvedValue()
  vi.spyOn(shell, 'reLaunch').mockResolvedValue()
})
afterEach(() => {
  vi.restoreAllMocks()
  opened?.mounted.unmount()
  opened = undefined
})

/**
 * Builds a new resolved reply for each call, so repeated loading gets the same data.
 */
const answer = (data: object) =>
  vi
    .mocked(userApply)
    .mockImplementation(() => Promise.resolve({ status: 200, msg: '', data: data as never }))

describe('the back button', () => {
  // With a type in the query the button steps back in the history, whatever the status. Without
  // one it relaunches the form with id 0, which is an empty application.
  it.each([
    ['returns to the records when opened from them', '?id=1&type=1', APPROVED, 'back'],
    ['returns for a rejected one opened with its type', '?id=2&type=2', { id: 2, status: 2 }, 'back'],
    ['opens a fresh form after a submission', '?id=9', { id: 9, status: 0 }, 'form'],
  ])('%s', async (_case, query, data, where) => {
    answer(data)
    opened = await openPage(STATE, SupplierState, query)
    await tap(opened, '.apply-state__button', '返回上一页')
    if (where === 'back') {
      expect(shell.navigateBack).toHaveBeenCalledOnce()
      expect(shell.reLaunch).not.toHaveBeenCalled()
    } else {
      expect(shell.reLaunch).toHaveBeenCalledWith({ url: '/pages/users/supplier/index?id=0' })
    }
  })
})

describe('the state', () => {
  // Both cases open with type=1 yet expect different titles, so the title can only come from the
  // status in the answer. The edit button keeps the id 5, unlike the fresh form above.
  it.each([
    [0, '审核中', '修改信息'],
    [2, '您的申请未通过！', '重新填写'],
  ])('follows the application’s status %i, not the query', async (status, title, edit) => {
    answer({ id: 5, status })
    opened = await openPage(STATE, SupplierState, '?id=5&type=1')
    expect(opened.texts('.apply-state__title')).toEqual([title])
    await tap(opened, '.apply-state__button', edit)
    expect(shell.reLaunch).toHaveBeenCalledWith({ url: '/pages/users/supplier/index?id=5' })
  })

  it('shows the approved back office without its password, and copies the address and the account only', async () => {
    const copy = vi.spyOn(shell, 'setClipboardData').mockResolvedValue()
    answer(APPROVED)
    opened = await openPage(STATE, SupplierState, '?id=1&type=1')
    const page = opened.view().textContent!
    expect(page).toContain('后台账号：kangle2026')
    expect(page).toContain('登录密码：')
    // The label for the password is expected on the page, but its value must not appear even
    // though the answer contains it.
    expect(page).not.toContain(APPROVED.pwd)
    await tap(opened, '.apply-state__copy')
    // An exact comparison, so an added line, such as one with the password, would fail it.
    expect(copy).toHaveBeenCalledWith({ data: '网址:https://supplier.example/admin\n账号:kangle2026' })
  })
})
