/*
 * Opens each detail page while its details call is pending or has failed, and checks that the bar
 * then offers a way back but no share button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, type BackendAnswer, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

/** The detail pages drawing their own bar, and their details call. */
const DETAIL_PAGES: [string, string, string][] = [
  ['the camp', '/pagesA/campDesc/campDesc?id=3001', '/api/camp/camp/campDetails'],
  ['the outlet', '/pagesA/repairNetDesc/repairNetDesc?id=5001', '/api/zirad/zirad/ziradDetails'],
  ['the rental', '/pagesA/rentCarDesc/rentCarDesc?id=3001', '/api/car_rental/car_rental/carRentalDetails'],
  ['the used RV', '/pagesA/usedCarDesc/usedCarDesc?type=1&id=5001', '/api/used_car/used_car/usedCarDetails'],
]
/**
 * `hang` leaves the call unanswered, which holds the page in its loading state.
 */
const STATES: [string, BackendAnswer][] = [
  ['while its details load', { hang: true }],
  ['after its details failed', failure('不存在')],
]

describe('a detail page without its details', () => {
  // Pairs every page with every state: four pages by two states make eight cases.
  it.each(DETAIL_PAGES.flatMap(([page, url, details]) => STATES.map(([state, answer]) => [page, state, url, details, answer] as const)))(
    '%s %s offers back, not share',
    async (_page, _state, url, details, answer) => {
      // Starts on another page, so that back has somewhere to return to.
      h = await bootApp({ url: '/pages/setUp/setUp', backend: { [details]: answer } })
      await h.navigateTo(url)
      expect(h.find('[data-desc-share]')).toBeNull()
      await h.tap('[data-desc-back]')
      expect(h.route()).toBe('pages/setUp/setUp')
    },
  )
})
