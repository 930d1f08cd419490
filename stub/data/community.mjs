/** The community's seed: members' places and follows, trends and short videos, forums, essays' forum fields, topics and comments. */
import { essayBodies, forumCategories, forumEssays, forumTopics, forums, reviewEssays, seedEssayComments } from './forums.mjs'
import { follows, memberPlaces } from './members.mjs'
import { seedPostComments, shortVideos, trends } from './trends.mjs'

/** Over the seed's essays and topics, which it extends. */
export function communitySeed(essays, topics) {
  const allTopics = forumTopics(topics)
  return {
    topics: allTopics,
    essays: [...forumEssays(essays, allTopics), ...reviewEssays],
    essayBodies,
    forumCategories,
    forums,
    trends,
    shortVideos,
    postComments: [...seedPostComments(), ...seedEssayComments()],
    memberPlaces,
    follows,
  }
}
