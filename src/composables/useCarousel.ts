import { shallowRef } from 'vue'
import { qn } from '@/utils/qn'
import { carouselItems, type CarouselItem } from '@/utils/linkDispatch'

/** A page's carousel items, loaded without the loading indicator; a failure leaves none. */
export function useCarousel(url: string) {
  const items = shallowRef<CarouselItem[]>([])
  function load(): void {
    qn.request<unknown>({
      url,
      loading: false,
      success: (res) => (items.value = carouselItems(res.data)),
      fail: () => console.warn(`${url} failed`),
    })
  }
  return { items, load }
}
