/**
 * The stand-in back end's starting data: deterministic, small, in Chinese.
 * It is cloned into a fresh in-memory database at start and on reset, so
 * nothing here is ever changed in place.
 *
 * Image fields hold paths under "/static/images/"; the answers turn them into
 * full addresses on the caller's host. Passwords are hashed when the database
 * is built (see lib/db.mjs) and never kept in the clear.
 */

import { campCarousel, camps } from './camps.mjs'
import { commenters, outletCarousel, outlets, seedOutletComments } from './outlets.mjs'
import { rentalSeed } from './rentals.mjs'
import { usedCarSeed } from './usedCars.mjs'
import { ownerHubSeed } from './ownerListings.mjs'
import { communitySeed } from './community.mjs'
import { communityMembers } from './members.mjs'
import { goods, goodsCategories, goodsReviews, mallActivities, mallBanners, mallCoupons, mallShops } from './goods.mjs'
import { mallAddresses, mallCartLines, mallFavourites, mallHeldCoupons, mallOrders } from './mallAccounts.mjs'
import { chinaToday } from '../lib/calendar.mjs'

/** Password of the seeded accounts; a setting so a shared machine can change it. */
export const SEED_PASSWORD = process.env.STUB_SEED_PASSWORD || '123456'

const image = (name) => `/static/images/${name}.png`

const users = [
  {
    id: 10001,
    mobile: '13800000001',
    password: SEED_PASSWORD,
    nickname: '房车旅人',
    avatar: image('avatar1'),
    bio: '带着家去旅行',
    gender: 0,
    identity_num: '',
    is_campers: '0',
    adviser_shop_id: 0,
    is_owner: '0',
    owner_status: '',
    owner: '',
    reject_reason: '',
    shop_id: '0',
    level: 1,
    is_expert: '0',
    // The day of the last sign-in, "YYYY-MM-DD" in China; `sign_in` of the record follows from it.
    signed_on: '',
    sign_score: 5,
    score: 120,
    reservations: { campCount: 0, carRentalCount: 0, usedCarCount: 0 },
    fans_count: 12,
    fllow_count: 8,
    praise_count: 36,
    release_count: 4,
    order_status: [{ num: 0 }, { num: 1 }, { num: 0 }, { num: 2 }],
    unread: { 1: 2, 2: 1, 3: 0, 4: 3, 5: 1, 6: 0, 7: 2, 8: 5 },
  },
  {
    id: 10002,
    mobile: '13800000002',
    password: SEED_PASSWORD,
    nickname: '山海房车',
    avatar: image('avatar2'),
    bio: '318 国道常客',
    // This account's back-end record carries its flag as text.
    gender: '1',
    identity_num: '1',
    is_campers: '0',
    adviser_shop_id: 0,
    is_owner: '0',
    owner_status: '2',
    owner: '',
    reject_reason: '行驶证照片不清晰，请重新上传',
    shop_id: '301',
    level: 3,
    is_expert: '1',
    signed_on: chinaToday(),
    sign_score: 10,
    score: 2680,
    reservations: { campCount: 2, carRentalCount: 1, usedCarCount: 3 },
    fans_count: 128,
    fllow_count: 40,
    praise_count: 512,
    release_count: 17,
    order_status: [{ num: 1 }, { num: 0 }, { num: 2 }, { num: 0 }],
    unread: { 1: 0, 2: 0, 3: 1, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0 },
  },
]

/** What the OCR stand-in "reads" from ID card photos, chosen by user. */
const identities = [
  { name: '王小明', sex: '男', num: '110105199003070011', birth: '1990-03-07' },
  { name: '李晓红', sex: '女', num: '330106199208150026', birth: '1992-08-15' },
]

const topics = [
  { id: 1, name: '川藏线自驾', coverimage: image('topic1'), interact: 2318 },
  { id: 2, name: '营地推荐', coverimage: image('topic2'), interact: 1760 },
  { id: 3, name: '房车改装', coverimage: image('topic3'), interact: 1204 },
  { id: 4, name: '带娃去旅行', coverimage: image('topic4'), interact: 987 },
  { id: 5, name: '冬季房车生活', coverimage: image('topic5'), interact: 645 },
  { id: 6, name: '新手上路', coverimage: image('topic6'), interact: 433 },
]

const authors = [
  { nickname: '房车旅人', avatar: image('avatar1') },
  { nickname: '山海房车', avatar: image('avatar2') },
  { nickname: '云南慢生活', avatar: image('avatar3') },
  { nickname: '自驾老张', avatar: image('avatar4') },
]

const places = ['川西', '青海湖', '海南环岛', '318国道', '呼伦贝尔', '大理洱海', '敦煌', '长白山']
const themes = [
  '房车自驾全攻略',
  '营地露营体验分享',
  '一家三口的房车日记',
  '冬季用车注意事项',
  '沿途补给与加水点汇总',
  '改装后第一次长途',
  '值得一去的免费营地',
]

/**
 * 35 essays, so that a feed of 10 a page ends with an empty fifth page; the
 * benchmark asks for more with STUB_ESSAYS.
 */
const essayCount = Math.min(Math.max(Number(process.env.STUB_ESSAYS) || 35, 1), 5000)
const essays = Array.from({ length: essayCount }, (_, index) => {
  const n = index + 1
  const author = authors[index % authors.length]
  return {
    id: 2000 + n,
    title: `${places[index % places.length]}${themes[index % themes.length]}`,
    flag: n === 1 ? '1' : n % 7 === 0 ? '2' : '0',
    talk_list: index % 3 === 2 ? [] : [{ name: topics[index % topics.length].name }],
    cover_img_list: Array.from({ length: index % 5 }, (_, k) => image(`essay${(n + k) % 9 + 1}`)),
    avatar: author.avatar,
    nickname: author.nickname,
    views: (n * 137) % 5000 + 20,
  }
})

const carousel = [
  { image: image('banner1'), url: '/pages/find/find' },
  { image: image('banner2'), url: 'https://www.example.com/activity?from=home' },
  { image: image('banner3'), url: '' },
]

const centerBanner = { image_url: image('centerBanner'), url: '/pages/shoppingMall/shoppingMall' }

const advert = { image: image('advert'), url: '/pages/find/find' }

const avatars = ['avatar1', 'avatar2', 'avatar3', 'avatar4', 'avatar5', 'avatar6'].map((name) => ({ avatar: image(name) }))

const settingTexts = {
  1: {
    title: '隐私政策',
    msg: [
      '<h3>隐私政策</h3>',
      '<p>更新日期：2024年1月1日</p>',
      '<p>我们非常重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>',
      '<p><strong>一、我们收集的信息</strong></p>',
      '<ul><li>注册时提供的手机号码；</li><li>实名认证时上传的身份证照片；</li><li>使用定位服务时的位置信息。</li></ul>',
      '<p><strong>二、信息的使用</strong></p>',
      '<p>您的信息仅用于提供营地预订、房车租赁、社区交流等服务，<em>不会</em>出售给任何第三方。</p>',
    ].join(''),
  },
  2: {
    title: '用户协议',
    msg: [
      '<h3>用户协议</h3>',
      '<p>欢迎使用 Varnoli。请您在注册前仔细阅读本协议。</p>',
      '<p><strong>一、账号注册</strong></p>',
      '<ol><li>您应使用本人手机号码注册；</li><li>请妥善保管账号和密码。</li></ol>',
      '<p><strong>二、发布内容</strong></p>',
      '<p>您发布的帖子、动态和评论应遵守法律法规，不得侵犯他人权益。</p>',
      '<p>更多说明请见 <a href="https://www.example.com">帮助中心</a>。</p>',
    ].join(''),
  },
}

const appVersion = { newversion: '2.7', downloadurl: 'https://download.varnoli.cn/varnoli-2.7.apk' }

const templates = [
  { id: 1, template_id: 'tmpl-order-paid' },
  { id: 4, template_id: 'tmpl-review-passed' },
  { id: 4, template_id: 'tmpl-review-refused' },
  { id: 6, template_id: 'tmpl-refund-result' },
]

/** A city of the directory: its 6-digit area code, its short name and its index letter. */
const city = (id, short_name, letter) => ({ id, short_name, letter })

const cities = [
  city(210300, '鞍山', 'A'), city(340800, '安庆', 'A'),
  city(110100, '北京', 'B'), city(150200, '包头', 'B'), city(130600, '保定', 'B'),
  city(510100, '成都', 'C'), city(500100, '重庆', 'C'), city(430100, '长沙', 'C'), city(220100, '长春', 'C'), city(320400, '常州', 'C'),
  city(210200, '大连', 'D'), city(441900, '东莞', 'D'), city(532900, '大理', 'D'),
  city(350100, '福州', 'F'), city(440600, '佛山', 'F'),
  city(440100, '广州', 'G'), city(520100, '贵阳', 'G'), city(450300, '桂林', 'G'),
  city(330100, '杭州', 'H'), city(340100, '合肥', 'H'), city(230100, '哈尔滨', 'H'), city(460100, '海口', 'H'), city(150100, '呼和浩特', 'H'),
  city(370100, '济南', 'J'), city(330400, '嘉兴', 'J'),
  city(530100, '昆明', 'K'),
  city(540100, '拉萨', 'L'), city(620100, '兰州', 'L'), city(530700, '丽江', 'L'), city(410300, '洛阳', 'L'),
  city(320100, '南京', 'N'), city(450100, '南宁', 'N'), city(330200, '宁波', 'N'),
  city(370200, '青岛', 'Q'), city(350500, '泉州', 'Q'),
  city(310100, '上海', 'S'), city(440300, '深圳', 'S'), city(320500, '苏州', 'S'), city(210100, '沈阳', 'S'), city(460200, '三亚', 'S'), city(130100, '石家庄', 'S'),
  city(120100, '天津', 'T'), city(140100, '太原', 'T'),
  city(420100, '武汉', 'W'), city(320200, '无锡', 'W'), city(650100, '乌鲁木齐', 'W'),
  city(610100, '西安', 'X'), city(350200, '厦门', 'X'), city(630100, '西宁', 'X'),
  city(640100, '银川', 'Y'),
  city(410100, '郑州', 'Z'), city(440400, '珠海', 'Z'),
]

const hotCityIds = [110100, 310100, 440100, 440300, 510100, 330100, 460200, 530100]

/** Places the reverse-geocoding stand-in knows; the nearest one answers. */
const geoPlaces = [
  { lng: 116.407526, lat: 39.90403, province: '北京市', city: '', district: '东城区', adcode: '110101', township: '东华门街道', street: '东长安街', number: '1号' },
  { lng: 121.473701, lat: 31.230416, province: '上海市', city: '', district: '黄浦区', adcode: '310101', township: '南京东路街道', street: '南京东路', number: '100号' },
  { lng: 120.15507, lat: 30.274084, province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', township: '北山街道', street: '北山街', number: '8号' },
  { lng: 104.065735, lat: 30.659462, province: '四川省', city: '成都市', district: '锦江区', adcode: '510104', township: '春熙路街道', street: '春熙路', number: '18号' },
  { lng: 114.057868, lat: 22.543099, province: '广东省', city: '深圳市', district: '福田区', adcode: '440304', township: '莲花街道', street: '深南大道', number: '6008号' },
  { lng: 102.833, lat: 24.88, province: '云南省', city: '昆明市', district: '五华区', adcode: '530102', township: '华山街道', street: '东风西路', number: '11号' },
]

export const seed = {
  // The community's members log in like the two accounts above.
  users: [...users, ...communityMembers(SEED_PASSWORD)],
  identities,
  topics,
  essays,
  carousel,
  centerBanner,
  advert,
  avatars,
  settingTexts,
  appVersion,
  templates,
  cities,
  hotCityIds,
  geoPlaces,
  // Trends, short videos, forums, follows and comments; it extends the essays and topics above.
  ...communitySeed(essays, topics),
  ...rentalSeed,
  ...usedCarSeed,
  // Listings under review or rejected, favourites and price inquiries of the owner hubs.
  ...ownerHubSeed(rentalSeed.rentals, usedCarSeed.usedCars),
  camps,
  campCarousel,
  outlets,
  outletCarousel,
  outletComments: seedOutletComments(),
  outletCommenters: commenters,
  // The mall's goods and what the accounts hold there; lib/mallState.mjs builds its state from them.
  mall: {
    categories: goodsCategories,
    shops: mallShops,
    goods,
    coupons: mallCoupons,
    reviews: goodsReviews,
    banners: mallBanners,
    activities: mallActivities,
    addresses: mallAddresses,
    cartLines: mallCartLines,
    heldCoupons: mallHeldCoupons,
    favourites: mallFavourites,
    orders: mallOrders,
  },
}
