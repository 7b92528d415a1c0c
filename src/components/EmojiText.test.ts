/*
 * Mounts the component with raw strings and checks that known emoji codes become icon elements
 * while everything else, markup included, stays literal text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import EmojiText from './EmojiText.vue'

describe('EmojiText', () => {
  it.each([
    '<script>alert(1)</script>',
    '<img src=x onerror="alert(1)">',
    '[em-"><img onerror=x>]',
    '<a href="javascript:alert(1)" onclick="x()">link</a>',
  ])('shows hostile text as text: %s', (text) => {
    const wrapper = mount(EmojiText, { props: { text } })
    expect(wrapper.text()).toBe(text)
    // Equal text alone would not show that no element was created, so the DOM is searched as well.
    expect(wrapper.find('script, img, a, [onerror], [onclick]').exists()).toBe(false)
  })

  it('draws each known code from the sprite and keeps the words around it', () => {
    const wrapper = mount(EmojiText, {
      props: { text: '你好[em-smile]<b>再见</b>[em-bye]', sprite: '/s.png' },
    })
    const icons = wrapper.findAll('i.em')
    expect(icons.map((icon) => icon.classes())).toEqual([
      ['em', 'em-smile'],
      ['em', 'em-bye'],
    ])
    expect(icons[0]!.attributes('style')).toContain('/s.png')
    // Codes leave the text once drawn as icons, while the `<b>` tags remain as characters.
    expect(wrapper.text()).toBe('你好<b>再见</b>')
  })
})
