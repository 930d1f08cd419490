/*
 * Pins down how money values are read, shown and calculated: unreadable input becomes null in
 * `toMoney` but counts as zero elsewhere, and the arithmetic stays exact in decimal.
 */
import { describe, expect, it } from 'vitest'
import { moneyMinus, moneySum, moneyText, moneyTimes, toMoney } from './money'

describe('money', () => {
  // Halves round up (12.345 gives 12.35), blanks around a number are trimmed, and exponents or
  // units make the whole text unreadable.
  it.each([
    ['299', '299.00'],
    ['299.5', '299.50'],
    [' 12.345 ', '12.35'],
    ['0.005', '0.01'],
    ['-0.5', '-0.50'],
    ['.5', '0.50'],
    [19.9, '19.90'],
    ['', '0.00'],
    ['12元', '0.00'],
    ['1e3', '0.00'],
    [Number.NaN, '0.00'],
    [null, '0.00'],
    [{}, '0.00'],
  ])('shows %j as %s', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })

  it('sums, multiplies and subtracts exactly', () => {
    expect(moneySum(['0.1', '0.2']).toFixed(2)).toBe('0.30')
    expect(moneySum(['0.1', 0.2]).eq('0.3')).toBe(true)
    // The unreadable entry adds 0 and does not void the sum: 19.99 + 0 + 0.01.
    expect(moneySum(['19.99', 'oops', '0.01']).toFixed(2)).toBe('20.00')
    expect(moneyTimes('19.99', 3).toFixed(2)).toBe('59.97')
    expect(moneyTimes('1.1', '3').eq('3.3')).toBe(true)
    expect(moneyMinus('100.10', '0.1').toFixed(2)).toBe('100.00')
    expect(moneyMinus('5', '10').toFixed(2)).toBe('-5.00')
  })

  it('refuses what is not a finite decimal', () => {
    expect(toMoney(Infinity)).toBeNull()
    expect(toMoney('1,000')).toBeNull()
    expect(toMoney('0x10')).toBeNull()
    expect(toMoney('12.')?.toFixed(2)).toBe('12.00')
  })
})
