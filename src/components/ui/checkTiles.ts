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

/** Chips to a block of `WindowedTiles`, far more than a catalogue's usual tags, which so stay in one block; and about seven lines of them. */
export const CHIP_BLOCK = { perBlock: 24, rpx: 500 }
