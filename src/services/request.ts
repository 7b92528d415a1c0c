import config from '@/config/app'
import { checkLogin, toLogin } from '@/services/login'
import { shell } from '@/shell'
import type { RequestOptions } from '@/shell/types'
import type { ApiResponse } from '@/types/api'
import { isRecord } from '@/lib/readers'
import { currentToken } from './session'

export interface RequestOpts {
  /** Send even when nobody is logged in (the token still goes along when there is one). */
  noAuth?: boolean
  /** Resolve with the body whatever its status. */
  noVerify?: boolean
}

export type RequestVerb = <T = any>(
  path: string,
  data?: object,
  opts?: RequestOpts,
) => Promise<ApiResponse<T>>

type Method = NonNullable<RequestOptions['method']>

const LOGIN_EXPIRED = [410000, 410001, 410002]
const ACKNOWLEDGE = 410010
const AUTHORISING = 410020
const FORBIDDEN = 403

/** Sends one request to the API server and turns the reply's status into success or a rejection. */
export function baseRequest<T = any>(
  path: string,
  method: Method,
  data: object | undefined,
  { noAuth = false, noVerify = false }: RequestOpts = {},
): Promise<ApiResponse<T>> {
  const token = currentToken()
  if (!noAuth && !token && !checkLogin()) {
    toLogin()
    return Promise.reject({ msg: '未登录' })
  }
  // A fresh copy each time: the defaults never gain a token header, so none outlives a log-out.
  const header: Record<string, string> = { ...config.HEADER }
  if (token) header[config.TOKENNAME] = `Bearer ${token}`
  const url = `${config.HTTP_REQUEST_URL}/api/${path}`
  return shell.request({ url, method, header, data: data ?? {} }).then(
    // Only the envelope's status counts, never the HTTP status code.
    (reply) => settle<T>(reply.data, noVerify),
    () => {
      console.log('这是接口地址：' + url)
      return Promise.reject({ msg: '请求失败', status: 1 })
    },
  )
}

function settle<T>(body: unknown, noVerify: boolean): Promise<ApiResponse<T>> {
  const envelope = isRecord(body) ? body : undefined
  const status = envelope?.status
  if (noVerify || status === 200) return Promise.resolve(body as ApiResponse<T>)
  if (LOGIN_EXPIRED.includes(status as number)) {
    toLogin()
    return Promise.reject(body)
  }
  if (status === ACKNOWLEDGE || status === AUTHORISING) {
    if (status === AUTHORISING) shell.setStorageSync('authIng', true)
    // After the dialog the caller still gets an answer, so no screen waits for ever.
    const text = messageOf(envelope)
    const rejectWithText = () => Promise.reject(text)
    return shell
      .showModal({ title: '提示', content: text, showCancel: false, confirmText: '我知道了' })
      .then(rejectWithText, rejectWithText)
  }
  if (status === FORBIDDEN) return Promise.reject(body)
  return Promise.reject(messageOf(envelope))
}

function messageOf(envelope: Record<string, unknown> | undefined): string {
  const msg = envelope?.msg
  return typeof msg === 'string' && msg ? msg : '系统错误'
}

function verb(method: Method): RequestVerb {
  return (path, data, opts) => baseRequest(path, method, data, opts)
}

const request = {
  options: verb('OPTIONS'),
  get: verb('GET'),
  post: verb('POST'),
  put: verb('PUT'),
  head: verb('HEAD'),
  delete: verb('DELETE'),
  trace: verb('TRACE'),
  connect: verb('CONNECT'),
}

export default request
