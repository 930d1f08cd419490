/** How far below the scroll offset a section's top may be and still count as reached, in px. */
export const SECTION_REACH_PX = 5

/**
 * The letter to highlight at a scroll offset: the last section, in letter
 * order, whose top is at most 5 px below the offset. When none is, the
 * highlight stays where it was.
 */
export function currentLetterIndex(sectionTops: readonly number[], scrollTop: number, current: number): number {
  let reached = -1
  sectionTops.forEach((top, index) => {
    if (top <= scrollTop + SECTION_REACH_PX) reached = index
  })
  return reached === -1 ? current : reached
}
