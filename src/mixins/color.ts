import { defineComponent } from 'vue'
// The shell's object itself, not its index: the shell's placeholder page mixes this in, and the
// index would bring the page host (and so that page) back round in a cycle.
import { shell } from '@/shell/shell'
import eventHub from '@/utils/eventHub'

interface ThemeHandlers {
  ok: (style: string) => void
  colorOk: (num: unknown) => void
  navOk: (flag: unknown) => void
}

// Each page's own handlers, so leaving a page never removes another page's.
const handlers = new WeakMap<object, ThemeHandlers>()

/** Follows the colour theme: from storage when the page is created, then from the launch events. */
export const colorMixin = defineComponent({
  data() {
    return {
      /** The theme's style declarations, for the page root's inline style. */
      colorStyle: '' as string,
      /** The theme number as stored (1 to 6; pages treat anything else as theme 3). */
      colorNum: '' as number | string,
      /** Whether the floating home button shows. */
      navigation: '' as boolean | string,
    }
  },
  created() {
    this.colorData()
    this.navigation = shell.getStorageSync<boolean | string>('navigation')
    const own: ThemeHandlers = {
      ok: (style) => (this.colorStyle = style),
      colorOk: (num) => (this.colorNum = num as number | string),
      navOk: (flag) => (this.navigation = flag as boolean | string),
    }
    handlers.set(this, own)
    eventHub.on('ok', own.ok)
    eventHub.on('colorOk', own.colorOk)
    eventHub.on('navOk', own.navOk)
  },
  unmounted() {
    const own = handlers.get(this)
    if (!own) return
    eventHub.off('ok', own.ok)
    eventHub.off('colorOk', own.colorOk)
    eventHub.off('navOk', own.navOk)
    handlers.delete(this)
  },
  methods: {
    /** Reads the theme number and style from storage at once. */
    colorData() {
      this.colorNum = shell.getStorageSync<number | string>('statusColor')
      this.colorStyle = shell.getStorageSync<string>('viewColor')
    },
  },
})

export default colorMixin
