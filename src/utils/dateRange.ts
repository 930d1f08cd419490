/**
 * Date texts of the date pickers: four-digit year, two-digit month and
 * two-digit day joined by "-", on the local calendar. Texts of this form
 * compare in calendar order.
 */

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

const pad = (n: number) => String(n).padStart(2, '0')

export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The parts of a date text that names a real day, or null. */
function partsOf(text: string): [number, number, number] | null {
  const match = DATE_TEXT.exec(text)
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const day = new Date(Date.UTC(y, m - 1, d))
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d ? [y, m, d] : null
}

export const isDateText = (text: unknown): text is string => typeof text === 'string' && partsOf(text) !== null

/** The local midnight of a date text. */
export function dateOf(text: string): Date {
  const [y, m, d] = partsOf(text) ?? [1970, 1, 1]
  return new Date(y, m - 1, d)
}

export function addDays(text: string, days: number): string {
  const date = dateOf(text)
  date.setDate(date.getDate() + days)
  return dateText(date)
}

/** The same month and day two years later (a 29 February becomes the 28th). */
export function twoYearsLater(text: string): string {
  const [y, m, d] = partsOf(text) ?? [1970, 1, 1]
  const lastDay = new Date(y + 2, m, 0).getDate()
  return dateText(new Date(y + 2, m - 1, Math.min(d, lastDay)))
}

/** Whole days from one date text to another, whatever the clocks do in between. */
export function daysBetween(from: string, to: string): number {
  return Math.round((utcMidnightSeconds(to) - utcMidnightSeconds(from)) / 86400)
}

/** The date's midnight in UTC, as Unix time in whole seconds: how rental dates go to the back end. */
export function utcMidnightSeconds(text: string): number {
  const [y, m, d] = partsOf(text) ?? [1970, 1, 1]
  return Date.UTC(y, m - 1, d) / 1000
}

/** How far back a first registration may be picked. */
const REGISTRATION_YEARS = 30

/** The bounds of a first-registration date, for the calendar: 1 January thirty years back to today. */
export function registrationRange(today = new Date()): { minDate: Date; maxDate: Date } {
  return {
    minDate: new Date(today.getFullYear() - REGISTRATION_YEARS, 0, 1),
    maxDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
  }
}

/** The bounds of a date picker: today to the same day two years later, as date texts. */
export function dateRange(today = new Date()): { startDate: string; endDate: string } {
  const startDate = dateText(today)
  return { startDate, endDate: twoYearsLater(startDate) }
}
