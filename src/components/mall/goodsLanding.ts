import { getStorageText, setStorageSync, type Query } from '@/kit'

/**
 * `GoodsLanding`: how a goods page was reached. Own view, a share card (`share` "1", the sharer in
 * `user_id`) or a poster's code (`wxCode` "1"). The attribution (`invitation_uid`, `video_id`,
 * `dynamic_id`, `shop_id`) travels on unchanged into the cart add and checkout; the back end
 * judges it.
 */
export interface GoodsLanding {
  id: string
  kind: 'own' | 'share' | 'poster'
  invitation_uid: string
  video_id: string
  dynamic_id: string
  shop_id: string
  /** Who the page shares and consults for: the own id, the sharer on a share card, empty on a poster. */
  user_id: string
  /** The own adviser shop id, put into shares; empty on a landing. */
  gwId: string
  /** The `gwId` of a share card or poster. */
  isGw: string
  isShare: '' | '1'
  wxCode: string
}

export function readGoodsLanding(query: Query): GoodsLanding {
  const kind = query.share === '1' ? 'share' : query.wxCode === '1' ? 'poster' : 'own'
  return {
    id: query.id ?? '',
    kind,
    invitation_uid: query.invitation_uid || query.user_id || '',
    video_id: query.video_id ?? '',
    dynamic_id: query.dynamic_id ?? '',
    shop_id: query.shop_id ?? '',
    user_id: kind === 'own' ? getStorageText('id') : kind === 'share' ? (query.user_id ?? '') : '',
    gwId: kind === 'own' ? getStorageText('adviser_shop_id') : '',
    isGw: kind === 'own' ? '' : (query.gwId ?? ''),
    isShare: kind === 'share' ? '1' : '',
    wxCode: query.wxCode ?? '',
  }
}

/** The referrer of a goods landing: the poster's maker, else the sharer; without either the key keeps its value. */
export function storeGoodsReferrer(query: Query): void {
  const referrer = query.shareProdUserId || query.user_id
  if (referrer) setStorageSync('shareProdUserId', referrer)
}

const wholeOrNull = (text: string) => (/^\d+$/.test(text.trim()) ? Number(text) : null)

/**
 * The price a goods page shows (display only: checkout prices from the back end): an own view
 * shows `price`; a landing shows `adviser_price` when its `gwId` is the goods' shop, else `price`.
 */
export function priceByRule(offer: { price: string; adviser_price: string }, landing: GoodsLanding, shopId: number): string {
  if (landing.kind === 'own') return offer.price
  return wholeOrNull(landing.isGw) === shopId ? offer.adviser_price : offer.price
}
