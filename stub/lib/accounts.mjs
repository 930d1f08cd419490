/** Accounts and sessions: password hashes, tokens, and the answers that carry a user. */
import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/** The app's mobile number rule. */
export const MOBILE_PATTERN = /^1[35-9][0-9]{9}$/

/** Signs IM identities for this run only. */
const imSecret = randomBytes(32)

export function hashPassword(password) {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(String(password), salt, 32).toString('hex')}`
}

export function passwordMatches(user, password) {
  const [salt, hash] = user.passwordHash.split(':')
  return timingSafeEqual(scryptSync(String(password ?? ''), Buffer.from(salt, 'hex'), 32), Buffer.from(hash, 'hex'))
}

export function findByMobile(db, mobile) {
  return db.users.find((user) => user.mobile === mobile) ?? null
}

/** The account of a number unless it was cancelled, or null. */
export function findActiveByMobile(db, mobile) {
  const user = findByMobile(db, mobile)
  return user && !user.cancelled ? user : null
}

export function createUser(db, { mobile, password, parentId }) {
  const id = db.nextUserId++
  const referrer = db.users.find((user) => String(user.id) === String(parentId))
  const user = {
    id,
    mobile,
    passwordHash: hashPassword(password),
    cancelled: false,
    parent_id: referrer ? referrer.id : 0,
    nickname: `房车用户${mobile.slice(-4)}`,
    avatar: '/static/images/avatar5.png',
    bio: '',
    gender: 0,
    identity_num: '',
    is_campers: '0',
    adviser_shop_id: 0,
    is_owner: '0',
    owner_status: '',
    owner: '',
    reject_reason: '',
    shop_id: '0',
    level: 1,
    is_expert: '0',
    sign_in: 0,
    sign_score: 5,
    fans_count: 0,
    fllow_count: 0,
    praise_count: 0,
    release_count: 0,
    order_status: [{ num: 0 }, { num: 0 }, { num: 0 }, { num: 0 }],
    unread: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0 },
  }
  db.users.push(user)
  return user
}

export function openSession(db, user) {
  const token = randomBytes(24).toString('hex')
  db.sessions.set(token, user.id)
  return token
}

/** The live user behind a token, or null. */
export function sessionUser(db, token) {
  if (typeof token !== 'string' || token === '') return null
  const id = db.sessions.get(token)
  const user = id === undefined ? null : db.users.find((u) => u.id === id)
  return user && !user.cancelled ? user : null
}

export function closeSessions(db, user) {
  for (const [token, id] of db.sessions) if (id === user.id) db.sessions.delete(token)
}

/** The account's IM signature (its IM user ID is its mobile number). */
export function imSignature(user) {
  return createHmac('sha256', imSecret).update(`im:${user.mobile}`).digest('base64url')
}

/** A relative image path made absolute on the caller's host; full addresses stay. */
export function absolute(base, address) {
  return typeof address === 'string' && address.startsWith('/') ? base + address : address
}

/** `userinfo` of the login, WeChat and registration answers. */
export function userinfo(user, base, extra = {}) {
  return { id: user.id, mobile: user.mobile, nickname: user.nickname, avatar: absolute(base, user.avatar), ...extra }
}
