/**
 * "/api/forum/forum/...": forum categories, forums and their columns, the
 * forums a member follows, and the essay search. The RV-owner proof of the
 * same group lives in forum.mjs.
 */
import { absolute } from '../lib/accounts.mjs'
import { essayCard, idField, pageOf, screenToggle } from '../lib/community.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { trimmed } from '../lib/params.mjs'
import { withWrites } from '../lib/replay.mjs'

const F = '/api/forum/forum'
const MAX_FOUND = 20

const findForum = (db, field) => db.forums.find((forum) => forum.id === idField(field)) ?? null
const essaysIn = (db, forumId, columnId) =>
  db.essays.filter((e) => e.forum_id === forumId && e.examine_status === '1' && (columnId === undefined || e.column_id === columnId)).length

function forumRow(db, forum, base) {
  return {
    id: forum.id,
    name: forum.name,
    coverimage: absolute(base, forum.coverimage),
    essay_count: essaysIn(db, forum.id),
    child: forum.columns.length ? '1' : '0',
  }
}

export default withWrites({
  [`${F}/forumCategory`]: ({ db }) => ok(db.forumCategories.map(({ id, name }) => ({ id, name }))),

  [`${F}/getForumList`]: ({ fields, db, base }) => {
    const cateId = idField(fields.cate_id)
    return ok(pageOf(db.forums.filter((forum) => forum.cate_id === cateId), fields).map((forum) => forumRow(db, forum, base)))
  },

  /** The forums the caller follows; nobody's without a session. */
  [`${F}/collectFormList`]: ({ fields, db, base, session }) => {
    const rows = session ? db.forums.filter((forum) => forum.followed_by.includes(session.id)) : []
    return ok(pageOf(rows, fields).map((forum) => forumRow(db, forum, base)))
  },

  /** A forum's columns as the directory lists them. */
  [`${F}/getForumChildList`]: ({ fields, db }) => {
    const forum = findForum(db, fields.id)
    if (!forum) return fail('论坛不存在')
    return ok(
      pageOf(forum.columns, fields).map((column) => ({
        id: column.id,
        name: column.name,
        essay_count: essaysIn(db, forum.id, column.id),
        forum_id: forum.id,
        column_id: column.id,
      })),
    )
  },

  [`${F}/getForumColumn`]: ({ fields, db }) => {
    const forum = findForum(db, fields.forum_id)
    if (!forum) return fail('论坛不存在')
    return ok(forum.columns.map(({ id, name }) => ({ id, name })))
  },

  [`${F}/forumDetails`]: ({ fields, db, base, session }) => {
    const forum = findForum(db, fields.forum_id)
    if (!forum) return fail('论坛不存在')
    return ok({ ...forumRow(db, forum, base), desc: forum.desc, is_collect: session && forum.followed_by.includes(session.id) ? '1' : '0' })
  },

  [`${F}/collectForm`]: ({ fields, db, requireUser }) => {
    const user = requireUser()
    const forum = findForum(db, fields.forum_id)
    if (!forum) return fail('论坛不存在')
    return screenToggle(forum.followed_by, user.id, fields.screen, ['关注成功', '取消关注成功']).answer
  },

  /** Essays whose title holds the text, and forums whose name does (no blanks around it, any letter case); a blank text finds nothing. */
  [`${F}/searchForumAndEssay`]: ({ fields, db, base }) => {
    const text = trimmed(fields.text).toLowerCase()
    if (!text) return ok({ essay_list: [], forum_list: [] })
    const essays = db.essays.filter((e) => e.examine_status === '1' && e.title.toLowerCase().includes(text)).slice(0, MAX_FOUND)
    const forums = db.forums.filter((f) => f.name.toLowerCase().includes(text)).slice(0, MAX_FOUND)
    return ok({ essay_list: essays.map((e) => essayCard(e, base)), forum_list: forums.map((f) => forumRow(db, f, base)) })
  },
}, [`${F}/collectForm`])
