// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaToday } from './lib/calendar.mjs'
import { useStubClient } from './testClient'

const { call, login } = useStubClient()

const R = '/api/car_rental/car_rental'
const U = '/api/used_car/used_car'

describe('the owner hub calls', () => {
  it('lists an owner’s listings in every review state with their unhandled inquiries, favourites in any state, and what was sent', async () => {
    const owner = await login('13800000002')
    const first = await call(`${R}/myRelease`, { page: 1, limit: 10 }, owner)
    // The owner's list shows listings that have not been approved too: the first two rows have
    // states 2 and 0.
    expect(first.data.slice(0, 2).map((row: any) => row.examine_status)).toEqual(['2', '0'])
    // Both pages are joined, so the lookup does not depend on which one holds 3025.
    const rental = [...first.data, ...(await call(`${R}/myRelease`, { page: 2, limit: 10 }, owner)).data].find((row: any) => row.id === 3025)
    expect(rental).toMatchObject({ examine_status: '1', carRentalCount: 8, rv_beds: expect.any(Number) })
    const used = (await call(`${U}/myRelease`, { page: 1, limit: 50 }, owner)).data
    expect(used.find((row: any) => row.id === 5031)).toMatchObject({ usedCarCount: 8, kilometres: expect.any(Number) })

    const asker = await login('13800000001')
    const favourites = (await call(`${R}/myCollection`, { page: 1, limit: 10 }, asker)).data
    // States are sorted before comparing, so this checks which favourites are listed, not their
    // order.
    expect(favourites.map((row: any) => row.examine_status).sort()).toEqual(['0', '1', '1'])
    const sent = (await call(`${U}/myInformation`, { page: 1, limit: 10 }, asker)).data
    expect(sent[0]).toMatchObject({ user_id: 10002, nickname: '山海房车', province: '浙江省', city: '杭州市', area: '西湖区', used_car_name: expect.any(String) })
    expect((await call(`${R}/myInformation`, { page: 1, limit: 10 }, asker)).data[0]).not.toHaveProperty('used_car_name')
    // No token is passed, and these lists need a signed-in account.
    expect((await call(`${R}/myRelease`, { page: 1 })).code).toBe('401')
  })

  it('filters received inquiries by day and state, marks one handled once, and only for the listing’s owner', async () => {
    const owner = await login('13800000002')
    // Empty `date` and `is_handle` mean no filter. `fields` is spread last, so each call overrides
    // only what it tests.
    const list = (fields: Record<string, string | number>) => call(`${R}/reservation`, { page: 1, limit: 10, car_rental_id: 3025, date: '', is_handle: '', ...fields }, owner)
    expect((await list({})).data).toHaveLength(10)
    // Pages of 10 and 2 make 12 inquiries in all, of which the count above calls 8 unhandled.
    expect((await list({ page: 2 })).data).toHaveLength(2)
    const today = (await list({ date: chinaToday() })).data
    expect(today).toHaveLength(2)
    // Dropping leading zeros turns a day such as 2024-05-07 into 2024-5-7, which must match the
    // same inquiries.
    expect((await list({ date: chinaToday().replace(/-0/g, '-') })).data).toHaveLength(2)
    expect((await list({ date: '2001-01-01' })).data).toEqual([])
    const unhandled = (await list({ is_handle: '0' })).data
    expect(unhandled.every((row: any) => row.is_handle === 0 && row.car_rental_id === 3025)).toBe(true)
    expect((await list({ is_handle: '2' })).code).toBe('400')

    const mark = (token: string) => call(`${R}/dispose`, { inquiry_id: unhandled[0].id, car_rental_id: 3025 }, token)
    // A stranger is told that the listing does not exist, and the inquiry stays unhandled, since
    // the owner's call right after still succeeds.
    expect((await mark(await login('13800000001'))).desc).toBe('房车不存在')
    expect(await mark(owner)).toMatchObject({ code: '200', desc: '处理成功' })
    expect((await mark(owner)).desc).toBe('该咨询已处理')
    const rows = (await call(`${R}/myRelease`, { page: 1, limit: 10 }, owner)).data
    // One of the 8 unhandled inquiries was marked; the refused attempts did not lower the count,
    // so 7 remain.
    expect(rows.find((row: any) => row.id === 3025).carRentalCount).toBe(7)
  })

  it('deletes only the account’s own listing, which leaves the lists', async () => {
    const owner = await login('13800000002')
    // 5002 is not this account's listing, and the answer reads as if it did not exist.
    expect((await call(`${U}/deleteUesdCar`, { used_car_id: 5002 }, owner)).desc).toBe('车源不存在')
    expect(await call(`${U}/deleteUesdCar`, { used_car_id: 5031 }, owner)).toMatchObject({ code: '200', desc: '删除成功' })
    // The deleted listing is gone from the public detail call as well, not just from the owner's
    // list.
    expect((await call(`${U}/usedCarDetails`, { used_car_id: 5031 })).code).toBe('400')
    const left = (await call(`${U}/myRelease`, { page: 1, limit: 50 }, owner)).data
    expect(left.map((row: any) => row.id)).not.toContain(5031)
  })
})
