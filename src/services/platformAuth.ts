import { shell } from '@/shell'

/**
 * The phone platform's one-time log-in code for its signed-in number. Fails with a text for the
 * user when the platform gives none: the visitor cancelled, or no code came.
 */
export function getCode(): Promise<string> {
  return shell.providerLogin({ provider: 'univerify' }).then(
    ({ code }) => code,
    (err: unknown) => {
      const reason = String((err as { errMsg?: unknown } | null)?.errMsg ?? '')
      return Promise.reject(/\bcancel\b/.test(reason) ? '已取消登录' : '未能获取本机号码登录凭证')
    },
  )
}

export const platformAuth = { getCode }

export default platformAuth
