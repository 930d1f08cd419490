// @vitest-environment node
import { describe, expect, it } from 'vitest'
import carRental from './car_rental.mjs'
import { createDb } from '../lib/db.mjs'

const LIST = '/api/car_rental/car_rental/carRentalList'
const HANGZHOU = { lng: '120.15507', lat: '30.274084' }

/**
 * Each call gets a new database, so tests cannot affect one another. No session is passed, as the
 * list needs no login.
 */
function list(fields: Record<string, string>) {
  return carRental[LIST]({ fields, db: createDb(), base: 'http://stub' }) as { code: string; desc: string; data: any[] }
}

describe('the stand-in rental list', () => {
  it('serves a city two pages deep, then an empty page', () => {
    const pages = [1, 2, 3].map((page) => list({ page: String(page), limit: '10', city_id: '330100', ...HANGZHOU }).data)
    // Fixes the seed at 12 listed rentals in this city: 10, then 2, then none.
    expect(pages.map((rows) => rows.length)).toEqual([10, 2, 0])
    expect(pages[0]![0]).toMatchObject({ images: [expect.stringMatching(/^http:\/\/stub\/static\/images\//), expect.any(String)] })
  })

  it.each(['price', 'price desc', 'distance', 'distance desc'])('sorts by %s', (order) => {
    const rows = list({ page: '1', limit: '50', order, ...HANGZHOU }).data
    // Distances arrive as numbers or as digits in text, so they are converted before comparing.
    const key = order.startsWith('price') ? (r: any) => r.price : (r: any) => Number(r.distance)
    const values = rows.map(key)
    // Compares the sorted values, not the ids, so rows with equal values may come in either order.
    const sorted = [...values].sort((a, b) => (order.endsWith('desc') ? b - a : a - b))
    expect(values).toEqual(sorted)
  })

  // The last code has two blanks inside, which shows that only exact codes pass.
  it.each(['price asc', 'id', 'price; drop', 'distance  desc'])('refuses the order %j', (order) => {
    expect(list({ page: '1', order })).toMatchObject({ code: '400', data: null })
  })

  it('filters by seats, price, type and licence, and reads a listing without position as distance 0', () => {
    const rows = list({ page: '1', limit: '50', loaders: '6', price: '800', limo_type: '', license_tag: '', city_id: '', ...HANGZHOU }).data
    // Needed because `every` is true for an empty array, so the next check would pass without any
    // rows.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.price <= 800)).toBe(true)
    const towed = list({ page: '1', limit: '50', limo_type: '3', license_tag: '3' }).data
    expect(towed.length).toBeGreaterThan(0)
    const all = list({ page: '1', limit: '50' }).data
    expect(all.some((r) => Number(r.distance) === 0)).toBe(true)
  })

  it('lists the rentals open over a rental period given in Unix seconds', () => {
    // The request reuses the listing's field names: `rental_cars_time_top` is the start and
    // `rental_cars_time_after` the end.
    const period = (from: string, until: string) => ({ page: '1', limit: '50', rental_cars_time_top: from, rental_cars_time_after: until })
    // 2026-12-30 to 2027-01-02 at midnight UTC; one listing closes in February 2024.
    expect(list(period('1798588800', '1798848000')).data).toHaveLength(25)
    // The first two days of 2024 in UTC, when the listing that closes that February was still
    // open: hence one row more than above.
    expect(list(period('1704067200', '1704153600')).data).toHaveLength(26)
  })

  it('refuses a date or a filter that is no whole number', () => {
    // A malformed value must be refused, not read as "no filter", which would quietly return the
    // full list.
    expect(list({ page: '1', rental_cars_time_top: 'tomorrow' }).code).toBe('400')
    expect(list({ page: '1', price: '-1' }).code).toBe('400')
  })
})
