/*
 * Moves the focus around a small page and records the heights the web keyboard facility reports.
 * Each change is followed by a wait, because the facility measures from a timer and not within the
 * focus event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createWebKeyboard } from './keyboard'

/**
 * 5 ms outlasts the zero-delay timer that does the measuring.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5))

describe('web soft keyboard', () => {
  afterEach(() => (document.body.innerHTML = ''))

  it('opens with a focused text field, stays open from one field to the next, closes when none has the focus', async () => {
    document.body.innerHTML = '<textarea id="a"></textarea><input id="b" type="text" /><button id="c">发送</button>'
    const keyboard = createWebKeyboard()
    const heights: number[] = []
    keyboard.onHeightChange((height) => heights.push(height))
    document.getElementById('a')!.focus()
    await settle()
    document.getElementById('b')!.focus()
    await settle()
    document.getElementById('c')!.focus()
    await settle()
    // Three focus moves give two reports, as going from `a` to `b` leaves the height unchanged.
    expect(heights.map((height) => height > 0)).toEqual([true, false])

    document.getElementById('a')!.focus()
    await settle()
    keyboard.hide()
    await settle()
    expect(document.activeElement).toBe(document.body)
    expect(heights.map((height) => height > 0)).toEqual([true, false, true, false])
  })
})
