import type { CommentThreadOptions } from '@/composables/community/useCommentThread'

const E = '/api/forum/forum_essay'

/** The essay's comments as a configuration of the shared thread (the essay's id is the page's). */
export const ESSAY_THREAD: Omit<CommentThreadOptions, 'itemId'> = {
  paths: {
    list: `${E}/atomList`,
    send: `${E}/userAtom`,
    like: `${E}/userPraiseComment`,
    remove: `${E}/delComment`,
    pin: `${E}/topListComment`,
    replies: `${E}/cCommentList`,
  },
  itemKey: 'essay_id',
  texts: { empty: '还没有评论~', placeholder: '回复楼主...', blank: '消息禁止全为空格' },
  silentList: true,
  // Essays keep a comment as typed, blanks around it included.
  sendUntrimmed: true,
  sentToastFromAnswer: true,
  keepKeyboardAfterSend: true,
  pinFailureClosesMenu: true,
}
