import { areaList } from '@vant/area-data'

/**
 * The national administrative divisions: provinces, cities and counties by
 * 6-digit code, each map in ascending order of code. A city's code begins with
 * its province's first two digits, a county's with its city's first four.
 */
export const AreaTable = { areaList }

/** The code of the last city whose name equals `name` exactly, or null. */
export function cityCodeByName(name: string): string | null {
  let found: string | null = null
  for (const [code, cityName] of Object.entries(areaList.city_list)) if (cityName === name) found = code
  return found
}
