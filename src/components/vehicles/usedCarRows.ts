import type { Brand, BrandIndex, UsedCarCard } from '@/types/usedCar'
import { fieldsOf, isRecord, textOf, textOrNumberOf, textsOf } from '@/utils/backendValues'
import { distanceText, type DistanceLine } from '@/utils/distanceText'

// Rows come from the back end: any field may be missing, null or of another type.

/** A used-RV row with its distance line worked out once, as it enters the list. */
export interface UsedCarRow extends UsedCarCard {
  distanceLine: DistanceLine
}

export function readUsedCarCard(raw: unknown): UsedCarRow {
  const row = fieldsOf(raw)
  const distance = textOrNumberOf(row.distance)
  return {
    id: textOrNumberOf(row.id),
    images: textsOf(row.images),
    name: textOf(row.name),
    first_licensing_time: textOf(row.first_licensing_time),
    kilometres: textOrNumberOf(row.kilometres),
    price: textOrNumberOf(row.price),
    flag: textsOf(row.flag),
    distance,
    // These lists mark a listing without position with the empty text.
    distanceLine: distanceText(distance, 'emptyText'),
  }
}

function readBrand(raw: unknown): Brand {
  const brand = fieldsOf(raw)
  return { id: textOrNumberOf(brand.id), coverimage: textOf(brand.coverimage), name: textOf(brand.name) }
}

const brandsOf = (value: unknown): Brand[] => (Array.isArray(value) ? value.filter(isRecord).map(readBrand) : [])

/** The brand catalogue; letters keep the answer's order, a letter without brands is dropped. */
export function readBrandIndex(raw: unknown): BrandIndex {
  const data = fieldsOf(raw)
  const letters = Object.entries(fieldsOf(data.brand_list))
    .map(([letter, brands]) => [letter, brandsOf(brands)] as const)
    .filter(([, brands]) => brands.length > 0)
  return { hot_brand_list: brandsOf(data.hot_brand_list), brand_list: Object.fromEntries(letters) }
}
