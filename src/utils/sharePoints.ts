import { showToast } from '@/kit'
import type { TextOrNumber } from '@/types/user'
import { qn } from './qn'
import { toastFailure } from './failureToast'
import type { ContentKind } from './contentKind'

const TOAST_MS = 2000
/** The object store scales a share picture to fit 512 × 512 before WeChat fetches it. */
const RESIZE_QUERY = '?x-oss-process=image/resize,m_lfit,h_512,w_512'

/** The picture of a share card or link: the address as it is when it already asks the store for a process, else resized. */
export function shareImage(url: string): string {
  return url.includes('?x-oss') ? url : url + RESIZE_QUERY
}

export interface SharePointsRequest {
  kind: ContentKind
  id: TextOrNumber
  /** The page's share id: the viewer's, or on a share landing the sharer's. */
  user_id: TextOrNumber
  /** The page was opened from a share card: the call credits the sharer for a visit (`click` 1). */
  isShare: boolean
}

/** Points for a finished share, or for a visit through a share link. */
export function requestSharePoints({ kind, id, user_id, isShare }: SharePointsRequest): void {
  qn.request({
    url: '/api/user/shareScore',
    params: { type: String(kind), id, user_id, ...(isShare ? { click: 1 } : {}) },
    loading: false,
    success: (res) => {
      const title = isShare ? '助力获取积分成功' : res.desc
      if (title) void showToast({ title, icon: 'success', duration: TOAST_MS })
    },
    fail: (res) => void toastFailure(res, TOAST_MS),
  })
}
