/*
 * Checks the viewport text for an iPhone and an Android user agent, each starting from a fresh
 * meta tag.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { limitFocusZoomOnIos } from './viewport'

const BASE = 'width=device-width, initial-scale=1.0, viewport-fit=cover'

describe('limitFocusZoomOnIos', () => {
  beforeEach(() => {
    document.head.innerHTML = `<meta name="viewport" content="${BASE}">`
  })
  const content = () => document.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content

  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', `${BASE}, maximum-scale=1`],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120', BASE],
  ])('on %s the viewport reads as expected', (_, ua, expected) => {
    // Called twice on purpose: the second call must find the limit present and not append it
    // again.
    limitFocusZoomOnIos(document, ua)
    limitFocusZoomOnIos(document, ua)
    expect(content()).toBe(expected)
  })
})
