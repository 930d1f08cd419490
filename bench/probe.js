// Put into every measured page before its own scripts run; the app and the
// starter get the same probe, so their figures are taken the same way.
;(() => {
  const bench = (window.__bench = { marks: {}, touchAt: null, shifts: 0 })

  // The moment the user's finger came down, on the page's clock.
  addEventListener('touchstart', (event) => (bench.touchAt ??= event.timeStamp), { capture: true, passive: true })

  // Every shift counts, also right after a touch: opening a page is no reason for content to move.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.shifts += entry.value
  }).observe({ type: 'layout-shift', buffered: true })

  const drawn = (el, text) => el.getClientRects().length > 0 && (!text || el.textContent.trim() !== '')

  /**
   * Marks `name` once `count` elements matching `selector` (with text, if asked)
   * are on screen: checked at the start of each frame, and stamped in the first
   * task after that frame, when it has been painted.
   */
  bench.watch = (name, selector, { count = 1, text = false } = {}) => {
    const check = () => {
      const found = count === 1 ? [document.querySelector(selector)].filter(Boolean) : [...document.querySelectorAll(selector)]
      if (found.filter((el) => drawn(el, text)).length >= count) {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => (bench.marks[name] = performance.now())
        channel.port2.postMessage(null)
      } else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }

  /**
   * Scrolls `scroller` from its bottom towards its top, `step` pixels a frame
   * for at most `frames` frames, and reports the longest gap between frames,
   * the long tasks meanwhile and the most elements the page held.
   */
  bench.scrollUp = (scroller, { step, frames }) =>
    new Promise((resolve) => {
      let longTasks = 0
      const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length))
      observer.observe({ type: 'longtask' })
      scroller.scrollTop = scroller.scrollHeight
      let last = null
      let gap = 0
      let nodes = 0
      let left = frames
      const frame = (now) => {
        if (last !== null) gap = Math.max(gap, now - last)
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
            resolve({ gap, longTasks, nodes })
          }, 100)
        }
      }
      requestAnimationFrame(frame)
    })
})()
