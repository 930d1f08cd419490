/**
 * The kind codes of the user-wide calls (favourites, published items,
 * comments, share points), sent as `type`. Other code tables number the same
 * kinds differently; each call keeps its own table.
 */
export const ContentKind = {
  essay: 1,
  shortVideo: 2,
  goods: 3,
  camp: 4,
  rental: 5,
  usedCar: 6,
  outlet: 7,
  trend: 8,
  userHome: 9,
  trackMap: 10,
} as const

export type ContentKind = (typeof ContentKind)[keyof typeof ContentKind]
