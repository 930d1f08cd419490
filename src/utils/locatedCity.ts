import { platform, type LocationFix } from '@/platform'

/** The code that stands for the whole country; no entry of the area table. */
export const WHOLE_COUNTRY_CODE = 100000

export interface LocatedCity {
  name: string
  /** The city table's code for the name, or null when the table has no such name. */
  code: number | null
}

/**
 * The city of a position's address, with its code looked up by name; null
 * without an address. The area table is large, so it loads here, with the
 * first lookup, and not with the pages that might never need it.
 */
export async function cityOfFix(fix: LocationFix): Promise<LocatedCity | null> {
  const name = fix.address?.city
  if (!name) return null
  const { cityCodeByName } = await import('@/utils/area')
  const code = cityCodeByName(name)
  return { name, code: code === null ? null : Number(code) }
}

/** The city of the phone's position; rejects when the position or its address cannot be read. */
export async function locateCity(): Promise<LocatedCity> {
  const city = await cityOfFix(await platform.location.getLocation({ type: 'wgs84', geocode: true }))
  if (!city) throw new Error('the position has no address')
  return city
}
