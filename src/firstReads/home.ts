import { getStorageText } from '@/kit'
import { qn } from '@/utils/qn'
import { pageParams } from '@/composables/ui/pageParams'
import { carouselItems } from '@/utils/linkDispatch'
import { fetchPicture } from '@/utils/fetchPicture'
import { rememberStartPicture } from '@/utils/startPicture'

/** The home tab's route, under which its first picture is kept for the next start. */
export const HOME_ROUTE = 'pages/index/index'

/** The reads without fields that the home tab makes as it first loads. */
export const HOME_READS = {
  carousel: '/api/index/getHomeCarouselList',
  hotTopics: '/api/forum/forum_talk/hotTalk',
  banner: '/api/index/getHomeCenterBanner',
  profile: '/api/user/myPage',
} as const

/** The home feed: all essays, none left out. */
export const HOME_FEED = { url: '/api/forum/forum_essay/essayAllList', params: () => ({ essay_ids: '' }) } as const

/**
 * Sent ahead as a navigation to the home tab starts, so that its carousel (the
 * largest picture of a cold start) and its feed are not held back by the
 * page's own code.
 */
export function prefetchHomeReads(): void {
  const firstPicture = (data: unknown) => {
    const url = carouselItems(data)[0]?.image
    fetchPicture(url)
    rememberStartPicture(HOME_ROUTE, url)
  }
  qn.prefetch({ url: HOME_READS.carousel }, { onData: firstPicture, firstFrame: true })
  qn.prefetch({ url: HOME_FEED.url, params: pageParams(HOME_FEED.params(), 1) })
  qn.prefetch({ url: HOME_READS.hotTopics })
  qn.prefetch({ url: HOME_READS.banner })
  if (getStorageText('token') !== '') qn.prefetch({ url: HOME_READS.profile })
}
