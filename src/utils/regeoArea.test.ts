/*
 * Runs `areaCodesOf` on made-up answers against the app's own area table and compares province,
 * city and county codes as one list. The cases go down level by level: where one finds no match,
 * it and those below it must be 0, even if a lower name exists elsewhere in the table.
 */
import { describe, expect, it } from 'vitest'
import { AreaTable } from './area'
import { areaCodesOf } from './regeoArea'

/**
 * The names are `unknown` so that cases can pass lists, numbers or null, as `as never` gets them
 * past the answer's type.
 */
const answer = (province: unknown, city: unknown, district: unknown) => ({
  status: '1',
  regeocode: { addressComponent: { province, city, district } as never },
})

describe('area codes of a reverse-geocoding answer', () => {
  it.each([
    { place: 'a city of a province', answer: answer('浙江省', '杭州市', '西湖区'), codes: [330000, 330100, 330106] },
    // 鼓楼区 names counties in Nanjing, Xuzhou, Fuzhou and Kaifeng: only Nanjing's belongs to the place.
    { place: 'a district name shared by several counties', answer: answer('江苏省', '南京市', '鼓楼区'), codes: [320000, 320100, 320106] },
    { place: 'a municipality (its city an empty list)', answer: answer('北京市', [], '东城区'), codes: [110000, 110100, 110101] },
    { place: 'a county a municipality files under its second city', answer: answer('重庆市', [], '城口县'), codes: [500000, 500200, 500229] },
    { place: 'a city not in its province', answer: answer('浙江省', '南京市', '鼓楼区'), codes: [330000, 0, 0] },
    { place: 'a district not in its city', answer: answer('江苏省', '南京市', '西湖区'), codes: [320000, 320100, 0] },
    { place: 'an unknown province', answer: answer('火星', '杭州市', '西湖区'), codes: [0, 0, 0] },
    { place: 'names that are not texts', answer: answer(330000, null, {}), codes: [0, 0, 0] },
    { place: 'no regeocode', answer: { status: '0', info: 'INVALID_USER_KEY' }, codes: [0, 0, 0] },
  ])('$place', ({ answer, codes }) => {
    // For 重庆市 the empty city widens the county search to prefix 50: 城口县 gives 500229, whose first
    // four digits make the city 500200.
    const { province, city, area } = areaCodesOf(answer, AreaTable.areaList)
    expect([province, city, area]).toEqual(codes)
  })
})
