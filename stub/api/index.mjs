/** "/api/index/...": the home tab's carousel and centre banner, and the reasons a trend may be reported for. */
import { absolute } from '../lib/accounts.mjs'
import { ok } from '../lib/envelope.mjs'
import { reportReasons } from '../data/trends.mjs'

export default {
  '/api/index/getHomeCarouselList': ({ db, base }) => ok(db.carousel.map((item) => ({ ...item, image: absolute(base, item.image) }))),

  '/api/index/getHomeCenterBanner': ({ db, base }) =>
    ok({ image_url: absolute(base, db.centerBanner.image_url), url: db.centerBanner.url }),

  '/api/index/getReportList': () => ok({ ...reportReasons }),
}
