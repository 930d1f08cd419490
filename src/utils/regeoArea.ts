import { platform } from '@/platform'
import { requestRegeo, type RegeoAnswer } from '@/platform/web/location'

/** A form's place: the chosen place's name and position and its area codes (0 where unknown). */
export interface AreaPlace {
  location: string
  longitude: number | string
  latitude: number | string
  province: number
  city: number
  area: number
}

export type AreaCodes = Pick<AreaPlace, 'province' | 'city' | 'area'>

/** The province, city and county maps of the area table, code to name. */
export interface AreaMaps {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

const NO_CODES: AreaCodes = { province: 0, city: 0, area: 0 }

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The highest code under `prefix` whose name is `name`, or 0. */
function codeOf(map: Record<string, string>, name: string, prefix: string): number {
  let found = 0
  if (!name) return found
  for (const [code, entry] of Object.entries(map)) if (entry === name && code.startsWith(prefix)) found = Math.max(found, Number(code))
  return found
}

/**
 * The area codes of a reverse-geocoding answer: the province by name, the city
 * among that province's cities and the county among that city's counties, 0
 * from the first level that matches nothing. A municipality comes without a
 * city name (an empty list): its city is the one named like the province, and
 * its county is looked up in the whole province, since the area table files
 * some of its counties under a second city.
 */
export function areaCodesOf(answer: RegeoAnswer | null | undefined, maps: AreaMaps): AreaCodes {
  const component = answer?.regeocode?.addressComponent
  if (!component) return { ...NO_CODES }
  const provinceName = textOf(component.province)
  const province = codeOf(maps.province_list, provinceName, '')
  if (!province) return { ...NO_CODES }
  const cityName = textOf(component.city)
  const provincePrefix = String(province).slice(0, 2)
  const district = textOf(component.district)
  if (!cityName) {
    const area = codeOf(maps.county_list, district, provincePrefix)
    const city = area ? Number(`${String(area).slice(0, 4)}00`) : codeOf(maps.city_list, provinceName, provincePrefix)
    return { province, city, area: city ? area : 0 }
  }
  const city = codeOf(maps.city_list, cityName, provincePrefix)
  if (!city) return { province, city: 0, area: 0 }
  return { province, city, area: codeOf(maps.county_list, district, String(city).slice(0, 4)) }
}

/**
 * `RegeoArea`: lets the user choose a place, takes its name and position into
 * `place` and then the area codes AMap's reverse geocoding gives for it. Each
 * choice starts from no codes, so they never describe an earlier choice; an
 * answer that comes after a later choice is dropped. In edit mode the
 * record's codes (`keepRecordCodes`) stand in for no codes: a lookup that
 * fails (no answer, or the service refuses) leaves them, so that the form can
 * still send the record's area.
 */
export function useRegeoArea(place: AreaPlace) {
  let choice = 0
  let recordCodes: AreaCodes = NO_CODES

  /** Once a stored record's place is in `place`: its codes are kept when a later lookup fails. */
  function keepRecordCodes(): void {
    recordCodes = { province: place.province, city: place.city, area: place.area }
  }

  async function chooseArea(): Promise<void> {
    let chosen
    try {
      chosen = await platform.places.choosePlace()
    } catch (error) {
      console.warn('place chooser failed', (error as { errMsg?: string }).errMsg)
      return
    }
    if (!chosen) return
    const current = ++choice
    Object.assign(place, { location: chosen.name, longitude: chosen.longitude, latitude: chosen.latitude }, recordCodes)
    let answer: RegeoAnswer | null = null
    try {
      answer = await requestRegeo(platform.http, String(chosen.longitude), String(chosen.latitude), 'all')
    } catch (error) {
      console.warn('reverse geocoding failed', (error as { errMsg?: string }).errMsg ?? 'invalid answer')
    }
    if (current !== choice || answer?.status !== '1') return
    const { AreaTable } = await import('@/utils/area')
    if (current !== choice) return
    Object.assign(place, areaCodesOf(answer, AreaTable.areaList))
  }

  return { chooseArea, keepRecordCodes }
}
