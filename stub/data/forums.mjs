/**
 * Forums, their columns and categories, the forum fields of the seeded
 * essays (forum, column, author, time, topics, a rich body), essay comments,
 * and more topics. Forum 201 (川藏线) holds every third essay with four
 * pinned, forum 301 (房车改装) the next third; category 1 (车系) has 12 forums,
 * so its list pages. Essay 2002 (山海房车's) holds 12 comments, one of them
 * with 12 replies; essay 2008 has a hostile body and comment, essay 2012 the
 * editor's empty body. 山海房车 has one essay rejected (99001) and one under
 * review (99002), seen only by its author.
 */
import { COMMUNITY_AT_S } from './members.mjs'

const image = (name) => `/static/images/${name}.png`
const HOUR_S = 3600

export const forumCategories = [
  { id: 1, name: '车系' },
  { id: 2, name: '区域' },
  { id: 3, name: '主题' },
  { id: 4, name: '综合' },
]

/** [id, category, name, description, columns as [id, name]] */
const FORUM_ROWS = [
  [101, 1, '上汽大通房车', '大通 V80、V90、RV80 车主交流', [[11, '车型讨论'], [12, '故障求助']]],
  [102, 1, '依维柯房车', '依维柯欧胜、得意底盘房车', []],
  [103, 1, '福特全顺房车', '全顺 B 型、C 型房车', []],
  [104, 1, '奔驰威霆房车', '威霆、斯宾特改装', []],
  [105, 1, '江铃特顺房车', '特顺底盘房车车主', []],
  [106, 1, '拖挂房车', '拖挂车型、牵引车与 C6 驾照', []],
  [107, 1, '皮卡房车', '皮卡背驮与营地车', []],
  [108, 1, '丰田海狮房车', '海狮改装与进口房车', []],
  [109, 1, '长城炮房车', '长城炮皮卡房车', []],
  [110, 1, '东风御风房车', '御风底盘 B 型车', []],
  [111, 1, '跃进房车', '跃进底盘小型房车', []],
  [112, 1, '宇通房车', '宇通大型房车', []],
  [201, 2, '川藏线', '318、317 国道自驾，补给、住宿与路况', [[21, '318国道'], [22, '317国道'], [23, '补给与住宿']]],
  [202, 2, '新疆自驾', '独库公路、伊犁与北疆环线', []],
  [203, 2, '云南自驾', '大理、丽江与滇西北', []],
  [204, 2, '海南环岛', '冬季避寒与环岛营地', []],
  [301, 3, '房车改装', '电路、水路与内饰改装经验', [[31, '电路改装'], [32, '水路改装'], [33, '内饰家具']]],
  [302, 3, '营地露营', '营地点评与露营装备', []],
  [303, 3, '亲子游', '带娃房车旅行', []],
  [401, 4, '新手问答', '第一次开房车？来这里问', []],
  [402, 4, '二手交易', '二手房车与装备交流', []],
]

export const forums = FORUM_ROWS.map(([id, cate_id, name, desc, columns]) => ({
  id,
  cate_id,
  name,
  desc,
  coverimage: image(`forumCover${id}`),
  columns: columns.map(([columnId, columnName]) => ({ id: columnId, name: columnName })),
  // Essays pinned at the head of the forum page, in their order.
  pinned: id === 201 ? [2001, 2004, 2010, 2013] : id === 301 ? [2002] : [],
  followed_by: id === 201 || id === 301 ? [10001] : id === 101 ? [10002] : [],
}))

const BODIES = {
  route: [
    '<h2>行前准备</h2>',
    '<p>川藏线全程两千多公里，海拔起伏大，出发前请务必检查刹车、轮胎和电瓶。</p>',
    '<ul><li>备好防寒衣物和氧气瓶</li><li>加满水箱，清空灰水箱</li><li>下载离线地图</li></ul>',
    '<p><img src="/static/images/essayBody1.png" alt="新都桥营地"></p>',
    '<h3>推荐营地</h3>',
    '<ol><li>康定木格措营地</li><li>新都桥观景营地</li><li>理塘高原营地</li></ol>',
    '<p>更多路况请看 <a href="https://www.example.com/route318?from=essay&amp;day=1">318 路况日报</a>。</p>',
  ].join(''),
  build: [
    '<h2>电路改装记录</h2>',
    '<p style="text-indent: 32px;">这次把铅酸电池换成了磷酸铁锂，配了 2000W 逆变器，空调也能带起来。</p>',
    '<p><img src="/static/images/essayBody2.png" alt="电池仓" width="1200" height="800"></p>',
    '<blockquote>提醒：改装前先断开主电源，线径要按电流选。</blockquote>',
    '<ul><li>电池：200Ah 磷酸铁锂</li><li>逆变器：2000W 纯正弦波</li><li>太阳能板：400W</li></ul>',
  ].join(''),
  camp: [
    '<p>千岛湖的营地是我们今年住过最满意的一个，营位宽敞，水电桩齐全。</p>',
    '<p><img src="/static/images/essayBody3.png" alt="湖边营位"></p>',
    '<h3>费用</h3>',
    '<p>营位 <strong>180 元</strong>一晚，含水电；淋浴另收 10 元。预订请看 <a href="https://www.example.com/camps/qiandao">营地主页</a>。</p>',
  ].join(''),
  hostile: [
    '<p>一篇正常开头的帖子。</p>',
    '<script>window.__essayXss = 1</script>',
    '<p><img src="/static/images/essayBody4.png" alt="图" onerror="window.__essayXss = 2" onload="window.__essayXss = 3"></p>',
    '<p><a href="javascript:window.__essayXss = 4">点我领取优惠券</a></p>',
    '<iframe src="https://evil.example.net/frame.html" width="600" height="400"></iframe>',
    '<div style="position: fixed; top: 0; left: 0; width: 100%; height: 100%; background: red; z-index: 99999">覆盖全屏</div>',
    '<p onclick="window.__essayXss = 5">结尾的一段话。</p>',
  ].join(''),
  empty: '<p><br></p>',
}

const BODY_ORDER = ['route', 'build', 'camp']

/** The feed's authors by name, as the seed's essay rows carry them. */
const AUTHOR_IDS = new Map([['房车旅人', 10001], ['山海房车', 10002], ['云南慢生活', 20001], ['自驾老张', 20002]])
const OTHER_FORUMS = [101, 102, 203, 302, 401, 106]

/** Where an essay of the feed lives: every third in 川藏线, the next third in 房车改装, the rest spread out. */
function forumOf(index) {
  const round = Math.floor(index / 3)
  if (index % 3 === 0) return { forum_id: 201, column_id: [21, 22, 23][round % 3] }
  if (index % 3 === 1) return { forum_id: 301, column_id: [31, 32, 33][round % 3] }
  const forum_id = OTHER_FORUMS[round % OTHER_FORUMS.length]
  return { forum_id, column_id: forum_id === 101 ? [11, 12][round % 2] : 0 }
}

function bodyOf(id, index) {
  if (id === 2008) return 'hostile'
  if (id === 2012) return 'empty'
  return BODY_ORDER[index % BODY_ORDER.length]
}

/** The seed's essay rows with the fields the forum pages read. */
export function forumEssays(essays, topics) {
  const topicIds = new Map(topics.map((topic) => [topic.name, topic.id]))
  return essays.map((essay, index) => ({
    ...essay,
    user_id: AUTHOR_IDS.get(essay.nickname) ?? 10001,
    ...forumOf(index),
    talk_ids: essay.talk_list.map((topic) => topicIds.get(topic.name)).filter(Boolean),
    body: bodyOf(essay.id, index),
    createtime: COMMUNITY_AT_S - (essay.id - 2000) * 5 * HOUR_S,
    base_likes: (essay.views * 7) % 90,
    liked_by: index % 4 === 1 ? [20001] : [],
    collected_by: [],
    examine_status: '1',
    examine_content: '',
  }))
}

/** 山海房车's essays outside the public lists. */
export const reviewEssays = [
  ['2', '图片与内容不符，请修改后重新提交', 99001, '我的房车电路改装（待修改）'],
  ['0', '', 99002, '冬季防冻经验分享'],
].map(([examine_status, examine_content, id, title]) => ({
  id,
  title,
  flag: '0',
  talk_list: [{ name: '房车改装' }],
  cover_img_list: [image('essayBody2')],
  avatar: image('avatar2'),
  nickname: '山海房车',
  views: 0,
  user_id: 10002,
  forum_id: 301,
  column_id: 31,
  talk_ids: [3],
  body: 'build',
  createtime: COMMUNITY_AT_S - 2 * HOUR_S,
  base_likes: 0,
  liked_by: [],
  collected_by: [],
  examine_status,
  examine_content,
}))

export const essayBodies = BODIES

/** Topics beyond the home tab's six, so that the list of all topics pages. */
const MORE_TOPICS = ['独库公路', '海岛自驾', '房车美食', '营地测评', '拖挂入门', '露营装备', '星空摄影', '宠物同行']

/** The seed's topics with reads, the recommended ones and who follows them, and more topics. */
export function forumTopics(topics) {
  const more = MORE_TOPICS.map((name, i) => ({ id: 7 + i, name, coverimage: image(`topic${7 + i}`), interact: 400 - i * 37 }))
  return [...topics, ...more].map((topic) => ({
    ...topic,
    views: topic.interact * 11 + 57,
    recommended: [1, 2, 4, 7].includes(topic.id),
    followed_by: topic.id === 1 ? [10001] : [],
  }))
}

/** First-level comments and replies of essays, in the shape of the trend comments. */
export function seedEssayComments() {
  const writers = [10001, 20001, 20002, 20003]
  const comments = Array.from({ length: 12 }, (_, i) => ({
    id: 82001 + i,
    kind: 'essay',
    target_id: 2002,
    pid: 0,
    user_id: writers[i % writers.length],
    content: ['学到了，谢谢分享！', '请问逆变器是什么牌子？', '线径怎么选？', '太专业了，收藏'][i % 4] + `（${i + 1}）`,
    createtime: COMMUNITY_AT_S - (12 - i) * 900,
    is_top: 0,
    praised_by: i % 4 === 0 ? [20002] : [],
  }))
  const parent = comments[comments.length - 2]
  for (let k = 0; k < 12; k++) {
    comments.push({
      id: 82101 + k,
      kind: 'essay',
      target_id: 2002,
      pid: parent.id,
      user_id: k % 2 ? 10002 : 20001,
      content: k % 2 ? `按电流选，留三成余量（${k + 1}）` : `再请教一下（${k + 1}）`,
      createtime: parent.createtime + (k + 1) * 60,
      is_top: 0,
      praised_by: [],
    })
  }
  comments.push(
    { id: 82201, kind: 'essay', target_id: 2001, pid: 0, user_id: 10002, content: '  前后带空格的评论  ', createtime: COMMUNITY_AT_S - 7200, is_top: 0, praised_by: [] },
    { id: 82202, kind: 'essay', target_id: 2001, pid: 0, user_id: 20003, content: '318 走过七次，补充一下：理塘加油站要排队。', createtime: COMMUNITY_AT_S - 3600, is_top: 0, praised_by: [] },
    { id: 82203, kind: 'essay', target_id: 2008, pid: 0, user_id: 20002, content: '<img src=x onerror="window.__essayXss = 6"><script>window.__essayXss = 7</script>', createtime: COMMUNITY_AT_S - 1800, is_top: 0, praised_by: [] },
  )
  return comments
}
