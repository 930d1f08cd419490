import type { Params } from '@/utils/sign'

/** The rows a page of a paged list asks for. */
export const PAGE_SIZE = 10

/** The fields of one page of a paged list: the list's own, then the page and its size (none with `sized` false: the back end's). */
export function pageParams(params: Params | undefined, page: number, sized = true): Params {
  return sized ? { ...params, page, limit: PAGE_SIZE } : { ...params, page }
}
