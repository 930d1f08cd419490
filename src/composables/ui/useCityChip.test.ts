/*
 * Runs the city chip against a booted app whose phone position is faked, and checks the name and
 * code it ends with and what it leaves in storage. Both suites go through `locateAt`, which boots
 * the app, runs one `locate()` and hands back plain values. The app handle is shared, so
 * assertions can read storage and platform calls until the unmount after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { bootApp, type Harness } from '@/test/harness'
import { useCityChip, type CityCode, type CityChipOptions } from './useCityChip'

let h: Harness
// The optional call covers a first boot that failed before the handle was assigned.
afterEach(() => h?.unmount())

/** The located-city chip of the outlet and used-RV lists, read at a fix in 杭州市 (or a city the table lacks). */
async function locateAt(city: string, storage: Record<string, unknown> = {}, options: Partial<CityChipOptions> = {}) {
  h = await bootApp({
    url: '/pagesB/hotTopic/hotTopic',
    storage,
    platform: (t) => (t.location.fix = { latitude: 30.27, longitude: 120.15, address: { province: '浙江省', city, district: '', street: '' } }),
  })
  const name = ref('暂无')
  const code = ref<CityCode>('')
  // `options` is spread last, so the kept-city suite can replace the `located` fallback.
  const fix = await useCityChip({ name, code, fallback: 'located', ...options }).locate()
  return { name: name.value, code: code.value, fix }
}

describe('the located-city chip', () => {
  it('takes the located city with its code from the area table, and stores nothing', async () => {
    const chip = await locateAt('杭州市')
    expect(chip).toMatchObject({ name: '杭州市', code: 330100, fix: { latitude: 30.27 } })
    expect(h.storage.get('cityName')).toBeUndefined()
    expect(h.storage.get('cityCode')).toBeUndefined()
  })

  it('keeps the code as it was for a city the table lacks', async () => {
    // The name is written before the missing code ends the fill, so the code keeps its initial ''.
    expect(await locateAt('火星市')).toMatchObject({ name: '火星市', code: '' })
  })

  it.each([
    ['the shared keys', { cityName: '成都市', cityCode: 510100 }, undefined, { name: '成都市', code: 510100 }],
    [
      "the camp list's own keys",
      { cityName: '成都市', campCityName: '丽江市', campCityCode: '530700' },
      { name: 'campCityName', code: 'campCityCode' },
      { name: '丽江市', code: '530700' },
    ],
  ])('prefers the choice stored under %s', async (_, storage, storageKeys, expected) => {
    // Undefined `storageKeys` fall back to the shared keys. A stored code keeps its type: 510100
    // stays a number, '530700' a text.
    expect(await locateAt('杭州市', storage, { storageKeys })).toMatchObject(expected)
  })
})

describe('the find tab\'s kept city', () => {
  const kept = (city: string, storage: Record<string, unknown> = {}) => {
    const locatedCode = ref<CityCode>('')
    const keys = { name: 'findCityName', code: 'findCityCode' }
    // Passing `locatedCode` forces the address lookup even when a stored city is shown; it is read
    // only after `locate()` has filled it.
    return locateAt(city, storage, { fallback: 'locatedKept', storageKeys: keys, locatedCode, system: 'gcj02' }).then((chip) => ({
      ...chip,
      located: locatedCode.value,
    }))
  }

  it.each([
    ['a located city the table names, which is stored', '杭州市', {}, { name: '杭州市', code: 330100, located: 330100 }, ['杭州市', 330100]],
    ['a located city the table lacks, which is not', '火星市', {}, { name: '火星市', code: '', located: '' }, [undefined, undefined]],
    [
      'a stored choice over the located city, whose code is still read',
      '杭州市',
      { findCityName: '大理', findCityCode: 532900 },
      { name: '大理', code: 532900, located: 330100 },
      ['大理', 532900],
    ],
  ])('shows %s', async (_, city, storage, expected, [storedName, storedCode]) => {
    expect(await kept(city, storage)).toMatchObject(expected)
    expect([h.storage.get('findCityName'), h.storage.get('findCityCode')]).toEqual([storedName, storedCode])
    // Exactly one position read, with the address, is expected in each case, including the stored
    // one.
    expect(h.doubles.callsTo('location.getLocation')).toEqual([[{ type: 'gcj02', geocode: true }]])
  })
})
