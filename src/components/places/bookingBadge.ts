import { getCurrentPages, onCounterBump, writeToOpener } from '@/kit'

const HUB_ROUTE = 'pagesA/myCamp/myCamp'

/** What the booking list writes into the my-camps page below it after a write-off. */
export interface BookingBadgeData {
  /** Bumped once per write-off. */
  writeOffs: number
  /** The published row whose camp had the booking. */
  writtenOffRow: number
}

export const bookingBadgeData = (): BookingBadgeData => ({ writeOffs: 0, writtenOffRow: -1 })

/** The booking list's side: tells the my-camps page below that one booking of its row `index` was used; any other page hears nothing. */
export function lowerBookingBadge(index: number): void {
  const pages = getCurrentPages()
  if (pages[pages.length - 2]?.route !== HUB_ROUTE) return
  writeToOpener({ writtenOffRow: index }, { counter: 'writeOffs' })
}

/** The my-camps page's side: `lower(index)` for each write-off reported. */
export function onBookingBadge(data: BookingBadgeData, lower: (index: number) => void): void {
  onCounterBump(data, 'writeOffs', () => lower(data.writtenOffRow))
}
