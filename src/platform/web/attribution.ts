import type { AttributionFacility } from '../types'

/** A browser was not installed through a link: it answers at once, well within any wait limit, with no parameters. */
export function createWebAttribution(): AttributionFacility {
  return {
    getInstallParams: () => Promise.resolve({ bindData: '' }),
  }
}
