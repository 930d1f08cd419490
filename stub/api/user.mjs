/** "/api/user/...": login, registration, the user's record, proofs and settings. */
import {
  MOBILE_PATTERN,
  absolute,
  closeSessions,
  createUser,
  findActiveByMobile,
  findByMobile,
  hashPassword,
  imSignature,
  openSession,
  passwordMatches,
  sessionUser,
  userinfo,
} from '../lib/accounts.mjs'
import { chinaToday } from '../lib/calendar.mjs'
import { NEED_LOGIN, fail, ok } from '../lib/envelope.mjs'
import { charCount, trimmed } from '../lib/params.mjs'
import { takeCode } from '../lib/smsCodes.mjs'
import { loginAllowed, loginSucceeded } from '../lib/limits.mjs'
import { addressOf } from '../lib/storedFiles.mjs'
import { mallOf } from '../lib/mallState.mjs'
import { SMS } from './sms.mjs'
import { withWrites } from '../lib/replay.mjs'

const PROFILE_FIELDS = [
  'id', 'mobile', 'identity_num', 'is_campers', 'adviser_shop_id', 'is_owner', 'owner_status',
  'nickname', 'avatar', 'bio', 'gender', 'owner', 'reject_reason', 'shop_id', 'level', 'is_expert',
  'sign_in', 'sign_score', 'fans_count', 'fllow_count', 'praise_count', 'release_count', 'order_status',
]
const MOBILE_CHECK_LIFETIME_MS = 10 * 60 * 1000

function profile(user, base) {
  const record = Object.fromEntries(PROFILE_FIELDS.map((field) => [field, structuredClone(user[field])]))
  return { ...record, avatar: absolute(base, user.avatar), sign_in: user.signed_on === chinaToday() ? 1 : 0 }
}

const NO_RESERVATIONS = { campCount: 0, carRentalCount: 0, usedCarCount: 0 }

/** "/api/user/collect" lists by kind; only goods (3) are served yet: the mall's favourites, for the chat's panel. */
const COLLECT_GOODS = '3'

function goodsFavourites({ fields, db, base, requireUser }) {
  const user = requireUser()
  if (fields.type !== COLLECT_GOODS) return ok([])
  const mall = mallOf(db)
  const limit = Math.min(Math.max(Math.trunc(Number(fields.limit)) || 10, 1), 100)
  const page = Math.max(Math.trunc(Number(fields.page)) || 1, 1)
  const rows = [...(mall.favouriteGoods.get(user.id) ?? [])].map((id) => mall.goods.get(id)).filter(Boolean)
  return ok(rows.slice((page - 1) * limit, page * limit).map((item) => ({ id: item.id, title: item.title, images: absolute(base, item.default_image) })))
}

/**
 * Shops' keyword replies, by the service account's mobile number. A call at
 * opening asks with "index"; a call with one of the keywords also sends its
 * reply into the chat, in the shop's name.
 */
const SHOP_REPLIES = {
  13800000002: {
    营业时间: '您好，山海房车旗舰店营业时间为每天 9:00-21:00，欢迎到店看车。',
    看车地址: '看车地址：浙江省杭州市西湖区转塘街道房车小镇 8 号。',
    订金退款: '订金在提车前可随时申请全额退还，3 个工作日内原路到账。',
  },
}

function autoResponse({ fields, db, im, requireUser }) {
  const user = requireUser()
  // The asking user is the session's, whatever `userMobile` claims.
  if (trimmed(fields.userMobile) !== user.mobile) return fail('用户信息不一致')
  const shop = trimmed(fields.shopMobile)
  const replies = Object.hasOwn(SHOP_REPLIES, shop) && findActiveByMobile(db, shop) ? SHOP_REPLIES[shop] : {}
  const keyword = trimmed(fields.keywords)
  if (Object.hasOwn(replies, keyword)) im.sendText(shop, { to: user.mobile, text: replies[keyword] })
  return ok({ keys: Object.keys(replies) })
}

/** Once a day (China's day): the sign-in's points go to the user's score. */
function signIn({ requireUser }) {
  const user = requireUser()
  const today = chinaToday()
  if (user.signed_on === today) return fail('今日已签到')
  const points = Number(user.sign_score) || 0
  user.signed_on = today
  user.score = (Number(user.score) || 0) + points
  return ok(null, `签到成功，积分+${points}`)
}

/** Why a new password (and its repetition, where the form has one) is refused, or null. */
function passwordProblem(password, repeat = password) {
  if (!password) return '请输入密码'
  if (password !== repeat) return '两次密码输入不一致'
  if (password.length < 6 || password.length > 16) return '密码长度为6-16位'
  return null
}

function loginAnswer(db, user, base) {
  return ok({ userinfo: userinfo(user, base, { token: openSession(db, user) }) }, '登录成功')
}

/** WeChat login (no `mobile`) or binding the WeChat identity to a mobile number. */
async function otherLogin({ fields, db, base }) {
  if (fields.type !== 'weixin') return fail('不支持的登录方式')
  const openid = trimmed(fields.openid)
  if (!openid || !trimmed(fields.access_token)) return fail('微信授权信息缺失')
  const boundId = db.wechat.get(openid)

  if (!Object.hasOwn(fields, 'mobile')) {
    const user = db.users.find((u) => u.id === boundId && !u.cancelled)
    if (!user) return ok({ is_bind: '1' }, '请绑定手机号')
    return ok({ is_bind: '0', userinfo: userinfo(user, base, { token: openSession(db, user), sign: imSignature(user) }) }, '登录成功')
  }

  const mobile = trimmed(fields.mobile)
  if (!MOBILE_PATTERN.test(mobile)) return fail('手机号格式不正确')
  if (boundId !== undefined) return fail('该微信已绑定账号')
  let user = findByMobile(db, mobile)
  if (user?.cancelled) return fail('该账号已注销')
  if ([...db.wechat.values()].includes(user?.id)) return fail('该手机号已绑定其他微信')
  // An existing account keeps its password; a new one takes the one given.
  const problem = user ? null : passwordProblem(fields.password, fields.re_password)
  if (problem) return fail(problem)
  if (!takeCode(db, mobile, SMS.bindWechat, fields.code)) return fail('验证码错误')
  user ??= await createUser(db, { mobile, password: fields.password, parentId: fields.parent_id })
  db.wechat.set(openid, user.id)
  return ok({ userinfo: userinfo(user, base, { token: openSession(db, user), sign: imSignature(user), is_bind: '0' }) }, '绑定成功')
}

async function register({ fields, db, base }) {
  const mobile = trimmed(fields.mobile)
  if (!MOBILE_PATTERN.test(mobile)) return fail('手机号格式不正确')
  if (findByMobile(db, mobile)) return fail('该手机号已注册')
  const problem = passwordProblem(fields.password, fields.re_password)
  if (problem) return fail(problem)
  if (!takeCode(db, mobile, SMS.register, fields.code)) return fail('验证码错误')
  const user = await createUser(db, { mobile, password: fields.password, parentId: fields.parent_id })
  return ok({ userinfo: userinfo(user, base, { sign: imSignature(user) }) }, '注册成功')
}

async function resetPassword({ fields, db }) {
  const mobile = trimmed(fields.mobile)
  const user = findActiveByMobile(db, mobile)
  if (!user) return fail('该手机号未注册')
  const problem = passwordProblem(fields.newpassword)
  if (problem) return fail(problem)
  if (!takeCode(db, mobile, SMS.forgotPassword, fields.code)) return fail('验证码错误')
  user.passwordHash = await hashPassword(fields.newpassword)
  closeSessions(db, user)
  return ok(null, '密码重置成功')
}

/**
 * The avatar kept for what the form sent: the account's own confirmed upload
 * (its address or stored path), one of the offered avatars, or the one it has
 * now; null for anything else. Kept as the stand-in's own path, so it is
 * shown from this origin.
 */
function avatarOf({ store, db, base }, user, sent) {
  const upload = store.uploadByUrl(sent, user.id) ?? store.uploadByPath(sent, user.id)
  if (upload) return addressOf(upload.ticket.filePath)
  const known = [user.avatar, ...db.avatars.map(({ avatar }) => avatar)]
  return known.find((avatar) => avatar === sent || absolute(base, avatar) === sent) ?? null
}

/** The real-name proof: photos recognised earlier, the card's data and the region. */
function saveIdentity(ctx, user) {
  const { fields, store } = ctx
  const nickname = trimmed(fields.nickname)
  if (!fields.avatar) return fail('请上传头像')
  const avatar = avatarOf(ctx, user, fields.avatar)
  if (!avatar) return fail('头像地址有误')
  if (!nickname) return fail('请输入昵称')
  if (charCount(nickname) > 12) return fail('昵称不能超过12个字')
  if (!store.uploadByUrl(fields.images_face, user.id) || !store.uploadByUrl(fields.images_back, user.id)) return fail('请上传身份证照片')
  if (!trimmed(fields.name) || !trimmed(fields.num) || !trimmed(fields.birth)) return fail('身份信息不完整')
  if (!['1', '2'].includes(fields.gender)) return fail('性别参数错误')
  if (![fields.province, fields.city, fields.area].every((code) => /^\d{6}$/.test(code ?? ''))) return fail('请选择地区')
  Object.assign(user, {
    nickname,
    avatar,
    gender: Number(fields.gender),
    identity_num: '1',
    identity: {
      name: trimmed(fields.name),
      nationality: trimmed(fields.nationality),
      num: trimmed(fields.num),
      birth: trimmed(fields.birth),
      images_face: fields.images_face,
      images_back: fields.images_back,
    },
    region: { province: fields.province, city: fields.city, area: fields.area, location: fields.location ?? '' },
  })
  return ok(null, '认证成功')
}

function saveProfile(ctx, user) {
  const { fields } = ctx
  const nickname = trimmed(fields.nickname)
  const bio = fields.bio ?? ''
  if (!nickname) return fail('请输入昵称')
  if (charCount(nickname) > 12) return fail('昵称不能超过12个字')
  if (charCount(bio) > 20) return fail('个性签名不能超过20个字')
  if (!['0', '1', '2'].includes(fields.gender)) return fail('性别参数错误')
  const avatar = fields.avatar ? avatarOf(ctx, user, fields.avatar) : user.avatar
  if (!avatar) return fail('头像地址有误')
  Object.assign(user, { nickname, bio, gender: Number(fields.gender), avatar })
  return ok(null, '修改成功')
}

function editMobile({ fields, db, requireUser }) {
  const user = requireUser()
  const mobile = trimmed(fields.mobile)
  if (fields.type === '1') {
    if (mobile !== user.mobile) return fail('手机号与当前绑定的不一致')
    if (!takeCode(db, mobile, SMS.currentMobile, fields.code)) return fail('验证码错误')
    db.mobileVerified.set(user.id, Date.now() + MOBILE_CHECK_LIFETIME_MS)
    return ok(null, '验证成功')
  }
  if (fields.type === '2') {
    if (!((db.mobileVerified.get(user.id) ?? 0) > Date.now())) return fail('请先验证当前手机号')
    if (!MOBILE_PATTERN.test(mobile)) return fail('手机号格式不正确')
    if (findByMobile(db, mobile)) return fail('该手机号已注册')
    if (!takeCode(db, mobile, SMS.newMobile, fields.code)) return fail('验证码错误')
    user.mobile = mobile
    db.mobileVerified.delete(user.id)
    return ok(null, '更换成功')
  }
  return fail('参数错误')
}

export default withWrites({
  '/api/user/app_login': async ({ fields, db, base }) => {
    const mobile = trimmed(fields.mobile)
    // Known or not, a number is locked alike, so the lock tells nobody which numbers have accounts.
    if (!loginAllowed(db, mobile)) return fail('密码错误次数过多，请15分钟后再试')
    // An unknown number is hashed against too, so that it answers in the same time as a known one.
    const user = findByMobile(db, mobile)
    if (!(await passwordMatches(user, fields.password))) return fail('账号或密码错误')
    loginSucceeded(db, mobile)
    if (user.cancelled) return fail('该账号已注销')
    return loginAnswer(db, user, base)
  },

  '/api/user/mobilelogin': ({ fields, db, base }) => {
    const mobile = trimmed(fields.mobile)
    const user = findActiveByMobile(db, mobile)
    if (!user) return fail('该手机号未注册')
    if (!takeCode(db, mobile, SMS.login, fields.code)) return fail('验证码错误')
    return loginAnswer(db, user, base)
  },

  '/api/user/getUserSign': ({ fields, db }) => {
    const user = sessionUser(db, fields.token)
    return user ? ok(imSignature(user)) : NEED_LOGIN
  },

  '/api/user/otherLogin': otherLogin,
  '/api/user/register': register,
  '/api/user/resetpwd': resetPassword,

  '/api/user/getSettingText': ({ fields, db }) => {
    const text = Object.hasOwn(db.settingTexts, fields.type ?? '') ? db.settingTexts[fields.type] : null
    return text ? ok(text) : fail('参数错误')
  },

  '/api/user/getAdvertising': ({ db, base }) => ok({ image: absolute(base, db.advert.image), url: db.advert.url }),

  '/api/user/myPage': ({ requireUser, base }) => ok(profile(requireUser(), base)),

  '/api/user/getReservationCount': ({ requireUser }) => ok({ ...NO_RESERVATIONS, ...requireUser().reservations }),

  '/api/user/signIn': signIn,

  '/api/user/appVersion': ({ db }) => ok(db.appVersion),

  '/api/user/getUserInfo': ({ fields, db, store, requireUser }) => {
    const user = requireUser()
    // Only the user's own confirmed uploads: ID card photos are nobody else's to read.
    if (!store.uploadByUrl(fields.images_face, user.id) || !store.uploadByUrl(fields.images_back, user.id)) return fail('身份证识别失败')
    return ok(db.identities[user.id % db.identities.length], '识别成功')
  },

  '/api/user/editUserInfo': (ctx) => {
    const user = ctx.requireUser()
    return Object.hasOwn(ctx.fields, 'images_face') ? saveIdentity(ctx, user) : saveProfile(ctx, user)
  },

  '/api/user/getAvatar': ({ db, base }) => ok(db.avatars.map(({ avatar }) => ({ avatar: absolute(base, avatar) }))),

  '/api/user/userCancel': ({ db, requireUser }) => {
    const user = requireUser()
    user.cancelled = true
    closeSessions(db, user)
    return ok(null, '注销成功')
  },

  '/api/user/changepassword': async ({ fields, db, requireUser }) => {
    const user = requireUser()
    if (!(await passwordMatches(user, fields.oldpassword))) return fail('旧密码错误')
    const problem = passwordProblem(fields.newpassword, fields.re_password)
    if (problem) return fail(problem)
    user.passwordHash = await hashPassword(fields.newpassword)
    closeSessions(db, user)
    return ok(null, '修改成功，请重新登录')
  },

  '/api/user/editMobile': editMobile,

  '/api/user/collect': goodsFavourites,

  '/api/user/autoResponse': autoResponse,

  /** A user's id by the mobile number that is their IM user ID (the chat's avatars open their home page). */
  '/api/user/getUserIdNew': ({ fields, db, requireUser }) => {
    requireUser()
    const user = findActiveByMobile(db, trimmed(fields.mobiles))
    return user ? ok({ id: user.id }) : fail('用户不存在')
  },
}, ['/api/user/app_login', '/api/user/mobilelogin', '/api/user/otherLogin', '/api/user/register', '/api/user/resetpwd', '/api/user/signIn', '/api/user/editUserInfo', '/api/user/userCancel', '/api/user/changepassword', '/api/user/editMobile', '/api/user/autoResponse'])
