import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { fail, ok } from '../envelope'
import { toUserRecord } from '../store'

export default async function userRoutes(app: FastifyInstance) {
  app.post<{ Body: { account: string; password: string } }>(
    '/login',
    {
      config: { auth: 'none' },
      schema: {
        body: {
          type: 'object',
          required: ['account', 'password'],
          properties: {
            account: { type: 'string', maxLength: 64 },
            password: { type: 'string', maxLength: 128 },
          },
        },
      },
    },
    async (request) => {
      const session = await app.auth.signIn(request.body.account, request.body.password)
      return session ? ok(session) : fail('账号或密码错误')
    },
  )

  app.get('/user', { config: { auth: 'required' } }, async (request) =>
    ok(toUserRecord(currentUser(request))),
  )
}
