import type { MapAppFacility, PlatformError } from '../types'

/** AMap's web page that marks a position (GCJ-02); it offers the map app where one is installed. */
export const MAP_WEB_PAGE = 'https://uri.amap.com/marker'

/** A browser has no map app: the map's web page opens in a new tab instead. */
export function createWebMapApp(): MapAppFacility {
  return {
    async openLocation({ latitude, longitude, name }) {
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        throw { errMsg: 'openLocation:fail invalid position' } satisfies PlatformError
      }
      const query = new URLSearchParams({ position: `${longitude},${latitude}`, coordinate: 'gaode', callnative: '1' })
      if (name) query.set('name', name)
      // With "noopener" the browser answers null even when the tab opened, so the answer tells nothing.
      window.open(`${MAP_WEB_PAGE}?${query}`, '_blank', 'noopener')
    },
  }
}
