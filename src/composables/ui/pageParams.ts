import type { Params } from '@/utils/sign'

const PAGE_SIZE = 10

/** The fields of one page of a paged list: the list's own, then the page and its size. */
export function pageParams(params: Params | undefined, page: number): Params {
  return { ...params, page, limit: PAGE_SIZE }
}
