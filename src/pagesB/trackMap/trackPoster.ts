import type { CanvasStep } from '@/platform'
import type { TrackSummary } from '@/types/track'
import { serverImage } from '@/utils/images'
import { shownText } from '@/utils/shownText'

/** The poster's size in rpx. */
export const POSTER_RPX = { width: 556, height: 883 } as const

const GREY = '#555555'
const BLACK = '#000000'
/** Behind the texts: the picture under them is busy, and small dark type on it does not read. */
const BACKING = 'rgba(255, 255, 255, 0.86)'

/**
 * The poster's drawing, laid out in rpx and turned into pixels by `pxPerRpx`
 * (the screen's width over 750). Texts are placed by the left end of their
 * baseline. A summary or code still on its way draws as what has arrived.
 */
export function posterSteps(summary: TrackSummary, pxPerRpx: number): CanvasStep[] {
  const px = (rpx: number) => rpx * pxPerRpx
  const image = (src: string, x: number, y: number, width: number, height: number): Extract<CanvasStep, { kind: 'image' }> => ({
    kind: 'image',
    src,
    x: px(x),
    y: px(y),
    width: px(width),
    height: px(height),
  })
  const text = (content: string, y: number, fontSize: number, color = BLACK): CanvasStep => ({
    kind: 'text',
    text: content,
    x: px(80),
    y: px(y),
    fontSize: px(fontSize),
    color,
  })
  const backing = (x: number, y: number, width: number, height: number): CanvasStep => ({
    kind: 'rect',
    x: px(x),
    y: px(y),
    width: px(width),
    height: px(height),
    color: BACKING,
  })
  return [
    image(serverImage('trackShare'), 0, 50, 556, 833),
    { ...image(summary.avatar, 213, 0, 138, 137), clipCircle: { x: px(282), y: px(69), radius: px(69) } },
    backing(60, 458, 436, 208),
    backing(60, 705, 320, 100),
    text(`亲，这是你与我们同行的第${shownText(summary.days)}天`, 490, 19),
    text(`您今年共点亮了${shownText(summary.camp_count)}个营地`, 530, 19),
    text(`发布论坛帖子${shownText(summary.essay_count)}个/其中精华帖${shownText(summary.cream_essay_count)}个`, 570, 19),
    text(`增加粉丝${shownText(summary.fans_count)}人`, 610, 19),
    text(`共获得点赞数量${shownText(summary.praise_count)}个`, 650, 19),
    text('我在Varnoli平台等你', 743, 25, GREY),
    text('下载客户端体验', 780, 22, GREY),
    image(summary.code, 393, 705, 112, 112),
  ]
}
