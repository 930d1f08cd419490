/**
 * Seeded trends and short videos with their comments. 26 trends of every kind
 * ("text", "img", "text_img", "video", "text_video") by the seven members,
 * newest first 10 a page, so the trend feed ends with an empty fourth page;
 * 16 of them in Hangzhou. Trend 4001 (山海房车's) holds 12 comments, one of
 * them with 12 replies, so both levels page. Six short videos, 6001 with a
 * small thread. Trend and short-video ids never meet.
 */
import { COMMUNITY_AT_S } from './members.mjs'

const image = (name) => `/static/images/${name}.png`
/** The stand-in's one sample clip, served from "/static/videos/". */
const SAMPLE_VIDEO = '/static/videos/sample.webm'
const HOUR_S = 3600

const PLACES = {
  hangzhou: { city_id: 330100, province: 330000, area: 330106, location: '杭州西湖风景区', longitude: 120.1485, latitude: 30.2422 },
  qiandao: { city_id: 330100, province: 330000, area: 330127, location: '千岛湖房车营地', longitude: 119.0420, latitude: 29.6050 },
  chengdu: { city_id: 510100, province: 510000, area: 510104, location: '成都春熙路', longitude: 104.0817, latitude: 30.6570 },
  dali: { city_id: 532900, province: 530000, area: 532901, location: '大理洱海生态廊道', longitude: 100.2250, latitude: 25.6060 },
  sanya: { city_id: 460200, province: 460000, area: 460202, location: '三亚海棠湾', longitude: 109.7300, latitude: 18.3200 },
  none: { city_id: '', province: '', area: '', location: '', longitude: '', latitude: '' },
}

const TEXTS = [
  '今天在千岛湖边醒来，推开车门就是湖景，这就是房车生活的意义吧。',
  '第一次自己倒拖挂，来回折腾了二十分钟，终于停进营位了😂',
  '分享一下我的房车厨房改装，加了一个抽拉式水槽，做饭方便多了。',
  '川藏线 318 第七次，新都桥的早晨依旧美得让人说不出话。',
  '求推荐杭州周边能接水电的营地，周末想带娃出去住两晚。',
  '冬天开房车去海南，一路向南，温度从零下到二十八度。',
  '洱海边的日落，配上一杯手冲，今天不想开车了。',
  '房车电瓶亏电了，幸好有同城车友半夜来帮忙搭电，感谢！',
]

/**
 * [author, kind, text index or -1, picture count, place, hours before the seed moment,
 *  base likes, base favourites, views, viewers, goods]
 */
const ROWS = [
  [10002, 'text_img', 0, 3, 'qiandao', 2, 126, 18, 860, [10001, 20001, 20003], [1003]],
  [20001, 'text', 1, 0, 'hangzhou', 4, 34, 2, 210, [10002], []],
  [10001, 'img', -1, 1, 'hangzhou', 6, 8, 1, 95, [20001, 20003], []],
  [20003, 'text_video', 3, 0, 'chengdu', 9, 240, 40, 1820, [10001, 10002, 20001], [1001]],
  [20004, 'video', -1, 0, 'hangzhou', 12, 56, 9, 410, null, []],
  [10002, 'text', 4, 0, 'none', 15, 12, 0, 88, [], []],
  [20002, 'text_img', 2, 9, 'chengdu', 20, 88, 21, 640, [10001, 20004], [3002]],
  [20005, 'img', -1, 4, 'hangzhou', 26, 301, 77, 2400, [10001, 10002, 20001], []],
  [20001, 'text_img', 6, 2, 'dali', 30, 64, 12, 520, [20002], []],
  [10001, 'text', 7, 0, 'hangzhou', 36, 19, 3, 130, [10002, 20003], []],
  [20004, 'text_img', 5, 5, 'sanya', 42, 140, 30, 990, [10001, 10002, 20003], [4001]],
  [20003, 'text', 3, 0, 'hangzhou', 50, 7, 0, 40, null, []],
  [10002, 'video', -1, 0, 'qiandao', 60, 45, 6, 300, [20004], []],
  [20002, 'img', -1, 6, 'chengdu', 70, 22, 4, 180, [], []],
  [20001, 'text', 0, 0, 'hangzhou', 80, 5, 0, 25, null, []],
  [10001, 'text_video', 1, 0, 'hangzhou', 90, 31, 5, 260, [20001], []],
  [20005, 'text_img', 6, 1, 'hangzhou', 100, 77, 11, 560, [10002, 20001, 20004], []],
  [20004, 'text', 2, 0, 'hangzhou', 110, 3, 0, 18, [], []],
  [10002, 'text_img', 5, 2, 'hangzhou', 120, 99, 15, 700, [10001], []],
  [20003, 'img', -1, 3, 'chengdu', 130, 48, 8, 330, [10002, 20002], []],
  [20002, 'text_video', 4, 0, 'chengdu', 140, 16, 2, 120, null, []],
  [20001, 'text_img', 3, 4, 'hangzhou', 150, 63, 9, 480, [10001, 10002, 20005], []],
  [10001, 'text', 5, 0, 'none', 160, 2, 0, 12, [], []],
  [20004, 'img', -1, 2, 'sanya', 170, 35, 5, 260, [20001], []],
  [20005, 'text', 7, 0, 'hangzhou', 180, 9, 1, 60, null, []],
  [10002, 'text_img', 1, 2, 'hangzhou', 190, 41, 6, 320, [20003, 20004], []],
]

export const trends = ROWS.map(([user_id, type, textIndex, pictures, place, hours, likes, favourites, views, viewers, goods], index) => {
  const id = 4001 + index
  const withVideo = type === 'video' || type === 'text_video'
  return {
    id,
    user_id,
    type,
    text: textIndex < 0 ? '' : TEXTS[textIndex],
    images: Array.from({ length: pictures }, (_, k) => image(`trend${id}_${k + 1}`)),
    video: withVideo ? SAMPLE_VIDEO : '',
    video_cover_image: withVideo ? image(`videoCover${id}`) : '',
    ...PLACES[place],
    createtime: COMMUNITY_AT_S - hours * HOUR_S,
    views,
    // Viewers the back end shows as avatars; some records carry no list at all.
    viewers,
    base_likes: likes,
    base_favourites: favourites,
    liked_by: index % 4 === 0 ? [20001] : [],
    favoured_by: index % 5 === 0 ? [20003] : [],
    goods_ids: goods,
  }
})

/** [author, title, description, place, hours before the seed moment, base likes, base favourites, views, goods] */
const VIDEO_ROWS = [
  [20003, '318 国道七天六夜', '从成都出发，一路向西，记录川藏线上的每一个营地。', 'chengdu', 3, 520, 66, 5600, [1001]],
  [10002, '千岛湖营地晨光', '湖边营位的早晨，雾气慢慢散开。', 'qiandao', 18, 210, 30, 2300, []],
  [20004, '拖挂房车倒车教学', '新手必看：三步学会倒拖挂。', 'hangzhou', 40, 980, 150, 12000, [3004]],
  [20001, '洱海环湖骑行', '', 'dali', 66, 75, 8, 900, []],
  [10001, '房车厨房一日三餐', '在车上做饭其实很简单。', 'none', 90, 33, 4, 410, []],
  [20005, '北疆星空延时', '独库公路旁的一夜星空。', 'hangzhou', 130, 1200, 300, 15800, [2001]],
]

export const shortVideos = VIDEO_ROWS.map(([user_id, title, desc, place, hours, likes, favourites, views, goods], index) => {
  const id = 6001 + index
  return {
    id,
    user_id,
    title,
    desc,
    file: SAMPLE_VIDEO,
    cover_image: image(`videoCover${id}`),
    ...PLACES[place],
    createtime: COMMUNITY_AT_S - hours * HOUR_S,
    views,
    base_likes: likes,
    base_favourites: favourites,
    liked_by: [],
    favoured_by: index === 0 ? [20001] : [],
    goods_ids: goods,
  }
})

const SAYINGS = [
  '太美了，求营地位置！',
  '请问湖边营位要提前多久预约？',
  '我们上个月也去了，冬天人少很安静。',
  '这个角度拍得真好，用的什么相机？',
  '收藏了，五一就去。',
  '营地有热水淋浴吗？',
  '带狗可以进吗？',
  '羡慕，什么时候能像你一样说走就走。',
  '湖边晚上冷不冷？需要带电暖器吗？',
  '照片里的是大通 V90 吗？',
  '同城的车友约起来！',
  '看完立刻想出发。',
]

/**
 * Comments of trends and short videos, one list: `kind` "trend" or "video",
 * `target_id` the trend's or short video's id, `pid` 0 for a first-level
 * comment, else the first-level comment it answers.
 */
export function seedPostComments() {
  const writers = [10001, 20001, 20002, 20003, 20004]
  const comments = SAYINGS.map((content, i) => ({
    id: 81001 + i,
    kind: 'trend',
    target_id: 4001,
    pid: 0,
    user_id: writers[i % writers.length],
    content,
    createtime: COMMUNITY_AT_S - (SAYINGS.length - i) * 600,
    is_top: 0,
    praised_by: i % 3 === 0 ? [20001, 20004] : [],
  }))
  const parent = comments[comments.length - 2]
  for (let k = 0; k < 12; k++) {
    comments.push({
      id: 81101 + k,
      kind: 'trend',
      target_id: 4001,
      pid: parent.id,
      user_id: k % 2 ? 10002 : writers[k % writers.length],
      content: k % 2 ? `营位在湖边，提前一周约就行（${k + 1}）` : `我也想知道（${k + 1}）`,
      createtime: parent.createtime + (k + 1) * 60,
      is_top: 0,
      praised_by: [],
    })
  }
  const more = [
    ['trend', 4002, 0, 10002, '杭州哪个营地？'],
    ['trend', 4004, 0, 10001, '新都桥真的是摄影天堂。'],
    ['trend', 4004, 0, 10002, '第七次了，佩服！'],
    ['video', 6001, 0, 10001, '看得我也想出发了。'],
    ['video', 6001, 0, 20001, '第三天那个营地叫什么？'],
    ['video', 6001, 0, 10002, '剪辑很棒！'],
  ]
  more.forEach(([kind, target_id, pid, user_id, content], i) => {
    comments.push({ id: 81201 + i, kind, target_id, pid, user_id, content, createtime: COMMUNITY_AT_S - (i + 1) * 1800, is_top: 0, praised_by: [] })
  })
  comments.push({ id: 81301, kind: 'video', target_id: 6001, pid: 81205, user_id: 20003, content: '叫新都桥观景营地。', createtime: COMMUNITY_AT_S - 600, is_top: 0, praised_by: [] })
  return comments
}

/** The report reasons of "/api/index/getReportList", by key. */
export const reportReasons = { 1: '垃圾广告', 2: '色情低俗', 3: '违法违规', 4: '人身攻击', 5: '虚假信息', 6: '其他' }
