import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import type { ImCredentials } from '@/launch'
import type { UserProfile } from '@/types/user'
import { textOf } from './backendValues'
import { SEARCH_HISTORY_KEYS } from './searchHistoryKeys'

export const HOME_URL = '/pages/index/index'

/** The profile keys a session refresh copies into storage: storage key and profile field, in the order they are written. */
export const PROFILE_KEYS = [
  ['is_campers', 'is_campers'],
  ['id', 'id'],
  ['identity_num', 'identity_num'],
  ['adviser_shop_id', 'adviser_shop_id'],
  ['is_owner', 'is_owner'],
  ['owner_status', 'owner_status'],
  ['user_mobile', 'mobile'],
] as const satisfies readonly (readonly [string, keyof UserProfile])[]

/** Drops the session token, the profile keys and the search histories, so that the next account on the phone inherits none of them. */
export function clearStoredSession(): void {
  removeStorageSync('token')
  for (const [key] of PROFILE_KEYS) removeStorageSync(key)
  for (const key of Object.values(SEARCH_HISTORY_KEYS)) removeStorageSync(key)
}

/** The account in the login, WeChat and registration answers; each answer carries only some of these. */
export interface LoginUserinfo {
  /** The session token, stored as `token`. */
  token?: string
  /** The account's mobile number, which is also its IM user ID. */
  mobile?: string
  /** The IM signature (registration and binding answers). */
  sign?: string
  /** Binding answer: "0" when the WeChat identity is now bound to the account. */
  is_bind?: string
  nickname?: string
  avatar?: string
}

/** The `data` of the login, WeChat and registration answers. */
export interface LoginResult {
  userinfo?: LoginUserinfo | null
  /** WeChat login: "1" when the WeChat identity belongs to no account yet. */
  is_bind?: string | number
}

/** The stored IM credentials: the mobile number and its signature. */
export type ImData = ImCredentials


/** The answer's account with every field as text (the empty text where the answer has none). */
export function readUserinfo(data: unknown): Required<LoginUserinfo> {
  const info = (data as LoginResult | null | undefined)?.userinfo
  const record: { [K in keyof LoginUserinfo]?: unknown } = typeof info === 'object' && info !== null ? info : {}
  return {
    token: textOf(record.token),
    mobile: textOf(record.mobile),
    sign: textOf(record.sign),
    is_bind: textOf(record.is_bind),
    nickname: textOf(record.nickname),
    avatar: textOf(record.avatar),
  }
}

/** The WeChat login's flag beside `userinfo`, as text. */
export function wechatBindFlag(data: unknown): string {
  return textOf((data as LoginResult | null | undefined)?.is_bind)
}

export function storedImData(): ImData | null {
  const value = getStorageSync<Partial<ImData>>('imData')
  return typeof value === 'object' && value !== null ? { userID: textOf(value.userID), userSig: textOf(value.userSig) } : null
}

export function storeImData(data: ImData): void {
  setStorageSync('imData', { userID: data.userID, userSig: data.userSig })
}
