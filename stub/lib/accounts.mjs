/** Accounts and sessions: password hashes, tokens, and the answers that carry a user. */
import { createHmac, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

/** The app's mobile number rule. */
export const MOBILE_PATTERN = /^1[35-9][0-9]{9}$/

/** Signs IM identities for this run only. */
const imSecret = randomBytes(32)

const HASH_BYTES = 32
/**
 * Hashes run off the event loop, a few at a time: a burst of logins then
 * waits its turn instead of taking every worker thread that file reads need.
 */
const PARALLEL_HASHES = 3
let hashesRunning = 0
const waitingHashes = []

function scryptQueued(password, salt) {
  return new Promise((resolve, reject) => {
    const run = () => {
      hashesRunning++
      scrypt(password, salt, HASH_BYTES, (error, key) => {
        hashesRunning--
        waitingHashes.shift()?.()
        if (error) reject(error)
        else resolve(key)
      })
    }
    if (hashesRunning < PARALLEL_HASHES) run()
    else waitingHashes.push(run)
  })
}

const hashText = (salt, key) => `${salt.toString('hex')}:${key.toString('hex')}`

export async function hashPassword(password) {
  const salt = randomBytes(16)
  return hashText(salt, await scryptQueued(String(password), salt))
}

/** Seed hashes are made once per run: every reset of the stub would otherwise hash the seed passwords again. */
const seedHashes = new Map()

export function seedPasswordHash(password) {
  if (!seedHashes.has(password)) {
    const salt = randomBytes(16)
    seedHashes.set(password, hashText(salt, scryptSync(String(password), salt, HASH_BYTES)))
  }
  return seedHashes.get(password)
}

/** Compared against when there is no account, so that an unknown number takes as long as a known one. */
const NO_ACCOUNT_HASH = hashText(randomBytes(16), randomBytes(HASH_BYTES))

/** Whether the password is the account's; with no account (null) the same work is done and the answer is false. */
export async function passwordMatches(user, password) {
  const [salt, hash] = (user?.passwordHash ?? NO_ACCOUNT_HASH).split(':')
  const key = await scryptQueued(String(password ?? ''), Buffer.from(salt, 'hex'))
  return timingSafeEqual(key, Buffer.from(hash, 'hex')) && user !== null && user !== undefined
}

export function findByMobile(db, mobile) {
  return db.users.find((user) => user.mobile === mobile) ?? null
}

/** The account of a number unless it was cancelled, or null. */
export function findActiveByMobile(db, mobile) {
  const user = findByMobile(db, mobile)
  return user && !user.cancelled ? user : null
}

export async function createUser(db, { mobile, password, parentId }) {
  const passwordHash = await hashPassword(password)
  const id = db.nextUserId++
  const referrer = db.users.find((user) => String(user.id) === String(parentId))
  const user = {
    id,
    mobile,
    passwordHash,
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
