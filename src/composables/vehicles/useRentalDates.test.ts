/*
 * Tests the rental dates on a clock each case sets, because `useRentalDates` takes today when it
 * is called. `datesOn` creates the dates on a given day, and the picks that follow must leave the
 * return after the pick-up. The date helpers are tested last, on plain texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onFeedback, type FeedbackEvent } from '@/kit/feedback'
import { useRentalDates } from './useRentalDates'
import { daysBetween, twoYearsLater, utcMidnightSeconds } from '@/utils/dateRange'

afterEach(() => vi.useRealTimers())

function datesOn(day: Date) {
  // The clock must be set before the dates are created; months count from 0, so 11 is December.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(day)
  return useRentalDates()
}

describe('the rental dates', () => {
  it('start today and tomorrow, with the return bound fixed at creation and two years of choice', () => {
    const dates = datesOn(new Date(2026, 11, 31, 23, 30))
    expect([dates.date.value, dates.returnCarDate.value, dates.returnCarMinDate, dates.maxDate]).toEqual([
      '2026-12-31',
      '2027-01-01',
      '2027-01-01',
      '2028-12-31',
    ])
    dates.pickUp('2027-03-01')
    expect(dates.returnCarMinDate).toBe('2027-01-01')
  })

  it.each<[string, string, string, number]>([
    ['the return date itself', '2026-12-29', '2026-12-30', 1],
    ['a day after the return date', '2027-01-05', '2027-01-06', 1],
    ['a day before the return date', '2026-12-28', '2026-12-29', 1],
  ])('keep the return date after the pick-up date when the pick-up becomes %s', (_case, pickUp, returnDate, days) => {
    const dates = datesOn(new Date(2026, 11, 28, 10))
    // With the return on 29 December, a pick-up on the 29th moves it to the 30th, while one on the
    // 28th leaves it alone.
    dates.pickReturn('2026-12-29')
    dates.pickUp(pickUp)
    expect([dates.returnCarDate.value, dates.dayCount.value]).toEqual([returnDate, days])
  })

  it('keep the return date when the pick-up date moves before it, and count the days anew', () => {
    const dates = datesOn(new Date(2026, 11, 28, 10))
    dates.pickReturn('2027-01-10')
    dates.pickUp('2027-01-03')
    expect([dates.returnCarDate.value, dates.dayCount.value]).toEqual(['2027-01-10', 7])
  })

  it('refuse a return date that is not after the pick-up date with "选择有误"', () => {
    const toasts: FeedbackEvent[] = []
    const stop = onFeedback((event) => toasts.push(event))
    const dates = datesOn(new Date(2026, 11, 28, 10))
    dates.pickUp('2027-01-03')
    expect(dates.pickReturn('2027-01-03')).toBe(false)
    expect(dates.pickReturn('2027-01-02')).toBe(false)
    // The pick-up on the 3rd had already moved the return from 29 December to the 4th; neither
    // refusal changes it.
    expect(dates.returnCarDate.value).toBe('2027-01-04')
    expect(toasts).toEqual([
      expect.objectContaining({ kind: 'toast', title: '选择有误', icon: 'error', duration: 1000 }),
      expect.objectContaining({ kind: 'toast', title: '选择有误' }),
    ])
    stop()
  })
})

describe('date texts', () => {
  it('go to the back end as their midnight in UTC, in seconds, and count whole days across clock changes', () => {
    expect(utcMidnightSeconds('2026-12-28')).toBe(1798416000)
    // Where summer time starts on 28 March 2027, as in much of Europe, these local midnights are
    // only 47 hours apart, yet the count must be 2.
    expect(daysBetween('2027-03-27', '2027-03-29')).toBe(2)
    // 2030 has no 29 February, so the date stops at the 28th instead of running into March.
    expect(twoYearsLater('2028-02-29')).toBe('2030-02-28')
  })
})
