/*
 * Follows a theme from storage or from the server's number to the CSS variables on the document
 * root and to the reactive state that pages read. That state lives at module level and is not
 * reset between cases, so each case restores or applies a theme before it checks anything; only
 * storage and the root's inline style are cleared.
 */
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { COLOR_THEMES } from '@/config/theme'
import { shell } from '@/shell'
import { applyTheme, restoreTheme, useTheme } from './useTheme'

/**
 * Reads the root's inline style alone, which gives '' for a variable that is not set there.
 */
const rootVariable = (name: string) => document.documentElement.style.getPropertyValue(name)

beforeEach(() => {
  localStorage.clear()
  document.documentElement.removeAttribute('style')
})

describe('the app-wide theme', () => {
  it('paints the last launch’s colours from storage before any reply', () => {
    shell.setStorageSync('viewColor', '--view-theme:#1DB0FC;--view-priceColor:#FD502F;')
    shell.setStorageSync('statusColor', 1)
    shell.setStorageSync('navigation', true)
    restoreTheme()
    expect(rootVariable('--view-theme')).toBe('#1DB0FC')
    expect(useTheme()).toMatchObject({ colorNum: 1, navigation: true })
  })

  it('stores and paints the server’s theme, and clears what the new theme does not set', () => {
    applyTheme(3, true)
    expect(rootVariable('--view-assistColor')).toBe(COLOR_THEMES[3]['--view-assistColor'])
    applyTheme(6, false)
    expect(rootVariable('--view-theme')).toBe(COLOR_THEMES[6]['--view-theme'])
    // Theme 6 has no `--view-assistColor`, so painting it has to write an empty value over the
    // '#FE960F' that theme 3 left.
    expect(rootVariable('--view-assistColor')).toBe('')
    expect(shell.getStorageSync('statusColor')).toBe(6)
    expect(shell.getStorageSync('navigation')).toBe(false)
    expect(shell.getStorageSync<string>('viewColor')).toContain('--view-theme:#E0A558;')
  })

  it('paints only the theme’s own variables from a stored style', () => {
    // Of the three declarations only the first names a theme variable; `paint` drops the other two
    // by name before anything reaches the root.
    shell.setStorageSync('viewColor', '--view-theme:red;color:blue;--evil:url(x);')
    restoreTheme()
    expect(rootVariable('--view-theme')).toBe('red')
    expect(rootVariable('--evil')).toBe('')
    expect(document.documentElement.style.color).toBe('')
  })

  it('reaches a page drawn before it, which follows a theme that arrives later', async () => {
    const ThemedPage = defineComponent({
      setup() {
        const theme = useTheme()
        return () => h('div', `${theme.colorNum}/${theme.navigation}`)
      },
    })
    const page = mount(ThemedPage)
    applyTheme(4, false)
    // The state changes at once, but Vue draws the page again only on the next tick.
    await nextTick()
    expect(page.text()).toBe('4/false')
  })
})
