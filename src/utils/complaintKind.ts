/** The `type` of "/api/user/complaints", by kind of item complained about; the item's id goes in `content_id`. */
export const ComplaintKind = {
  usedCar: 1,
  rental: 2,
  camp: 3,
  outlet: 4,
} as const

export type ComplaintKind = (typeof ComplaintKind)[keyof typeof ComplaintKind]
