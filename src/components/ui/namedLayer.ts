import type { PopupProps } from 'vant'

/** Vant's layer under a popup closes it on a tap, so it is named as the button it is (`overlay-props`). */
export const NAMED_CLOSING_LAYER = { 'aria-label': '关闭' } as PopupProps['overlayProps']
