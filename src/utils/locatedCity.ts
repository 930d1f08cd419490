import { platform, type LocationFix } from '@/platform'
import { cityCodeByName } from '@/utils/area'

export interface LocatedCity {
  name: string
  /** The city table's code for the name, or null when the table has no such name. */
  code: number | null
}

/** The city of a position's address, with its code looked up by name; null without an address. */
export function cityOfFix(fix: LocationFix): LocatedCity | null {
  const name = fix.address?.city
  if (!name) return null
  const code = cityCodeByName(name)
  return { name, code: code === null ? null : Number(code) }
}

/** The city of the phone's position; rejects when the position or its address cannot be read. */
export async function locateCity(): Promise<LocatedCity> {
  const city = cityOfFix(await platform.location.getLocation({ type: 'wgs84', geocode: true }))
  if (!city) throw new Error('the position has no address')
  return city
}
