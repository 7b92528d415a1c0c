/*
 * Mounts the goods list with a store whose signed-in uid is 7 and checks what is rendered for each
 * participant. Both tests go through `list`, which builds a new store, sets the uid and mounts
 * with the raw list.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createAppStore, setUid } from '@/store'
import GroupGoodsList from './GroupGoodsList.vue'

const line = (suk: string) => ({
  id: 1,
  cart_num: 2,
  truePrice: '19.90',
  productInfo: { store_name: '老花镜', attrInfo: { image: '/g.webp', suk } },
})

function list(goodsList: unknown[]) {
  const store = createAppStore()
  // Only uid 7 can match here, so 林小满 gets the （我） suffix and uid 8 keeps the bare nickname.
  setUid(7, store)
  return mount(GroupGoodsList, { props: { goodsList }, global: { plugins: [store] } })
}

describe('the group goods list', () => {
  it('marks the signed-in participant and shows every line of each', () => {
    const wrapper = list([
      { userInfo: { uid: 7, nickname: '林小满', avatar: '' }, goods: [line('+150度'), line('+200度')] },
      { userInfo: { uid: 8, nickname: '陈阿姨', avatar: '/a.webp' }, goods: [line('+250度')] },
    ])
    const users = wrapper.findAll('.group-goods__user')
    expect(users.map((u) => u.find('.group-goods__head').text())).toEqual(['林小满（我）', '陈阿姨'])
    expect(users[0].findAll('.group-goods__suk').map((s) => s.text())).toEqual(['+150度', '+200度'])
    // An empty avatar falls back to the placeholder image.
    expect(users[0].find('.group-goods__avatar').attributes('src')).toBe('/static/images/f.webp')
    expect(users[1].text()).toContain('￥19.90')
    expect(users[1].text()).toContain('x 2')
  })

  it('shows nothing for an empty or malformed list', () => {
    expect(list([]).find('.group-goods').exists()).toBe(false)
    // Neither a string nor null counts as a participant, and with none left the whole block is
    // absent.
    expect(list(['x', null]).find('.group-goods').exists()).toBe(false)
  })
})
