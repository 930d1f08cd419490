/**
 * "/api/address/...": the delivery addresses of the logged-in account. One
 * of them is always the default while any exist: the first one added, or
 * the one last made default. The area text must be the one the three codes
 * name, so that a saved address never shows one region and ships to another.
 */
import { MOBILE_PATTERN } from '../lib/accounts.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { addressItem, areaText, idOf, mallOf } from '../lib/mallState.mjs'
import { charCount, trimmed } from '../lib/params.mjs'
import { withWrites } from '../lib/replay.mjs'

const MAX_NAME = 6
const MAX_DETAIL = 20
const MAX_ADDRESSES = 20
const CODE = /^\d{6}$/

const addressesOf = (state, userId) => {
  if (!state.addresses.has(userId)) state.addresses.set(userId, [])
  return state.addresses.get(userId)
}

/** The form's fields as an address, or the text of the first check that fails. */
function formOf(fields) {
  if (trimmed(fields.name) === '') return { refused: '请输入姓名' }
  if (charCount(fields.name) > MAX_NAME) return { refused: `姓名最多${MAX_NAME}个字` }
  if (!MOBILE_PATTERN.test(fields.mobile ?? '')) return { refused: '手机号不正确' }
  const codes = [fields.province_code, fields.city_code, fields.area_code]
  if (!codes.every((code) => CODE.test(code ?? ''))) return { refused: '请选择收货地址' }
  const area = areaText(...codes)
  if (area === null) return { refused: '请选择收货地址' }
  if (fields.area !== area) return { refused: '所在区域与所选地区不符' }
  if (trimmed(fields.detail_address) === '') return { refused: '请输入详细地址' }
  if (charCount(fields.detail_address) > MAX_DETAIL) return { refused: `详细地址最多${MAX_DETAIL}个字` }
  if (!['0', '1'].includes(fields.is_default)) return { refused: '参数错误' }
  const [province_code, city_code, area_code] = codes
  return { address: { name: fields.name, mobile: fields.mobile, province_code, city_code, area_code, area, detail_address: fields.detail_address }, makeDefault: fields.is_default === '1' }
}

function makeDefault(list, address) {
  for (const row of list) row.is_default = row === address ? '1' : '0'
}

/** The caller's address named by `id`, or null. */
const ownAddress = (state, userId, idField) => addressesOf(state, userId).find((a) => a.id === idOf(idField)) ?? null

export default withWrites({
  '/api/address/index': ({ db, requireUser }) => {
    const list = addressesOf(mallOf(db), requireUser().id)
    // The default first, then newest first.
    const sorted = [...list].sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.id - a.id)
    return ok(sorted.map(addressItem))
  },

  '/api/address/detail': ({ fields, db, requireUser }) => {
    const address = ownAddress(mallOf(db), requireUser().id, fields.id)
    return address ? ok(addressItem(address)) : fail('地址不存在')
  },

  '/api/address/add': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const state = mallOf(db)
    const { address, makeDefault: asDefault, refused } = formOf(fields)
    if (refused) return fail(refused)
    const list = addressesOf(state, user.id)
    if (list.length >= MAX_ADDRESSES) return fail(`最多保存${MAX_ADDRESSES}个地址`)
    const row = { id: state.nextAddressId++, user_id: user.id, ...address, is_default: '0' }
    list.push(row)
    if (asDefault || list.length === 1) makeDefault(list, row)
    return ok({ id: row.id }, '添加成功')
  },

  '/api/address/edit': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const state = mallOf(db)
    const row = ownAddress(state, user.id, fields.id)
    if (!row) return fail('地址不存在')
    const { address, makeDefault: asDefault, refused } = formOf(fields)
    if (refused) return fail(refused)
    Object.assign(row, address)
    // Unticking the default leaves it the default: some address always is.
    if (asDefault) makeDefault(addressesOf(state, user.id), row)
    return ok({ id: row.id }, '修改成功')
  },

  '/api/address/setdefault': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const state = mallOf(db)
    const row = ownAddress(state, user.id, fields.id)
    if (!row) return fail('地址不存在')
    makeDefault(addressesOf(state, user.id), row)
    return ok(null, '设置成功')
  },

  '/api/address/del': ({ fields, db, requireUser }) => {
    const user = requireUser()
    const state = mallOf(db)
    const list = addressesOf(state, user.id)
    const row = ownAddress(state, user.id, fields.id)
    if (!row) return fail('地址不存在')
    if (row.is_default === '1' && list.length > 1) return fail('默认地址不许删除')
    state.addresses.set(user.id, list.filter((a) => a !== row))
    return ok(null, '删除成功')
  },
}, [
  '/api/address/add',
  '/api/address/edit',
  '/api/address/setdefault',
  '/api/address/del',
])
