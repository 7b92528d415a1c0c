/*
 * Mounts a minimal page that uses the theme mixin and compares its theme values with what each
 * test put in storage or sent through the event hub. Some checks read the component instance,
 * others the CSS variable on the rendered element, which covers the step from value to page as
 * well.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { shell } from '@/shell'
import eventHub from '@/utils/eventHub'
import { colorMixin } from './color'

const ThemedPage = defineComponent({
  mixins: [colorMixin],
  render() {
    // Binding the style text to the root element lets a test read `--view-theme` back from the
    // DOM.
    return h('div', { style: this.colorStyle })
  },
})

// Storage outlives a test, so a theme saved by one would otherwise be there when the next one
// mounts its page.
beforeEach(() => localStorage.clear())
afterEach(() => eventHub.all.clear())

describe('colorMixin', () => {
  it('starts from storage when the page is created', () => {
    shell.setStorageSync('viewColor', '--view-theme:#1DB0FC;')
    shell.setStorageSync('statusColor', 1)
    shell.setStorageSync('navigation', true)
    const page = mount(ThemedPage)
    // The number and the switch are expected back with their types, 1 and true, not as text.
    expect(page.vm).toMatchObject({ colorStyle: '--view-theme:#1DB0FC;', colorNum: 1, navigation: true })
    expect(page.element.style.getPropertyValue('--view-theme')).toBe('#1DB0FC')
  })

  it('takes the theme from the launch events when the page came before the reply', async () => {
    const page = mount(ThemedPage)
    expect(page.vm).toMatchObject({ colorStyle: '', colorNum: '', navigation: '' })
    // Sends `false` rather than `true` so that a delivered switch can be told from the empty
    // string expected before the events.
    eventHub.emit('navOk', false)
    eventHub.emit('colorOk', 4)
    eventHub.emit('ok', '--view-theme:#FF448F;')
    // Vue applies DOM changes in a later flush, so the element's style may be read only after this
    // wait.
    await page.vm.$nextTick()
    expect(page.vm).toMatchObject({ colorStyle: '--view-theme:#FF448F;', colorNum: 4, navigation: false })
    expect(page.element.style.getPropertyValue('--view-theme')).toBe('#FF448F')
  })

  it('removes only its own handlers when the page unmounts', () => {
    const other = () => undefined
    eventHub.on('ok', other)
    const leaving = mount(ThemedPage)
    const staying = mount(ThemedPage)
    leaving.unmount()
    expect(eventHub.all.get('ok')).toHaveLength(2)
    eventHub.emit('ok', '--view-theme:#0c4c39;')
    expect(staying.vm.colorStyle).toBe('--view-theme:#0c4c39;')
    expect(leaving.vm.colorStyle).toBe('')
    expect(eventHub.all.get('ok')).toContain(other)
  })

  it('reloads the number and the style from storage with colorData', () => {
    const page = mount(ThemedPage)
    shell.setStorageSync('statusColor', 5)
    shell.setStorageSync('viewColor', '--view-theme:#FE5C2D;')
    page.vm.colorData()
    expect(page.vm).toMatchObject({ colorNum: 5, colorStyle: '--view-theme:#FE5C2D;' })
  })
})
