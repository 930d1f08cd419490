/**
 * "/api/forum/forum_essay/...": forum essays (detail, the forum page's lists,
 * recommended and hot essays, a member's essays, likes, favourites,
 * publishing and editing) and their comments. The home feed's list lives in
 * forum.mjs. An essay not approved is seen only by its author.
 */
import { essayBodies } from '../data/forums.mjs'
import { absolute } from '../lib/accounts.mjs'
import { essayCard, followFlag, idField, memberOf, nowS, pageOf, screenToggle } from '../lib/community.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { charCount, trimmed } from '../lib/params.mjs'
import { withWrites } from '../lib/replay.mjs'
import { thread } from '../lib/thread.mjs'

const E = '/api/forum/forum_essay'
const MAX_TITLE_CHARS = 35
const MAX_CONTENT_CHARS = 100_000
const MAX_TOPICS = 10
const RECOMMENDED = 6
const HOT = 10
/** The cover pictures of an essay are the first pictures of its body. */
const MAX_COVERS = 9
const IMG_SRC = /<img\b[^>]*?\bsrc\s*=\s*"([^"]+)"/gi

const approved = (essay) => essay.examine_status === '1'
const canSee = (essay, viewer) => approved(essay) || essay.user_id === viewer?.id
const findEssay = (db, id) => db.essays.find((essay) => essay.id === id) ?? null
const newestFirst = (a, b) => b.createtime - a.createtime || b.id - a.id

const essayComments = thread({ kind: 'essay', targetField: 'essay_id', findPost: findEssay, ownerOf: (essay) => essay.user_id, canSee, keepBlanks: true })

/** `screen` of the forum page's list: all, essence or pinned. */
const SCREENS = new Map([
  ['', () => true],
  ['0', () => true],
  ['1', (essay) => essay.flag === '2'],
  ['2', (essay, forum) => essay.flag === '1' || forum.pinned.includes(essay.id)],
])

/** `filter_type` of the forum page's list: newest, last commented, most read. */
const ORDERS = new Map([
  ['', () => newestFirst],
  ['1', () => newestFirst],
  ['2', (db) => (a, b) => essayComments.lastCommentAt(db, b.id) - essayComments.lastCommentAt(db, a.id) || newestFirst(a, b)],
  ['3', (db) => (a, b) => b.views - a.views || newestFirst(a, b)],
])

/** The body as stored, with the stand-in's own pictures addressed on the caller's host. */
const contentOf = (essay, base) =>
  (essay.content ?? essayBodies[essay.body]).replace(/(\ssrc=")(\/(?:static|oss)\/)/g, (_, attr, path) => attr + base + path)

const cards = (rows, base) => rows.map((essay) => essayCard(essay, base))

/** The essay's fields from the form, or the first reason to refuse them. */
function readEssay(db, fields) {
  const title = String(fields.title ?? '')
  if (!trimmed(title)) return { error: '标题不能为空' }
  if (charCount(title) > MAX_TITLE_CHARS) return { error: `标题最多${MAX_TITLE_CHARS}字` }
  const forum = db.forums.find((f) => f.id === idField(fields.forum_id))
  if (!forum) return { error: '请选择论坛' }
  const columnText = trimmed(fields.column_id)
  const column_id = columnText === '' || columnText === '0' ? 0 : idField(columnText)
  if (column_id !== 0 && !forum.columns.some((c) => c.id === column_id)) return { error: '论坛子分类不存在' }
  const talkIds = fields.talk_ids ? String(fields.talk_ids).split(',').map(idField) : []
  const topics = talkIds.map((id) => db.topics.find((t) => t.id === id))
  if (topics.length > MAX_TOPICS || topics.some((t) => !t)) return { error: '话题不存在' }
  const content = String(fields.content ?? '')
  if (charCount(content) > MAX_CONTENT_CHARS) return { error: '正文过长' }
  const covers = [...content.matchAll(IMG_SRC)].map(([, src]) => src).filter((src) => /^(https?:\/\/|\/)/.test(src)).slice(0, MAX_COVERS)
  return {
    essay: {
      title,
      content,
      forum_id: forum.id,
      column_id,
      talk_ids: topics.map((t) => t.id),
      talk_list: topics.map((t) => ({ name: t.name })),
      cover_img_list: covers,
    },
  }
}

export default withWrites({
  [`${E}/essayDetail`]: ({ fields, db, base, session }) => {
    const essay = findEssay(db, idField(fields.essay_id))
    if (!essay || !canSee(essay, session)) return fail('帖子不存在')
    const author = memberOf(db, essay.user_id)
    const forum = db.forums.find((f) => f.id === essay.forum_id)
    const viewerId = session?.id
    return ok({
      ...essayCard(essay, base),
      talk_list: essay.talk_ids.map((id) => db.topics.find((t) => t.id === id)).filter(Boolean).map(({ id, name }) => ({ id, name })),
      content: contentOf(essay, base),
      createtime: essay.createtime,
      user_id: essay.user_id,
      user_info: {
        id: essay.user_id,
        avatar: absolute(base, author?.avatar ?? essay.avatar),
        nickname: author?.nickname ?? essay.nickname,
        is_follow: followFlag(db, viewerId, essay.user_id),
      },
      // The like flag comes as a number here, the favourite as text.
      is_praise: viewerId && essay.liked_by.includes(viewerId) ? 1 : 0,
      quantity: essay.base_likes + essay.liked_by.length,
      is_collect: viewerId && essay.collected_by.includes(viewerId) ? '1' : '0',
      forum_id: essay.forum_id,
      forum_name: forum?.name ?? '',
      column_id: essay.column_id,
      examine_status: essay.examine_status,
      examine_content: essay.examine_content,
    })
  },

  [`${E}/userPraise`]: ({ fields, db, requireUser }) => {
    const user = requireUser()
    const essay = findEssay(db, idField(fields.essay_id))
    if (!essay || !canSee(essay, user)) return fail('帖子不存在')
    return screenToggle(essay.liked_by, user.id, fields.screen, ['点赞成功', '取消点赞成功']).answer
  },

  [`${E}/collectEssay`]: ({ fields, db, requireUser }) => {
    const user = requireUser()
    const essay = findEssay(db, idField(fields.essay_id))
    if (!essay || !canSee(essay, user)) return fail('帖子不存在')
    return screenToggle(essay.collected_by, user.id, fields.screen, ['收藏成功', '取消收藏成功']).answer
  },

  /** The forum's pinned essays, in the forum's order. */
  [`${E}/getEssayTopList`]: ({ fields, db, base }) => {
    const forum = db.forums.find((f) => f.id === idField(fields.forum_id))
    if (!forum) return fail('论坛不存在')
    const pinned = forum.pinned.map((id) => findEssay(db, id)).filter((essay) => essay && approved(essay))
    return ok(cards(pinned, base))
  },

  /** The forum page's list, by `screen`, `filter_type` and `column_id` (0: every column), in `data.list`. */
  [`${E}/getEssayCreamList`]: ({ fields, db, base }) => {
    const forum = db.forums.find((f) => f.id === idField(fields.forum_id))
    if (!forum) return fail('论坛不存在')
    const screen = SCREENS.get(String(fields.screen ?? ''))
    const order = ORDERS.get(String(fields.filter_type ?? ''))
    if (!screen || !order) return fail('筛选条件不支持')
    const columnText = trimmed(fields.column_id)
    const column = columnText === '' || columnText === '0' ? 0 : idField(columnText)
    const rows = db.essays
      .filter((essay) => essay.forum_id === forum.id && approved(essay) && screen(essay, forum))
      .filter((essay) => column === 0 || essay.column_id === column)
      .sort(order(db))
    return ok({ list: cards(pageOf(rows, fields), base) })
  },

  /** Essence essays first, then the most read. */
  [`${E}/recommendEssay`]: ({ db, base }) => {
    const rows = db.essays.filter(approved).sort((a, b) => Number(b.flag === '2') - Number(a.flag === '2') || b.views - a.views)
    return ok(cards(rows.slice(0, RECOMMENDED), base))
  },

  [`${E}/hotEssay`]: ({ db, base }) => ok(cards([...db.essays.filter(approved)].sort((a, b) => b.views - a.views).slice(0, HOT), base)),

  /** A member's approved essays; the page size is `count` here. */
  [`${E}/authorRelease`]: ({ fields, db, base }) => {
    const member = memberOf(db, idField(fields.user_id))
    if (!member) return fail('用户不存在')
    const rows = db.essays.filter((essay) => essay.user_id === member.id && approved(essay)).sort(newestFirst)
    return ok(cards(pageOf(rows, fields, 'count'), base))
  },

  /** A new essay is readable at once. */
  [`${E}/releaseEssay`]: ({ fields, db, requireUser }) => {
    const user = requireUser()
    const { essay, error } = readEssay(db, fields)
    if (error) return fail(error)
    db.essays.push({
      id: Math.max(...db.essays.map((e) => e.id)) + 1,
      flag: '0',
      avatar: user.avatar,
      nickname: user.nickname,
      views: 0,
      user_id: user.id,
      ...essay,
      createtime: nowS(),
      base_likes: 0,
      liked_by: [],
      collected_by: [],
      examine_status: '1',
      examine_content: '',
    })
    return ok(null, '发布成功')
  },

  /** Only its author edits an essay; a rejected one goes back under review. */
  [`${E}/updateEssay`]: ({ fields, db, requireUser }) => {
    const user = requireUser()
    const target = findEssay(db, idField(fields.id))
    if (!target || target.user_id !== user.id) return fail('帖子不存在')
    const { essay, error } = readEssay(db, fields)
    if (error) return fail(error)
    Object.assign(target, essay)
    if (target.examine_status === '2') Object.assign(target, { examine_status: '0', examine_content: '' })
    return ok(null, target.examine_status === '0' ? '修改成功，请等待审核' : '修改成功')
  },

  [`${E}/atomList`]: essayComments.list,
  [`${E}/cCommentList`]: essayComments.replies,
  [`${E}/userAtom`]: essayComments.send,
  [`${E}/userPraiseComment`]: essayComments.like,
  [`${E}/delComment`]: essayComments.remove,
  [`${E}/topListComment`]: essayComments.pin,
}, [
  `${E}/userPraise`,
  `${E}/collectEssay`,
  `${E}/releaseEssay`,
  `${E}/updateEssay`,
  `${E}/userAtom`,
  `${E}/userPraiseComment`,
  `${E}/delComment`,
  `${E}/topListComment`,
])
