/*
 * Runs one sample reply through transformReply under seven of the faults and compares the results,
 * with no browser or server involved. The table holds the faults whose effect can be written as a
 * partial reply; the two tests after it need an exact match and a pattern. All cases share the
 * sample, which works because transformReply leaves its input unmodified.
 */
import { describe, expect, it } from 'vitest'
import { HOSTILE_RICH, transformReply, type FaultRun } from './faults'

/**
 * Rich text is recognised in three ways here: `content` by name, `user_agreement` by suffix,
 * `note` only by its "<". `name` matches none, so hostileRich leaves it.
 */
const reply = {
  status: 200,
  msg: 'ok',
  data: {
    id: 7,
    name: '林家',
    content: '<p>说明</p>',
    user_agreement: '协议',
    note: 'a < b',
    menu: [{ link: '/pages/user/index', pic_url: '/statics/a.png', count: 2 }],
  },
}

describe('the reply faults', () => {
  it.each<[string, FaultRun, unknown]>([
    ['nulls data', { fault: 'nullData' }, { status: 200, msg: 'ok', data: null }],
    [
      'swaps lists and records all the way down',
      { fault: 'shapeSwap' },
      {
        status: 200,
        msg: 'ok',
        data: [7, '林家', '<p>说明</p>', '协议', 'a < b', { 0: ['/pages/user/index', '/statics/a.png', 2] }],
      },
    ],
    [
      'turns every number of data into text, the status kept',
      { fault: 'numbersAsText' },
      { status: 200, data: { id: '7', menu: [{ count: '2' }] } },
    ],
    [
      'puts hostile HTML into every rich-text field and every text with "<"',
      { fault: 'hostileRich' },
      { data: { name: '林家', content: HOSTILE_RICH, user_agreement: HOSTILE_RICH, note: HOSTILE_RICH } },
    ],
    [
      'puts the hostile link into every link field, nested ones included',
      { fault: 'hostileLinks', link: 'otherHost' },
      { data: { name: '林家', menu: [{ link: '//evil.example/', pic_url: '//evil.example/', count: 2 }] } },
    ],
  ])('%s', (_name, run, expected) => {
    // Fields a row omits are not compared, but a listed array must match in length too.
    expect(transformReply(reply, run)).toMatchObject(expected as object)
  })

  it('drops data and keeps the rest of the envelope', () => {
    // toMatchObject would also pass with `data` still present.
    expect(transformReply(reply, { fault: 'noData' })).toEqual({ status: 200, msg: 'ok' })
  })

  it('adds emoji and an HTML payload to every text, the message included', () => {
    const changed = transformReply(reply, { fault: 'emojiHtml' }) as typeof reply
    expect(changed.status).toBe(200)
    for (const text of [changed.msg, changed.data.name, changed.data.menu[0].link]) {
      expect(text).toMatch(/👵🏻.*<img src=x onerror=window.__pwned=1>/)
    }
  })
})
