import type { Component } from 'vue'
import type { Query } from './url'

/**
 * How a route's navigation bar is drawn: `own` pages draw their own bar;
 * `blue`, `white` and `grey` are the kit's bar in that colour; `blueMenu` is
 * the blue bar with one menu button on the right.
 */
export type BarStyle = 'own' | 'blue' | 'white' | 'grey' | 'blueMenu'

export type RouteFlag = 'tab' | 'quit' | 'refresh' | 'native' | 'overlay' | 'resize' | 'editor' | 'bottom0'

export interface RouteDef {
  /** The route, without a leading "/": "pagesA/campDesc/campDesc". */
  path: string
  /** The subsystem that owns the page (1 to 7). */
  owner: number
  /** The bar's title; empty for pages that draw their own bar or set it at run time. */
  title: string
  bar: BarStyle
  flags: ReadonlySet<RouteFlag>
  /** The page's window background, where it differs from the app's. */
  background?: string
  /** Lazy import of the page; absent while the page is not built yet. */
  load?: () => Promise<{ default: Component }>
  /**
   * Sends ahead what the page asks for first as it loads (reads, by
   * `qn.prefetch`), as soon as a navigation to it starts: the answers are on
   * their way while the page's code loads and draws.
   */
  prepare?: (query: Query) => void
}

export interface TabDef {
  path: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarDef {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  /** The four tabs; the raised middle button stands between the second and the third. */
  list: readonly TabDef[]
  midButton: { iconPath: string; width: string }
}
