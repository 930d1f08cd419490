import { watch } from 'vue'
import { getCurrentPages } from './router'

/**
 * A picker's hand-back: writes its result into the data of the page `depth`
 * below it (the opener, one below by default) and, where the opener must
 * reload, adds 1 to the opener's watched counter. Field names may be paths
 * into the opener's records ("params.city"). The picker goes back itself.
 * Returns false when there is no such page.
 */
export function writeToOpener(fields: Record<string, unknown>, options: { counter?: string; depth?: number } = {}): boolean {
  const pages = getCurrentPages()
  const opener = pages[pages.length - 1 - (options.depth ?? 1)]
  if (!opener) return false
  for (const [path, value] of Object.entries(fields)) {
    const keys = path.split('.')
    const last = keys.pop()!
    let target: Record<string, any> = opener.data
    for (const key of keys) target = target[key] ??= {}
    target[last] = value
  }
  if (options.counter) opener.data[options.counter] = (Number(opener.data[options.counter]) || 0) + 1
  return true
}

/**
 * Changes one field of the page `depth` below (one by default) from its
 * current value, as an inquiry handled lowers its listing's badge in the hub
 * below. The path leads through existing records only ("rows.3.count"):
 * when a page, record or the field itself is missing nothing is written.
 * Returns whether the field was written.
 */
export function updateOpenerField(path: string, update: (current: unknown) => unknown, options: { depth?: number } = {}): boolean {
  const pages = getCurrentPages()
  const opener = pages[pages.length - 1 - (options.depth ?? 1)]
  const keys = path.split('.')
  const last = keys.pop()!
  let target: unknown = opener?.data
  for (const key of keys) target = typeof target === 'object' && target !== null ? (target as Record<string, unknown>)[key] : undefined
  if (typeof target !== 'object' || target === null || !(last in target)) return false
  const record = target as Record<string, unknown>
  record[last] = update(record[last])
  return true
}

/**
 * The opener's side: runs `reload` each time a picker bumps the counter, also
 * when the same value was picked again.
 */
export function onCounterBump(data: Record<string, any>, counter: string, reload: () => void): void {
  watch(() => data[counter], reload)
}
