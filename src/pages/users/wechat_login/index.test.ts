import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { restoreTheme } from '@/composables/useTheme'
import config from '@/config/app'
import { shell } from '@/shell'
import WechatLogin from './index.vue'

type Hooks = { onLoad: () => void; onShow: () => void }

function open() {
  const wrapper = mount(WechatLogin)
  const hooks = wrapper.vm.$options as unknown as Hooks
  hooks.onLoad.call(wrapper.vm)
  hooks.onShow.call(wrapper.vm)
  return wrapper
}

beforeEach(() => {
  shell.clearStorageSync()
})

describe('the platform sign-in page', () => {
  it.each([
    [4, 'login-bg-4.jpg'],
    [6, 'login-bg-6.jpg'],
    ['', 'login-bg-3.jpg'],
    [7, 'login-bg-3.jpg'],
    ['4', 'login-bg-3.jpg'],
  ])('shows theme %j with %s', async (theme, picture) => {
    shell.setStorageSync('statusColor', theme)
    restoreTheme()
    const wrapper = open()
    await wrapper.vm.$nextTick()
    const style = wrapper.find<HTMLElement>('.wechat-login').element.style.backgroundImage
    expect(style).toBe(`url("${config.HTTP_REQUEST_URL}/statics/images/${picture}")`)
  })

  it("shows the shop's logo and name, and a tick box when the agreement asks for one", async () => {
    shell.setStorageSync('BASIC_CONFIG', {
      logo_url: '/statics/images/logo.webp',
      site_name: 'Velmora',
      store_user_agreement: 1,
    })
    const wrapper = open()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').attributes('src')).toBe('/statics/images/logo.webp')
    expect(wrapper.find('.wechat-login__name').text()).toBe('Velmora')
    expect(wrapper.find('.wechat-login__protocol').text().replace(/\s/g, '')).toBe(
      '已阅读并同意《用户协议》与《隐私协议》',
    )
    await wrapper.find('.wechat-login__agree').trigger('click')
    expect(wrapper.vm.protocol).toBe(true)
  })

  it('says that signing in agrees, without a box, when the agreement asks for none', async () => {
    shell.setStorageSync('BASIC_CONFIG', { site_name: 'Velmora', store_user_agreement: 0 })
    const wrapper = open()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.wechat-login__agree').exists()).toBe(false)
    expect(wrapper.find('.wechat-login__protocol').text().replace(/\s/g, '')).toBe(
      '登录注册即同意商城《用户协议》与《隐私协议》',
    )
  })

  it('opens the two agreements, and drops the cart flag each time it shows', async () => {
    shell.setStorageSync('form_type_cart', 1)
    const open_ = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    const wrapper = open()
    expect(shell.getStorageSync('form_type_cart')).toBe('')
    const [user, privacy] = wrapper.findAll('.wechat-login__link')
    await user.trigger('click')
    await privacy.trigger('click')
    expect(open_.mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/users/privacy/index?type=user',
      '/pages/users/privacy/index?type=privacy',
    ])
  })
})
