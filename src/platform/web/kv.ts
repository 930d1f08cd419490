import type { KeyValueStore } from '../types'

const PREFIX = 'varnoli:'

/**
 * Key-value storage over `localStorage`. Where the browser refuses it (private
 * mode, a full quota), values live in memory for the rest of the run; a value
 * kept in memory shadows the stored one so that reads always see the last write.
 */
export function createWebKv(): KeyValueStore {
  const memory = new Map<string, string>()
  return {
    getItem(key) {
      if (memory.has(key)) return memory.get(key) ?? null
      try {
        return localStorage.getItem(PREFIX + key)
      } catch {
        return null
      }
    },
    setItem(key, value) {
      try {
        localStorage.setItem(PREFIX + key, value)
        memory.delete(key)
      } catch {
        memory.set(key, value)
      }
    },
    removeItem(key) {
      memory.delete(key)
      try {
        localStorage.removeItem(PREFIX + key)
      } catch {
        // Nothing was stored there.
      }
    },
  }
}
