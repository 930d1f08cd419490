import { ref } from 'vue'
import { qn } from '@/utils/qn'
import { isRecord } from '@/utils/backendValues'
import type { CarouselItem } from '@/utils/linkDispatch'

/** A page's carousel items, loaded without the loading indicator; a failure leaves none. */
export function useCarousel(url: string) {
  const items = ref<CarouselItem[]>([])
  function load(): void {
    qn.request<unknown>({
      url,
      loading: false,
      success: (res) => (items.value = Array.isArray(res.data) ? res.data.filter(isRecord) : []),
      fail: () => console.warn(`${url} failed`),
    })
  }
  return { items, load }
}
