// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebKv } from './kv'

describe('web key-value store', () => {
  afterEach(() => localStorage.clear())

  it('keeps values in localStorage under the app prefix', () => {
    const kv = createWebKv()
    kv.setItem('token', '"abc"')
    expect(localStorage.getItem('varnoli:token')).toBe('"abc"')
    // A second store has its own empty memory, so it can only have found the value in
    // `localStorage`.
    expect(createWebKv().getItem('token')).toBe('"abc"')
    kv.removeItem('token')
    expect(kv.getItem('token')).toBeNull()
  })

  it('keeps values in memory when the browser refuses to store them', () => {
    const kv = createWebKv()
    kv.setItem('cityName', '"杭州"')
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    kv.setItem('cityName', '"上海"')
    // The refused write leaves "杭州" in `localStorage`; the copy in memory must win over it.
    expect(kv.getItem('cityName')).toBe('"上海"')
    kv.removeItem('cityName')
    // Removal has to clear both places, or the older stored value would show again.
    expect(kv.getItem('cityName')).toBeNull()
  })
})
