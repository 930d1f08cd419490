/**
 * The forum page's order strip: what each entry sends with the essay list.
 * `screen` is this call's own code (1 essence, 2 pinned), not an essay's flag;
 * both parameters always go, the one that does not apply as the empty text.
 */
export const FORUM_ORDERS = [
  { text: '全部', screen: 0, filter_type: '' },
  { text: '精华', screen: 1, filter_type: '' },
  { text: '置顶', screen: 2, filter_type: '' },
  { text: '最新发布', screen: '', filter_type: 1 },
  { text: '最后评论', screen: '', filter_type: 2 },
  { text: '最热', screen: '', filter_type: 3 },
] as const

/** The pinned essays shown at most. */
export const PINNED_SHOWN = 3
