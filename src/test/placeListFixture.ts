import { bootApp, ok, type BootOptions } from './harness'

/** Opens a place list page with a one-slide carousel and a first page of `rows`; the test's own backend and options win. */
export function placeListOpener(page: { url: string; carouselUrl: string; listUrl: string; rows: () => unknown[] }) {
  return (options: BootOptions = {}) =>
    bootApp({
      url: page.url,
      ...options,
      backend: {
        [page.carouselUrl]: ok([{ image: 'https://img/banner.png', url: '' }]),
        [page.listUrl]: ok(page.rows()),
        ...options.backend,
      },
    })
}
