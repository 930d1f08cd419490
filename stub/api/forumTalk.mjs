/**
 * "/api/forum/forum_talk/...": topics (hot, recommended, all with a name
 * search, one topic and its essays) and the topics a member follows.
 */
import { absolute } from '../lib/accounts.mjs'
import { essayCard, idField, pageOf, screenToggle } from '../lib/community.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { wholeNumber } from '../lib/params.mjs'
import { withWrites } from '../lib/replay.mjs'

const T = '/api/forum/forum_talk'
/** The home tab asks for the hot topics without a page size: it shows this many. */
const HOT_TOPICS = 6

const byInteract = (a, b) => b.interact - a.interact || a.id - b.id
const findTopic = (db, field) => db.topics.find((topic) => topic.id === idField(field)) ?? null

/** A `TopicItem`. */
function topicRow(topic, base, viewerId) {
  const { id, name, coverimage, views, interact } = topic
  return { id, name, coverimage: absolute(base, coverimage), views, interact, is_collect: viewerId && topic.followed_by.includes(viewerId) ? '1' : '0' }
}

const rows = (topics, base, session) => topics.map((topic) => topicRow(topic, base, session?.id))

export default withWrites({
  /** The hottest topics first; `page` and `limit` when given. */
  [`${T}/hotTalk`]: ({ fields, db, base, session }) => {
    const limit = wholeNumber(fields.limit, HOT_TOPICS, 1, 50)
    return ok(rows(pageOf([...db.topics].sort(byInteract), { page: fields.page, limit: String(limit) }), base, session))
  },

  [`${T}/recommendTalkList`]: ({ db, base, session }) => ok(rows(db.topics.filter((topic) => topic.recommended), base, session)),

  /** All topics, hottest first, those whose name holds `name` (as sent) when it is not empty. */
  [`${T}/talkList`]: ({ fields, db, base, session }) => {
    const name = String(fields.name ?? '')
    const found = db.topics.filter((topic) => !name || topic.name.includes(name)).sort(byInteract)
    return ok(rows(pageOf(found, fields), base, session))
  },

  [`${T}/talkDetail`]: ({ fields, db, base, session }) => {
    const topic = findTopic(db, fields.talk_id)
    return topic ? ok(topicRow(topic, base, session?.id)) : fail('话题不存在')
  },

  [`${T}/collectTalk`]: ({ fields, db, requireUser }) => {
    const user = requireUser()
    const topic = findTopic(db, fields.talk_id)
    if (!topic) return fail('话题不存在')
    return screenToggle(topic.followed_by, user.id, fields.screen, ['关注成功', '取消关注成功']).answer
  },

  /** The approved essays that joined the topic, newest first. */
  [`${T}/talkEssayList`]: ({ fields, db, base }) => {
    const topic = findTopic(db, fields.talk_id)
    if (!topic) return fail('话题不存在')
    const essays = db.essays
      .filter((essay) => essay.examine_status === '1' && essay.talk_ids.includes(topic.id))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return ok(pageOf(essays, fields).map((essay) => essayCard(essay, base)))
  },
}, [`${T}/collectTalk`])
