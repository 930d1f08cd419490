import { ref, shallowRef } from 'vue'
import { qn } from '@/utils/qn'
import { carouselItems, type CarouselItem } from '@/utils/linkDispatch'

/**
 * A page's carousel items, loaded without the loading indicator; a failure
 * leaves none. `settled` turns true once the first load has succeeded or failed.
 */
export function useCarousel(url: string) {
  const items = shallowRef<CarouselItem[]>([])
  const settled = ref(false)
  function load(): void {
    qn.request<unknown>({
      url,
      loading: false,
      success: (res) => (items.value = carouselItems(res.data)),
      fail: () => console.warn(`${url} failed`),
      complete: () => (settled.value = true),
    })
  }
  return { items, settled, load }
}
