// An early GET of the entry, sent as the request layer sends an open request: its headers, the token
// while one is held. Part of the entry: it imports nothing but the settings, the shell and the token.
import config from '@/config/app'
import { shell } from '@/shell'
import { currentToken } from './session'

/** The reply body of GET `/api/<path>`; a failure nobody takes reports nothing. */
export function sendOpen(path: string): Promise<unknown> {
  const header: Record<string, string> = { ...config.HEADER }
  const token = currentToken()
  if (token) header[config.TOKENNAME] = `Bearer ${token}`
  const url = `${config.HTTP_REQUEST_URL}/api/${path}`
  const body = shell.request({ url, method: 'GET', header, data: {} }).then((reply) => reply.data)
  // An exchange nobody takes (the page failed to load) must not report an unhandled failure.
  body.catch(() => {})
  return body
}
