/*
 * Checks which filters the full used-car list sends, depending on how it was opened and what the
 * city switch and the filter page hand back. `openList` navigates with a query, and `listCalls`
 * gives the requests in order, so a test can follow city, sort and filter through several steps.
 * `ALL_FIELDS` is the request without any choice, and the expectations overwrite just the fields
 * that should differ.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, ok, type BootOptions, type Harness } from '@/test/harness'
import { failWith } from '@/platform/testing'

let h: Harness
afterEach(() => h?.unmount())

const FULL_LIST = 'pagesA/allCarSource/allCarSource'
const SCREEN = 'pagesB/screen/screen'
const LIST = '/api/used_car/used_car/usedCarList'

const usedCar = (id: number) => ({ id, images: [], name: `星野 B型 ${id}`, first_licensing_time: '2020-03', kilometres: 5000, price: 26, flag: [], distance: '' })

/**
 * `backend` comes after the spread of the options and merges their answers in; the other way
 * round, a test with one answer of its own would lose the defaults.
 */
async function openList(query: string, options: BootOptions = {}) {
  h = await bootApp({
    url: '/pages/setUp/setUp',
    ...options,
    backend: {
      [LIST]: ok([usedCar(1)]),
      '/api/used_car/used_car/quickTab': ok({ price_range_list: { 1: '10万以下', 2: '10-20万' }, type_list: { 1: 'C型房车', 3: '拖挂房车' } }),
      '/api/used_car/used_car/cityList': ok({ city_list: { H: [{ id: 330100, short_name: '杭州' }] }, hot_list: [], country: [] }),
      ...options.backend,
    },
  })
  await h.navigateTo(`/${FULL_LIST}${query}`)
}

/**
 * Timestamp and signature are taken out, since they would make an exact comparison of the fields
 * impossible.
 */
const listCalls = () => h.backend.callsTo(LIST).map(({ fields: { timestamp, sign, ...fields } }) => fields)
const cityShown = () => h.find('.city-chip')!.textContent?.trim()
/**
 * Values are texts, as they arrive in the request. Unset filters are sent as empty strings, not
 * left out.
 */
const ALL_FIELDS = { page: '1', limit: '10', order: 'price', city_id: '110100', price_range: '', type: '', brand_id: '', lng: '116.3975', lat: '39.9087' }

describe('the full list', () => {
  // The queries carry more than the way in accepts. With `isType=1` the price range is ignored,
  // with 2 the brand is, and with 4 the type is.
  it.each([
    ['no filter', '?isType=1&price_range=2', {}],
    ['the filter', '?isType=2&price_range=2&type=3&brand_id=9', { price_range: '2', type: '3' }],
    ['a quick tile', '?isType=3&type=3', { type: '3' }],
    ['the brand picker', '?isType=4&brand_id=21&type=3', { brand_id: '21' }],
  ])('opened from %s sends every field, with the ones its way in takes', async (_from, query, filter) => {
    await openList(query)
    expect(listCalls()).toEqual([{ ...ALL_FIELDS, ...filter }])
    // The row's empty `distance` is replaced by a sentence.
    expect(h.findAll('.listing-card__distance').map((l) => l.textContent?.trim())).toEqual(['用户未上传具体位置'])
  })

  it('keeps city, sort and brand when the filter hands back its two fields', async () => {
    await openList('?isType=4&brand_id=21')
    await h.tap('.city-chip')
    expect(h.page().query).toEqual({ type: '4' })
    await h.tap({ text: '杭州' })
    expect(listCalls().at(-1)).toMatchObject({ city_id: '330100', brand_id: '21' })
    await h.tap('[data-sort-tab="1"]')
    await h.tap('.car-source__screen')
    expect(h.route()).toBe(SCREEN)
    expect(h.page().query).toEqual({ type: '2' })

    await h.tap({ text: '10-20万' })
    await h.tap({ text: '拖挂房车' })
    await h.tap('.filter-actions__apply')
    expect(h.route()).toBe(FULL_LIST)
    expect(h.page().data).toMatchObject({ price_range: '2', type: '3', watchScreen: 1 })
    // City, sort and brand were chosen before the filter opened and must still be in the request
    // that follows it.
    expect(listCalls().at(-1)).toEqual({ ...ALL_FIELDS, order: 'vehicle_age', city_id: '330100', price_range: '2', type: '3', brand_id: '21' })
    expect(cityShown()).toBe('杭州')

    // Confirmed without choices, the filter clears both fields and nothing else.
    await h.tap('.car-source__screen')
    await h.tap('.filter-actions__apply')
    expect(listCalls().at(-1)).toEqual({ ...ALL_FIELDS, order: 'vehicle_age', city_id: '330100', brand_id: '21' })
  })

  it('takes the stored city first', async () => {
    // The code is stored as a number and sent as text.
    await openList('?isType=1', { storage: { cityName: '成都', cityCode: 510100 } })
    expect(listCalls()[0]).toMatchObject({ city_id: '510100' })
    expect(cityShown()).toBe('成都')
  })

  it('does not show a located city that the area table lacks while it lists its default city', async () => {
    await openList('?isType=1', {
      platform: (t) => (t.location.fix = { latitude: 30.5, longitude: 114.3, address: { province: '某省', city: '无名市', district: '', street: '' } }),
    })
    // The coordinates are those of the real fix, while the city falls back to the default code
    // 110100.
    expect(listCalls()[0]).toMatchObject({ city_id: '110100', lng: '114.3', lat: '30.5' })
    expect(cityShown()).toBe('暂无')
  })

  it('lists nothing without a position until a sort tap, which lists the default city', async () => {
    await openList('?isType=1', { platform: (t) => (t.location.fix = failWith('getLocation:fail auth deny')) })
    expect(h.openModals()[0]).toMatchObject({ content: '获取定位失败，是否授权打开定位' })
    await h.answerModal(false)
    expect(listCalls()).toEqual([])
    // Price is the sort in use from the start, so the first tap on its tab already flips it to
    // descending, though no list was loaded before.
    await h.tap('[data-sort-tab="0"]')
    expect(listCalls()).toEqual([{ ...ALL_FIELDS, order: 'price desc', lng: '', lat: '' }])
  })
})
