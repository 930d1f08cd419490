// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStubClient } from './testClient'

const { call, login } = useStubClient()

/**
 * A form that passes every check; the cases override single fields of it.
 */
const form = {
  name: '王五',
  mobile: '13700000002',
  province_code: '510000',
  city_code: '510100',
  area_code: '510107',
  area: '四川省、成都市、武侯区',
  detail_address: '天府大道 99 号',
  is_default: 0,
}
const list = async (token: string) => (await call('/api/address/index', {}, token)).data

describe('delivery addresses', () => {
  // The form asks for no default, yet the first address becomes it, being the only one. The second
  // asks for it, takes it over and is listed first.
  it('makes the first address the default, and a new default clears the old one', async () => {
    const other = await login('13800000002')
    expect(await list(other)).toEqual([])
    const first = (await call('/api/address/add', form, other)).data.id
    expect((await list(other))[0]).toMatchObject({ id: first, is_default: '1', area: '四川省、成都市、武侯区' })
    const second = (await call('/api/address/add', { ...form, name: '赵六', is_default: 1 }, other)).data.id
    expect((await list(other)).map((a: any) => [a.id, a.is_default])).toEqual([[second, '1'], [first, '0']])
    expect((await call('/api/address/setdefault', { id: first }, other)).code).toBe('200')
    expect((await list(other)).map((a: any) => [a.id, a.is_default])).toEqual([[first, '1'], [second, '0']])
    // The default cannot go while another address exists; once the second is deleted, the first is
    // alone and may go although it is the default.
    expect(await call('/api/address/del', { id: first }, other)).toMatchObject({ desc: '默认地址不许删除' })
    expect((await call('/api/address/del', { id: second }, other)).code).toBe('200')
    expect((await call('/api/address/del', { id: first }, other)).code).toBe('200')
  })

  // Each row breaks one part of the valid form. Code 330106 has six digits and passes the format
  // check, but does not belong to city 510100, so it gets the same answer as a missing region.
  it.each([
    ['an empty name', { name: '' }, '请输入姓名'],
    ['a mobile starting with 12', { mobile: '12700000002' }, '手机号不正确'],
    ['no region', { province_code: '', city_code: '', area_code: '', area: '选择收货地址' }, '请选择收货地址'],
    ['a county of another city', { area_code: '330106' }, '请选择收货地址'],
    ['a region text other than the codes name', { area: '浙江省、杭州市、西湖区' }, '所在区域与所选地区不符'],
    ['an empty detail', { detail_address: '' }, '请输入详细地址'],
  ])('refuses %s, in the form’s order', async (_case, fields, desc) => {
    expect(await call('/api/address/add', { ...form, ...fields }, await login('13800000002'))).toMatchObject({ code: '400', desc })
  })

  // Address 602 belongs to the first account. For the other account it answers as if it did not
  // exist, because the lookup searches only the caller's own list.
  it('reads, edits and deletes only the caller’s own addresses', async () => {
    const [guest, other] = [await login('13800000001'), await login('13800000002')]
    expect((await call('/api/address/detail', { id: 602 }, guest)).data).toMatchObject({ area_code: '650102', is_default: '0' })
    for (const path of ['/api/address/detail', '/api/address/setdefault', '/api/address/del']) {
      expect((await call(path, { id: 602 }, other)).desc).toBe('地址不存在')
    }
    expect((await call('/api/address/edit', { ...form, id: 602 }, other)).desc).toBe('地址不存在')
    expect((await call('/api/address/edit', { ...form, id: 602 }, guest)).desc).toBe('修改成功')
    expect((await call('/api/address/detail', { id: 602 }, guest)).data).toMatchObject({ area: '四川省、成都市、武侯区', is_default: '0' })
    // Without a token the list is refused.
    expect((await call('/api/address/index')).code).toBe('401')
  })
})
