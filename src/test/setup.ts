/*
 * After each test, resets the kit and `bootApp`'s fake timers.
 */
import { afterEach, vi } from 'vitest'
import { resetKit } from '@/kit/testing'

afterEach(() => {
  resetKit()
  vi.useRealTimers()
})
