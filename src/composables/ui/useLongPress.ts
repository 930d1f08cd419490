import { onBeforeUnmount } from 'vue'

/** How long a finger rests on an element before it counts as a long press. */
const LONG_PRESS_MS = 500

/**
 * Handlers that call `onPress` after a finger has rested on the element (and
 * not moved), or on the context menu a desktop's right click or a phone's
 * own long press raises.
 */
export function useLongPress(onPress: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => clearTimeout(timer)
  onBeforeUnmount(stop)
  return {
    onTouchstart: () => {
      stop()
      timer = setTimeout(onPress, LONG_PRESS_MS)
    },
    onTouchmove: stop,
    onTouchend: stop,
    onTouchcancel: stop,
    onContextmenu: (event: Event) => {
      event.preventDefault()
      stop()
      onPress()
    },
  }
}
