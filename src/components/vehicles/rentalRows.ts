import type { RentalCard, RentalQuestion } from '@/types/rental'
import { fieldsOf, textOf, textOrNumberOf, textsOf } from '@/utils/backendValues'
import { distanceText, type DistanceLine } from '@/utils/distanceText'

// Rows come from the back end: any field may be missing, null or of another type.

/** A rental row with its distance line worked out once, as it enters the list. */
export interface RentalRow extends RentalCard {
  distanceLine: DistanceLine
}

export function readRentalCard(raw: unknown): RentalRow {
  const row = fieldsOf(raw)
  const distance = textOrNumberOf(row.distance)
  return {
    id: textOrNumberOf(row.id),
    images: textsOf(row.images),
    name: textOf(row.name),
    rv_beds: textOrNumberOf(row.rv_beds),
    price: textOrNumberOf(row.price),
    flag: textsOf(row.flag),
    distance,
    distanceLine: distanceText(distance),
  }
}

export function readRentalQuestion(raw: unknown): RentalQuestion {
  const row = fieldsOf(raw)
  return { title: textOf(row.title), answer: textOf(row.answer) }
}
