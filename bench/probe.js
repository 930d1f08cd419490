// Put into every measured page before its own scripts run; the app and the
// starter get the same probe, so their figures are taken the same way.
;(() => {
  const bench = (window.__bench = { touchAt: null, shifts: 0 })
  // Room for every file and answer of a long session.
  performance.setResourceTimingBufferSize(2000)

  // The moment the user's finger last came down, on the page's clock.
  addEventListener('touchstart', (event) => (bench.touchAt = event.timeStamp), { capture: true, passive: true })

  // Every shift counts, also right after a touch: opening a page is no reason for content to move.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.shifts += entry.value
  }).observe({ type: 'layout-shift', buffered: true })

  // What is being waited for: name → selector, until the browser reports it painted.
  const pending = new Map()
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      for (const [name, selector] of pending) {
        if (!entry.element?.closest(selector)) continue
        pending.delete(name)
        // Told to the harness through its binding: it waits on that rather than polling the page.
        window.__benchMarked?.(name, entry.renderTime || entry.loadTime)
      }
    }
  }).observe({ type: 'element', buffered: true })
  // Element timing reports the elements so marked when their text or image is first painted.
  const tag = () => {
    for (const selector of pending.values()) {
      for (const root of document.querySelectorAll(selector))
        for (const el of [root, ...root.querySelectorAll('*')]) if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'bench')
    }
  }
  new MutationObserver(() => pending.size && tag()).observe(document, { subtree: true, childList: true })

  /**
   * Reports `name` to the harness with the moment the browser first paints
   * text or an image of an element `selector` finds, as it paints it
   * (element timing), on the page's clock.
   */
  bench.watch = (name, selector) => {
    pending.set(name, selector)
    tag()
  }

  const CODE = /\.(?:js|mjs|css|woff2?|ttf|otf)$/
  /**
   * Bytes on the wire (headers and compressed bodies) of the HTML, scripts, styles and fonts
   * asked for by the first contentful paint, whether or not they had arrived by then.
   */
  bench.bytesByFirstPaint = () => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]
    if (!paint) return NaN
    return [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((e) => e.startTime <= paint.startTime && (e.entryType === 'navigation' || CODE.test(new URL(e.name).pathname)))
      .reduce((sum, e) => sum + e.transferSize, 0)
  }

  /**
   * Scrolls `scroller` from its bottom towards its top, `step` pixels a frame
   * for `frames` frames, and reports how long that took, the frames missed on
   * the way (each gap's time beyond one frame, in frames: continuous, so one
   * late frame moves it by its lateness only), the long tasks meanwhile and the
   * most elements the page held.
   */
  bench.scrollUp = (scroller, { step, frames }) =>
    new Promise((resolve) => {
      const FRAME_MS = 1000 / 60
      let longTasks = 0
      const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length))
      observer.observe({ type: 'longtask' })
      scroller.scrollTop = scroller.scrollHeight
      let first = null
      let last = null
      let missed = 0
      let nodes = 0
      let left = frames
      const frame = (now) => {
        if (last !== null) missed += Math.max(0, (now - last) / FRAME_MS - 1)
        first ??= now
        last = now
        // The most elements at any point of the way, sampled every tenth frame.
        if (left % 10 === 0) nodes = Math.max(nodes, document.getElementsByTagName('*').length)
        if (left-- > 0 && scroller.scrollTop > 0) {
          scroller.scrollTop = Math.max(0, scroller.scrollTop - step)
          requestAnimationFrame(frame)
        } else {
          // Long tasks are reported a little late: let the last ones in.
          setTimeout(() => {
            observer.disconnect()
            resolve({ ms: last - first, frames: frames - Math.max(left, 0), missed, longTasks, nodes })
          }, 100)
        }
      }
      requestAnimationFrame(frame)
    })
})()
