import { buildUrl } from '@/kit'
import type { TrendKind } from '@/types/trend'
import type { TextOrNumber } from '@/types/user'

/** The one detail page of trends and short videos; its `type` picks the media block. */
export const TREND_DETAIL_ROUTE = 'pagesA/findVideoDesc/findVideoDesc'

/** The detail page's layout: "1" the video player, "2" the pictures, "3" text only. */
export type TrendLayout = '1' | '2' | '3'

const LAYOUTS: Record<TrendKind, TrendLayout> = {
  text: '3',
  img: '2',
  text_img: '2',
  video: '1',
  text_video: '1',
}

/**
 * The layout of a kind. A kind the app does not know (a notice names the kind
 * as the back end sent it) opens the text-only layout, which shows whatever
 * the trend holds as text.
 */
export function trendLayout(kind: unknown): TrendLayout {
  const known = (Object.keys(LAYOUTS) as TrendKind[]).find((entry) => entry === kind)
  return known ? LAYOUTS[known] : '3'
}

/** `TrendRoute` of a trend record: its kind in `type`, its id in `id`. */
export function trendRoute(trend: { type: unknown; id: TextOrNumber }): string {
  return buildUrl(TREND_DETAIL_ROUTE, { type: trendLayout(trend.type), id: String(trend.id) })
}

/** `TrendRoute` of a short-video record: always the video layout, marked as a short video. */
export function shortVideoRoute(video: { id: TextOrNumber }): string {
  return buildUrl(TREND_DETAIL_ROUTE, { type: '1', id: String(video.id), shortVideo: '1' })
}

/** `TrendRoute` of an interaction notice: the trend's kind in `dynamic_type`, its id in `relation_id`. */
export function noticeTrendRoute(notice: { dynamic_type: unknown; relation_id: TextOrNumber }): string {
  return trendRoute({ type: notice.dynamic_type, id: notice.relation_id })
}
