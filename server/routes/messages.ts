// The message centre's system messages and the service feedback form. Each user sees only their own
// messages; another user's message answers as a missing one.
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { body, id, pageOf, pages, params, query, text, typed } from '../input'
import type { SystemMessageRow } from '../records'
import type { Store } from '../store'
import { nowSeconds, open, required, timeText } from './shared'

const NAME_MAX = 20
const CONTENT_MAX = 500
const PHONE = /^1[3-9]\d{9}$/

/** What every new account finds in its message centre. */
const WELCOME_MESSAGES: ReadonlyArray<Pick<SystemMessageRow, 'type' | 'title' | 'content'>> = [
  {
    type: 1,
    title: '欢迎来到 Velmora',
    content:
      '感谢您注册 Velmora。在这里您可以选购商品，也可以为家人预约上门养老服务。有任何问题，欢迎随时联系客服。',
  },
  {
    type: 1,
    title: '新人专享福利',
    content: '新人礼包已放入“我的”页面，内含优惠券和积分，快去看看吧。',
  },
]

export default async function messageRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app

  app.get('/user/message_system/list', { ...required, schema: query(pages(20)) }, async (request) => {
    const user = currentUser(request)
    const rows = store.systemMessages
      .where('uid', user.uid)
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    return ok({ list: pageOf(rows, request.query).map(shown), count: rows.length })
  })

  app.get(
    '/user/message_system/detail/:id',
    { ...required, schema: params({ id: id('消息编号') }) },
    async (request) => {
      const user = currentUser(request)
      const row = store.systemMessages.get(request.params.id)
      if (!row || row.uid !== user.uid) throw new ApiError('消息不存在')
      if (!row.look) store.systemMessages.update(row.id, { look: 1 })
      return ok(shown({ ...row, look: 1 }))
    },
  )

  // Open to visitors: the page shows it before anyone has to sign in.
  app.get('/user/service/feedback', open, async () => ok({ feedback: store.site.service_feedback ?? '' }))

  const feedbackForm = body({
    rela_name: text('姓名', NAME_MAX),
    phone: text('联系电话', 11),
    content: text('内容', CONTENT_MAX),
  })

  app.post('/user/service/feedback', { ...required, schema: feedbackForm }, async (request) => {
    const user = currentUser(request)
    const { rela_name, phone, content } = request.body
    if (!rela_name.trim()) throw new ApiError('请填写姓名')
    if (!PHONE.test(phone)) throw new ApiError('请填写正确的手机号码')
    if (!content.trim()) throw new ApiError('请填写内容')
    store.feedbacks.insert({ uid: user.uid, rela_name, phone, content, add_time: nowSeconds(app.now) })
    return ok(undefined, '提交成功')
  })
}

/** How many of the user's system messages are still unread. */
export function unreadSystem(store: Store, uid: number): number {
  return store.systemMessages.where('uid', uid).filter((row) => !row.look).length
}

/** A new account's first messages; sent at one time, the list shows the last one inserted first. */
export function welcomeUser(store: Store, uid: number, at: number): void {
  for (const message of [...WELCOME_MESSAGES].reverse()) {
    store.systemMessages.insert({ ...message, uid, look: 0, add_time: at })
  }
}

function shown(row: SystemMessageRow) {
  const { id, type, look, title, content, add_time } = row
  return { id, type, look, title, content, add_time: timeText(add_time) }
}
