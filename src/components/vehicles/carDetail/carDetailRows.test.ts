/*
 * Checks the functions that turn untrusted detail records into the text the page draws, without
 * booting the app. Tables cover the rental cells and the registration time, and a last test reads
 * whole records of both kinds. The inputs mix numbers, text and wrong types, because a field that
 * can't be read must become empty or placeholder text instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { readRentalDetail, readUsedCarDetail, registrationText, rentalCells } from './carDetailRows'

/**
 * Flattens each cell to "label:value", so a table row can state a whole record's cells, in order,
 * as plain strings.
 */
const cellsOf = (cells: { label: string; value: string }[]) => cells.map(({ label, value }) => `${label}:${value}`)

// Noon UTC of 2026-01-01 and 2026-01-31: the same days in every time zone the tests run in.
const JAN_1 = 1767268800
/**
 * Thirty days after `JAN_1`, in seconds, as the record delivers its times.
 */
const JAN_31 = 1769860800

describe('the rental record cells', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a motorised RV for a period',
      { rv_beds: 4, limo_type: 'C型房车', caravan_chassis: '依维柯', rental_cars_type: '2', rental_cars_time_top: JAN_1, rental_cars_time_after: JAN_31, license_tag: 'C1驾照', gearbox: '自动挡' },
      ['房车床位:4', '房车类型:C型房车', '房车底盘:依维柯', '出租时间:2026-01-01至2026-01-31', '驾驶牌照:C1驾照', '变速箱:自动挡'],
    ],
    [
      'a towed caravan, long-term (1 as a number), chassis 0',
      { rv_beds: '0', limo_type: '拖挂房车', caravan_chassis: 0, rental_cars_type: 1, brake_type: '惯性制动', measure: '4-6米', license_tag: 'C6驾照' },
      ['房车床位:0', '房车类型:拖挂房车', '房车底盘:暂无数据', '出租时间:长期出租', '刹车类型:惯性制动', '车厢尺寸:4-6米'],
    ],
    [
      'long-term as text "1", chassis "0" and ""',
      { limo_type: '', caravan_chassis: '0', rental_cars_type: '1' },
      ['房车床位:', '房车类型:', '房车底盘:暂无数据', '出租时间:长期出租', '驾驶牌照:', '变速箱:'],
    ],
    [
      'wrong types everywhere',
      { rv_beds: null, limo_type: ['拖挂'], caravan_chassis: {}, rental_cars_type: [1], rental_cars_time_top: 'x', license_tag: true },
      ['房车床位:', '房车类型:', '房车底盘:暂无数据', '出租时间:至', '驾驶牌照:', '变速箱:'],
    ],
  ])('%s', (_, record, cells) => {
    // The whole list is compared, so a missing, extra or reordered cell fails. In the last row
    // `[1]` does not count as long-term and neither date can be read, which leaves just the "至"
    // between them.
    expect(cellsOf(rentalCells(record))).toEqual(cells)
  })
})

describe('the registration time of a used RV', () => {
  it.each<[unknown, string]>([
    ['', '未上牌'],
    [{ year: '2', month: '0', day: '15' }, '2年15天'],
    [{ year: '0', month: '3', day: '0' }, '3月'],
    [{ year: '0', month: '0', day: '0' }, ''],
    [{ day: '5', year: '1' }, '5天1年'],
    [{ year: 2, month: 1, day: 0 }, '2年1月'],
    [null, ''],
    ['2020-01', ''],
  ])('%j reads %j', (value, text) => {
    // Entries keep the order delivered, so day before year gives "5天1年". Only the empty text means
    // never registered; null and "2020-01" give nothing.
    expect(registrationText(value)).toBe(text)
  })
})

describe('reading the records', () => {
  it('hides tags of source "0", runs the place together and reads the price rows of both kinds', () => {
    const record = { flag_list: ['免押金'], province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路90号', price: 680 }
    // The same record is read twice with only `vehicle_source` changed, so the source alone
    // decides whether the tags show.
    expect(readRentalDetail({ ...record, vehicle_source: '0' }).tags).toEqual([])
    expect(readRentalDetail({ ...record, vehicle_source: '1' })).toMatchObject({ tags: ['免押金'], place: '浙江省杭州市西湖区文三路90号', price: '680', priceUnit: '/天' })
    // Numbers and text mix on purpose: a price bound of 20 and a numeric `mobile` must both come
    // out as text.
    expect(readUsedCarDetail({ price: '16.8', new_car_price_top: 20, new_car_price_after: '25.5', city: '杭州市', mobile: 13800000001 })).toMatchObject({
      price: '16.8',
      priceUnit: '万',
      priceNote: '新车指导价:20-25.5万',
      mobile: '13800000001',
    })
    // A bare string has no fields, so the view falls back to its empty values, and `is_collect` to
    // "0".
    expect(readUsedCarDetail('nonsense')).toMatchObject({ name: '', images: [], tags: [], is_collect: '0', mobile: '' })
  })
})
