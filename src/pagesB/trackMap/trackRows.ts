import type { MapMarker } from '@/components/places/map/types'
import type { TrackPoint, TrackSummary } from '@/types/track'
import { fieldsOf, numberOf, textOf, textsOf } from '@/utils/backendValues'
import { serverImage } from '@/utils/images'
import { mapInSlices, nextTask } from '@/platform/slices'

// Summaries and visits come from the back end: any field may be missing or of another type.

export function readTrackSummary(raw: unknown): TrackSummary {
  const data = fieldsOf(raw)
  const count = (value: unknown) => textOf(value) || '0'
  return {
    nickname: textOf(data.nickname),
    avatar: textOf(data.avatar),
    days: count(data.days),
    camp_count: count(data.camp_count),
    essay_count: count(data.essay_count),
    cream_essay_count: count(data.cream_essay_count),
    fans_count: count(data.fans_count),
    praise_count: count(data.praise_count),
    code: '',
  }
}

function readTrackPoint(raw: unknown): TrackPoint {
  const row = fieldsOf(raw)
  const camp = fieldsOf(row.camp_info)
  return {
    id: numberOf(row.id),
    createtime: numberOf(row.createtime),
    camp_info: {
      longitude: numberOf(camp.longitude, Number.NaN),
      latitude: numberOf(camp.latitude, Number.NaN),
      images: textsOf(camp.images),
      name: textOf(camp.name),
      desc: textOf(camp.desc),
    },
  }
}

export interface TimelineEntry {
  id: number
  year: string
  month: string
  day: string
  images: string
  name: string
  desc: string
}

const pad = (n: number) => String(n).padStart(2, '0')

function entryOf(point: TrackPoint): TimelineEntry {
  const date = new Date(point.createtime * 1000)
  return {
    id: point.id,
    year: String(date.getFullYear()),
    month: pad(date.getMonth() + 1),
    day: pad(date.getDate()),
    images: point.camp_info.images[0] ?? '',
    name: point.camp_info.name,
    desc: point.camp_info.desc,
  }
}

/** The pins' size in map pixels: their pictures' own size would cover the small map. */
const TRACK_PIN = { width: 28, height: 34 }

/**
 * The visits of an answer as markers and timeline entries, read across tasks
 * (an answer may hold many thousands). The newest visit (the first row) has
 * the red marker, the others the camp marker; dates in the phone's local time.
 */
export async function readTrackView(data: unknown): Promise<{ markers: MapMarker[]; list: TimelineEntry[] }> {
  const points = await mapInSlices(Array.isArray(data) ? data : [], readTrackPoint)
  const [newest, other] = [serverImage('redTrack'), serverImage('campM')]
  const markers = points.map(({ id, camp_info: camp }, index) => ({
    id,
    longitude: camp.longitude,
    latitude: camp.latitude,
    title: camp.name,
    iconPath: index === 0 ? newest : other,
    ...TRACK_PIN,
  }))
  const list = await mapInSlices(points, entryOf)
  // Drawn in a task of its own, apart from the last slice of reading.
  await nextTask()
  return { markers, list }
}
