/** "/api/used_car/...": the city directory of the city switch. */
import { ok } from '../lib/envelope.mjs'

const COUNTRY = [{ id: 100000, short_name: '全国' }]

export default {
  '/api/used_car/used_car/cityList': ({ db }) => {
    const city_list = {}
    for (const { id, short_name, letter } of [...db.cities].sort((a, b) => a.letter.localeCompare(b.letter))) {
      ;(city_list[letter] ??= []).push({ id, short_name })
    }
    const hot_list = db.hotCityIds.map((id) => db.cities.find((c) => c.id === id)).map(({ id, short_name }) => ({ id, short_name }))
    return ok({ city_list, hot_list, country: COUNTRY })
  },
}
