import { getStorageSync } from '@/kit'

/**
 * The invitation to the RV-owner proof opens at most once per home tab, never
 * after "不再提示", not while a proof is under review, and only for a user
 * whose stored `is_owner` is the text "0".
 */
export function ownerProofDialogDue(timesOpened: number): boolean {
  return (
    getStorageSync('noTipsMask') !== '1' &&
    timesOpened === 0 &&
    getStorageSync('owner_status') !== '0' &&
    getStorageSync('is_owner') === '0'
  )
}
