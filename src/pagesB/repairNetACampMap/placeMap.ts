import type { MapControl, MapMarker, MapPoint } from '@/components/places/map/types'
import { readCampCard } from '@/components/places/campRows'
import { readOutletCard } from '@/components/places/outletRows'
import { serverImage } from '@/utils/images'
import { mapInSlices, nextTask } from '@/platform/slices'
import originIcon from '@/static/images/icon_map_origin.png'

/** A place of the map page: the row under the map and its marker at once. */
export interface MapPlace extends MapMarker {
  /** "a" and the id: the row's element, which the list scrolls to. */
  sId: string
  name: string
  images: string[]
  flag: string[]
  location: string
  distance: string
}

export interface PlaceMapKind {
  url: string
  placeHolder: string
  rt: string
  detailUrl: (id: number) => string
  toPlace: (raw: unknown) => MapPlace
}

function mapPlace(card: Omit<MapPlace, 'sId' | 'iconPath' | 'id'> & { id: unknown }, icon: string, size?: { width: number; height: number }): MapPlace {
  const id = Number(card.id)
  return { ...card, sId: `a${card.id}`, id, title: card.name, iconPath: serverImage(icon), ...size }
}

const OUTLETS: PlaceMapKind = {
  url: '/api/zirad/zirad/getMapZiradList',
  placeHolder: '搜索维修网点关键字',
  rt: '维修列表',
  detailUrl: (id) => `/pagesA/repairNetDesc/repairNetDesc?id=${id}`,
  toPlace: (raw) => {
    const { examine_status: _review, ...card } = readOutletCard(raw)
    return mapPlace(card, 'repairMa')
  },
}

const CAMPS: PlaceMapKind = {
  url: '/api/camp/camp/getMapCamplist',
  placeHolder: '搜索营地关键字',
  rt: '营地列表',
  detailUrl: (id) => `/pagesA/campDesc/campDesc?id=${id}`,
  toPlace: (raw) => {
    const { id, name, images, flag, location, distance, longitude, latitude } = readCampCard(raw)
    return mapPlace({ id, name, images, flag, location, distance, longitude, latitude }, 'campMA', { width: 17, height: 22 })
  },
}

/**
 * An answer's rows as places (by `toPlace`, the kind's unless given), read
 * across tasks: an answer may hold many thousands. They come in a task of
 * their own, so that drawing them does not add to the last slice of reading.
 */
export async function readPlaces(kind: PlaceMapKind, data: unknown, toPlace = kind.toPlace): Promise<MapPlace[]> {
  const places = await mapInSlices(Array.isArray(data) ? data : [], toPlace)
  await nextTask()
  return places
}

/** `type` "1" is outlets; anything else, or nothing, camps. */
export const placeMapKindOf = (type: string | undefined): PlaceMapKind => (type === '1' ? OUTLETS : CAMPS)

/** The one control: back to the phone's position. */
export const ORIGIN_CONTROL: MapControl = {
  id: 1,
  iconPath: originIcon,
  label: '回到我的位置',
  position: { left: 15, top: 15, width: 20, height: 20 },
  clickable: true,
}

/** The map only asks again at this zoom level or closer. */
export const QUERY_MIN_SCALE = 8

/**
 * Whether the centre lies in another degree than the last query position, by
 * the first three characters of each coordinate's decimal text (a whole degree
 * for Chinese longitudes and latitudes of two digits, a tenth under 10). No
 * query position yet always counts as moved.
 */
export function movedAway(queried: MapPoint | null, centre: MapPoint): boolean {
  if (!queried) return true
  const head = (value: number) => String(value).slice(0, 3)
  return head(queried.longitude) !== head(centre.longitude) || head(queried.latitude) !== head(centre.latitude)
}
