import type { ImCustomContent } from '@/platform'

/**
 * The app's two custom IM messages, told apart by `data` alone: a place
 * ("address": latitude, longitude and address in `description`) and a goods
 * card ("linUrl": the title in `description`, the goods id in `extension`).
 */
const LOCATION_DATA = 'address'
const GOODS_CARD_DATA = 'linUrl'

export interface SharedPlace {
  latitude: number
  longitude: number
  address: string
}

export interface GoodsCard {
  title: string
  goodsId: string
}

export type CustomMessage = ({ kind: 'location' } & SharedPlace) | ({ kind: 'goods' } & GoodsCard) | { kind: 'other' }

export function encodeLocation({ latitude, longitude, address }: SharedPlace): ImCustomContent {
  return { data: LOCATION_DATA, description: `${latitude},${longitude},${address}`, extension: '' }
}

export function encodeGoodsCard({ title, goodsId }: GoodsCard): ImCustomContent {
  return { data: GOODS_CARD_DATA, description: title, extension: goodsId }
}

/** A custom message's content, read defensively: a peer may send anything. */
export function readCustomMessage(content: Partial<ImCustomContent> | null | undefined): CustomMessage {
  const description = typeof content?.description === 'string' ? content.description : ''
  if (content?.data === GOODS_CARD_DATA) return { kind: 'goods', title: description, goodsId: String(content.extension ?? '') }
  if (content?.data !== LOCATION_DATA) return { kind: 'other' }
  // Only the two numbers are split off: an address may hold commas of its own.
  const [latitude = '', longitude = '', ...address] = description.split(',')
  return { kind: 'location', latitude: Number(latitude), longitude: Number(longitude), address: address.join(',') }
}

/** What the push of a sent custom message says. */
export function customPushText(content: ImCustomContent): string {
  return content.data === LOCATION_DATA ? '[位置]' : content.data === GOODS_CARD_DATA ? '[链接]' : '[消息]'
}
