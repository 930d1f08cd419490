import { reactive, ref } from 'vue'
import { navigateTo, showToast } from '@/kit'
import { cityOfFix } from '@/utils/locatedCity'
import { isMobile } from '@/utils/mobile'
import { toastFailure } from '@/utils/failureToast'
import { platform } from '@/platform'
import { qn } from '@/utils/qn'

const CHECK_MS = 1000
const SENT_MS = 1500
const NO_CONSULT_CITY = '请选择您的地址'

export interface GoodsConsultOptions {
  goodsId: () => number
  shopId: () => number
  /** The page's share id: the own id, the sharer's on a share card, empty on a poster. */
  userId: () => string
}

/**
 * The goods page's consultation form ("预约咨询"). Its fields live as long as the page; the city
 * page writes its pick into `form.params.city` and `form.currentCity` (register `form` as the
 * page's data). Each opening locates the phone again without waiting for it; a fix that arrives
 * after the user has gone to pick a city is dropped, so that it cannot overwrite the pick.
 */
export function useGoodsConsult(options: GoodsConsultOptions) {
  const prodCbShow = ref(false)
  const form = reactive({
    params: { username: '', mobile: '', city: '' as number | string, remark: '' },
    currentCity: NO_CONSULT_CITY,
  })
  let locating = 0
  let sending = false

  async function getLocation(): Promise<void> {
    const ticket = ++locating
    try {
      const city = await cityOfFix(await platform.location.getLocation({ type: 'wgs84', geocode: true }))
      if (!city || ticket !== locating) return
      form.currentCity = city.name
      if (city.code !== null) form.params.city = city.code
    } catch {
      console.warn('the consultation could not locate the phone')
    }
  }

  function open(): void {
    void getLocation()
    prodCbShow.value = true
  }

  function toCitySwitch(): void {
    locating++
    void navigateTo('/pagesB/citySwitch/citySwitch?type=6')
  }

  function refusal(): string | null {
    if (!form.params.username.trim()) return '请填写姓名'
    if (!isMobile(form.params.mobile)) return '请填写手机号码'
    if (form.params.city === '') return '请选择所在城市'
    return null
  }

  function prodCbCheck(): void {
    const why = refusal()
    if (why) {
      void showToast({ title: why, icon: 'error', duration: CHECK_MS })
      return
    }
    if (sending) return
    sending = true
    let sent = false
    // A fresh record each time: the client signs into the record it is given.
    qn.request({
      url: '/api/user/reservation',
      params: { ...form.params, user_id: options.userId(), goods_id: options.goodsId(), shop_id: options.shopId() },
      loading: false,
      success: (res) => {
        sent = true
        // The form stays locked until it has closed, so that the toast's seconds cannot send it twice.
        void showToast({ title: res.desc || '提交成功', icon: 'success', duration: SENT_MS }).then(() => {
          prodCbShow.value = false
          sending = false
        })
      },
      fail: (res) => void toastFailure(res, CHECK_MS),
      complete: () => {
        if (!sent) sending = false
      },
    })
  }

  return { prodCbShow, form, open, toCitySwitch, prodCbCheck }
}

export type GoodsConsult = ReturnType<typeof useGoodsConsult>
