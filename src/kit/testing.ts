import { resetBus } from './bus'
import { resetFeedback } from './feedback'
import { resetNavigation } from './router'
import { resetOverlays } from './overlays'
import { resetOverlayStack } from './overlayStack'
import { resetTabBar } from './tabBar'

/** Test support: the kit's module state back to a fresh start. */
export function resetKit(): void {
  resetNavigation()
  resetFeedback()
  resetBus()
  resetOverlays()
  resetOverlayStack()
  resetTabBar()
}
