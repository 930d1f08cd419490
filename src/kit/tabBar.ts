import { reactive } from 'vue'

/** Text badges on the tab bar, by tab index. */
export const tabBadges = reactive<Record<number, string>>({})

export function setTabBarBadge(options: { index: number; text: string }): void {
  tabBadges[options.index] = options.text
}

export function removeTabBarBadge(options: { index: number }): void {
  delete tabBadges[options.index]
}

let midButtonHandler: (() => void) | null = null

/** The raised middle button has no page: a tap runs this handler. */
export function onTabBarMidButtonTap(handler: () => void): void {
  midButtonHandler = handler
}

export function tapMidButton(): void {
  midButtonHandler?.()
}

export function resetTabBar(): void {
  for (const key of Object.keys(tabBadges)) delete tabBadges[Number(key)]
  midButtonHandler = null
}
