import { fieldsOf, textOf } from '@/utils/backendValues'
import type { CarConfig } from '@/types/goods'

/** The RV configuration page's fixed rows, in their order: a label and the key of `car_config` it shows. */
const CONFIG_ROWS = [
  ['官方1-100km/h加速(s)', 'official_speed'],
  ['长*宽*高(mm))', 'size'],
  ['级别', 'level'],
  ['实测100-0km/h制动(m)', 'test_braking'],
  ['实测0-100km/h加速(s)', 'test_speed'],
  ['最高车速(km/h)', 'highest_speed'],
  ['变速箱', 'transmission_case'],
  ['厂商', 'manufacturer'],
  ['市郊工况油耗', 'oil_consumption'],
  ['整车质保', 'warranty'],
] as const

export interface CarConfigView {
  car_name: string
  car_type: string
  rows: { label: string; key: string; value: string }[]
}

/** The configuration page's url: `car_config` as JSON, percent-encoded so that a value with "&", "?" or "#" arrives whole. */
export function carConfigUrl(config: CarConfig): string {
  return `/pages/prodParameter/prodParameter?data=${encodeURIComponent(JSON.stringify(config))}`
}

/** The page's view of its `data` query: every row in the table's order, empty where the record lacks its key or is no JSON. */
export function readCarConfig(data: string | undefined): CarConfigView {
  let parsed: unknown = null
  try {
    parsed = JSON.parse(data ?? '')
  } catch {
    // Not JSON: the labels show with empty values.
  }
  const config = fieldsOf(parsed)
  return {
    car_name: textOf(config.car_name),
    car_type: textOf(config.car_type),
    rows: CONFIG_ROWS.map(([label, key]) => ({ label, key, value: textOf(config[key]) })),
  }
}
