import { computed, ref } from 'vue'
import { showToast } from '@/kit'
import { addDays, dateRange, daysBetween } from '@/utils/dateRange'

/**
 * The pick-up and return dates of the rental pages. The pick-up date runs
 * from today, the return date from the day after the page was created, both
 * to the same day two years on; a return date must come after the pick-up.
 */
export function useRentalDates() {
  const { startDate: today, endDate: maxDate } = dateRange()
  const date = ref(today)
  /** Fixed when the page is created. */
  const returnCarMinDate = addDays(today, 1)
  const returnCarDate = ref(returnCarMinDate)
  const dayCount = computed(() => daysBetween(date.value, returnCarDate.value))

  /** A new pick-up date is always taken; a return date no longer after it moves to the next day. */
  function pickUp(text: string): true {
    date.value = text
    if (text >= returnCarDate.value) returnCarDate.value = addDays(text, 1)
    return true
  }

  /** A return date is taken only when it comes after the pick-up date. */
  function pickReturn(text: string): boolean {
    if (text <= date.value) {
      void showToast({ title: '选择有误', icon: 'error', duration: 1000 })
      return false
    }
    returnCarDate.value = text
    return true
  }

  return { date, returnCarDate, returnCarMinDate, minDate: today, maxDate, dayCount, pickUp, pickReturn }
}

export type RentalDates = ReturnType<typeof useRentalDates>
