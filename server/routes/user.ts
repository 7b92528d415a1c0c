import { randomBytes } from 'node:crypto'
import multipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { ApiError, fail, ok } from '../envelope'
import { body, fields, list, optional as maybe, params, raw, text, typed, type Input } from '../input'
import type { ExtendAnswer, ExtendFieldRow } from '../records'
import { toUserRecord, uploadedBytes, type Store } from '../store'
import type { UserRow } from '../records'
import { beforeTurn } from '../turn'
import { nowSeconds, open, optional, required } from './shared'
import { walletFields } from './wallet'
import { extractSwitches } from './distribution'
import { centreFields } from './userRecord'

const NICKNAME_MAX = 16
const ANSWER_MAX = 200
const MAX_ANSWERS = 50
/** The app sends pictures above 2 MiB redrawn smaller, so nothing larger needs to arrive. */
const UPLOAD_MAX_BYTES = 2 * 1024 * 1024
/** What one user's pictures may take in all; beyond it their uploads are refused, and none is dropped. */
const UPLOAD_SHARE_BYTES = 32 * 1024 * 1024
const KEFU_CODE_TTL_MS = 5 * 60 * 1000
const MAX_KEFU_CODES = 1000

export default async function userRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  await app.register(multipart, {
    limits: { fileSize: UPLOAD_MAX_BYTES, files: 1, fields: 4, fieldSize: 200, parts: 5 },
  })

  app.get('/user', required, async (request) => {
    const user = currentUser(request)
    const now = nowSeconds(app.now)
    return ok({ ...profileRecord(store, user, now), ...centreFields(store, user, now) })
  })

  // the profile

  const profile = body({
    nickname: text('昵称', NICKNAME_MAX),
    avatar: maybe(text('头像', 300)),
    extend_info: maybe(list('资料', fields, MAX_ANSWERS)),
  })

  app.post('/user/edit', { ...required, schema: profile }, async (request) => {
    const user = currentUser(request)
    const { nickname, avatar, extend_info } = request.body
    if (!nickname.trim()) throw new ApiError('请填写昵称')
    const patch: Partial<UserRow> = { nickname }
    if (avatar !== undefined) patch.avatar = ownPicture(avatar)
    // The completion sheet after a sign-in sends only the nickname and the avatar.
    if (extend_info !== undefined) patch.extend_info = extendAnswers(store.extendFields, extend_info)
    store.users.update(user.uid, patch)
    return ok({}, '修改成功')
  })

  // A log-out with a token that has already run out still succeeds: there is nothing left to end.
  app.post('/logout', optional, async (request) => {
    app.auth.endSession(request)
    return ok({}, '已退出登录')
  })

  // The user's tokens stay as they are and from now on answer that the account is gone.
  app.post('/user_cancel', required, async (request) => {
    store.users.delete(currentUser(request).uid)
    return ok({}, '注销成功')
  })

  // The sign-in page shows the agreements before anyone is logged in.
  const agreement = params({ type: raw('协议') })

  app.get('/get_agreement/:type', { ...open, schema: agreement }, async (request) => {
    const { type } = request.params
    if (typeof type !== 'string' || !Object.hasOwn(store.agreements, type)) return fail('协议不存在')
    return ok(structuredClone(store.agreements[type]))
  })

  // pictures

  // The picture arrives before the turn: a slow sender holds up no other request.
  const received = beforeTurn(async (request): Promise<Buffer | { refused: string; code?: 413 }> => {
    if (!request.isMultipart()) return { refused: '请选择要上传的图片' }
    try {
      const file = await request.file()
      if (!file || file.fieldname !== 'pics') return { refused: '请选择要上传的图片' }
      return await file.toBuffer()
    } catch (error) {
      if (error instanceof app.multipartErrors.RequestFileTooLargeError) {
        // The app's upload tells the user to choose a smaller picture on HTTP 413.
        return { refused: '图片不能超过2MB', code: 413 }
      }
      if (error instanceof app.multipartErrors.FilesLimitError) return { refused: '一次只能上传一张图片' }
      throw error
    }
  })

  app.post('/upload/image', received.options(required), async (request, reply) => {
    const { uid } = currentUser(request)
    const data = received.result(request)
    if (!Buffer.isBuffer(data)) {
      return data.code ? reply.code(data.code).send(fail(data.refused, data.code)) : fail(data.refused)
    }
    const kind = pictureKind(data)
    if (!kind) return fail('只能上传 JPG、PNG、GIF 或 WebP 图片')
    if (uploadedBytes(store, uid) + data.length > UPLOAD_SHARE_BYTES) {
      return fail('图片空间已满，无法继续上传图片')
    }
    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
    store.uploads.set(name, { type: kind.type, data, uid })
    return ok({ url: `${UPLOADS_PATH}${name}`, name })
  })

  app.get('/uploads/:file', { ...open, schema: params({ file: raw('图片') }) }, async (request, reply) => {
    const { file } = request.params
    const picture = typeof file === 'string' ? store.uploads.get(file) : undefined
    if (!picture) return reply.code(404).send(fail('图片不存在', 404))
    return (
      reply
        .type(picture.type)
        .header('cache-control', 'public, max-age=31536000, immutable')
        // Posters draw the avatar onto a canvas, which stays exportable only for CORS pictures.
        .header('access-control-allow-origin', '*')
        .send(picture.data)
    )
  })

  // scan log-in of the customer-service workbench

  // Stands in for the workbench, which shows this code as a QR code for the app to scan.
  app.post('/demo/kefu_code', open, async () => {
    const now = app.now()
    for (const [code, entry] of store.kefuCodes) if (entry.expiresAt <= now) store.kefuCodes.delete(code)
    if (store.kefuCodes.size >= MAX_KEFU_CODES) return fail('请稍后再试')
    const code = randomBytes(16).toString('hex')
    store.kefuCodes.set(code, { expiresAt: now + KEFU_CODE_TTL_MS, scanned: false })
    return ok({ code })
  })

  const scanned = body({ code: raw('二维码') })

  // Sent as soon as the page opens, before the user has had a chance to log in.
  app.post('/kefu/code_status', { ...optional, schema: scanned }, async (request) => {
    const { code, entry } = liveKefuCode(store, request.body.code, app.now())
    store.kefuCodes.set(code, { ...entry, scanned: true })
    return ok({}, '扫码成功')
  })

  app.post('/kefu/scan_login', { ...required, schema: scanned }, async (request) => {
    const { code, entry } = liveKefuCode(store, request.body.code, app.now())
    store.kefuCodes.set(code, { ...entry, scanned: true, confirmedBy: currentUser(request).uid })
    return ok({}, '授权登录成功')
  })
}

const UPLOADS_PATH = '/api/uploads/'

/** The user record as the app reads it: the profile fields and the user's answers included. */
function profileRecord(store: Store, user: UserRow, now: number) {
  return {
    ...toUserRecord(user),
    ...walletFields(store, user, now),
    ...extractSwitches(store),
    register_extend_info: structuredClone(store.extendFields),
    extend_info: structuredClone(user.extend_info ?? []),
  }
}

/** Only pictures this server serves: its own images and its uploads. */
function ownPicture(address: string): string {
  if (!/^\/(statics\/images|api\/uploads)\/[\w./-]+$/.test(address) || address.includes('..')) {
    throw new ApiError('头像地址不正确')
  }
  return address
}

/**
 * The answers to the operator's fields, checked as the profile checks them: a field is checked when
 * it is required or answered. Entries for fields the operator does not ask are dropped.
 */
export function extendAnswers(definitions: ExtendFieldRow[], entries: Input[]): ExtendAnswer[] {
  return definitions.map((field) => {
    // Two answers under one label: the later one counts, as on the profile page.
    const entry = [...entries].reverse().find((item) => item.info === field.info) ?? {}
    const value = answerText(entry, 'value', field.info)
    checkAnswer(field, value)
    if (field.format !== 'address') return { info: field.info, value }
    return {
      info: field.info,
      value,
      province: answerText(entry, 'province', field.info),
      city: answerText(entry, 'city', field.info),
      district: answerText(entry, 'district', field.info),
    }
  })
}

function answerText(entry: Input, key: string, label: string): string {
  const value = entry[key]
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string' && typeof value !== 'number') throw new ApiError(`${label}格式错误`)
  const result = String(value)
  if (result.length > ANSWER_MAX) throw new ApiError(`${label}不能超过${ANSWER_MAX}个字`)
  return result
}

function checkAnswer(field: ExtendFieldRow, value: string): void {
  if (field.format === 'radio') {
    if (!field.required && value === '') return
    const options = field.singlearr ?? []
    const chosen = /^\d+$/.test(value) && Number(value) < options.length
    if (options.length > 0 && !chosen) throw new ApiError(`请选择${field.info}`)
    return
  }
  if (!field.required && value === '') return
  const refuse = (msg = field.tip) => {
    throw new ApiError(msg)
  }
  switch (field.format) {
    case 'text':
      if (!value.trim()) refuse()
      break
    case 'num':
      if (!(Number(value) > 0)) refuse()
      break
    case 'date':
      if (!isDate(value)) refuse()
      break
    case 'address':
      if (!value) refuse()
      break
    case 'mail':
      if (!value) refuse()
      if (!/^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/.test(value)) refuse('请填写正确的邮箱')
      break
    case 'phone':
      if (!/^1[3-9]\d{9}$/.test(value)) refuse()
      break
    case 'id':
      if (!value) refuse()
      if (!isIdNumber(value)) refuse('请填写正确的身份证号码')
      break
  }
}

function isDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

function isIdNumber(value: string): boolean {
  return (
    /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/.test(value) ||
    /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/.test(value)
  )
}

/** The kind of picture by its first bytes; the name and the declared type are the sender's word only. */
export function pictureKind(data: Buffer): { type: string; ext: string } | undefined {
  const starts = (bytes: number[], at = 0) => bytes.every((byte, i) => data[at + i] === byte)
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { type: 'image/png', ext: 'png' }
  if (starts([0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: 'jpg' }
  if (starts([0x47, 0x49, 0x46, 0x38]) && (data[4] === 0x37 || data[4] === 0x39) && data[5] === 0x61) {
    return { type: 'image/gif', ext: 'gif' }
  }
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) {
    return { type: 'image/webp', ext: 'webp' }
  }
  return undefined
}

function liveKefuCode(store: Store, sent: unknown, now: number) {
  if (sent === undefined) throw new ApiError('没有登录的code，请重新扫码')
  const code = String(sent)
  const entry = store.kefuCodes.get(code)
  if (!entry || entry.expiresAt <= now) throw new ApiError('二维码已过期，请重新扫码')
  if (entry.confirmedBy !== undefined) throw new ApiError('二维码已使用，请重新扫码')
  return { code, entry }
}
