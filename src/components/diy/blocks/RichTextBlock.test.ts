/*
 * Checks the rich-text block twice: first the plain view object that `richTextView` derives from
 * raw settings, then the mounted component with mixed markup. Both parts rely on margins being
 * used as configured.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichTextBlock from './RichTextBlock.vue'
import { richTextView } from './RichTextBlock'

/**
 * Settings wrap their value: plain ones under `val`, colours as a `color` list of `item` records.
 */
const v = (val: unknown) => ({ val })
const c = (...items: string[]) => ({ color: items.map((item) => ({ item })) })

describe('the rich-text block', () => {
  it('takes its margins as configured, not doubled', () => {
    // 12 stays 12 and 16 stays 16; a doubled margin would read 24 and 32.
    expect(
      richTextView({ richText: v('<p>规则</p>'), udConfig: v(12), lrConfig: v(16), bgColor: c('#EEF7F2') }),
    ).toEqual({ html: '<p>规则</p>', vertical: 12, horizontal: 16, bgColor: '#EEF7F2' })
    // Content that is not a string becomes empty HTML instead of the text "5".
    expect(richTextView({ richText: v(5) }).html).toBe('')
  })

  it('draws the content through the sanitiser, capital-letter tags included, with its margins as configured', () => {
    const wrapper = mount(RichTextBlock, {
      props: {
        dataConfig: {
          name: 'richText',
          timestamp: 1,
          richText: v(
            '<P>须知</P><IMG SRC="/r.png" STYLE="width:2000px"><img src="/x.png" onerror="alert(1)"><script>alert(2)</script>',
          ),
          udConfig: v(12),
          lrConfig: v(15),
        },
      },
    })
    const box = wrapper.find('.diy-rich-text__box')
    // Both pictures must survive with their addresses, so dropping whole tags would fail here as
    // well.
    expect(box.findAll('img').map((img) => img.attributes('src'))).toEqual(['/r.png', '/x.png'])
    expect(box.html()).not.toMatch(/onerror|script/)
    // 12 and 15 of 750 layout units are 1.6vw and 2vw.
    expect((box.element as HTMLElement).style.padding).toBe('1.6vw 2vw')
  })
})
