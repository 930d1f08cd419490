/**
 * "/api/dynamic/dynamic/...": trends (the find tab's feeds, a member's
 * trends, details, likes, favourites, reports, publishing), their comments,
 * the nearby members and the user search.
 */
import { reportReasons } from '../data/trends.mjs'
import { absolute } from '../lib/accounts.mjs'
import { NOTICE, addNotice, noticesOf } from '../lib/notices.mjs'
import {
  IMAGE_FILE,
  VIDEO_FILE,
  authorInfo,
  essaysOf,
  fansCount,
  followFlag,
  goodsIdsOf,
  goodsLinks,
  idField,
  isFollowing,
  memberOf,
  nowS,
  pageOf,
  placeOf,
  screenToggle,
} from '../lib/community.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { charCount, trimmed } from '../lib/params.mjs'
import { distanceText, metresBetween, positionOf } from '../lib/places.mjs'
import { withWrites } from '../lib/replay.mjs'
import { addressOf, ownFiles } from '../lib/storedFiles.mjs'
import { thread } from '../lib/thread.mjs'

const D = '/api/dynamic/dynamic'
const KINDS = new Set(['text', 'img', 'text_img', 'video', 'text_video'])
const MAX_TEXT_CHARS = 1000
const MAX_IMAGES = 9
const MAX_REPORT_CHARS = 50
const MAX_SEARCH_ROWS = 20
/** The stand-in makes no poster from an uploaded video: every one shows this picture. */
export const UPLOADED_VIDEO_COVER = '/static/images/videoCoverNew1.png'

const findTrend = (db, id) => db.trends.find((trend) => trend.id === id) ?? null
const newestFirst = (a, b) => b.createtime - a.createtime || b.id - a.id

const trendComments = thread({ kind: 'trend', targetField: 'dynamic_id', findPost: findTrend, ownerOf: (trend) => trend.user_id })

/** A `TrendPost` as the list calls answer it. */
function trendRow(db, trend, base, viewerId) {
  const liked = Boolean(viewerId) && trend.liked_by.includes(viewerId)
  const kept = Boolean(viewerId) && trend.favoured_by.includes(viewerId)
  const viewers = trend.viewers && { user_view_list: trend.viewers.map((id) => ({ avatar: absolute(base, memberOf(db, id)?.avatar ?? '') })) }
  return {
    id: trend.id,
    user_id: trend.user_id,
    user_info: authorInfo(db, trend.user_id, base),
    type: trend.type,
    createtime: trend.createtime,
    text: trend.text,
    images: trend.images.length ? trend.images.map((address) => absolute(base, address)) : '',
    video: trend.video ? absolute(base, trend.video) : '',
    video_cover_image: trend.video_cover_image ? absolute(base, trend.video_cover_image) : '',
    location: trend.location,
    latitude: trend.latitude,
    longitude: trend.longitude,
    ...viewers,
    views: trend.views,
    is_like: liked ? 1 : 0,
    likes: trend.base_likes + trend.liked_by.length,
    is_praise: kept ? '1' : '0',
    quantity: trend.base_favourites + trend.favoured_by.length,
    review: trendComments.countOf(db, trend.id),
    is_follow: followFlag(db, viewerId, trend.user_id),
  }
}

const listOf = (rows, { fields, db, base, session }, sizeField) =>
  ok(pageOf([...rows].sort(newestFirst), fields, sizeField).map((trend) => trendRow(db, trend, base, session?.id)))

/** "0" none, "1" the viewer follows the member, "2" the member follows the viewer, "3" both. */
function followType(db, viewerId, memberId) {
  if (!viewerId) return '0'
  return String((isFollowing(db, viewerId, memberId) ? 1 : 0) + (isFollowing(db, memberId, viewerId) ? 2 : 0))
}

/** The trend's content fields, or the first reason to refuse them. */
function readTrend(db, store, fields, user) {
  const type = String(fields.type ?? '')
  if (!KINDS.has(type)) return { error: '动态类型错误' }
  const text = String(fields.text ?? '')
  if (charCount(text) > MAX_TEXT_CHARS) return { error: `正文最多${MAX_TEXT_CHARS}字` }
  if (type.startsWith('text') && !trimmed(text)) return { error: '请填写正文' }
  const images = fields.images ? String(fields.images).split(',') : []
  const video = String(fields.video ?? '')
  const wantsImages = type === 'img' || type === 'text_img'
  const wantsVideo = type === 'video' || type === 'text_video'
  if (wantsImages !== images.length > 0 || images.length > MAX_IMAGES) return { error: '请上传1-9张图片' }
  if (images.some((path) => !IMAGE_FILE.test(path)) || !ownFiles(store, user.id, images)) return { error: '图片地址有误' }
  if (wantsVideo !== Boolean(video)) return { error: wantsVideo ? '请上传视频' : '图片和视频不可同时发布' }
  if (video && (!VIDEO_FILE.test(video) || !ownFiles(store, user.id, [video]))) return { error: '视频地址有误' }
  const goods_ids = goodsIdsOf(db, fields.goods_ids)
  if (!goods_ids) return { error: '商品不存在或已下架' }
  const place = placeOf(fields)
  if (!place) return { error: '位置信息有误' }
  return { trend: { type, text, images: images.map(addressOf), video: addressOf(video), goods_ids, ...place } }
}

export default withWrites({
  [`${D}/dynamicList`]: (ctx) => listOf(ctx.db.trends, ctx),

  [`${D}/followDynamicList`]: (ctx) => {
    const user = ctx.requireUser()
    return listOf(ctx.db.trends.filter((trend) => isFollowing(ctx.db, user.id, trend.user_id)), ctx)
  },

  /** Trends of a city (`city_id`; empty or 100000: every city). */
  [`${D}/cityDynamicList`]: (ctx) => {
    const city = trimmed(ctx.fields.city_id)
    const inCity = (trend) => city === '' || city === '100000' || String(trend.city_id) === city
    return listOf(ctx.db.trends.filter(inCity), ctx)
  },

  /** A member's trends; the page size is `count` here. */
  [`${D}/userReleaseDynamic`]: (ctx) => {
    const member = memberOf(ctx.db, idField(ctx.fields.user_id))
    if (!member) return fail('用户不存在')
    return listOf(ctx.db.trends.filter((trend) => trend.user_id === member.id), ctx, 'count')
  },

  [`${D}/dynamicDetails`]: ({ fields, db, base, session }) => {
    const trend = findTrend(db, idField(fields.dynamic_id))
    if (!trend) return fail('动态不存在')
    const row = trendRow(db, trend, base, session?.id)
    return ok({ ...row, video_url: row.video, review: String(row.review), goods_info: goodsLinks(db, trend.goods_ids, base, true) })
  },

  /** Members in the chosen city (`search_city`) who show themselves, nearest first; never the viewer. */
  [`${D}/nearbyFriends`]: ({ fields, db, base, session }) => {
    const city = trimmed(fields.search_city)
    const here = positionOf(fields)
    const rows = db.memberPlaces
      .filter((place) => place.nearby_is_show === 1 && place.user_id !== session?.id && place.city_id && (!city || String(place.city_id) === city))
      .map((place) => ({ place, member: memberOf(db, place.user_id), metres: here ? metresBetween(here, place) : null }))
      .filter(({ member }) => member)
      .sort((a, b) => (a.metres ?? Infinity) - (b.metres ?? Infinity) || a.member.id - b.member.id)
    return ok(
      pageOf(rows, fields).map(({ place, member, metres }) => ({
        user_id: member.id,
        avatar: absolute(base, member.avatar),
        nickname: member.nickname,
        // The member's IM identity, for the chat's `toId`.
        mobile: member.mobile,
        follow_type: followType(db, session?.id, member.id),
        forum_essay_count: essaysOf(db, member.id).length,
        fans_count: fansCount(db, member.id),
        level: Number(member.level) || 0,
        is_owner: member.is_owner,
        owner: member.owner,
        distance: distanceText(metres),
        online: place.online,
      })),
    )
  },

  /** `isShow` 1 shows the caller in other members' nearby lists, 0 hides them. */
  [`${D}/isShow`]: ({ fields, db, requireUser }) => {
    const user = requireUser()
    if (fields.isShow !== '0' && fields.isShow !== '1') return fail('参数错误')
    let place = db.memberPlaces.find((p) => p.user_id === user.id)
    if (!place) db.memberPlaces.push((place = { user_id: user.id, city_id: 0, longitude: 0, latitude: 0, online: 1 }))
    place.nearby_is_show = Number(fields.isShow)
    return ok(null, fields.isShow === '1' ? '已关闭隐身' : '已开启隐身')
  },

  [`${D}/reportUserDynamic`]: ({ fields, db, requireUser }) => {
    const user = requireUser()
    const trend = findTrend(db, idField(fields.dynamic_id))
    if (!trend) return fail('动态不存在')
    if (trend.user_id === user.id) return fail('不能举报自己的动态')
    if (!Object.hasOwn(reportReasons, String(fields.reason ?? ''))) return fail('请选择举报原因')
    const desc = trimmed(fields.desc)
    if (!desc) return fail('请填写其他原因')
    if (charCount(desc) > MAX_REPORT_CHARS) return fail(`举报原因最多${MAX_REPORT_CHARS}字`)
    db.trendReports ??= []
    if (db.trendReports.some((r) => r.user_id === user.id && r.dynamic_id === trend.id)) return fail('您已举报过该动态')
    db.trendReports.push({ user_id: user.id, dynamic_id: trend.id, reason: Number(fields.reason), desc })
    return ok(null, '举报成功，我们会尽快处理')
  },

  /**
   * The like, kept by `dynamic_id`. A short video has no like call of its
   * own: its page sends the video's id here, which likes whatever trend has
   * that id. The stand-in's trend and short-video ids never meet, so such a
   * like lands on the short video, as any trend like does, and its detail
   * reads it back; an id that names neither is refused.
   */
  [`${D}/userPraise`]: ({ fields, db, requireUser }) => {
    const user = requireUser()
    const id = idField(fields.dynamic_id)
    const trend = findTrend(db, id)
    const liked = trend ?? db.shortVideos.find((video) => video.id === id)
    if (!liked) return fail('动态不存在')
    // The notices are built from the likes so far before this one is added, so it is told once.
    noticesOf(db)
    const wasLiked = liked.liked_by.includes(user.id)
    const { answer } = screenToggle(liked.liked_by, user.id, fields.screen, ['点赞成功', '取消点赞成功'])
    if (!wasLiked && liked.liked_by.includes(user.id)) addNotice(db, { to: liked.user_id, from: user.id, type: NOTICE.like, relation_type: trend ? '3' : '4', relation_id: id })
    return answer
  },

  /** The favourite of a trend (`is_praise` on its rows). */
  [`${D}/dynamicPraise`]: ({ fields, db, requireUser }) => {
    const user = requireUser()
    const trend = findTrend(db, idField(fields.dynamic_id))
    if (!trend) return fail('动态不存在')
    noticesOf(db)
    const wasKept = trend.favoured_by.includes(user.id)
    const { answer } = screenToggle(trend.favoured_by, user.id, fields.screen, ['收藏成功', '取消收藏成功'])
    if (!wasKept && trend.favoured_by.includes(user.id)) addNotice(db, { to: trend.user_id, from: user.id, type: NOTICE.favourite, relation_type: '3', relation_id: trend.id })
    return answer
  },

  [`${D}/releaseDynamic`]: ({ fields, db, store, requireUser }) => {
    const user = requireUser()
    const { trend, error } = readTrend(db, store, fields, user)
    if (error) return fail(error)
    const id = Math.max(...db.trends.map((t) => t.id)) + 1
    db.trends.push({
      id,
      user_id: user.id,
      ...trend,
      video_cover_image: trend.video ? UPLOADED_VIDEO_COVER : '',
      createtime: nowS(),
      views: 0,
      viewers: [],
      base_likes: 0,
      base_favourites: 0,
      liked_by: [],
      favoured_by: [],
    })
    return ok(null, '发布成功')
  },

  /** Members whose nickname holds the text (no blanks around it, any letter case); a blank text finds nobody. */
  [`${D}/searchUserList`]: ({ fields, db, base, session }) => {
    const text = trimmed(fields.text).toLowerCase()
    if (!text) return ok([])
    const found = db.users.filter((user) => !user.cancelled && user.nickname.toLowerCase().includes(text)).slice(0, MAX_SEARCH_ROWS)
    return ok(
      found.map((member) => ({
        id: member.id,
        avatar: absolute(base, member.avatar),
        nickname: member.nickname,
        forum_essay_count: essaysOf(db, member.id).length,
        fans_count: fansCount(db, member.id),
        is_follow: followFlag(db, session?.id, member.id),
      })),
    )
  },

  [`${D}/dynamicCommentList`]: trendComments.list,
  [`${D}/cCommentList`]: trendComments.replies,
  [`${D}/commentDynamic`]: trendComments.send,
  [`${D}/dynamicPraiseComment`]: trendComments.like,
  [`${D}/delComment`]: trendComments.remove,
  [`${D}/topListComment`]: trendComments.pin,
}, [
  `${D}/isShow`,
  `${D}/reportUserDynamic`,
  `${D}/userPraise`,
  `${D}/dynamicPraise`,
  `${D}/releaseDynamic`,
  `${D}/commentDynamic`,
  `${D}/dynamicPraiseComment`,
  `${D}/delComment`,
  `${D}/topListComment`,
])
