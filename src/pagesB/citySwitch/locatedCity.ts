import { platform } from '@/platform'
import { cityCodeByName } from '@/utils/area'

export interface LocatedCity {
  name: string
  /** The city table's code for the name, or null when the table has no such name. */
  code: number | null
}

/** The city of the phone's position; rejects when the position or its address cannot be read. */
export async function locateCity(): Promise<LocatedCity> {
  const fix = await platform.location.getLocation({ type: 'wgs84', geocode: true })
  const name = fix.address?.city
  if (!name) throw new Error('the position has no address')
  const code = cityCodeByName(name)
  return { name, code: code === null ? null : Number(code) }
}
