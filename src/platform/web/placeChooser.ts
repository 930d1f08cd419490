import { platformSettings } from '../settings'
import type { ChosenPlace, HttpFacility, PlaceChooserFacility, PlatformError } from '../types'

/** Draws a chooser and settles with the place, or null when the user closes it. */
export type PlaceChooserHost = () => Promise<ChosenPlace | null>

// A browser has no chooser of its own: the page that offers a choice mounts one
// (`components/ui/PlaceChooser.vue`), and the one mounted last is the page in front.
const hosts: PlaceChooserHost[] = []

/** Puts a chooser in place; the returned function takes it away again. */
export function registerPlaceChooserHost(host: PlaceChooserHost): () => void {
  hosts.push(host)
  return () => {
    const index = hosts.lastIndexOf(host)
    if (index >= 0) hosts.splice(index, 1)
  }
}

export function createWebPlaceChooser(): PlaceChooserFacility {
  return {
    choosePlace() {
      const host = hosts.at(-1)
      if (!host) return Promise.reject({ errMsg: 'chooseLocation:fail no chooser' } satisfies PlatformError)
      return host()
    },
  }
}

/** The part of a row of AMap's place search that is read. */
interface PlaceSearchAnswer {
  status?: string
  pois?: { name?: unknown; address?: unknown; location?: unknown }[]
}

/** A place found by name, with the address line the chooser shows under it. */
export interface FoundPlace extends ChosenPlace {
  address: string
}

const SEARCH_TIMEOUT_MS = 60000

/** Places whose name or address holds `keywords`, from AMap's place search; rows without a position are left out. */
export async function searchPlaces(http: HttpFacility, keywords: string): Promise<FoundPlace[]> {
  const url =
    `${platformSettings.amapBaseUrl}/v3/place/text?key=${encodeURIComponent(platformSettings.amapKey)}` +
    `&keywords=${encodeURIComponent(keywords)}&offset=20`
  const response = await http.request({ url, method: 'GET', headers: {}, timeout: SEARCH_TIMEOUT_MS })
  const answer = JSON.parse(response.data) as PlaceSearchAnswer
  if (answer?.status !== '1' || !Array.isArray(answer.pois)) return []
  return answer.pois.flatMap((poi) => {
    const [longitude, latitude] = typeof poi?.location === 'string' ? poi.location.split(',').map(Number) : []
    if (typeof poi.name !== 'string' || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return []
    return [{ name: poi.name, address: typeof poi.address === 'string' ? poi.address : '', longitude: longitude!, latitude: latitude! }]
  })
}
