/** The four tier images of a member level, by the level's range. */
export type LevelTier = 'lv1' | 'lv2' | 'lv3' | 'lv4'

/** A level as the back end sends it (a number or its digits), or null for anything else. */
function levelNumber(level: unknown): number | null {
  if (typeof level === 'number') return Number.isFinite(level) ? level : null
  if (typeof level === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(level)) return Number(level)
  return null
}

/**
 * The mine tab's level badge: 0 to 20 `lv1`, 21 to 40 `lv2`, 41 to 60 `lv3`,
 * above 60 `lv4`. Unlike the level badge of other pages, a level below 0 or
 * one that is not a number has no image here.
 */
export function mineLevelTier(level: unknown): LevelTier | null {
  const value = levelNumber(level)
  if (value === null || value < 0) return null
  if (value <= 20) return 'lv1'
  if (value <= 40) return 'lv2'
  if (value <= 60) return 'lv3'
  return 'lv4'
}

/** The leading whole number of a level ("30.9" and "30级" read 30), or null when it starts with none. */
function leadingWholeNumber(level: unknown): number | null {
  if (typeof level === 'number') return Number.isFinite(level) ? Math.trunc(level) : null
  const digits = typeof level === 'string' ? /^\s*([+-]?\d+)/.exec(level) : null
  return digits ? Number(digits[1]) : null
}

/**
 * `LevelTier`, the tier of `LevelBadge` everywhere but the mine tab, by the
 * level's leading whole number: 0 to 20 `lv1`, 21 to 40 `lv2`, 41 to 60
 * `lv3`, anything else (above 60, below 0, no number at all) `lv4`.
 */
export function levelBadgeTier(level: unknown): LevelTier {
  const value = leadingWholeNumber(level)
  if (value === null || value < 0 || value > 60) return 'lv4'
  if (value <= 20) return 'lv1'
  return value <= 40 ? 'lv2' : 'lv3'
}
