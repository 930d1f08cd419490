/*
 * Checks the masking of mobile numbers and the reading of address records, where a missing id
 * decides that a record is no address.
 */
import { describe, expect, it } from 'vitest'
import { maskedPhone, readAddressItem, readAddressList } from './address'

describe('MaskedPhone', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['19912345678', '199****5678'],
    ['', ''],
    ['123456', '123****3456'],
  ])('shows %j as %j', (mobile, shown) => {
    // With six characters the first three and last four overlap, so the 3 of '123456' shows on
    // both sides of the stars.
    expect(maskedPhone(mobile)).toBe(shown)
  })
})

describe('reading addresses', () => {
  it('reads the default flag as "1" or "0" and codes as texts', () => {
    expect(readAddressItem({ id: '601', name: '张三', mobile: 13800000001, province_code: 330000, is_default: 1 })).toMatchObject({
      id: 601,
      mobile: '13800000001',
      province_code: '330000',
      is_default: '1',
    })
    // Any flag other than 1 counts as not default.
    expect(readAddressItem({ id: 602, is_default: 'yes' })?.is_default).toBe('0')
  })

  it('takes a record without an id for no address, and leaves such rows out of a list', () => {
    expect(readAddressItem({})).toBeNull()
    expect(readAddressItem([])).toBeNull()
    expect(readAddressList([{ id: 601 }, null, { name: '无id' }, 'x']).map((a) => a.id)).toEqual([601])
    // A lone record is not a list, so it gives no addresses.
    expect(readAddressList({ id: 601 })).toEqual([])
  })
})
