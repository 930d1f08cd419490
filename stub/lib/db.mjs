/**
 * The in-memory database of one run: a clone of the seed plus the state the
 * run writes (sessions, text-message codes, bindings, feedback).
 */
import { seed } from '../data/seed.mjs'
import { seedPasswordHash } from './accounts.mjs'

export function createDb() {
  const data = structuredClone(seed)
  return {
    ...data,
    users: data.users.map(({ password, ...user }) => ({ ...user, passwordHash: seedPasswordHash(password), cancelled: false })),
    nextUserId: Math.max(...data.users.map((user) => user.id)) + 1,
    /** token → user id */
    sessions: new Map(),
    /** "mobile#type" → { code, expiresAt, attempts } */
    smsCodes: new Map(),
    /** mobile → the last code sent to it, for the development helper */
    lastSms: new Map(),
    /** user id → until when the current number counts as verified for a mobile change */
    mobileVerified: new Map(),
    /** WeChat openid → user id */
    wechat: new Map(),
    feedback: [],
  }
}
