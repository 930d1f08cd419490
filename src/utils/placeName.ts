import { platform } from '@/platform'

/** The name of a place the user chooses on the map, without reverse geocoding; null when cancelled or failed. */
export async function choosePlaceName(): Promise<string | null> {
  try {
    return (await platform.places.choosePlace())?.name ?? null
  } catch (error) {
    console.warn('place chooser failed', (error as { errMsg?: string }).errMsg)
    return null
  }
}
