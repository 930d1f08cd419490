/**
 * Checks of an amount of money as typed into a number field (which lets a
 * minus sign and any number of decimals through): the forms refuse what
 * cannot be a price, after their own checks.
 */
export const isNegativeAmount = (text: string): boolean => Number(text.trim()) < 0

/** More than two decimals ("12.345"): finer than a fen. */
export const hasOverTwoDecimals = (text: string): boolean => /\.\d{3,}$/.test(text.trim())
