import type { KeyboardFacility } from '../types'

/** Fields that bring up a phone's soft keyboard. */
function isTextField(element: Element | null): element is HTMLElement {
  if (element instanceof HTMLTextAreaElement) return true
  if (element instanceof HTMLInputElement) return !['button', 'checkbox', 'radio', 'submit', 'file', 'range', 'color'].includes(element.type)
  return element instanceof HTMLElement && element.isContentEditable
}

/**
 * A browser tells nothing of its soft keyboard, so a focused text field
 * stands for an open one: its height is what the visual viewport lost (at
 * least 1, so that a desktop's "keyboard" counts as open), and 0 once no text
 * field has the focus. Focus moving from one field to another is no closing.
 */
export function createWebKeyboard(): KeyboardFacility {
  const listeners = new Set<(height: number) => void>()
  let height = 0
  let watching = false

  function measure(): void {
    const viewport = window.visualViewport
    const next = isTextField(document.activeElement)
      ? Math.max(1, Math.round(window.innerHeight - (viewport?.height ?? window.innerHeight)))
      : 0
    if (next === height) return
    height = next
    for (const listener of [...listeners]) listener(height)
  }
  // After a focus change has settled, so that moving between fields reads as one open keyboard.
  const measureSoon = () => void setTimeout(measure, 0)

  function watch(): void {
    if (watching) return
    watching = true
    document.addEventListener('focusin', measureSoon)
    document.addEventListener('focusout', measureSoon)
    window.visualViewport?.addEventListener('resize', measureSoon)
  }

  return {
    onHeightChange(listener) {
      watch()
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    hide() {
      if (isTextField(document.activeElement)) document.activeElement.blur()
    },
  }
}
