import { computed, ref, type Ref } from 'vue'
import { navigateBack, onLoad, switchTab } from '@/kit'
import type { Query } from '@/kit/url'
import type { PlaceDetail } from '@/types/place'
import type { ContentKind } from '@/utils/contentKind'
import { detailRequest, type DetailRead } from '@/firstReads/details'
import { locateOrOfferSettings } from '@/utils/locationDenied'
import { qn } from '@/utils/qn'
import { storeShareLanding } from '@/utils/shareLanding'
import { useDetailShare } from '@/composables/ui/useDetailShare'
import { useFavouriteToggle } from '@/composables/ui/useFavouriteToggle'

export interface PlaceDetailOptions<T extends PlaceDetail> {
  /** The item's kind in the share-points call. */
  kind: ContentKind
  /** The page's route without a leading "/". */
  route: string
  /** The details call, sent ahead as the navigation starts; its id's field is the favourite call's too. */
  details: DetailRead<string>
  favouriteUrl: string
  read: (raw: unknown) => T
  /** What else the page asks for on load, right after the details (the comment thread). */
  alsoLoad?: () => void
}

/**
 * The detail page of a place: the record (read from `{}` until the details
 * answer, silently), the share with its landing, the "收藏" star, the
 * publisher's place and the back arrow, which goes home from a share landing.
 * The position is asked for on load although nothing here uses it, so that a
 * refused one still offers the settings.
 */
export function usePlaceDetail<T extends PlaceDetail>(options: PlaceDetailOptions<T>) {
  const record = ref(options.read({})) as Ref<T>
  const id = ref('')
  /** Whether the details have answered. */
  const loaded = ref(false)

  const shareState = useDetailShare({
    kind: options.kind,
    route: options.route,
    id: () => id.value,
    title: () => record.value.name,
    images: () => record.value.images,
  })

  const stars = useFavouriteToggle({
    url: options.favouriteUrl,
    params: () => ({ [options.details.idKey]: id.value }),
    flag: () => record.value.is_collect,
    setFlag: (is_collect) => (record.value = { ...record.value, is_collect }),
  })

  const place = computed(() => `${record.value.province}${record.value.city}${record.value.area}`)

  function basicsLoadData(query: Query): void {
    qn.request<unknown>({
      ...detailRequest(options.details, query),
      loading: false,
      success: (res) => {
        record.value = options.read(res.data)
        loaded.value = true
      },
      fail: () => console.warn(`${options.details.url.split('/').pop()} failed`),
    })
  }

  function back(): void {
    if (shareState.isShare.value === '1') void switchTab('/pages/index/index')
    else void navigateBack()
  }

  onLoad((query) => {
    storeShareLanding(query)
    id.value = options.details.id(query)
    basicsLoadData(query)
    options.alsoLoad?.()
    void locateOrOfferSettings(true, 'gcj02')
    shareState.landShare(query)
  })

  return { record, id, loaded, place, shareState, stars, back }
}
