import type { OutletCard, OutletDetail } from '@/types/outlet'
import { fieldsOf, textOf } from '@/utils/backendValues'
import { readPlaceCard, readPlaceDetail, servicesOf } from './placeRows'

// Outlets come from the back end: any field may be missing, null or of another type.

export function readOutletCard(raw: unknown): OutletCard {
  const row = fieldsOf(raw)
  return { ...readPlaceCard(row), examine_status: textOf(row.examine_status) }
}

export function readOutletDetail(raw: unknown): OutletDetail {
  const outlet = fieldsOf(raw)
  const place = readPlaceDetail(outlet)
  // A number of blanks is no number: the page offers no call for it.
  return { ...place, phone: place.phone.trim(), service_ids: servicesOf(outlet.service_ids) }
}

/** The review label of an owner's published outlet. */
export const OUTLET_REVIEW_LABELS: Readonly<Record<string, string>> = { '0': '审核中', '1': '已通过', '2': '已拒绝' }
