/**
 * The three linked columns of the area wheel, computed from an area table:
 * provinces, the cities of the chosen province (same first 2 digits) and the
 * counties of the chosen city (same first 4 digits), each in ascending order
 * of code.
 */

/** Province, city and county maps from a 6-digit code (as text) to a name. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Wheel positions, zero-based: province, city, county. */
export type AreaPositions = [province: number, city: number, county: number]

/** A code as a record stores it: a number, or its digits as text. */
export type AreaCode = string | number

export interface AreaCodes {
  province: AreaCode
  city: AreaCode
  area: AreaCode
}

export interface AreaEntry {
  code: string
  name: string
}

export interface AreaColumns {
  provinces: AreaEntry[]
  cities: AreaEntry[]
  counties: AreaEntry[]
  /** The positions as the wheels can show them: within each column, 0 for an empty one. */
  positions: AreaPositions
  /** The codes at the positions; the empty text for an empty column. */
  codes: { province: string; city: string; area: string }
  /** The names at the positions, in the same order. */
  names: [province: string, city: string, county: string]
}

const sortedCache = new WeakMap<Record<string, string>, AreaEntry[]>()

function entriesOf(map: Record<string, string>): AreaEntry[] {
  let entries = sortedCache.get(map)
  if (!entries) {
    entries = Object.entries(map)
      .map(([code, name]) => ({ code, name }))
      .sort((a, b) => Number(a.code) - Number(b.code))
    sortedCache.set(map, entries)
  }
  return entries
}

const within = (position: number, column: AreaEntry[]) =>
  Math.min(Math.max(Number.isInteger(position) ? position : 0, 0), Math.max(column.length - 1, 0))

/** The columns and the chosen entries for wheel positions; never fails on a short or empty column. */
export function areaColumns(table: AreaList, [p, c, k]: readonly number[]): AreaColumns {
  const provinces = entriesOf(table.province_list)
  const pi = within(p ?? 0, provinces)
  const province = provinces[pi]
  const cities = province ? entriesOf(table.city_list).filter((e) => e.code.startsWith(province.code.slice(0, 2))) : []
  const ci = within(c ?? 0, cities)
  const city = cities[ci]
  const counties = city ? entriesOf(table.county_list).filter((e) => e.code.startsWith(city.code.slice(0, 4))) : []
  const ki = within(k ?? 0, counties)
  const county = counties[ki]
  return {
    provinces,
    cities,
    counties,
    positions: [pi, ci, ki],
    codes: { province: province?.code ?? '', city: city?.code ?? '', area: county?.code ?? '' },
    names: [province?.name ?? '', city?.name ?? '', county?.name ?? ''],
  }
}

/** The label of a confirmed place: the three names joined by "、". */
export const areaLabel = (names: readonly string[]): string => names.join('、')

/** The index of the entry whose code equals `code` as a whole number; -1 when none does. */
function indexOfCode(column: AreaEntry[], code: AreaCode): number {
  const wanted = Number(code)
  if (String(code).trim() === '' || !Number.isFinite(wanted)) return -1
  return column.findIndex((entry) => Number(entry.code) === wanted)
}

/**
 * The label of a stored place, each code looked up as a whole number: the
 * province's name and "、", the city's name and "、", then the county's name;
 * a code not in the table adds nothing.
 */
export function storedAreaLabel(table: AreaList, codes: AreaCodes): string {
  const name = (map: Record<string, string>, code: AreaCode) => {
    const column = entriesOf(map)
    return column[indexOfCode(column, code)]?.name
  }
  const province = name(table.province_list, codes.province)
  const city = name(table.city_list, codes.city)
  const county = name(table.county_list, codes.area)
  return `${province === undefined ? '' : `${province}、`}${city === undefined ? '' : `${city}、`}${county ?? ''}`
}

/**
 * The wheel positions of a stored place, so that the wheels open on it; a
 * code that is not found (or not in the column above) leaves its wheel, and
 * the wheels inside it, at the first entry.
 */
export function positionsOfCodes(table: AreaList, codes: AreaCodes): AreaPositions {
  const p = indexOfCode(areaColumns(table, [0, 0, 0]).provinces, codes.province)
  if (p < 0) return [0, 0, 0]
  const c = indexOfCode(areaColumns(table, [p, 0, 0]).cities, codes.city)
  if (c < 0) return [p, 0, 0]
  const k = indexOfCode(areaColumns(table, [p, c, 0]).counties, codes.area)
  return [p, c, Math.max(k, 0)]
}
