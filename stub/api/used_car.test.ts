// @vitest-environment node
import { describe, expect, it } from 'vitest'
import usedCar from './used_car.mjs'
import { createDb } from '../lib/db.mjs'

const BASE = '/api/used_car/used_car'
const HANGZHOU = { lng: '120.15507', lat: '30.274084' }

type Answer = { code: string; desc: string; data: any }
/**
 * Every call gets a new database and no user, so tests cannot affect each other and these routes
 * have to work without a login.
 */
const call = (path: string, fields: Record<string, string> = {}) =>
  usedCar[`${BASE}/${path}`]({ fields, db: createDb(), base: 'http://stub' }) as Answer
/**
 * The limit of 50 is meant to bring all matches on one page, so tests can compare whole results.
 */
const list = (fields: Record<string, string>) => call('usedCarList', { page: '1', limit: '50', ...fields }).data as any[]

describe('the stand-in used-RV list', () => {
  it('serves Hangzhou two pages deep, then an empty page, with the empty text as the distance of a listing without position', () => {
    // Hangzhou has twelve listings: ten, then two, then an empty page rather than an error.
    const pages = [1, 2, 3].map((page) => call('usedCarList', { page: String(page), limit: '10', city_id: '330100', ...HANGZHOU }).data)
    expect(pages.map((rows) => rows.length)).toEqual([10, 2, 0])
    const rows = pages.flat()
    expect(rows.some((r) => r.distance === '')).toBe(true)
    // Number is needed because some distances arrive as text and others as numbers.
    expect(rows.filter((r) => r.distance !== '').every((r) => Number(r.distance) < 30)).toBe(true)
    expect(rows[0]).toMatchObject({ images: [expect.stringMatching(/^http:\/\/stub\/static\/images\/usedCar/), expect.any(String)] })
  })

  it.each(['price', 'price desc', 'vehicle_age', 'vehicle_age desc'])('sorts by %s', (order) => {
    const rows = list({ order })
    // The rows do not carry the vehicle age, so it is looked up by ID in a second database, which
    // works only while createDb seeds the same listings each time.
    const ages = new Map(createDb().usedCars.map((car: any) => [car.id, car.vehicle_age]))
    const values = rows.map((r) => (order.startsWith('price') ? r.price : ages.get(r.id)))
    // Only the sorted values are compared, not the IDs, so listings with equal prices or ages may
    // come in either order.
    expect(values).toEqual([...values].sort((a, b) => (order.endsWith('desc') ? b - a : a - b)))
  })

  // Near misses of the accepted codes: the last one differs from a valid order only by a second
  // space.
  it.each(['price asc', 'id', 'distance', 'vehicle_age;drop', 'price  desc'])('refuses the order %j', (order) => {
    expect(call('usedCarList', { page: '1', order })).toMatchObject({ code: '400', data: null })
  })

  it('filters by price range, type, brand and a name that matches the model or the brand', () => {
    const db = createDb()
    // The expected IDs are taken in database order, so the comparisons also check that a list
    // without an order keeps that sequence.
    const byKey = (key: string, value: number) => db.usedCars.filter((car: any) => car[key] === value).map((car: any) => car.id)
    const ids = (rows: any[]) => rows.map((r) => r.id)
    expect(ids(list({ price_range: '2', type: '', brand_id: '' }))).toEqual(byKey('price_range', 2))
    expect(ids(list({ type: '3' }))).toEqual(byKey('type', 3))
    const brand = db.usedCars[0].brand_id
    expect(ids(list({ brand_id: String(brand) }))).toEqual(byKey('brand_id', brand))
    expect(list({ name: '拖挂' }).every((r) => r.name.includes('拖挂'))).toBe(true)
    const brandName = db.usedCarBrands.find((b: any) => b.id === brand).name
    expect(list({ name: brandName }).length).toBeGreaterThan(0)
    expect(list({ name: '没有这种车' })).toEqual([])
    // Text that merely begins with a digit is refused, not read as 1.
    expect(call('usedCarList', { page: '1', type: '1 or 1' }).code).toBe('400')
  })

  it('serves the brands under many letters, hot brands among them, and the option catalogue', () => {
    const { hot_brand_list, brand_list } = call('usedCarBrandList').data
    expect(Object.keys(brand_list).length).toBeGreaterThanOrEqual(15)
    // The handler does not sort the letters, so this holds only while the seeded brands are stored
    // in letter order.
    expect(Object.keys(brand_list)).toEqual([...Object.keys(brand_list)].sort())
    const all = Object.values(brand_list).flat() as any[]
    expect(hot_brand_list.length).toBe(8)
    // Compares by content: a hot brand must have the same ID, name and image address as its entry
    // under a letter.
    for (const hot of hot_brand_list) expect(all).toContainEqual(hot)
    expect(all[0]).toEqual({ id: expect.any(Number), name: expect.any(String), coverimage: expect.stringMatching(/^http:\/\/stub\//) })
    const options = call('quickTab').data
    // The full set of option lists, so adding or removing one in the catalogue means changing this
    // list too.
    expect(Object.keys(options).sort()).toEqual(
      ['car_rental_brake_type', 'car_rental_measure', 'color_list', 'flag_list', 'issue_pip_list', 'price_range_list', 'type_list', 'used_car_gearbox', 'used_car_license_tag'],
    )
  })
})
