/**
 * Two-level comments of trends, short videos and essays, kept in one list
 * (`db.postComments`, each with its `kind`). First-level comments page pinned
 * first, then newest first; replies oldest first. Flags and counts go out as
 * texts, as the back end sends them.
 */
import { absolute } from './accounts.mjs'
import { fail, ok } from './envelope.mjs'
import { charCount, trimmed } from './params.mjs'
import { idField, memberOf, nowS, pageOf } from './community.mjs'

const MAX_COMMENT_CHARS = 500

function threadOrder(a, b) {
  if (a.pid === 0) return b.is_top - a.is_top || b.createtime - a.createtime || b.id - a.id
  return a.createtime - b.createtime || a.id - b.id
}

/**
 * The calls of one kind's thread. `findPost(db, id)` finds a post (null:
 * none), `canSee(post, viewer)` tells whether the viewer may read and comment
 * on it, `ownerOf(post)` is its author; `keepBlanks` keeps the text as it came
 * (essays), else it is trimmed.
 */
export function thread({ kind, targetField, findPost, ownerOf, canSee = () => true, keepBlanks = false }) {
  const commentsOf = (db) => db.postComments.filter((c) => c.kind === kind)
  const findComment = (db, field) => {
    const id = idField(field)
    return id === null ? null : db.postComments.find((c) => c.kind === kind && c.id === id) ?? null
  }
  const postOf = (db, comment) => findPost(db, comment.target_id)
  const visiblePost = (db, field, viewer) => {
    const post = findPost(db, idField(field))
    return post && canSee(post, viewer) ? post : null
  }

  function row(db, comment, base, viewerId) {
    const writer = memberOf(db, comment.user_id)
    const post = postOf(db, comment)
    return {
      id: comment.id,
      user_id: comment.user_id,
      avatar: absolute(base, writer?.avatar ?? ''),
      nickname: writer?.nickname ?? '已注销用户',
      content: comment.content,
      createtime: comment.createtime,
      is_praise: viewerId && comment.praised_by.includes(viewerId) ? '1' : '0',
      quantity: String(comment.praised_by.length),
      c_comment_count: String(db.postComments.filter((c) => c.kind === kind && c.pid === comment.id).length),
      is_top: String(comment.is_top),
      is_del: viewerId && comment.user_id === viewerId ? '1' : '0',
      is_author: viewerId && post && ownerOf(post) === viewerId ? '1' : '0',
    }
  }

  return {
    /** How many comments of both levels a post has. */
    countOf: (db, postId) => db.postComments.filter((c) => c.kind === kind && c.target_id === postId).length,

    /** The time of the post's latest comment, or 0. */
    lastCommentAt: (db, postId) => Math.max(0, ...commentsOf(db).filter((c) => c.target_id === postId).map((c) => c.createtime)),

    list({ fields, db, base, session }) {
      const post = visiblePost(db, fields[targetField], session)
      if (!post) return fail('内容不存在')
      const rows = commentsOf(db).filter((c) => c.target_id === post.id && c.pid === 0).sort(threadOrder)
      return ok(pageOf(rows, fields).map((c) => row(db, c, base, session?.id)))
    },

    replies({ fields, db, base, session }) {
      const parent = findComment(db, fields.pid)
      if (!parent || parent.pid !== 0) return fail('评论不存在')
      const rows = commentsOf(db).filter((c) => c.pid === parent.id).sort(threadOrder)
      return ok(pageOf(rows, fields).map((c) => row(db, c, base, session?.id)))
    },

    /** A comment (`pid` 0) or a reply to a first-level comment of the same post; the real-name proof is needed. */
    send({ fields, db, base, requireUser }) {
      const user = requireUser()
      if (user.identity_num === '') return fail('请先完成实名认证')
      const post = visiblePost(db, fields[targetField], user)
      if (!post) return fail('内容不存在')
      const content = keepBlanks ? String(fields.content ?? '') : trimmed(fields.content)
      if (!trimmed(content)) return fail('评论内容不能为空')
      if (charCount(content) > MAX_COMMENT_CHARS) return fail(`评论最多${MAX_COMMENT_CHARS}字`)
      let pid = 0
      if (String(fields.pid ?? '0') !== '0') {
        const parent = findComment(db, fields.pid)
        if (!parent || parent.pid !== 0 || parent.target_id !== post.id) return fail('回复的评论不存在')
        pid = parent.id
      }
      db.nextPostCommentId ??= Math.max(0, ...db.postComments.map((c) => c.id)) + 1
      const comment = { id: db.nextPostCommentId++, kind, target_id: post.id, pid, user_id: user.id, content, createtime: nowS(), is_top: 0, praised_by: [] }
      db.postComments.push(comment)
      return ok(row(db, comment, base, user.id), '评论成功')
    },

    like({ fields, db, requireUser }) {
      const user = requireUser()
      const comment = findComment(db, fields.comment_id)
      if (!comment) return fail('评论不存在')
      const liked = comment.praised_by.includes(user.id)
      if (fields.screen === '1') {
        if (!liked) comment.praised_by.push(user.id)
      } else if (fields.screen === '2') {
        comment.praised_by = comment.praised_by.filter((id) => id !== user.id)
      } else return fail('参数错误')
      return ok(null, fields.screen === '1' ? '点赞成功' : '取消点赞成功')
    },

    /** Its writer or the post's author deletes a comment, with its replies. */
    remove({ fields, db, requireUser }) {
      const user = requireUser()
      const comment = findComment(db, fields.comment_id)
      if (!comment) return fail('评论不存在')
      const post = postOf(db, comment)
      if (comment.user_id !== user.id && (!post || ownerOf(post) !== user.id)) return fail('无权删除该评论')
      db.postComments = db.postComments.filter((c) => c.id !== comment.id && !(c.kind === kind && c.pid === comment.id))
      return ok(null, '删除成功')
    },

    /** The post's author pins (`is_top` 1) or unpins (2) a first-level comment. */
    pin({ fields, db, requireUser }) {
      const user = requireUser()
      const comment = findComment(db, fields.comment_id)
      if (!comment || comment.pid !== 0) return fail('评论不存在')
      const post = postOf(db, comment)
      if (!post || ownerOf(post) !== user.id) return fail('只有作者可以置顶')
      if (fields.is_top !== '1' && fields.is_top !== '2') return fail('参数错误')
      comment.is_top = fields.is_top === '1' ? 1 : 0
      return ok(null, fields.is_top === '1' ? '置顶成功' : '取消置顶成功')
    },
  }
}
