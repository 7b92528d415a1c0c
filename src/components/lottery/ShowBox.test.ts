/*
 * Tests the box that shows either a table of prize records or the activity rules, chosen by the
 * message's `type`. The two record kinds share the same data and differ in title and first column,
 * while the rules arrive as HTML and are rendered without a table.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ShowBox, { type ShowMsg } from './ShowBox.vue'

/**
 * The second record has no `user`, which must give an empty nickname cell rather than an error.
 */
const data = [
  { user: { nickname: '小王' }, prize: { name: '10积分' }, add_time: '01-01 10:00' },
  { prize: { name: '电饭煲' }, add_time: '01-02 11:00' },
]
const cells = (w: ReturnType<typeof mount>) =>
  w.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))

describe('ShowBox', () => {
  it.each([
    [
      'user',
      '中奖记录',
      '昵称',
      [
        ['小王', '10积分', '01-01 10:00'],
        ['', '电饭煲', '01-02 11:00'],
      ],
    ],
    [
      'me',
      '我的奖品',
      '序号',
      [
        ['1', '10积分', '01-01 10:00'],
        ['2', '电饭煲', '01-02 11:00'],
      ],
    ],
  ] as const)('lists the %s records under their title', (type, title, first, rows) => {
    const w = mount(ShowBox, { props: { showMsg: { type, data } as ShowMsg } })
    expect(w.find('.show-box__title').text()).toBe(title)
    expect(w.findAll('th').map((th) => th.text())).toEqual([first, '奖品名称', '获奖时间'])
    expect(cells(w)).toEqual(rows)
  })

  it('shows the rules as sanitised HTML', () => {
    // Markup such as `b` has to survive while the script element is removed, so both are in the
    // sample.
    const w = mount(ShowBox, {
      props: { showMsg: { type: 'html', data: '<p>每天<b>三</b>次</p><script>alert(1)</script>' } },
    })
    expect(w.find('.show-box__title').text()).toBe('活动规则')
    expect(w.find('.show-box__rules b').text()).toBe('三')
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('table').exists()).toBe(false)
  })
})
