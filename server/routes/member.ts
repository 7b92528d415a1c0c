// Paid membership and the member levels. Until paid membership opens, the offer has no plans, buying
// and card codes are refused, and the levels answer the caller with no level.
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { typed } from '../input'
import { required } from './shared'

const CLOSED = '付费会员暂未开放'

export default async function memberRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.get('/user/member/card/index', required, async (request) => {
    const user = currentUser(request)
    return ok({
      member_type: [],
      member_rights: [],
      member_coupons: [],
      member_explain: { title: '', content: '' },
      is_get_free: {
        is_record: 0,
        user_info: {
          avatar: user.avatar,
          nickname: user.nickname,
          is_money_level: 0,
          is_ever_level: 0,
          overdue_time: 0,
          shop_name: '',
          register_days: 0,
          economize_money: '0.00',
        },
      },
    })
  })
  app.post('/user/member/overdue_time', required, async () => {
    throw new ApiError(CLOSED)
  })
  app.post('/user/member/card/create', required, async () => {
    throw new ApiError(CLOSED)
  })
  app.post('/user/member/card/draw', required, async () => {
    throw new ApiError(CLOSED)
  })
  app.get('/user/member/coupons', required, async () => ok([]))
  app.get('/user/level/grade', required, async (request) => {
    const user = currentUser(request)
    return ok({
      user: {
        avatar: user.avatar,
        nickname: user.nickname,
        integral: user.integral,
        now_money: user.now_money,
        couponCount: 0,
        bar_code: '',
      },
      level_info: { name: '', icon: '', grade: 0, exp: '0.00', today_exp: 0, discount: 100 },
      level_list: [],
      task: { sign: 0, sign_count: 0, order: 0, invite: 0 },
    })
  })
  app.get('/user/level/detection', required, async () => ok({}))
  app.get('/user/level/exp_list', required, async () => ok([]))
}
