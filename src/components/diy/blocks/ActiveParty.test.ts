/*
 * Checks the activity zone at two levels. The first suite hands raw settings straight to
 * activePartyView and compares the view it returns, including what becomes of malformed entries.
 * The second mounts the component with a two-card list and taps a card, with jumpPath replaced by
 * a mock so that the link is recorded instead of followed.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { jumpPath } from '@/app/util'
import ActiveParty from './ActiveParty.vue'
import { activePartyView } from './ActiveParty'

vi.mock('@/app/util', () => ({ jumpPath: vi.fn() }))

const v = (val: unknown) => ({ val })
const c = (...items: string[]) => ({ color: items.map((item) => ({ item })) })

describe('the activity zone settings', () => {
  it('reads each card by the places of its info fields and draws the tag as a gradient', () => {
    // The second card's null field must not shift the later ones: its title becomes "" while text
    // and link still come from places 1 and 2. The string entry yields no card.
    const view = activePartyView({
      titleConfig: { value: '本周服务专场' },
      desConfig: { value: '限时9折' },
      menuConfig: {
        list: [
          {
            img: '/n.png',
            info: [{ value: '上门护理' }, { value: '护士到家' }, { value: '/pages/a/index' }],
          },
          { img: '/p.png', info: [null, { value: '理疗' }, { value: '/pages/b/index' }] },
          'not a card',
        ],
      },
      bgColor: c('#FF9A3D', '#FF5B2E'),
      themeColor: c('#282828'),
      boxColor: c('#FFFFFF'),
      mbConfig: v(10),
    })
    expect(view.cards.map(({ title, text, link }) => [title, text, link])).toEqual([
      ['上门护理', '护士到家', '/pages/a/index'],
      ['', '理疗', '/pages/b/index'],
    ])
    expect(view).toMatchObject({
      title: '本周服务专场',
      tag: '限时9折',
      tagBackground: 'linear-gradient(90deg, #FF9A3D 0%, #FF5B2E 100%)',
      titleColor: '#282828',
      boxColor: '#FFFFFF',
      topMargin: 20,
    })
  })

  // A lone colour is used for both ends of the gradient. In the second case url(x) is rejected as
  // a colour, so the end colour takes over the start as well.
  it.each([
    [c('#FF9A3D'), 'linear-gradient(90deg, #FF9A3D 0%, #FF9A3D 100%)'],
    [c('url(x)', '#FF5B2E'), 'linear-gradient(90deg, #FF5B2E 0%, #FF5B2E 100%)'],
    [{}, ''],
  ])('fills the tag of bgColor %j with %j', (bgColor, background) => {
    expect(activePartyView({ bgColor }).tagBackground).toBe(background)
  })
})

describe('the activity zone', () => {
  it('follows the link of the tapped card with jumpPath', async () => {
    const card = (title: string, link: string) => ({
      img: '/a.png',
      info: [{ value: title }, { value: '到家' }, { value: link }],
    })
    const list = [card('护理', '/pages/homeService/homeService'), card('理疗', '/pages/jzfw/jzfw')]
    const wrapper = mount(ActiveParty, {
      props: { dataConfig: { name: 'activeParty', timestamp: 1, menuConfig: { list } } },
    })
    // Tapping the second card shows that the link belongs to the tapped card, not to the first in
    // the list.
    await wrapper.findAll('.active-party__card')[1].trigger('click')
    expect(jumpPath).toHaveBeenCalledWith('/pages/jzfw/jzfw')
    expect(wrapper.findAll('.active-party__go').map((go) => go.text())).toEqual(['GO！', 'GO！'])
  })
})
