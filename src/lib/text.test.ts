/*
 * Runs each text helper on fixed inputs and compares whole results, so a change in line breaks,
 * weight or region splitting shows up at once. The helpers keep no state, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { addressInfo, compareVersion, textByteLength, trim } from './text'

describe('textByteLength', () => {
  it('breaks 40 Latin letters at width 35 into 35 and 5', () => {
    const text = 'abcdefghij'.repeat(4)
    expect(textByteLength(text, 35)).toEqual([40, [text.slice(0, 35), text.slice(35)], 2])
  })

  // Seventeen wide characters weigh 34; the eighteenth makes 36, over 35, and starts line two. The
  // half-unit gap it leaves adds 1, giving 37, and the last two bring 41 rather than 40.
  it('breaks 20 wide characters at width 35 into 17 and 3, weighing 41', () => {
    const text = '长按识别图中的二维码查看商品详情邀请您加'
    expect(text).toHaveLength(20)
    expect(textByteLength(text, 35)).toEqual([41, [text.slice(0, 17), text.slice(17)], 2])
  })

  it('keeps a short text on one line', () => {
    expect(textByteLength('邀请您加入', 30)).toEqual([10, ['邀请您加入'], 1])
  })
})

describe('addressInfo', () => {
  it.each([
    ['广东省深圳市南山区科技园', ['广东省', '深圳市', '南山区']],
    ['北京市朝阳区建国路', ['北京市', '北京市', '朝阳区']],
    ['内蒙古自治区呼和浩特市新城区', ['内蒙古自治区', '呼和浩特市', '新城区']],
    ['吉林省延边朝鲜族自治州延吉市', ['吉林省', '延边朝鲜族自治州', '延吉市']],
    ['香港特别行政区', ['香港特别行政区', '', '']],
    ['科技园一号楼', ['', '', '']],
    ['', ['', '', '']],
  ])('splits %j', (address, [province, city, district]) => {
    expect(addressInfo(address)).toEqual({ province, city, district })
  })
})

describe('compareVersion and trim', () => {
  // `1.2.10` against `1.2.9` needs number comparison, since as text "10" sorts before "9"; `1.2`
  // equals `1.2.0` because a missing part counts as 0.
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2', '1.2.0', 0],
    ['4.0.0', '4.0.1', -1],
    ['10.0', '9.9.9', 1],
  ])('compares %s with %s', (a, b, result) => {
    expect(compareVersion(a, b)).toBe(result)
  })

  it('trims white space at both ends only', () => {
    expect(trim(' \t张 三\u3000\n')).toBe('张 三')
  })
})
