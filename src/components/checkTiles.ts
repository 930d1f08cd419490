import type { RowId } from './windowing'

/** A tag of a form's catalogue, with the form's own chosen flag. */
export interface Chip {
  key: string
  text: string
  chosen: boolean
}

/** A service of a form's catalogue (its icon and name), with the form's own chosen flag. */
export interface ServiceChoice {
  id: RowId
  image: string
  name: string
  chosen: boolean
}

/** Tiles under an optional title. */
export interface TileSection<T> {
  title?: string
  tiles: readonly T[]
}
