import type { Ref } from 'vue'
import { getStorageSync, getStorageText, setStorageSync } from '@/kit'
import type { LocationFix } from '@/platform'
import { cityOfFix, WHOLE_COUNTRY_CODE } from '@/utils/locatedCity'
import { locateOrOfferSettings } from '@/utils/locationDenied'

/** An area code as stored or handed back: a number, or a text on some calls. */
export type CityCode = string | number

export const WHOLE_COUNTRY_NAME = '全国'

/** What stands for a city not located (yet): the city switch's located city, an empty chip. */
export const NO_CITY_NAME = '暂无'

/** A list's note while it waits for a city because the phone could not be located; the chip is the way on. */
export const LOCATION_FAILED_NOTE = '定位失败，请选择城市'

/**
 * Without a stored choice, the chip shows either the whole country, which is
 * then stored (`wholeCountry`), or the located city, which is not (`located`)
 * or is once the area table names it (`locatedKept`, the find tab).
 */
export type CityFallback = 'wholeCountry' | 'located' | 'locatedKept'

export interface CityStorageKeys {
  name: string
  code: string
}

/** The city shared by the home tab, the outlet list and the rental and used-RV pages. */
export const SHARED_CITY_KEYS: CityStorageKeys = { name: 'cityName', code: 'cityCode' }

export interface CityChipOptions {
  /** The page's own fields that the city switch also writes. */
  name: Ref<string>
  code: Ref<CityCode>
  fallback: CityFallback
  storageKeys?: CityStorageKeys
  /**
   * A located city that the area table does not know is not taken: the chip
   * keeps the city whose code the page lists with, rather than show a name
   * the list does not follow.
   */
  locatedNeedsCode?: boolean
  /**
   * Receives the code of the city the phone is in, whatever city the chip
   * shows ('' when the area table has none); the address is then always looked up.
   */
  locatedCode?: Ref<CityCode>
  /** The position's coordinate system; the standard one unless the map system is asked for. */
  system?: 'wgs84' | 'gcj02'
}

/**
 * The city shown on a list page. The chip is filled only once the phone's
 * position (with its address) has been read; when it cannot be read the chip
 * stays as it was and `LocationDenied` offers the settings.
 */
export function useCityChip(options: CityChipOptions) {
  const keys = options.storageKeys ?? SHARED_CITY_KEYS

  const needsAddress = () => options.locatedCode !== undefined || (!getStorageText(keys.name) && options.fallback !== 'wholeCountry')

  async function fill(fix: LocationFix): Promise<void> {
    const storedName = getStorageText(keys.name)
    const located = needsAddress() ? await cityOfFix(fix) : null
    if (options.locatedCode) options.locatedCode.value = located?.code ?? ''
    if (storedName) {
      options.name.value = storedName
      const storedCode = getStorageSync<unknown>(keys.code)
      options.code.value = typeof storedCode === 'number' ? storedCode : getStorageText(keys.code)
    } else if (options.fallback === 'wholeCountry') {
      options.name.value = WHOLE_COUNTRY_NAME
      options.code.value = WHOLE_COUNTRY_CODE
      setStorageSync(keys.name, WHOLE_COUNTRY_NAME)
      setStorageSync(keys.code, WHOLE_COUNTRY_CODE)
    } else {
      if (!located || (located.code === null && options.locatedNeedsCode)) return
      options.name.value = located.name
      if (located.code === null) return
      options.code.value = located.code
      if (options.fallback === 'locatedKept') {
        setStorageSync(keys.name, located.name)
        setStorageSync(keys.code, located.code)
      }
    }
  }

  /**
   * Reads the position and fills the chip; resolves with the fix, or null when there is none.
   * The address is looked up only when the chip is to show the located city or the page
   * asks for its code: a stored city (or the whole country) needs none, and the list's
   * first page need not wait for it.
   */
  async function locate(): Promise<LocationFix | null> {
    const fix = await locateOrOfferSettings(needsAddress(), options.system)
    if (fix) await fill(fix)
    return fix
  }

  return { locate }
}
