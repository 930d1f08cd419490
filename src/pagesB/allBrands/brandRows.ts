import type { Brand, BrandIndex } from '@/types/usedCar'

/** The rows' heights in rpx, fixed so the letter index knows where sections not drawn yet begin. */
export const HOT_ROW_RPX = 160
const LETTER_ROW_RPX = 56
const BRAND_ROW_RPX = 104

const HOT_PER_ROW = 4

/** The hot brands as the grid's lines of four. */
export function hotRows(brands: readonly Brand[]): Brand[][] {
  return Array.from({ length: Math.ceil(brands.length / HOT_PER_ROW) }, (_, i) => brands.slice(i * HOT_PER_ROW, (i + 1) * HOT_PER_ROW))
}

export type BrandRow = { kind: 'letter'; key: string; letter: string } | { kind: 'brand'; key: string; brand: Brand }

/** The full list as rows: each letter's title, then its brands, in the map's order. */
export function brandRows(list: BrandIndex['brand_list']): BrandRow[] {
  return Object.entries(list).flatMap(([letter, brands]): BrandRow[] => [
    { kind: 'letter', key: `letter:${letter}`, letter },
    ...brands.map((brand): BrandRow => ({ kind: 'brand', key: `${letter}:${brand.id}`, brand })),
  ])
}

export const rowRpx = (row: BrandRow | undefined): number => (row?.kind === 'letter' ? LETTER_ROW_RPX : BRAND_ROW_RPX)
