/*
 * Checks the rules of the review page without opening it: how a chosen star becomes a fill, a
 * label and a score, how many pictures may still be picked, and where to go after sending. The
 * last group passes the page stack in as plain routes, lowest first, with the review page at the
 * end.
 */
import { describe, expect, it } from 'vitest'
import {
  ORDER_LIST,
  PAY_RESULT,
  afterReview,
  picksLeft,
  scoreOf,
  scoreRows,
  scoreText,
  starOn,
  type ScoreRow,
} from './reviewRules'

/**
 * Copies the first row before setting the index, so a case needs no tapping.
 */
const chosen = (index: number): ScoreRow => ({ ...scoreRows()[0], index })
const filled = (row: ScoreRow) => row.stars.filter((position) => starOn(row, position)).length

describe('the score rows', () => {
  it('start as 商品质量 and 服务态度 with five stars, none chosen', () => {
    const rows = scoreRows()
    expect(rows.map((row) => [row.name, row.stars.length, scoreText(row), filled(row)])).toEqual([
      ['商品质量', 5, '', 0],
      ['服务态度', 5, '', 0],
    ])
  })

  // The index is a position from 0 and the score is one more, so position 2 fills three stars and
  // sends 3. With -1 the score is an empty string, not 0.
  it.each([
    // [star position tapped, stars filled, score text, score sent]
    [-1, 0, '', ''],
    [0, 1, '1分', 1],
    [2, 3, '3分', 3],
    [4, 5, '5分', 5],
  ])('with star %i chosen fill %i stars, read %j and send %j', (index, stars, label, sent) => {
    const row = chosen(index)
    expect([filled(row), scoreText(row), scoreOf(row)]).toEqual([stars, label, sent])
  })

  it('keep the rows apart: each row is its own record', () => {
    const rows = scoreRows()
    rows[1].index = 2
    expect(rows.map(scoreOf)).toEqual(['', 3])
    // A second call must return fresh rows; rows shared at module level would still hold the 2 set
    // above.
    expect(scoreRows()[1].index).toBe(-1)
  })
})

describe('the pictures', () => {
  // Eight is the limit. With 9 held the result stays at 0 instead of becoming -1.
  it.each([
    [0, 8],
    [5, 3],
    [8, 0],
    [9, 0],
  ])('with %i held leave %i to pick', (held, left) => {
    expect(picksLeft(Array(held).fill('/p.webp'))).toBe(left)
  })
})

describe('where the page goes after the review', () => {
  const DETAIL = 'pages/goods/order_details/index'
  const REVIEW = 'pages/goods/goods_comment_con/index'
  const DRAW = '/pages/goods/goods_comment_con/lottery_comment?type=4&order_id=VM202612302531'

  // The draw is decided first, whatever the stack. Otherwise the pay result matters only when it
  // lies beneath the order detail; directly below the review page, it is simply the page to go
  // back to. In a back target, url holds the number of pages as text.
  it.each([
    [
      'back one page from the order detail',
      ['pages/user/index', DETAIL, REVIEW],
      false,
      { tab: 3, url: '1' },
    ],
    [
      'to the order list from the pay result',
      [PAY_RESULT, DETAIL, REVIEW],
      false,
      { tab: 5, url: ORDER_LIST },
    ],
    [
      'back one page when the pay result is just below',
      [DETAIL, PAY_RESULT, REVIEW],
      false,
      { tab: 3, url: '1' },
    ],
    ['back one page from a short stack', [DETAIL, REVIEW], false, { tab: 3, url: '1' }],
    ['to the draw when one is offered', ['pages/user/index', DETAIL, REVIEW], true, { tab: 5, url: DRAW }],
    ['to the draw from the pay result too', [PAY_RESULT, DETAIL, REVIEW], true, { tab: 5, url: DRAW }],
  ])('goes %s', (_, stack, toLottery, target) => {
    expect(afterReview(stack, toLottery, 'VM202612302531')).toEqual(target)
  })
})
