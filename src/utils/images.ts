import { config } from '@/config'

/** The base of the back end's static files; always the production back end. */
export const $jsLocalUrl = config.productionBaseUrl

/** A page image served by the back end: "/static/images/<name>.png". */
export function serverImage(name: string): string {
  return `${$jsLocalUrl}/static/images/${name}.png`
}
