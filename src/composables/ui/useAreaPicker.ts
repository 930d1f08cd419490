import { computed, ref, shallowRef } from 'vue'
import { AreaTable } from '@/utils/area'
import {
  areaColumns,
  areaLabel,
  positionsOfCodes,
  storedAreaLabel,
  type AreaCodes,
  type AreaPositions,
} from '@/utils/areaColumns'

/**
 * The state of one province, city and county wheel on a page, drawn by
 * `AreaPicker.vue`. The wheels follow every turn, but the codes handed back
 * (`codes`) and the label change only on "确定" or when a stored place is
 * shown, so a form always sends the place its label shows. A popup dismissed
 * by a tap outside puts the wheels back where the label is.
 */
export function useAreaPicker(placeholder: string) {
  const value = shallowRef<AreaPositions>([0, 0, 0])
  const columns = computed(() => areaColumns(AreaTable.areaList, value.value))
  const linkageFlag = ref(false)
  /** The confirmed place, or the placeholder before any. */
  const label = ref(placeholder)
  /** From the load on the first province, its first city and that city's first county. */
  const codes = shallowRef<AreaCodes>(columns.value.codes)
  let confirmedValue = value.value

  /** Whether the user has chosen a place (or a stored one is shown): the label tells. */
  const chosen = computed(() => label.value !== placeholder)

  function openLinkage(): void {
    linkageFlag.value = true
  }

  /** The wheels turned to these positions; the inner columns follow at once. */
  function linkageChange(positions: readonly number[]): void {
    value.value = areaColumns(AreaTable.areaList, positions).positions
  }

  /** "确定": the label and the codes become the place at the wheels. */
  function closeLinkage(): void {
    const { codes: atWheels, names } = columns.value
    label.value = areaLabel(names)
    codes.value = atWheels
    confirmedValue = value.value
    linkageFlag.value = false
  }

  /** A tap outside: closes and writes nothing. */
  function dismiss(): void {
    linkageFlag.value = false
    value.value = confirmedValue
  }

  /** A stored record's place (edit forms): its codes as stored, its label looked up, the wheels on it. */
  function showStoredArea(stored: AreaCodes): void {
    codes.value = { province: stored.province, city: stored.city, area: stored.area }
    label.value = storedAreaLabel(AreaTable.areaList, stored)
    value.value = positionsOfCodes(AreaTable.areaList, stored)
    confirmedValue = value.value
  }

  return { value, columns, linkageFlag, label, codes, chosen, openLinkage, linkageChange, closeLinkage, dismiss, showStoredArea }
}

export type AreaPickerState = ReturnType<typeof useAreaPicker>
