/** Reading the fields of the vehicle lists: positions, distances and optional whole-number filters. */
import { trimmed, wholeNumber } from './params.mjs'

/** Great-circle distance in kilometres. */
function kmBetween(lng1, lat1, lng2, lat2) {
  const rad = (deg) => (deg * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/** A coordinate field, or null when it is empty or not a number in range. */
function coordinate(value, limit) {
  const text = trimmed(value)
  const n = Number(text)
  return text !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** An optional whole-number field: undefined when empty, null when it is not one. */
export function optionalWhole(value, max) {
  const text = trimmed(value)
  if (text === '') return undefined
  const n = /^\d{1,10}$/.test(text) ? Number(text) : Number.NaN
  return n <= max ? n : null
}

/** The caller's position from `lng` and `lat`: null when either is missing or out of range. */
export function positionOf(fields) {
  const lng = coordinate(fields.lng, 180)
  const lat = coordinate(fields.lat, 90)
  return lng === null || lat === null ? null : { lng, lat }
}

/** Kilometres from the caller's position to a listing's, or null when either has none. */
export function kmFrom(position, listing) {
  return position === null || listing.lng === null ? null : kmBetween(position.lng, position.lat, listing.lng, listing.lat)
}

/** The rows of the page asked for by `page` (from 1) and `limit` (10 unless given, at most 50). */
export function pageOf(rows, fields) {
  const page = wholeNumber(fields.page, 1, 1, 100000)
  const limit = wholeNumber(fields.limit, 10, 1, 50)
  return rows.slice((page - 1) * limit, page * limit)
}

/** The city filter: empty or the whole country's code lists every city. */
export function inCity(cityField, listingCity) {
  const city = trimmed(cityField)
  return city === '' || city === '100000' || String(listingCity) === city
}
