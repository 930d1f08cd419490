import type { TrendKind } from '@/types/trend'

/** What a trend holds when it is published. */
export interface TrendContent {
  text: string
  imageCount: number
  hasVideo: boolean
}

/**
 * The `TrendKind` a trend is published as, from what it holds; text counts
 * only when it is more than blanks. Null: nothing to publish.
 */
export function publishedTrendKind({ text, imageCount, hasVideo }: TrendContent): TrendKind | null {
  const hasText = text.trim() !== ''
  if (imageCount > 0) return hasText ? 'text_img' : 'img'
  if (hasVideo) return hasText ? 'text_video' : 'video'
  return hasText ? 'text' : null
}

/** The place of a publishing form: the name and position chosen, and their area codes from reverse geocoding. */
export interface PublishPlace {
  location: string
  longitude: number | string
  latitude: number | string
  province: number | string
  city: number | string
  area: number | string
}

/** The goods switch and the item picked (`GoodsPick`). */
export interface PublishGoods {
  check: boolean
  prodId: string | number
}

/** The goods item goes out only while "开启购物车" is on: a switch turned off takes it away. */
export const goodsIdsOf = (goods: PublishGoods): string => (goods.check && goods.prodId !== '' ? String(goods.prodId) : '')

const placeFields = (place: PublishPlace, location: string) => ({
  province: place.province,
  city: place.city,
  area: place.area,
  location,
  longitude: place.longitude,
  latitude: place.latitude,
})

/** A trend without a place sends every place field empty. */
const NO_PLACE = { province: '', city: '', area: '', location: '', longitude: '', latitude: '' }

/** The fields of `releaseDynamic`: the text as typed, the images joined with "," or the video, by kind. */
export function trendParams(
  kind: TrendKind,
  text: string,
  /** The stored paths: the images already joined with ",", or the video's. */
  media: { images?: string; video?: string },
  place: PublishPlace | null,
  goods: PublishGoods,
) {
  const withVideo = kind === 'video' || kind === 'text_video'
  return {
    text,
    ...(withVideo ? { video: media.video ?? '' } : { images: media.images ?? '' }),
    type: kind,
    ...(place ? placeFields(place, place.location) : NO_PLACE),
    goods_ids: goodsIdsOf(goods),
  }
}

/** The fields of `releaseVideo`; the place's name goes only when its province was found. */
export function shortVideoParams(form: { title: string; desc: string }, file: string, place: PublishPlace, goods: PublishGoods) {
  const province = Number(place.province) || 0
  return {
    title: form.title,
    file,
    desc: form.desc,
    ...placeFields(place, province ? place.location : ''),
    goods_ids: goodsIdsOf(goods),
  }
}
