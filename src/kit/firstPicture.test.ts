import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPicture, expectFirstPicture, firstPageLoaded, FIRST_PICTURE_HOLD_MS, holdForFirstPicture } from './firstPicture'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }))
afterEach(() => {
  holdForFirstPicture(false)
  vi.useRealTimers()
})

/** A task held from a start whose page expects a picture; returns the task's spy and the page's settle call. */
function heldTask() {
  holdForFirstPicture(true)
  const settle = expectFirstPicture()
  firstPageLoaded()
  const task = vi.fn()
  afterFirstPicture(task)
  return { task, settle }
}

describe('first picture hold', () => {
  it('runs work at once when nothing is held (tests, a start without the hold)', () => {
    const task = vi.fn()
    afterFirstPicture(task)
    expect(task).toHaveBeenCalledOnce()
    expect(expectFirstPicture).not.toThrow()
  })

  it('holds work until the frame after the picture settled, then runs later work at once', async () => {
    const { task, settle } = heldTask()
    await vi.advanceTimersByTimeAsync(FIRST_PICTURE_HOLD_MS / 2)
    expect(task).not.toHaveBeenCalled()
    settle()
    await Promise.resolve()
    // The load event comes before the paint: nothing goes before the next frame.
    expect(task).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(task).toHaveBeenCalledOnce()
    const later = vi.fn()
    afterFirstPicture(later)
    expect(later).toHaveBeenCalledOnce()
  })

  it('lets the work go after a few seconds when the picture never settles, and once only', async () => {
    const { task, settle } = heldTask()
    await vi.advanceTimersByTimeAsync(FIRST_PICTURE_HOLD_MS)
    expect(task).toHaveBeenCalledOnce()
    settle()
    await vi.advanceTimersByTimeAsync(50)
    expect(task).toHaveBeenCalledOnce()
  })

  it('holds nothing once a first page without a picture has loaded', async () => {
    holdForFirstPicture(true)
    firstPageLoaded()
    const task = vi.fn()
    afterFirstPicture(task)
    await Promise.resolve()
    expect(task).toHaveBeenCalledOnce()
    // A page with a picture opened later holds nothing either.
    expectFirstPicture()
    const later = vi.fn()
    afterFirstPicture(later)
    expect(later).toHaveBeenCalledOnce()
  })
})
