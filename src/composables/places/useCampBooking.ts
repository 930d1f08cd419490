import { reactive, ref, watch } from 'vue'
import { showToast } from '@/kit'
import { platform, type PayProvider } from '@/platform'
import type { CampCard, CampDetail } from '@/types/camp'
import type { TextOrNumber } from '@/types/user'
import { textOf } from '@/utils/backendValues'
import { dateRange, utcMidnightSeconds } from '@/utils/dateRange'
import { toastFailure } from '@/utils/failureToast'
import { isMobile } from '@/utils/mobile'
import { payOptionAt } from '@/utils/payChoice'
import { qn } from '@/utils/qn'

const RESERVE_URL = '/api/camp/camp/reserveCamp'

/**
 * Where the booking stands: the camp detail takes the name and plate as typed
 * and closes the popup after a refusal; the camp list trims them first and
 * keeps both panels open after a refusal.
 */
export type BookingPlace = 'detail' | 'list'

/** The camp being booked: its price in yuan (0 is a booking without payment), notes and id. */
export interface BookedCamp {
  id: TextOrNumber
  price: number
  desc: string
}

type PayType = 'free' | 'alipay' | 'wechat'

/** An order the back end prepared and that is not paid yet, with the booking it was made for. */
interface HeldOrder {
  booking: string
  provider: PayProvider
  data: unknown
}

/**
 * The booking popup and the pay chooser of a camp page. The form, the day and
 * the chosen option last as long as the page. One booking is under way at a
 * time: a tap while a booking is sent, paid or its toast shows does nothing.
 * A payment that failed or was cancelled is paid again from the same order
 * when the same booking is asked for again, so retries leave no trail of
 * unpaid bookings; a booking that differs in anything is a new one.
 */
export function useCampBooking(place: BookingPlace) {
  const { startDate, endDate } = dateRange()
  const form = reactive({ name: '', phone: '', carNumber: '' })
  const date = ref(startDate)
  const camp = ref<BookedCamp>({ id: '', price: 0, desc: '' })
  const popupShow = ref(false)
  const payShow = ref(false)
  const payFlag = ref(0)
  let busy = false
  let held: HeldOrder | null = null

  // The chooser stands on the booking popup and never stays over it closed.
  watch(popupShow, (open) => {
    if (!open) payShow.value = false
  })

  /** From a list row (its `reserve_desc`) or the detail record (its introduction). */
  function book(source: Pick<CampCard, 'id' | 'deposit' | 'reserve_desc'> | Pick<CampDetail, 'id' | 'deposit' | 'desc'>): void {
    camp.value = { id: source.id, price: source.deposit, desc: 'reserve_desc' in source ? source.reserve_desc : source.desc }
    popupShow.value = true
  }

  const closePopup = () => void (popupShow.value = false)
  const bindDateChange = (text: string) => void (date.value = text)
  const closePay = () => void (payShow.value = false)

  function refuse(title: string): void {
    void showToast({ title, icon: 'error', duration: 1000 })
  }

  function bookCheck(): void {
    const typed = (text: string) => (place === 'list' ? text.trim() : text)
    if (typed(form.name) === '') return refuse('请填写姓名')
    if (!isMobile(form.phone)) return refuse('手机号码不合法')
    if (typed(form.carNumber) === '') return refuse('请填写您的车牌号')
    if (camp.value.price === 0) paySuccess('free')
    else payShow.value = true
  }

  function endPay(): void {
    paySuccess(payOptionAt(payFlag.value).payType)
  }

  function paySuccess(payType: PayType): void {
    if (busy) return
    const params = {
      camp_id: camp.value.id,
      realname: form.name,
      phone: form.phone,
      appointment_time: utcMidnightSeconds(date.value),
      car_number: form.carNumber,
      pay_type: payType,
    }
    const booking = JSON.stringify(params)
    busy = true
    if (held?.booking === booking) return void pay(held).finally(release)

    held = null
    let followUp: Promise<void> = Promise.resolve()
    qn.request({
      url: RESERVE_URL,
      params,
      success: (res) => {
        if (payType === 'free') {
          followUp = showToast({ title: textOf(res.desc), icon: 'success', duration: 1000 }).then(closePopup)
          return
        }
        held = { booking, provider: payOptionAt(payFlag.value).provider, data: res.data }
        followUp = pay(held)
      },
      fail: (res) => {
        followUp = toastFailure(res, 1000).then(() => {
          if (place === 'detail') closePopup()
        })
      },
      complete: () => void followUp.finally(release),
    })
  }

  const release = () => void (busy = false)

  async function pay(order: HeldOrder): Promise<void> {
    try {
      await platform.pay.requestPayment({ provider: order.provider, orderInfo: order.data })
    } catch (error) {
      // Both panels stay as they are; "确认支付" pays this order again.
      console.warn('camp payment did not complete', error)
      return
    }
    held = null
    await showToast({ title: '预订成功', icon: 'success', duration: 1000 })
    closePopup()
  }

  return { form, date, startDate, endDate, camp, popupShow, payShow, payFlag, book, closePopup, bindDateChange, bookCheck, closePay, endPay }
}

export type CampBookingState = ReturnType<typeof useCampBooking>
