/*
 * Exercises the picker that chooses lines and quantities for splitting an order. The picker writes
 * `checked` and `surplus_num` into the very list it receives, and emits `getList` with that list
 * after each change, so the tests read results from `goods` as well as from the events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import SplitOrder, { type SplitLine } from './SplitOrder.vue'

/**
 * The list is reactive so that the picker's writes show up on screen, and each call builds a new
 * one so that no test sees another's changes. `numShow` is the upper limit for `surplus_num`.
 */
const lines = (): SplitLine[] =>
  reactive([
    {
      id: 1,
      cart_num: 3,
      surplus_num: 1,
      numShow: 2,
      checked: false,
      cart_info: {
        truePrice: '199.00',
        productInfo: { image: '/a.webp', store_name: '电子血压计', attrInfo: { suk: '标准款' } },
      },
    },
    {
      id: 2,
      cart_num: 1,
      surplus_num: 1,
      numShow: 1,
      checked: false,
      cart_info: { truePrice: '328.00', productInfo: { store_name: '助行器' } },
    },
  ])

describe('the line picker', () => {
  it('shows nothing without lines, and no "全选" when the host turns it off', () => {
    expect(
      mount(SplitOrder, { props: { splitGoods: [] } })
        .find('[data-testid="split-order"]')
        .exists(),
    ).toBe(false)
    const picker = mount(SplitOrder, { props: { splitGoods: lines(), select_all: false } })
    expect(picker.text()).not.toContain('全选')
    // The second line has no `attrInfo`, so its attribute reads 默认.
    expect(picker.find('[data-line="2"]').text()).toContain('属性：默认')
  })

  it('ticks lines one by one and all at once, reporting the whole list each time', async () => {
    const goods = lines()
    const picker = mount(SplitOrder, { props: { splitGoods: goods } })
    const all = picker.find('input[value="all"]')
    await picker.find('input[value="1"]').setValue(true)
    expect(goods.map((l) => l.checked)).toEqual([true, false])
    // 全选 follows the lines: one of two ticked leaves it off, and ticking the second turns it on.
    expect((all.element as HTMLInputElement).checked).toBe(false)
    await picker.find('input[value="2"]').setValue(true)
    expect((all.element as HTMLInputElement).checked).toBe(true)
    await all.setValue(false)
    expect(goods.map((l) => l.checked)).toEqual([false, false])
    await all.setValue(true)
    expect(goods.map((l) => l.checked)).toEqual([true, true])
    expect(picker.emitted('getList')).toHaveLength(4)
    // `toBe` checks identity: the host gets its own list back, not a copy.
    expect(picker.emitted('getList')!.at(-1)![0]).toBe(goods)
  })

  it('keeps the quantity between 1 and the open quantity, without ticking the line', async () => {
    const goods = lines()
    const picker = mount(SplitOrder, { props: { splitGoods: goods } })
    const [minus, plus] = picker.find('[data-line="1"]').findAll('button')
    const steps: Array<[typeof minus, number, boolean, boolean]> = [
      [minus, 1, true, false],
      [plus, 2, false, true],
      [plus, 2, false, true],
      [minus, 1, true, false],
    ]
    for (const [button, count, minusOff, plusOff] of steps) {
      await button.trigger('click')
      expect(goods[0].surplus_num).toBe(count)
      expect(minus.classes('off')).toBe(minusOff)
      expect(plus.classes('off')).toBe(plusOff)
    }
    expect(goods[0].checked).toBe(false)
    // Presses at a limit are reported too, hence four events for two real changes.
    expect(picker.emitted('getList')).toHaveLength(4)
  })
})
