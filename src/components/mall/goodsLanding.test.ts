/*
 * Follows a goods page from its query to what it shows and opens: how the landing is classified,
 * which referrer is stored, which price applies and which detail route the flags choose. An own
 * view takes its ids from storage, so the landing tests need the platform installed first; the
 * route tests use only the flags passed in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { getStorageText } from '@/kit'
import { priceByRule, readGoodsLanding, storeGoodsReferrer } from './goodsLanding'
import { goodsRoutePath } from './goodsRoute'

beforeEach(() => {
  // A new platform for each test undoes what `storeGoodsReferrer` wrote; the case that expects
  // 'old' relies on the seeded value still being there. The numeric ids are read back as texts,
  // '42' and '301'.
  installPlatform(createTestPlatform({ storage: { id: 42, adviser_shop_id: 301, shareProdUserId: 'old' } }).platform)
})

describe('the goods landing', () => {
  it.each([
    ['own view', '', { kind: 'own', user_id: '42', gwId: '301', isGw: '', isShare: '', invitation_uid: '' }],
    ['share card', 'share=1&user_id=55&gwId=301', { kind: 'share', user_id: '55', gwId: '', isGw: '301', isShare: '1', invitation_uid: '55' }],
    ['poster code', 'wxCode=1&shareProdUserId=66&gwId=301', { kind: 'poster', user_id: '', gwId: '', isGw: '301', isShare: '', invitation_uid: '' }],
    ['a post\'s goods', 'invitation_uid=7&video_id=8&dynamic_id=', { kind: 'own', invitation_uid: '7', video_id: '8', dynamic_id: '' }],
    ['a share card with both', 'share=1&wxCode=1&user_id=55', { kind: 'share', wxCode: '1', isShare: '1' }],
  ])('%s', (_name, query, landing) => {
    const parsed = Object.fromEntries(new URLSearchParams(`id=1001&${query}`))
    // `toMatchObject` checks just the listed fields. The poster's `shareProdUserId` does not
    // become `invitation_uid`, which is filled from `invitation_uid` or `user_id` alone.
    expect(readGoodsLanding(parsed)).toMatchObject({ id: '1001', ...landing })
  })

  it.each([
    [{ shareProdUserId: '66', user_id: '55' }, '66'],
    [{ user_id: '55' }, '55'],
    [{}, 'old'],
  ])('stores the referrer of %j as %s', (query, stored) => {
    storeGoodsReferrer(query)
    expect(getStorageText('shareProdUserId')).toBe(stored)
  })
})

describe('the price rule', () => {
  const offer = { price: '5000.00', adviser_price: '4500.00' }
  const land = (query: string) => readGoodsLanding(Object.fromEntries(new URLSearchParams(`id=1&${query}`)))
  it.each([
    ['an own view, even an adviser of this shop', '', '5000.00'],
    ["a share card of this shop's adviser", 'share=1&gwId=301', '4500.00'],
    ["a poster of this shop's adviser", 'wxCode=1&gwId=301', '4500.00'],
    ["a share card of another shop's adviser", 'share=1&gwId=302', '5000.00'],
    ['a share card without an adviser', 'share=1', '5000.00'],
    ['a gwId that is no whole number', 'share=1&gwId=301abc', '5000.00'],
  ])('%s shows %s', (_name, query, price) => {
    // The stored adviser shop is 301, the same as the goods' shop, yet an own view shows `price`:
    // only the `gwId` of a landing counts. A missing one or '301abc' reads as null and never
    // equals 301.
    expect(priceByRule(offer, land(query), 301)).toBe(price)
  })
})

describe('GoodsRoute', () => {
  it.each([
    [{ is_score: 1, is_second_sale: 1, type: 1 }, 'pages/integralProdDesc/integralProdDesc'],
    [{ is_second_sale: 1, type: 0 }, 'pages/seckillDesc/seckillDesc'],
    [{ is_second_sale: '1', type: '0' }, 'pages/seckillDesc/seckillDesc'],
    [{ is_second_sale: 1, type: 1 }, 'pages/touringCarDesc/touringCarDesc'],
    [{ type: 0 }, 'pages/touringCarDesc/touringCarDesc'],
    [{ is_second_sale: 1, type: 2 }, 'pages/partsZoneDesc/partsZoneDesc'],
    [{ type: 3 }, null],
    [{}, null],
  ])('%j opens %s', (flags, path) => {
    // The first matching rule wins, so points goods ignore the other flags, and the flash-sale
    // flag changes the route only for type 0. Missing flags read as -1, which matches no rule.
    expect(goodsRoutePath({ id: 1, ...flags })).toBe(path)
  })
})
