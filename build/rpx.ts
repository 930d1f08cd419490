import type { Plugin } from 'postcss'

/**
 * Styles are written in rpx, where 750rpx is the app's width. The app is drawn
 * in a frame that is the phone's width (or a phone-width column on a desktop),
 * so rpx becomes a multiple of the CSS variable --rpx that the frame defines.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToFrameUnits(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'varnoli-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToFrameUnits(decl.value)
    },
  }
}
rpxPlugin.postcss = true as const
