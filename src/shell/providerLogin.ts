import { h } from 'vue'
import { demoServerBase as providerBase } from './demoServer'
import { confirmDialog } from './feedback'
import { request } from './network'
import type { ProviderLoginResult, RequestFailure } from './types'

/**
 * The platform's one-tap log-in with the phone's own number, as a browser stand-in: after the
 * visitor confirms, the demo server issues the one-time code the platform would. No carrier vouches
 * for a number here, so the server still takes the number's SMS code with it.
 */
export async function providerLogin(o: {
  provider: 'univerify' | 'weixin' | 'apple'
}): Promise<ProviderLoginResult> {
  if (o.provider !== 'univerify') throw failure(`${o.provider} is not available in the browser`)
  const message = () =>
    h('div', { class: 'shell-provider' }, [
      h(
        'p',
        { class: 'shell-provider__note', style: 'margin:0;color:#666;font-size:13px;line-height:1.6' },
        '这里没有运营商的本机号码认证。确认后，演示服务器发放一次性登录凭证，手机号仍以短信验证码验证。',
      ),
    ])
  try {
    await confirmDialog('浏览器模拟：本机号码一键登录', message)
  } catch {
    throw failure('cancel')
  }
  let body: unknown
  try {
    body = (await request({ url: `${providerBase()}/api/demo/provider_code`, method: 'POST', data: {} })).data
  } catch {
    throw failure('the demo server did not answer')
  }
  const reply = body as { status?: unknown; data?: { code?: unknown } } | null
  const code = reply?.status === 200 ? reply.data?.code : undefined
  if (typeof code !== 'string' || !code) throw failure('no log-in code was given')
  return { code }
}

function failure(reason: string): RequestFailure {
  return { errMsg: `providerLogin:fail ${reason}` }
}
