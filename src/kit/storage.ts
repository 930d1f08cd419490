import { platform } from '@/platform'

/**
 * Synchronous storage of texts, numbers, lists and small records. Values are
 * kept as JSON; a missing key reads as the empty text.
 */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue }

export function getStorageSync<T = any>(key: string): T | '' {
  const raw = platform.kv.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // Written by something other than this module: the text itself is the value.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  platform.kv.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  platform.kv.removeItem(key)
}

/** A stored value as text: the empty text when missing, numbers in decimal. */
export function getStorageText(key: string): string {
  const value = getStorageSync<unknown>(key)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
