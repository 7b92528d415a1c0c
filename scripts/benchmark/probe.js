// Injected into every benchmarked page before its own scripts run (as text, so no build step can
// rewrite it): records the paints, the layout shifts, the long tasks and the moment a watched element
// is first drawn,
// and drives the warm-navigation and long-list measurements. The runner reads it all through
// `window.__bench`.
;(() => {
  const config = window.__benchConfig || {}
  const state = { fcp: null, lcp: null, blockAt: null, longTasks: [], shifts: [] }

  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') state.fcp = entry.startTime
  })
  observe('largest-contentful-paint', (entry) => {
    state.lcp = entry.startTime
  })
  observe('layout-shift', (entry) => {
    state.shifts.push({ start: entry.startTime, value: entry.value, hadRecentInput: entry.hadRecentInput })
  })
  observe('longtask', (entry) => {
    state.longTasks.push({ start: entry.startTime, duration: entry.duration })
  })
  if (config.blockSelector)
    whenDrawn(config.blockSelector).then((at) => {
      state.blockAt = at
    })

  let tapAt = null
  addEventListener('pointerdown', (event) => (tapAt ??= event.timeStamp), { capture: true })

  window.__bench = {
    result: () => ({ ...state, longTasks: [...state.longTasks], shifts: [...state.shifts] }),

    /** Arms the warm-navigation measurement: the next tap, then the first frame drawing `selector`. */
    armPush(selector) {
      tapAt = null
      this.pushed = whenDrawn(selector, document.querySelector(selector)).then((paintAt) => ({
        tapAt,
        paintAt,
      }))
    },
    pushed: null,

    /**
     * Scrolls `scroller` to its bottom again and again, so the page's reach-bottom appends rows, until
     * `target` rows matching `row` are there or the list stops growing; meanwhile it notes every frame.
     */
    async growList({ scroller, row, target, stepMs, leavePx }) {
      const el = document.querySelector(scroller)
      if (!el) throw new Error(`no element ${scroller}`)
      const count = () => document.querySelectorAll(row).length
      const frames = []
      let running = true
      let last = await nextFrame()
      const tick = (now) => {
        frames.push(now - last)
        last = now
        if (running) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
      const startAt = performance.now()
      const startRows = count()
      while (count() < target) {
        const before = count()
        // Reach-bottom fires once per approach: leave the bottom zone first, as a finger would.
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - leavePx)
        await nextFrame()
        await nextFrame()
        el.scrollTop = el.scrollHeight
        if (!(await until(() => count() > before, stepMs))) break
      }
      await nextFrame()
      running = false
      const endAt = performance.now()
      return {
        startRows,
        rows: count(),
        ms: endAt - startAt,
        frames,
        longTasks: state.longTasks.filter((task) => task.start >= startAt && task.start < endAt),
      }
    },
  }

  function observe(type, record) {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(record)).observe({ type, buffered: true })
    } catch {
      // An entry type this browser lacks leaves its figure empty.
    }
  }

  // The time of the rendering step in which the first element matching `selector` (other than
  // `except`) gets a size: resize observations are delivered after layout, just before the paint.
  // Class changes are watched too, so a selector can wait for a page to take its hiding class off.
  function whenDrawn(selector, except = null) {
    return new Promise((resolve) => {
      const watched = new WeakSet()
      const sizes = new ResizeObserver((entries) => {
        for (const entry of entries) {
          const { width, height } = entry.contentRect
          if (width > 0 && height > 0) {
            sizes.disconnect()
            nodes.disconnect()
            resolve(performance.now())
            return
          }
        }
      })
      const scan = () => {
        for (const el of document.querySelectorAll(selector)) {
          if (el === except || watched.has(el)) continue
          watched.add(el)
          sizes.observe(el)
        }
      }
      const nodes = new MutationObserver(scan)
      const start = () => {
        nodes.observe(document.documentElement, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['class'],
        })
        scan()
      }
      if (document.documentElement) start()
      else addEventListener('DOMContentLoaded', start, { once: true })
    })
  }

  function nextFrame() {
    return new Promise((resolve) => requestAnimationFrame(resolve))
  }

  async function until(condition, ms) {
    const end = performance.now() + ms
    while (performance.now() < end) {
      if (condition()) return true
      await nextFrame()
    }
    return condition()
  }
})()
