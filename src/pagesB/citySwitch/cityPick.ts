import { setStorageSync, writeToOpener } from '@/kit'
import type { City } from './cityDirectory'

/** Where a pick goes for one opener of the city switch. */
interface PickTarget {
  /** The storage keys of the name and the code; none when the opener keeps the city in its own form only. */
  storage?: { name: string; code: string }
  /** The opener's data fields that receive the name and the code. */
  fields: { name: string; code: string }
  /** The opener's watched counter, bumped so that it reloads even for the same city. */
  counter?: string
}

// The home tab, the outlet list and the rental and used-RV pages share one city.
const SHARED_CITY = { name: 'cityName', code: 'cityCode' }
const LOCAL_FIELDS = { name: 'currentLocal', code: 'currentCode' }
const CITY_FIELDS = { name: 'currentCity', code: 'currentCode' }

/** The openers by the `type` they open the city switch with. */
const CITY_PICK_TARGETS = {
  /** The used-RV home. */
  '0': { storage: SHARED_CITY, fields: LOCAL_FIELDS, counter: 'type' },
  /** The rental home. */
  '1': { storage: SHARED_CITY, fields: LOCAL_FIELDS, counter: 'type' },
  /** The repair outlet list. */
  '2': { storage: SHARED_CITY, fields: CITY_FIELDS, counter: 'watchCount' },
  /** The camp list, which keeps a city of its own. */
  '3': { storage: { name: 'campCityName', code: 'campCityCode' }, fields: CITY_FIELDS, counter: 'watchCount' },
  /** The full used-RV list. */
  '4': { storage: SHARED_CITY, fields: LOCAL_FIELDS, counter: 'watchCity' },
  /** The home tab. */
  '5': { storage: SHARED_CITY, fields: CITY_FIELDS, counter: 'watchCount' },
  /** An RV goods page's inquiry form: the code goes into the form record, and the page does not reload. */
  '6': { fields: { name: 'currentCity', code: 'params.city' } },
  /** The find tab, which keeps a city of its own. */
  '7': { storage: { name: 'findCityName', code: 'findCityCode' }, fields: CITY_FIELDS, counter: 'cityCount' },
} satisfies Record<string, PickTarget>

type CityPickType = keyof typeof CITY_PICK_TARGETS

function isCityPickType(type: string): type is CityPickType {
  return Object.keys(CITY_PICK_TARGETS).includes(type)
}

/** Whether the whole country is offered as a choice to the opener of this type (not to an inquiry form). */
export const offersWholeCountry = (type: string): boolean => type !== '6'

/**
 * Stores the picked city under the opener's keys, writes it into the opener's
 * data and bumps the opener's counter. Returns false, having written nothing,
 * for a type no opener uses.
 */
export function writeCityPick(type: string, city: City): boolean {
  if (!isCityPickType(type)) return false
  const target: PickTarget = CITY_PICK_TARGETS[type]
  if (target.storage) {
    setStorageSync(target.storage.name, city.short_name)
    setStorageSync(target.storage.code, city.id)
  }
  writeToOpener({ [target.fields.name]: city.short_name, [target.fields.code]: city.id }, { counter: target.counter })
  return true
}
