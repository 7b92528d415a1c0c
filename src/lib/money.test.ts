import { describe, expect, it } from 'vitest'
import { $h } from './money'

describe('$h', () => {
  it.each([
    ['Mul', 0.1, 3, 0.3],
    ['Mul', 1.1, 1.1, 1.21],
    ['Mul', '19.90', 3, 59.7],
    ['Div', 0.3, 0.1, 3],
    ['Div', 0.69, 10, 0.069],
    ['Div', 1, 3, 1 / 3],
    ['Add', 0.1, 0.2, 0.3],
    ['Add', 1.005, 2, 3.005],
    ['Add', '0.07', '-0.02', 0.05],
    ['Sub', 1.5, 0.25, '1.25'],
    ['Sub', 3, 1, '2'],
    ['Sub', 0.3, 0.1, '0.2'],
    ['Sub', 100, 80.5, '19.5'],
    // 89.90 counts as 89.9: one decimal, as its shortest text has.
    ['Sub', 99.9, 89.9, '10.0'],
    ['Sub', '99.9', '89.90', '10.0'],
    ['Sub', 0.1, 0.3, '-0.2'],
    ['Sub', 0.1, 0.1, '0.0'],
  ] as const)('%s(%j, %j) is %j', (op, a, b, result) => {
    expect($h[op](a, b)).toBe(result)
  })

  // Scaled to whole numbers these pass 2^53, where floating point loses the last digits; a number
  // result is the one nearest the exact value.
  it.each([
    ['Add', 123456789012.345, 0.005, 123456789012.35],
    ['Mul', 98765432.19, 12345.67, Number('1219325433225.1173')],
    ['Sub', '123456789012345.67', '0.01', '123456789012345.66'],
    ['Sub', '90071992547409.91', '0.02', '90071992547409.89'],
    ['Sub', '9007199254740993', '1', '9007199254740992'],
    ['Div', '12345678901234567.8', '0.2', Number('61728394506172839')],
  ] as const)('%s(%j, %j) stays exact', (op, a, b, result) => {
    expect($h[op](a, b)).toBe(result)
  })

  it.each([
    ['Add', 'abc', 1, NaN],
    ['Sub', 1, undefined, 'NaN'],
    ['Div', 1, 0, Infinity],
  ] as const)('%s(%j, %j) is %j', (op, a, b, result) => {
    expect($h[op](a as never, b as never)).toBe(result)
  })
})
