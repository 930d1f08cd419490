import { qn } from '@/utils/qn'
import { isRecord } from '@/utils/backendValues'

/** A city as the directory sends it: its 6-digit area code and the name shown and stored. */
export interface City {
  id: number
  short_name: string
}

/** The cities filed under one index letter. */
export interface CityGroup {
  letter: string
  cities: City[]
}

/** The directory of the city switch, with its groups in the order the back end sent the letters. */
export interface CityDirectory {
  groups: CityGroup[]
  hotCities: City[]
  /** The entry that stands for the whole country, when the back end sent one. */
  country: City | null
}

function readCities(value: unknown): City[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((city) => ({ id: Number(city.id), short_name: String(city.short_name ?? '') }))
}

/** Reads the `data` of the directory call: `city_list` (letter → cities), `hot_list` and `country`. */
export function readCityDirectory(data: unknown): CityDirectory {
  const record = isRecord(data) ? data : {}
  const byLetter = isRecord(record.city_list) ? record.city_list : {}
  return {
    groups: Object.entries(byLetter).map(([letter, cities]) => ({ letter, cities: readCities(cities) })),
    hotCities: readCities(record.hot_list),
    country: readCities(record.country)[0] ?? null,
  }
}

/** Asks for the directory with the loading indicator; a failure is only logged. */
export function loadCityDirectory(onLoaded: (directory: CityDirectory) => void): void {
  qn.request<unknown>({
    url: '/api/used_car/used_car/cityList',
    success: (res) => onLoaded(readCityDirectory(res.data)),
    fail: () => console.warn('city directory failed'),
  })
}
