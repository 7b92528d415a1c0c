import type { Shell } from '../../src/shell/types'

type PosterDone = (path: string) => void

// The poster painters as the page offers them (their modules pull in the whole shell, which this
// config does not compile).
interface PosterModule {
  PosterCanvas(
    priceColor: string,
    bandColor: string,
    siteName: string,
    pictures: string[],
    title: string,
    price: string | number,
    oldPrice: string | number,
    bandTitle: string,
    onDone: PosterDone,
  ): Promise<void>
  bargainPosterCanvas(
    pictures: string[],
    title: string,
    label: string,
    message: string,
    price: string | number,
    w: number,
    h: number,
    onDone: PosterDone,
  ): Promise<void>
  userPosterCanvas(
    pictures: string[],
    nickname: string,
    siteName: string,
    index: number | string,
    w: number,
    h: number,
    onDone: PosterDone,
  ): Promise<void>
}

// A widget component and the parts of Vue that mount one (typed loosely: this config does not
// compile the app's components).
interface WidgetModule {
  default: object
}
interface WidgetVue {
  createVNode(
    type: object,
    props?: Record<string, unknown> | null,
    children?: unknown,
  ): { appContext: unknown }
  render(vnode: unknown, container: Element): void
  h(type: unknown, props?: Record<string, unknown> | null, children?: unknown): unknown
}

// What the app exposes on window for browser tests.
declare global {
  interface Window {
    __shell: Shell
    /** Modules loaded on demand, so a test can drive them in the real page. */
    __velmoraModules: {
      poster: () => Promise<PosterModule>
      qrcode: () => Promise<{ qrDataUrl(text: string, size: number): Promise<string> }>
      /** Vue itself and the shared widgets, to mount a widget with the app's own context. */
      vue: () => Promise<WidgetVue>
      pageFooter: () => Promise<WidgetModule>
      comHeader: () => Promise<WidgetModule>
      home: () => Promise<WidgetModule>
      emptyPage: () => Promise<WidgetModule>
      recommend: () => Promise<WidgetModule>
      Loading: () => Promise<WidgetModule>
      /** The block renderer of the decorated pages. */
      diyRenderer: () => Promise<WidgetModule>
      payment: () => Promise<WidgetModule>
    }
  }
}
