import { shallowRef } from 'vue'
import { qn } from '@/utils/qn'

/** A goods favourite offered as a card to send. */
export interface FavouriteGoods {
  id: string
  title: string
  image: string
}

/** The panel shows one page of at most this many. */
const FAVOURITES_LIMIT = 100

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function readFavourite(row: unknown): FavouriteGoods[] {
  if (typeof row !== 'object' || row === null) return []
  const { id, title, images } = row as Record<string, unknown>
  const image = Array.isArray(images) ? text(images[0]) : text(images)
  return text(id) ? [{ id: text(id), title: text(title), image }] : []
}

/** The user's goods favourites, asked for once as the chat opens; a failure leaves the list empty. */
export function useGoodsFavourites() {
  const favourites = shallowRef<readonly FavouriteGoods[]>([])
  function load(): void {
    qn.request<unknown>({
      url: '/api/user/collect',
      params: { limit: FAVOURITES_LIMIT, page: 1, type: 3 },
      loading: false,
      success: (res) => {
        const rows = Array.isArray(res.data) ? res.data.slice(0, FAVOURITES_LIMIT) : []
        favourites.value = [...favourites.value, ...rows.flatMap(readFavourite)].slice(0, FAVOURITES_LIMIT)
      },
      fail: () => console.warn('goods favourites failed'),
    })
  }
  return { favourites, load }
}
