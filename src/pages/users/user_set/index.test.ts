/*
 * Opens the settings page with the user request and the log-in jump mocked, and checks which
 * entries appear and where they lead. The bound phone and the log-in state are the two inputs that
 * open takes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getUserInfo } from '@/api/user'
import { toLogin } from '@/services/login'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import UserSet from './index.vue'

vi.mock('@/api/user', () => ({ getUserInfo: vi.fn() }))
vi.mock('@/services/login', () => ({ toLogin: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  shell.clearStorageSync()
})
afterEach(closePage)

async function open(phone: string, loggedIn = true) {
  // The reply is set before the page opens, because opening triggers the request.
  vi.mocked(getUserInfo).mockResolvedValue({
    status: 200,
    msg: 'ok',
    data: { uid: 7, nickname: '林小满', avatar: '/a.png', phone },
  })
  await openPage('pages/users/user_set/index', UserSet, '', { below: [], signedIn: loggedIn })
}

/**
 * The labels in document order, so the expectations fix the order of the entries too.
 */
const rows = () => [...document.querySelectorAll('.item__label')].map((row) => row.textContent)

describe('the settings page', () => {
  it('shows the user and every entry when a phone is bound', async () => {
    await open('13800000001')
    expect(document.body.textContent).toContain('ID：7')
    expect(rows()).toEqual(['密码', '更换手机号码', '地址管理', '发票管理'])
  })

  it('hides the password and phone entries without a bound phone', async () => {
    await open('')
    expect(rows()).toEqual(['地址管理', '发票管理'])
  })

  // The positions count all four entries, so they hold only with a bound phone; without one, the
  // first two entries are gone.
  it.each([
    ['.user', '/pages/users/user_info/index'],
    ['.item:nth-child(2)', '/pages/users/user_phone/index?type=1'],
    ['.item:nth-child(4)', '/pages/users/user_invoice_list/index'],
  ])('opens %s', async (selector, url) => {
    await open('13800000001')
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    document.querySelector<HTMLElement>(selector)!.click()
    expect(navigate).toHaveBeenCalledWith({ url })
  })

  it('sends a visitor to the log-in page', async () => {
    await open('', false)
    expect(toLogin).toHaveBeenCalled()
    // The profile is not requested for a visitor.
    expect(getUserInfo).not.toHaveBeenCalled()
  })
})
