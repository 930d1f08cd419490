import { ref } from 'vue'
import { getStorageText, onShow, type Query } from '@/kit'
import { config } from '@/config'
import { platform } from '@/platform'
import type { TextOrNumber } from '@/types/user'
import type { ContentKind } from '@/utils/contentKind'
import { qn } from '@/utils/qn'
import { requestSharePoints, shareImage } from '@/utils/sharePoints'

export interface DetailShareOptions {
  /** The item's kind in the share-points call. */
  kind: ContentKind
  /** The page's route without a leading "/", which friend cards open again. */
  route: string
  id: () => TextOrNumber
  /** Title of cards and links. */
  title: () => string
  /** The item's pictures; the first one is shared. */
  images: () => readonly string[]
  /** More of the card's query, after `share=1` (the goods pages' adviser and shop). */
  cardQuery?: () => Record<string, TextOrNumber>
  /**
   * The card's whole path, given the share id, for a page whose card names
   * more than `id` in an order of its own (the trend and short-video detail).
   */
  cardPath?: (shareId: TextOrNumber) => string
  /** False: shares earn no points (the topic page, whose card is no landing). */
  earnsPoints?: boolean
}

/** The landing page of timeline links, on the back end's base address. */
const TIMELINE_LANDING = '/qrImages/index.html'

/**
 * The WeChat share of a detail page: the sheet's state, the friend card
 * (`share`), the timeline link (`share1`) and the points they earn
 * (`shareResAddS`). A page opened from a share card (`share` "1") carries the
 * sharer's id in its cards and points calls and credits the sharer at once;
 * the timeline link always carries the viewer's own id.
 */
export function useDetailShare(options: DetailShareOptions) {
  /** The share id of cards and points calls. */
  const user_id = ref<TextOrNumber>('')
  const isShare = ref('')
  const isShareOne = ref(false)

  onShow(() => (isShareOne.value = false))

  function shareResAddS(): void {
    if (options.earnsPoints === false) return
    requestSharePoints({ kind: options.kind, id: options.id(), user_id: user_id.value, isShare: isShare.value === '1' })
  }

  /** Step of the page's load: who the share id is, and the points for a visit through a share card. */
  function landShare(query: Query): void {
    if (query.share !== '1') {
      user_id.value = getStorageText('id')
      return
    }
    user_id.value = query.user_id ?? ''
    isShare.value = '1'
    shareResAddS()
  }

  const picture = () => shareImage(options.images()[0] ?? '')
  const moreOfCard = () =>
    Object.entries(options.cardQuery?.() ?? {})
      .map(([key, value]) => `&${key}=${value}`)
      .join('')

  /** A mini-program card to a WeChat chat; the sheet stays open. */
  async function share(): Promise<void> {
    try {
      await platform.wechat.share({
        kind: 'card',
        title: options.title(),
        imageUrl: picture(),
        miniProgram: {
          id: config.wechatMiniProgramId,
          path: options.cardPath?.(user_id.value) ?? `${options.route}?id=${options.id()}&user_id=${user_id.value}&share=1${moreOfCard()}`,
          type: 0,
          webUrl: config.shareFallbackUrl,
        },
      })
    } catch {
      console.warn('share to a chat failed')
      return
    }
    shareResAddS()
  }

  /** A web link to the timeline, with the viewer's own id and the time in whole seconds. */
  async function share1(): Promise<void> {
    const query = new URLSearchParams({ user_id: getStorageText('id'), time: String(Math.floor(Date.now() / 1000)) })
    try {
      await platform.wechat.share({
        kind: 'timeline',
        title: options.title(),
        imageUrl: picture(),
        href: `${qn.finalURL(TIMELINE_LANDING)}?${query}`,
      })
    } catch {
      console.warn('share to the timeline failed')
      return
    }
    shareResAddS()
  }

  return {
    user_id,
    isShare,
    isShareOne,
    landShare,
    openShare: () => void (isShareOne.value = true),
    closeShare: () => void (isShareOne.value = false),
    share,
    share1,
    shareResAddS,
  }
}
