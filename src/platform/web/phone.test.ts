/*
 * Checks which numbers become a `tel:` link and which are refused, by replacing the anchor's
 * `click` with a recorder so that nothing is dialled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPhone } from './phone'

describe('web phone call', () => {
  afterEach(() => vi.restoreAllMocks())

  function dialled(): string[] {
    const hrefs: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    return hrefs
  }

  // In the last row the outer spaces are trimmed and the inner spaces and brackets dropped, while
  // the plus and hyphen stay.
  it.each([
    ['13800000001', 'tel:13800000001'],
    ['0571-8888 6666', 'tel:0571-88886666'],
    [' +86 (571) 8888-6666 ', 'tel:+865718888-6666'],
  ])('dials %j through %s', async (number, href) => {
    const hrefs = dialled()
    await createWebPhone().makePhoneCall(number)
    expect(hrefs).toEqual([href])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })

  // `12` fails on length alone: three characters is the least.
  it.each(['', '12', 'javascript:alert(1)', '138?x=1', '138#0000'])('refuses %j without opening anything', async (number) => {
    const hrefs = dialled()
    await expect(createWebPhone().makePhoneCall(number)).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phone number' })
    expect(hrefs).toEqual([])
  })
})
