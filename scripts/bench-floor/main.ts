// The floor the benchmark compares the app with: the least a Vue page can do to draw one product card
// from one API reply, served by the demo server like the app. `?list` shows the long-list floor instead;
// `window.__floor.push()` covers the top view with another one (its own chunk and its own reply).
import { createApp, defineComponent, h } from 'vue'
import home from './home'
import list from './list'
import { push, stack } from './stack'

declare global {
  interface Window {
    __floor?: { push(): Promise<void> }
  }
}

const Root = defineComponent({
  render: () =>
    stack.map((view, index) =>
      h(
        'div',
        {
          class: 'view',
          key: index,
          'data-page': index ? 'floor-detail' : 'floor-home',
          style: index === stack.length - 1 ? '' : 'display:none',
        },
        [h(view)],
      ),
    ),
})

stack.push(new URLSearchParams(location.search).has('list') ? list : home)
window.__floor = { push }
createApp(Root).mount('#app')
