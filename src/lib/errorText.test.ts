/*
 * Runs errorText over plain texts, records and missing values, holding it to msg before mag and to
 * the fixed fallback when neither gives a usable text.
 */
import { describe, expect, it } from 'vitest'
import { errorText } from './errorText'

describe('errorText', () => {
  it.each([
    ['a text as it is', '库存不足', '库存不足'],
    ['a reply envelope by its msg', { status: 403, msg: '无权访问', data: {} }, '无权访问'],
    ['a transport failure by its mag', { mag: '请求失败', status: 1 }, '请求失败'],
    ['msg before mag', { msg: '未登录', mag: '请求失败' }, '未登录'],
    ['a record with an empty msg', { msg: '', status: 400 }, '系统错误'],
    ['a record without a text', { status: 500, data: null }, '系统错误'],
    ['a record whose msg is no text', { msg: { nested: true } }, '系统错误'],
    ['nothing', undefined, '系统错误'],
    ['null', null, '系统错误'],
  ])('gives %s', (_name, value, text) => {
    // The empty msg case needs `||` in the chain; `??` would stop at the empty text.
    expect(errorText(value)).toBe(text)
  })
})
