/**
 * Stand-in for the AMap reverse-geocoding web service: the nearest of the
 * seeded places answers, in the service's own shape. Municipalities carry an
 * empty list as `city`, as the real service sends them.
 */

function parseLocation(text) {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(String(text ?? ''))
  if (!match) return null
  const [lng, lat] = [Number(match[1]), Number(match[2])]
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null
}

/** Squared distance on a plane scaled by latitude: enough to pick the nearest city. */
function nearness(a, b) {
  const dx = (a.lng - b.lng) * Math.cos(((a.lat + b.lat) / 2) * (Math.PI / 180))
  const dy = a.lat - b.lat
  return dx * dx + dy * dy
}

/** The answer to `/v3/geocode/regeo` for the query's `location`. */
export function reverseGeocode(places, location) {
  const point = parseLocation(location)
  if (!point) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  const place = places.reduce((best, p) => (nearness(p, point) < nearness(best, point) ? p : best))
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${place.province}${place.city}${place.district}${place.township}${place.street}${place.number}`,
      addressComponent: {
        country: '中国',
        province: place.province,
        city: place.city === '' ? [] : place.city,
        district: place.district,
        adcode: place.adcode,
        township: place.township,
        streetNumber: { street: place.street, number: place.number },
      },
    },
  }
}

/** The answer to AMap's place search `/v3/place/text`: the seeded places whose name or address holds the keywords. */
export function searchPlaces(places, keywords) {
  const term = String(keywords ?? '').trim()
  if (!term) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  const pois = places
    .map((place) => ({
      name: `${place.township}${place.street}${place.number}`,
      address: `${place.province}${place.city}${place.district}${place.street}${place.number}`,
      location: `${place.lng},${place.lat}`,
      pname: place.province,
      cityname: place.city || place.province,
      adname: place.district,
    }))
    .filter((poi) => poi.name.includes(term) || poi.address.includes(term))
  return { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois }
}
