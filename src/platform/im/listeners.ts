import type { ImEvent, ImEventName } from '../types'

type Listener = (event: ImEvent) => void

/** The listeners of an IM client, by event. */
export function createImListeners() {
  const byName = new Map<ImEventName, Listener[]>()
  return {
    on(name: ImEventName, listener: Listener) {
      byName.set(name, [...(byName.get(name) ?? []), listener])
    },
    off(name: ImEventName, listener: Listener) {
      byName.set(name, (byName.get(name) ?? []).filter((l) => l !== listener))
    },
    emit(name: ImEventName, data: unknown) {
      // A copy, so that a listener removing itself does not skip its neighbour.
      for (const listener of [...(byName.get(name) ?? [])]) listener({ name, data })
    },
  }
}
