// The supplier application: the form, its state and the user's applications, each of the caller's
// own rows only. The back office's review is outside the demo; the seed holds reviewed ones.
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { body, count, params, phone, raw, text, typed, type Field } from '../input'
import type { SupplierApplicationRow } from '../records'
import type { Store } from '../store'
import { nowSeconds, required } from './shared'

/** As many pictures as the form shows and sends. */
const MAX_PICTURES = 10
/** Applications one user may hold; enough for every store they run, not for a flood. */
const MAX_APPLICATIONS = 10
const MISSING = '申请不存在'
const UPLOADS_PATH = '/api/uploads/'

export default async function supplierRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store, sms } = app

  const which = params({ id: count('申请编号', 0) })
  const application = body({
    system_name: text('供应商名称', 20),
    name: text('联系人', 10),
    phone: phone(),
    captcha: text('验证码', 6),
    images: pictures(),
  })

  // Id 0 is a new application; any other is one of the caller's to change and send again.
  app.post('/supplier/apply/:id', { ...required, schema: { ...which, ...application } }, async (request) => {
    const user = currentUser(request)
    const { id } = request.params
    const form = request.body
    const system_name = form.system_name.trim()
    const name = form.name.trim()
    if (!system_name) throw new ApiError('请输入供应商名称')
    if (!name) throw new ApiError('请输入联系人姓名')
    const own = store.supplierApplications.where('uid', user.uid)
    const earlier = id ? ownApplication(store, user.uid, id) : undefined
    if (earlier?.status === 1) throw new ApiError('该申请已审核通过，无需再次提交')
    if (!earlier) {
      if (own.some((row) => row.status === 0)) throw new ApiError('您已有正在审核的申请，请修改该申请')
      if (own.length >= MAX_APPLICATIONS) throw new ApiError('申请次数过多，请联系客服')
    }
    const kept = new Set(earlier?.images ?? [])
    for (const picture of form.images) {
      if (!kept.has(picture) && !uploadedBy(store, user.uid, picture))
        throw new ApiError('资质图片不正确，请重新上传')
    }
    // Last, so a refused form leaves the code for the corrected one.
    sms.use(form.phone, form.captcha, 'supplier')
    const fields = {
      system_name,
      name,
      phone: form.phone,
      images: form.images,
      add_time: nowSeconds(app.now),
      status: 0 as const,
      fail_msg: '',
    }
    if (earlier) {
      store.supplierApplications.update(earlier.id, fields)
      return ok({ id: earlier.id }, '提交成功')
    }
    const saved = store.supplierApplications.insert({
      ...fields,
      uid: user.uid,
      url: '',
      account: '',
      pwd_url: '',
    })
    return ok({ id: saved.id }, '提交成功')
  })

  app.get('/supplier/apply/:id', { ...required, schema: which }, async (request) => {
    const user = currentUser(request)
    return ok(recordOf(ownApplication(store, user.uid, request.params.id)))
  })

  app.get('/supplier/apply_list', required, async (request) => {
    const user = currentUser(request)
    const rows = store.supplierApplications.where('uid', user.uid).sort((a, b) => b.add_time - a.add_time)
    return ok(rows.map(recordOf))
  })
}

/** Another user's application, or none, reads alike. */
function ownApplication(store: Store, uid: number, id: number): SupplierApplicationRow {
  const row = store.supplierApplications.get(id)
  if (!row || row.uid !== uid) throw new ApiError(MISSING)
  return row
}

function uploadedBy(store: Store, uid: number, address: string): boolean {
  if (!address.startsWith(UPLOADS_PATH)) return false
  const upload = store.uploads.get(address.slice(UPLOADS_PATH.length))
  return upload?.uid === uid
}

// The back office's password is never sent: an approved application carries where it is set.
function recordOf(row: SupplierApplicationRow) {
  const approved = row.status === 1
  return {
    id: row.id,
    system_name: row.system_name,
    name: row.name,
    phone: row.phone,
    images: row.images,
    add_time: dayjs(row.add_time * 1000).format('YYYY-MM-DD HH:mm'),
    status: row.status,
    fail_msg: row.status === 2 ? row.fail_msg : '',
    url: approved ? row.url : '',
    account: approved ? row.account : '',
    pwd_url: approved ? row.pwd_url : '',
  }
}

/** Up to ten picture addresses, as a list or joined with ","; none when left out. */
function pictures(): Field<string[]> {
  const sent = raw('资质图片')
  return {
    ...sent,
    read(input, key) {
      const value = sent.read(input, key)
      if (value === undefined) return []
      const items: unknown[] = Array.isArray(value) ? value : String(value).split(',')
      if (!items.every((item) => typeof item === 'string' && item.length <= 200)) {
        throw new ApiError('资质图片格式错误')
      }
      if (items.length > MAX_PICTURES) throw new ApiError(`图片最多可上传${MAX_PICTURES}张`)
      return items as string[]
    },
  }
}
