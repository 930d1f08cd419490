/*
 * Holds the app's table of pages and the data of its tab bar and publish sheet. Each compact row
 * of `ROUTE_ROWS` is turned once, as the module loads, into a `RouteDef` that joins the row with
 * its page's lazy loader and, for some pages, a prefetch to run ahead. The path is the key that
 * ties these together: the loaders, the prefetches, the tabs and the tiles all name a page by it.
 * They are plain strings that the compiler does not compare, so renaming a page means changing it
 * in every one of these places.
 */
import type { Component } from 'vue'
import type { BarStyle, RouteDef, RouteFlag, TabBarDef } from './kit/routeTypes'
import { prefetchSettingText } from './utils/settingText'
import { prefetchHomeReads } from './firstReads/home'
import { CAMP_DETAIL, OUTLET_DETAIL, prefetchDetail, prefetchGoodsDetail, RENTAL_DETAIL, USED_CAR_DETAIL } from './firstReads/details'

/** The splash advert; the app always starts here. */
export const ENTRY_ROUTE = 'pages/advert/advert'

/**
 * What importing a `.vue` file yields. The glob below is not eager, so each of its values is a
 * function that returns a promise of this, and the chunk is fetched when that function is called.
 */
type PageModule = { default: Component }

// Every page file is a lazy chunk; a route without its file yet gets no loader.
const pageFiles = import.meta.glob<PageModule>('./{pages,pagesA,pagesB}/**/*.vue')

/**
 * Eager, unlike the pages: with `?url` and the default import each value is already the served URL
 * string, so `assetUrl` can answer at once without a promise. The keys keep the glob's form, such
 * as `./static/tabbar/index.png`. Only `.png` files under `static` are in the map, so an image of
 * another type needs the pattern widened before `assetUrl` can find it.
 */
const assetFiles = import.meta.glob<string>('./static/**/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** Resolves an app-own image path ("static/tabbar/index.png", a leading "/" allowed) to its served URL. */
export function assetUrl(path: string): string {
  // One leading slash is dropped and `./` put in front to match the glob's keys:
  // `/static/tabbar/index.png` and `static/tabbar/index.png` both look up
  // `./static/tabbar/index.png`.
  const url = assetFiles[`./${path.replace(/^\//, '')}`]
  // The paths are fixed in the code, so a miss is a build fault worth failing on.
  if (url === undefined) throw new Error(`Unknown app image: ${path}`)
  return url
}

/**
 * A row is read by position, so the order here must agree with the destructuring in `toRoute`. The
 * last two places may be left out, but a background can only follow flags: the row of
 * `pages/trackMapNvue/trackMapNvue` gives `['native']` and then `#287EFF`. A row that wants a
 * background and no flags has to pass an empty list in between.
 */
type RouteRow = readonly [
  path: string,
  owner: number,
  title: string,
  bar: BarStyle,
  flags?: readonly RouteFlag[],
  background?: string,
]

/** What pages ask for first as they load, sent ahead as a navigation to them starts. */
const PREPARES: Readonly<Record<string, RouteDef['prepare']>> = {
  'pages/index/index': prefetchHomeReads,
  'pages/rule/rule': (query) => prefetchSettingText(query.type ?? ''),
  'pagesA/campDesc/campDesc': prefetchDetail(CAMP_DETAIL),
  'pagesA/repairNetDesc/repairNetDesc': prefetchDetail(OUTLET_DETAIL),
  'pagesA/rentCarDesc/rentCarDesc': prefetchDetail(RENTAL_DETAIL),
  'pagesA/usedCarDesc/usedCarDesc': prefetchDetail(USED_CAR_DETAIL),
  'pages/touringCarDesc/touringCarDesc': prefetchGoodsDetail,
}

/**
 * Turns one row into the record the rest of the app reads. Missing flags become an empty set, so a
 * caller can ask `flags.has(...)` of any route without checking first.
 */
function toRoute([path, owner, title, bar, flags = [], background]: RouteRow): RouteDef {
  // The loader is found by file path: `pages/mineMsg/chat` looks up `./pages/mineMsg/chat.vue`. A
  // misspelt path raises no error here; it only leaves `load` undefined, just as a page whose file
  // does not exist.
  const route: RouteDef = { path, owner, title, bar, flags: new Set(flags), load: pageFiles[`./${path}.vue`] }
  // The property is added only when the row has a value, so a route without a background lacks the
  // key altogether instead of holding undefined.
  if (background !== undefined) route.background = background
  // Looked up by the exact path, without a leading slash. A key in `PREPARES` that matches no row
  // is never read, so its prefetch would silently stop running after a rename.
  const prepare = PREPARES[path]
  if (prepare) route.prepare = prepare
  return route
}

// The entry page must stay first.
const ROUTE_ROWS: readonly RouteRow[] = [
  ['pages/advert/advert', 1, '', 'own', ['quit']],
  ['pages/index/index', 1, '首页', 'blue', ['tab', 'quit', 'refresh', 'overlay']],
  ['pages/repairNetSearch/repairNetSearch', 2, '', 'own'],
  ['pages/repairMap/repairMap', 2, '', 'own', ['native']],
  ['pages/rentProblem/rentProblem', 3, '常见问题', 'white'],
  ['pages/choiceTopic/choiceTopic', 4, '', 'own'],
  ['pages/prodSearch/prodSearch', 4, '', 'own'],
  ['pages/usedCarSearch/usedCarSearch', 3, '', 'own'],
  ['pages/wxMidButton/wxMidButton', 1, '发布中心', 'white'],
  ['pages/shoppingMall/shoppingMall', 5, '商城', 'blue', ['tab', 'quit', 'refresh']],
  ['pages/shoppingCategory/shoppingCategory', 5, '分类', 'white'],
  ['pages/shoppingCategoryList/shoppingCategoryList', 5, '分类详情', 'white'],
  ['pages/touringCarDesc/touringCarDesc', 5, '', 'own'],
  ['pages/prodParameter/prodParameter', 5, '车辆配置', 'white'],
  ['pages/prodAllEvaluate/prodAllEvaluate', 5, '全部评价', 'white'],
  ['pages/coupon/coupon', 5, '优惠券', 'white'],
  ['pages/partsZoneDesc/partsZoneDesc', 5, '', 'own'],
  ['pages/specialActivities/specialActivities', 5, '', 'own'],
  ['pages/integralMall/integralMall', 5, '', 'own'],
  ['pages/integralProdDesc/integralProdDesc', 5, '', 'own'],
  ['pages/seckill/seckill', 5, '', 'own'],
  ['pages/seckillDesc/seckillDesc', 5, '', 'own'],
  ['pages/paySuccess/paySuccess', 5, '', 'own'],
  ['pages/mallChoice/mallChoice', 5, '店铺精选', 'white'],
  ['pages/find/find', 4, '动态', 'blue', ['tab', 'quit', 'refresh']],
  ['pages/findSearch/findSearch', 4, '', 'own'],
  ['pages/twoCommentNvue/twoCommentNvue', 4, '全部评论', 'white', ['native']],
  ['pages/findDescComment/findDescComment', 4, '全部评论', 'white'],
  ['pages/privateLetter/privateLetter', 6, '用户姓名', 'white'],
  ['pages/allTopic/allTopic', 4, '全部话题', 'white', ['refresh']],
  ['pages/peopleLook/peopleLook', 4, '', 'own'],
  ['pages/mine/mine', 7, '', 'own', ['tab', 'quit']],
  ['pages/mineMsg/mineMsg', 6, '', 'own'],
  ['pages/mineMsg/chat', 6, '聊天', 'blueMenu'],
  ['pages/addGroupChat/addGroupChat', 6, '添加群组', 'blue'],
  ['pages/groupApply/groupApply', 6, '群聊申请', 'white'],
  ['pages/groupChat/groupChat', 6, '', 'own'],
  ['pages/groupChatSetUp/groupChatSetUp', 6, '群聊设置', 'white'],
  ['pages/groupChatSetUp/groupAddList', 6, '邀请进群', 'white'],
  ['pages/personalData/personalData', 1, '个人资料', 'white'],
  ['pages/alterName/alterName', 1, '修改昵称', 'white'],
  ['pages/mineMsgTab/mineMsgTab', 6, 'tab标题', 'white', ['refresh']],
  ['pages/integralDetailed/integralDetailed', 7, '积分明细', 'white'],
  ['pages/myWallet/myWallet', 7, '我的Korvel金币', 'white'],
  ['pages/myIncome/myIncome', 7, '', 'own'],
  ['pages/walletDetail/walletDetail', 7, '钱包明细', 'white'],
  ['pages/refundLogister/refundLogister', 5, '填写退货物流', 'white'],
  ['pages/issueProdEval/issueProdEval', 5, '发表评价', 'white'],
  ['pages/logister/logister', 5, '物流详情', 'white'],
  ['pages/requestAgent/requestAgent', 5, '申请经销商', 'white'],
  ['pages/myExtend/myExtend', 7, '分享有礼', 'white'],
  ['pages/myTeam/myTeam', 7, '我的团队', 'white'],
  ['pages/myTeamIncomeDetail/myTeamIncomeDetail', 7, '收益明细', 'white'],
  ['pages/lvExplain/lvExplain', 7, '用户等级说明', 'white'],
  ['pages/trackMapNvue/trackMapNvue', 2, '', 'own', ['native'], '#287EFF'],
  ['pages/requestCampRefund/requestCampRefund', 2, '申请退款', 'white'],
  ['pages/reverseList/reverseList', 2, '预订列表', 'white'],
  ['pages/campRefundList/campRefundList', 2, '申请退款列表', 'white'],
  ['pages/setUp/setUp', 1, '个性设置', 'white'],
  ['pages/other/other', 1, '其他', 'white'],
  ['pages/rule/rule', 1, '隐私政策', 'white'],
  ['pages/resetPassword/resetPassword', 1, '修改密码', 'white'],
  ['pages/sysMsg/sysMsg', 6, '系统消息', 'white'],
  ['pages/userCb/userCb', 1, '用户反馈', 'white'],
  ['pages/webView/webView', 1, '详情', 'white'],
  ['pagesA/issueCamp/issueCamp', 2, '发布营地', 'white'],
  ['pagesA/issuePost/issuePost', 4, '', 'own', ['resize', 'editor']],
  ['pagesA/issueRentCar/issueRentCar', 3, '发布租车', 'white'],
  ['pagesA/issueRepair/issueRepair', 2, '发布维修网点', 'white'],
  ['pagesA/issueTrends/issueTrends', 4, '', 'own'],
  ['pagesA/issueUsed/issueUsed', 3, '发布二手房车', 'white'],
  ['pagesA/issueVideo/issueVideo', 4, '', 'own'],
  ['pagesA/mineOrder/mineOrder', 5, '我的订单', 'white'],
  ['pagesA/orderDesc/orderDesc', 5, '', 'own'],
  ['pagesA/camp/camp', 2, 'Varnoli助手', 'blue'],
  ['pagesA/usedCar/usedCar', 3, '', 'own', ['bottom0']],
  ['pagesA/rentCar/rentCar', 3, '', 'own'],
  ['pagesA/repairNet/repairNet', 2, '维修网点', 'blue'],
  ['pagesA/usedCarDesc/usedCarDesc', 3, '', 'own'],
  ['pagesA/rentCarDesc/rentCarDesc', 3, '', 'own'],
  ['pagesA/repairNetDesc/repairNetDesc', 2, '', 'own'],
  ['pagesA/campDesc/campDesc', 2, '', 'own', ['resize']],
  ['pagesA/confirmOrder/confirmOrder', 5, '确认订单', 'grey'],
  ['pagesA/findVideoDesc/findVideoDesc', 4, '', 'own'],
  ['pagesA/forumEssay/forumEssay', 4, 'Varnoli', 'white'],
  ['pagesA/forumDesc/forumDesc', 4, '论坛详情', 'white'],
  ['pagesA/refundDesc/refundDesc', 5, '', 'own'],
  ['pagesA/myShop/myShop', 5, '', 'own'],
  ['pagesA/myUsedCar/myUsedCar', 3, '', 'own'],
  ['pagesA/myRentCar/myRentCar', 3, '', 'own'],
  ['pagesA/myRepair/myRepair', 2, '', 'own'],
  ['pagesA/myCamp/myCamp', 2, '', 'own'],
  ['pagesA/myEvaluate/myEvaluate', 7, '我的评论', 'white'],
  ['pagesA/myFollow/myFollow', 7, '我的收藏', 'white'],
  ['pagesA/myIssue/myIssue', 7, '我发布的', 'white'],
  ['pagesA/myGiveGood/myGiveGood', 7, '我点赞的', 'white'],
  ['pagesA/addAccount/addAccount', 7, '添加账户', 'white'],
  ['pagesA/addAddress/addAddress', 5, '添加新地址', 'white'],
  ['pagesA/agentRun/agentRun', 5, '', 'own'],
  ['pagesA/allCarSource/allCarSource', 3, '全部车源', 'white'],
  ['pagesA/campSearch/campSearch', 2, '', 'own'],
  ['pagesA/integralCenter/integralCenter', 7, '', 'own'],
  ['pagesA/issueShareCamp/issueShareCamp', 2, '分享营地', 'white'],
  ['pagesA/login/login', 1, '', 'own'],
  ['pagesA/mallChoiceDesc/mallChoiceDesc', 5, '', 'own'],
  ['pagesA/myCoupon/myCoupon', 5, '我的优惠券', 'white'],
  ['pagesA/myLv/myLv', 7, '', 'own'],
  ['pagesA/ownerProve/ownerProve', 1, '', 'own'],
  ['pagesB/register/register', 1, '', 'own'],
  ['pagesB/prod/prod', 4, '', 'own'],
  ['pagesB/rentSearch/rentSearch', 3, '搜索结果', 'white'],
  ['pagesB/requestCampShop/requestCampShop', 2, '申请成为营地商家', 'white'],
  ['pagesB/requestRefund/requestRefund', 5, '申请退款', 'white'],
  ['pagesB/requestShop/requestShop', 5, '店铺申请', 'white'],
  ['pagesB/screen/screen', 3, '筛选', 'white'],
  ['pagesB/search/search', 4, '', 'own'],
  ['pagesB/shoppingCart/shoppingCart', 5, '', 'own'],
  ['pagesB/shoppingMallZone/shoppingMallZone', 5, '', 'own'],
  ['pagesB/shoppingSearch/shoppingSearch', 5, '', 'own'],
  ['pagesB/topicDesc/topicDesc', 4, '', 'own'],
  ['pagesB/trackMap/trackMap', 2, '', 'own'],
  ['pagesB/usedCarAllComment/usedCarAllComment', 3, '全部评论', 'white'],
  ['pagesB/userDesc/userDesc', 4, '', 'own'],
  ['pagesB/withdraw/withdraw', 7, '提现', 'white'],
  ['pagesB/address/address', 5, '我的地址', 'white'],
  ['pagesB/allForum/allForum', 4, '全部论坛', 'white'],
  ['pagesB/forgetPassword/forgetPassword', 1, '', 'own'],
  ['pagesB/forumVideo/forumVideo', 4, '', 'own'],
  ['pagesB/allBrands/allBrands', 3, '全部品牌', 'white'],
  ['pagesB/citySwitch/citySwitch', 1, '城市选择', 'white'],
  ['pagesB/hotTopic/hotTopic', 4, '', 'own'],
  ['pagesB/myFollowAFans/myFollowAFans', 4, '我的关注', 'white'],
  ['pagesB/rentScreen/rentScreen', 3, '筛选', 'white'],
  ['pagesB/repairNetACampMap/repairNetACampMap', 2, '', 'own'],
  ['pagesB/personalProve/personalProve', 1, '完善个人资料', 'white'],
  ['pagesB/changeMobile/changeMobile', 1, '更改绑定手机号', 'white'],
  ['pagesB/webView/webView', 1, 'Korvel房车', 'white'],
  ['pagesB/consultList/consultList', 3, '咨询列表', 'white'],
]

/**
 * Built once, in the order of the rows, so the entry page is also the first element here.
 * `ENTRY_ROUTE` repeats that page's path as its own string, and the two must be changed together.
 */
export const routes: readonly RouteDef[] = ROUTE_ROWS.map(toRoute)

/**
 * The four paths in `list` are the same four whose rows carry the `tab` flag, so adding or
 * removing a tab means changing both places. The labels are independent of the page titles:
 * `pages/find/find` is 发现 here and 动态 in its row. Icon paths are in the form `assetUrl` takes, not
 * served URLs.
 */
export const tabBar: TabBarDef = {
  color: '#333333',
  // The app's blue darkened to read at the label's 10 px (4.5:1 on white); the icons keep #287EFF.
  selectedColor: '#1D6AE0',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { path: 'pages/index/index', text: '首页', iconPath: 'static/tabbar/ashIndex.png', selectedIconPath: 'static/tabbar/index.png' },
    { path: 'pages/shoppingMall/shoppingMall', text: '商城', iconPath: 'static/tabbar/ashShopping.png', selectedIconPath: 'static/tabbar/shoppingMall.png' },
    { path: 'pages/find/find', text: '发现', iconPath: 'static/tabbar/ashMsg.png', selectedIconPath: 'static/tabbar/msg.png' },
    { path: 'pages/mine/mine', text: '我的', iconPath: 'static/tabbar/ashMine.png', selectedIconPath: 'static/tabbar/mine.png' },
  ],
  midButton: { iconPath: 'static/tabbar/center.png', width: '75px' },
}

/** A tile of the publish sheet: an icon above its text, opening a publish page with an empty form. */
export interface PublishTile {
  /**
   * The tile's own wording, separate from the title of the page it opens: 二手房车 leads to the page
   * titled 发布二手房车.
   */
  text: string
  /** App-own image path, for `assetUrl`. */
  icon: string
  /**
   * Written with a leading slash, unlike the paths in `ROUTE_ROWS`: `/pagesA/issueCamp/issueCamp`
   * names the row `pagesA/issueCamp/issueCamp`. Comparing the two directly would never match.
   */
  url: string
}

/**
 * Every address here has a row in `ROUTE_ROWS`; a new tile needs one as well. The icons are stored
 * as paths and not resolved yet, so a wrong one does not fail as the module loads but only when
 * `assetUrl` is called with it.
 */
export const PUBLISH_TILES: readonly PublishTile[] = [
  { text: '发帖子', icon: 'static/images/edit3.png', url: '/pagesA/issuePost/issuePost' },
  { text: '发动态', icon: 'static/images/dynamic.png', url: '/pagesA/issueTrends/issueTrends' },
  { text: '发布营地', icon: 'static/images/tent.png', url: '/pagesA/issueCamp/issueCamp' },
  { text: '二手房车', icon: 'static/images/car.png', url: '/pagesA/issueUsed/issueUsed' },
  { text: '房车租赁', icon: 'static/images/rent.png', url: '/pagesA/issueRentCar/issueRentCar' },
  { text: '维修网点', icon: 'static/images/repair3.png', url: '/pagesA/issueRepair/issueRepair' },
]
