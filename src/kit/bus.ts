/** The app-wide event bus: emit, listen, listen once, remove. */
type Listener = (...args: any[]) => void

const listeners = new Map<string, Listener[]>()

export function $on(name: string, listener: Listener): void {
  listeners.set(name, [...(listeners.get(name) ?? []), listener])
}

export function $once(name: string, listener: Listener): void {
  const once: Listener = (...args) => {
    $off(name, once)
    listener(...args)
  }
  $on(name, once)
}

/** Without a listener every listener of the event is removed. */
export function $off(name: string, listener?: Listener): void {
  if (!listener) {
    listeners.delete(name)
    return
  }
  const rest = (listeners.get(name) ?? []).filter((l) => l !== listener)
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  // A copy, so that listeners removing themselves do not skip their neighbours.
  for (const listener of [...(listeners.get(name) ?? [])]) listener(...args)
}

/** Test support: forget every listener. */
export function resetBus(): void {
  listeners.clear()
}
