/** Calls of the stand-in back end from the harness, signed as the app signs them. */
import { signFields } from '../stub/lib/sign.mjs'

async function call(base, apiPath, fields, token = '') {
  const signed = signFields({ ...fields, timestamp: String(Math.floor(Date.now() / 1000)) }, process.env.VITE_SIGN_SALT ?? '')
  const res = await fetch(`${base}${apiPath}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(signed).toString(),
  })
  const body = await res.json()
  if (body.code !== '200') throw new Error(`${apiPath}: ${body.desc}`)
  return body.data
}

/** A session of the seeded account whose real-name proof is done. */
export async function logIn(base) {
  const data = await call(base, '/api/user/app_login', { mobile: '13800000002', password: '123456' })
  return data.userinfo.token
}

/** Detail pages of records the back end really has: camps, rentals and used RVs, `count` in all. */
export async function detailPages(base, count) {
  const ids = async (apiPath, order) => (await call(base, apiPath, { page: '1', limit: '10', order })).map((row) => row.id)
  const kinds = [
    { ids: await ids('/api/camp/camp/campList', 'id desc'), url: (id) => `/pagesA/campDesc/campDesc?id=${id}`, shows: '.camp-desc__name' },
    { ids: await ids('/api/car_rental/car_rental/carRentalList', 'price'), url: (id) => `/pagesA/rentCarDesc/rentCarDesc?id=${id}`, shows: '[data-desc-name]' },
    { ids: await ids('/api/used_car/used_car/usedCarList', 'price'), url: (id) => `/pagesA/usedCarDesc/usedCarDesc?type=1&id=${id}`, shows: '[data-desc-name]' },
  ]
  // Taken in turn from each kind, as a user goes from one list to another.
  const pages = []
  for (let i = 0; pages.length < count; i++) {
    const kind = kinds[i % kinds.length]
    const id = kind.ids[Math.floor(i / kinds.length) % kind.ids.length]
    pages.push({ url: kind.url(id), route: kind.url(id).slice(1).split('?')[0], shows: kind.shows })
  }
  return pages
}
