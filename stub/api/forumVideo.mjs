/**
 * "/api/forum/forum_video/...": short videos (detail, favourites,
 * publishing) and their comments. A short video has no like call of its own:
 * the trend like takes its id (see dynamic.mjs), and the detail reads it.
 */
import { UPLOADED_VIDEO_COVER } from './dynamic.mjs'
import { absolute } from '../lib/accounts.mjs'
import { VIDEO_FILE, authorInfo, followFlag, goodsIdsOf, goodsLinks, idField, nowS, placeOf, screenToggle } from '../lib/community.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { charCount, trimmed } from '../lib/params.mjs'
import { withWrites } from '../lib/replay.mjs'
import { addressOf, ownFiles } from '../lib/storedFiles.mjs'
import { thread } from '../lib/thread.mjs'

const V = '/api/forum/forum_video'
const MAX_TITLE_CHARS = 35
const MAX_DESC_CHARS = 1000

const findVideo = (db, id) => db.shortVideos.find((video) => video.id === id) ?? null

/**
 * Holds the comment handlers listed at the end of the routes; `videoDetail` takes its `review`
 * count from the same object, so both rest on one source of comments.
 */
const videoComments = thread({ kind: 'video', targetField: 'video_id', findPost: findVideo, ownerOf: (video) => video.user_id })

export default withWrites({
  [`${V}/videoDetail`]: ({ fields, db, base, session }) => {
    const video = findVideo(db, idField(fields.video_id))
    if (!video) return fail('视频不存在')
    // Without a session this is undefined, which makes `is_collect` and `is_like` '0' without
    // searching the member lists.
    const viewerId = session?.id
    // Both totals add a stored base to the members listed: `base_favourites` 12 with two ids in
    // `favoured_by` gives a `quantity` of 14.
    return ok({
      id: video.id,
      user_id: video.user_id,
      user_info: { ...authorInfo(db, video.user_id, base), is_follow: followFlag(db, viewerId, video.user_id) },
      title: video.title,
      desc: video.desc,
      file_url: absolute(base, video.file),
      cover_image_url: absolute(base, video.cover_image),
      file_cover_image: absolute(base, video.cover_image),
      createtime: video.createtime,
      location: video.location,
      latitude: video.latitude,
      longitude: video.longitude,
      views: video.views,
      goods_info: goodsLinks(db, video.goods_ids, base, false),
      is_collect: viewerId && video.favoured_by.includes(viewerId) ? '1' : '0',
      quantity: video.base_favourites + video.favoured_by.length,
      // Read like a trend's, but as texts here.
      is_like: viewerId && video.liked_by.includes(viewerId) ? '1' : '0',
      likes: String(video.base_likes + video.liked_by.length),
      review: String(videoComments.countOf(db, video.id)),
    })
  },

  [`${V}/collectVideo`]: ({ fields, db, requireUser }) => {
    const user = requireUser()
    const video = findVideo(db, idField(fields.video_id))
    if (!video) return fail('视频不存在')
    // The toggle gets the video's own `favoured_by`, the list from which `videoDetail` works out
    // `is_collect` and `quantity`.
    return screenToggle(video.favoured_by, user.id, fields.screen, ['收藏成功', '取消收藏成功']).answer
  },

  // Each check returns before the push, so a refused form stores no part of the video.
  [`${V}/releaseVideo`]: ({ fields, db, store, requireUser }) => {
    const user = requireUser()
    const title = String(fields.title ?? '')
    // Trimming only tests for a blank title. The text is stored as sent, and its outer blanks are
    // part of what is measured against the limit.
    if (!trimmed(title)) return fail('请输入标题')
    if (charCount(title) > MAX_TITLE_CHARS) return fail(`标题最多${MAX_TITLE_CHARS}字`)
    const desc = String(fields.desc ?? '')
    if (charCount(desc) > MAX_DESC_CHARS) return fail(`描述最多${MAX_DESC_CHARS}字`)
    const file = String(fields.file ?? '')
    if (!file) return fail('请上传视频')
    // The name must match the video pattern and the file must also pass as this member's own;
    // `ownFiles` takes a list, hence the single-item array.
    if (!VIDEO_FILE.test(file) || !ownFiles(store, user.id, [file])) return fail('视频地址有误')
    const goods_ids = goodsIdsOf(db, fields.goods_ids)
    // Only a falsy result refuses the form; an empty array is truthy in JavaScript, so a list with
    // no goods would pass.
    if (!goods_ids) return fail('商品不存在或已下架')
    const place = placeOf(fields)
    if (!place) return fail('位置信息有误')
    // The new id is one above the highest present: ids 3 and 7 give 8, and the gap is not filled.
    // The member lists must start as arrays because `videoDetail` calls `includes` on them and
    // reads their length. The cover is the same constant for each published video, whatever the
    // form sends.
    db.shortVideos.push({
      id: Math.max(...db.shortVideos.map((v) => v.id)) + 1,
      user_id: user.id,
      title,
      desc,
      file: addressOf(file),
      cover_image: UPLOADED_VIDEO_COVER,
      ...place,
      createtime: nowS(),
      views: 0,
      base_likes: 0,
      base_favourites: 0,
      liked_by: [],
      favoured_by: [],
      goods_ids,
    })
    return ok(null, '发布成功')
  },

  [`${V}/videoCommentList`]: videoComments.list,
  [`${V}/cCommentList`]: videoComments.replies,
  [`${V}/userVideoComment`]: videoComments.send,
  [`${V}/userPraiseComment`]: videoComments.like,
  [`${V}/delComment`]: videoComments.remove,
  [`${V}/topListComment`]: videoComments.pin,
}, [`${V}/collectVideo`, `${V}/releaseVideo`, `${V}/userVideoComment`, `${V}/userPraiseComment`, `${V}/delComment`, `${V}/topListComment`])
