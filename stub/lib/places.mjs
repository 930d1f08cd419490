/** What the place back ends (camps, repair outlets) share: positions and distances, sorting by a sort code, favourites. */
import { fail, ok } from './envelope.mjs'

/** A position sent as two decimal texts, or null when either is missing, not a number or both are 0. */
export function positionOf(fields) {
  const longitude = Number(fields.longitude)
  const latitude = Number(fields.latitude)
  if (!fields.longitude || !fields.latitude || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  if (longitude === 0 && latitude === 0) return null
  return { longitude, latitude }
}

/** Great-circle distance in metres. */
export function metresBetween(a, b) {
  const rad = (degrees) => (degrees * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

export function distanceText(metres) {
  if (metres === null) return '未知'
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`
}

/** The rows in the order of a sort code (`{ by, desc }`, or null for as they are); ties by id, rising. */
export function sortedBy(rows, sort, key, idOf) {
  if (!sort) return rows
  return [...rows].sort((a, b) => (key(a, sort.by) - key(b, sort.by)) * (sort.desc ? -1 : 1) || idOf(a) - idOf(b))
}

/** A user's set of ids under `db[name]`, made on first use. */
export function userSet(db, name, userId) {
  db[name] ??= new Map()
  if (!db[name].has(userId)) db[name].set(userId, new Set())
  return db[name].get(userId)
}

/** The favourite call: `screen` "1" keeps the id, "2" lets it go; anything else is refused. */
export function toggleFavourite(favourites, id, screen) {
  if (screen === '1') favourites.add(id)
  else if (screen === '2') favourites.delete(id)
  else return fail('参数错误')
  return ok(null, screen === '1' ? '收藏成功' : '取消收藏成功')
}
