/*
 * Follows a rental search through the rental home, the results and the filter page, and checks at
 * each stop what the list request carried. Dates are set by turning the picker's wheels as a
 * finger would, and the newest logged list call is compared with what the page shows. A second
 * test makes the geocoding service fail and checks that rentals are still listed by coordinates.
 * The stub is reset before each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectFront, front, SEEDED, seedSession, stubLog } from './support'

const HOME = 'pagesA/rentCar/rentCar'
const RESULTS = 'pagesB/rentSearch/rentSearch'
const SCREEN = 'pagesB/rentScreen/rentScreen'
const LIST = '/api/car_rental/car_rental/carRentalList'

test.beforeEach(async ({ request }) => {
  await request.post('/__stub/reset')
})

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts, because toISOString would give the UTC day, which differs from
 * the local one for part of the day. Months count from zero, so month 2 becomes 03.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const daysFromToday = (days: number) => {
  const d = new Date()
  // setDate carries over the end of a month: three days after 30 April it is given 33, which
  // becomes 3 May.
  d.setDate(d.getDate() + days)
  return d
}

/**
 * Turns one wheel to an entry a step at a time: only the entries next to the
 * selected one are in view, and a tap on one brings it to the middle.
 */
async function turnWheel(column: Locator, target: string): Promise<void> {
  const items = column.locator('.van-picker-column__item')
  const texts = await items.allTextContents()
  // A text that is not on the wheel gives -1. The check stops the test there with the missing text
  // in its message, before the loop could step past the first entry.
  const goal = texts.indexOf(target)
  expect(goal, `${target} on the wheel`).toBeGreaterThanOrEqual(0)
  for (;;) {
    const selected = (await items.evaluateAll((els) => els.findIndex((el) => el.classList.contains('van-picker-column__item--selected'))))
    if (selected === goal) return
    // The sign is 1 or -1, so from entry 2 to entry 5 the taps fall on 3, 4 and 5.
    const next = items.nth(selected + Math.sign(goal - selected))
    await next.click()
    // The next round reads the selected entry again, so the wheel has to settle first or the same
    // step could be counted from the old position.
    await expect(next).toHaveClass(/van-picker-column__item--selected/)
  }
}

/** Turns the date wheels of a picker to a day and confirms it. */
async function pickDate(page: Page, opener: Locator, day: Date): Promise<void> {
  await opener.click()
  const picker = page.locator('.van-popup .van-picker')
  await expect(picker).toBeVisible()
  const parts = [String(day.getFullYear()), pad(day.getMonth() + 1), pad(day.getDate())]
  // The wheels are turned one after another, from year to day, because the days on offer depend on
  // the year and month, and turnWheel reads the entries once at its start.
  for (const [index, part] of parts.entries()) await turnWheel(picker.locator('.van-picker-column').nth(index), part)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/**
 * Gives the fields of the newest list call, or undefined while there is none, so a poll can keep
 * asking.
 */
const lastListCall = async (request: Parameters<typeof stubLog>[0]) =>
  (await stubLog(request)).filter((c) => c.path === LIST).at(-1)?.fields

test('from the home tab: dates, a search, a filter by seats and price written back into the results, and the questions', async ({ page, request }) => {
  await seedSession(page, request, SEEDED.proven)
  await page.goto('/#/pages/index/index')
  await expect(front(page, 'pages/index/index')).toBeVisible()
  await front(page, 'pages/index/index').getByText('我要租车').click()

  await expectFront(page, HOME)
  const home = front(page, HOME)
  // The city the home tab stored (the whole country) comes first; the rentals come by price.
  await expect(home.locator('.booking')).toContainText('全国')
  await expect(home.locator('[role="listitem"]').first()).toHaveAttribute('aria-setsize', '10')
  expect(await lastListCall(request)).toMatchObject({ page: '1', order: 'price', city_id: '100000' })

  const pickUp = daysFromToday(3)
  const back = daysFromToday(6)
  await pickDate(page, home.locator('[data-date="pickUp"]'), pickUp)
  await pickDate(page, home.locator('[data-date="return"]'), back)
  // Pick-up in 3 days and return in 6 make 3 days: the day of return is not counted as an extra
  // one.
  await expect(home.locator('.rental-dates')).toContainText('共3天')
  await home.getByRole('button', { name: '搜索车辆' }).click()

  await expectFront(page, RESULTS)
  const results = front(page, RESULTS)
  await expect(results.locator('.rental-card').first()).toBeVisible()
  await expect(results.locator('.rental-dates')).toContainText(dateText(pickUp))

  await results.locator('.rent-search__screen').click()
  await expectFront(page, SCREEN)
  const screen = front(page, SCREEN)
  await screen.getByRole('button', { name: '6人' }).click()
  const slider = screen.locator('.van-slider')
  const box = (await slider.boundingBox())!
  // A tap at 40% of the width lands on a price that varies with the slider's size and step. The
  // test therefore checks a range, and compares the later request and cards with the value shown.
  await slider.tap({ position: { x: box.width * 0.4, y: box.height / 2 } })
  const price = Number(await screen.locator('.rent-screen__price-value').textContent())
  expect(price).toBeGreaterThan(600)
  expect(price).toBeLessThan(1000)
  await screen.getByRole('button', { name: '确定' }).click()

  // The same results page, reloaded with the filter in its city and dates.
  await expectFront(page, RESULTS)
  // The page can be in front before its new list call is logged; the seat count tells the filtered
  // call from the earlier ones.
  await expect.poll(async () => (await lastListCall(request))?.loaders).toBe('6')
  const filtered = (await lastListCall(request))!
  // The start time is midnight UTC of the picked calendar day, in seconds; 2 January 1970 would be
  // 86400. Date.UTC takes months from zero, so no 1 is added here as it is in dateText.
  expect(filtered).toMatchObject({
    page: '1',
    city_id: '100000',
    price: String(price),
    rental_cars_time_top: String(Date.UTC(pickUp.getFullYear(), pickUp.getMonth(), pickUp.getDate()) / 1000),
  })
  const prices = await results.locator('.rental-card__price').allTextContents()
  expect(prices.length).toBeGreaterThan(0)
  // Everything but digits is stripped, so ¥680/天 reads as 680. This holds for whole prices only,
  // as a decimal point would be dropped too.
  for (const text of prices) expect(Number(text.replace(/[^\d]/g, ''))).toBeLessThanOrEqual(price)

  // One step back has to reach the rental home, so neither the filter page nor a second results
  // page may be left in the history.
  await page.goBack()
  await expectFront(page, HOME)
  await home.locator('.questions-banner').click()
  await expectFront(page, 'pages/rentProblem/rentProblem')
  await expect(front(page, 'pages/rentProblem/rentProblem').locator('.rent-problem__item')).toHaveCount(6)
  await expect(front(page, 'pages/rentProblem/rentProblem')).toContainText('租房车需要什么驾照？')
})

test('with the geocoding service failing, the rental home lists by the coordinates, its city still to pick', async ({ page, request }) => {
  let lookups = 0
  // The comma expression counts the lookup and returns the promise of the 502 answer, which
  // Playwright waits for.
  await page.route('**/v3/geocode/regeo**', (route) => (lookups++, route.fulfill({ status: 502, body: '<html>bad gateway</html>' })))
  await seedSession(page, request, SEEDED.newcomer)
  await page.goto(`/#/${HOME}`)
  await expectFront(page, HOME)
  const home = front(page, HOME)
  await expect(home.locator('.rental-card').first()).toBeVisible()
  await expect(home.locator('.booking')).toContainText('暂无')
  await expect(page.locator('.van-dialog')).toBeHidden()
  expect(lookups).toBe(1)
  const calls = (await stubLog(request)).filter((c) => c.path === LIST)
  // A single list call means the page neither listed before it had coordinates nor asked again
  // after the failure.
  expect(calls).toHaveLength(1)
  // One digit of precision allows a difference below 0.05, so anything between 120.11 and 120.21
  // passes.
  expect(Number(calls[0].fields.lng)).toBeCloseTo(120.16, 1)
})
