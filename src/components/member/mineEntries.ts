/**
 * The mine tab's fixed entries: counters, shortcuts, order tabs, member-centre
 * entries and tools, each with the page it opens. Urls that carry a field of
 * the user's record take the record as it stands when tapped.
 */
import { textOf } from '@/utils/backendValues'
import type { ReservationCounts, UserProfile } from '@/types/user'

/** The user's record as the back end sent it: any field may be missing or of another type. */
export type MineRecord = { [K in keyof UserProfile]?: unknown }

type RecordUrl = (record: MineRecord) => string

export interface Counter {
  label: string
  field: keyof MineRecord
  url: string
}

export const COUNTERS: readonly Counter[] = [
  { label: '发布', field: 'release_count', url: '/pagesA/myIssue/myIssue' },
  { label: '点赞', field: 'praise_count', url: '/pagesA/myGiveGood/myGiveGood' },
  { label: '关注', field: 'fllow_count', url: '/pagesB/myFollowAFans/myFollowAFans?type=2' },
  { label: '粉丝', field: 'fans_count', url: '/pagesB/myFollowAFans/myFollowAFans?type=3' },
]

/** The three shortcuts beside the sign-in. */
export const SHORTCUTS = {
  points: (record: MineRecord) =>
    `/pagesA/integralCenter/integralCenter?owner_status=${encodeURIComponent(textOf(record.owner_status))}`,
  wallet: () => '/pages/myWallet/myWallet',
  pointsMall: () => '/pages/integralMall/integralMall',
} satisfies Record<string, RecordUrl>

export const ALL_ORDERS_URL = '/pagesA/mineOrder/mineOrder?active=0'

/** Tabs 0 to 3 carry the count of the `order_status` record at their index. */
export const ORDER_TABS = [
  { text: '待付款', icon: 'mineOrder1', badged: true },
  { text: '待发货', icon: 'mineOrder2', badged: true },
  { text: '待收货', icon: 'mineOrder3', badged: true },
  { text: '待评价', icon: 'mineOrder4', badged: true },
  { text: '交易完成', icon: 'mineOrder5', badged: false },
].map((tab, index) => ({ ...tab, url: `/pagesA/mineOrder/mineOrder?active=${index + 1}` }))

export interface VipEntry {
  text: string
  icon: string
  url: RecordUrl
}

const VIP_ENTRIES: readonly VipEntry[] = [
  { text: '我的推广', icon: 'vip2', url: () => '/pages/myExtend/myExtend' },
  { text: '我的等级', icon: 'vip3', url: () => '/pagesA/myLv/myLv' },
  { text: '优惠券', icon: 'vip4', url: () => '/pagesA/myCoupon/myCoupon' },
  { text: '购物车', icon: 'myShoppingCart', url: () => '/pagesB/shoppingCart/shoppingCart' },
  { text: '我的小店', icon: 'vip1', url: (record) => `/pagesA/myShop/myShop?id=${encodeURIComponent(textOf(record.shop_id))}` },
]

/** What the member centre lists before the first record has come. */
export const INITIAL_VIP_ENTRIES = VIP_ENTRIES.slice(0, 3)

/** A user without a shop (`shop_id` exactly the text "0") has no "我的小店". */
export const hasNoShop = (record: MineRecord) => record.shop_id === '0'

/** The member centre for a freshly loaded record. */
export function vipEntriesFor(record: MineRecord): VipEntry[] {
  return hasNoShop(record) ? VIP_ENTRIES.slice(0, -1) : [...VIP_ENTRIES]
}

export interface Tool {
  text: string
  icon: string
  url: RecordUrl
  /** The booking count shown as the tool's badge. */
  count?: keyof ReservationCounts
}

export const TOOLS: readonly Tool[] = [
  { text: '足迹地图', icon: 'tool0', url: (record) => `/pagesB/trackMap/trackMap?id=${encodeURIComponent(textOf(record.id))}` },
  { text: '我的营地', icon: 'tool2', url: () => '/pagesA/myCamp/myCamp', count: 'campCount' },
  { text: '我的租车', icon: 'tool3', url: () => '/pagesA/myRentCar/myRentCar', count: 'carRentalCount' },
  { text: '二手房车', icon: 'tool4', url: () => '/pagesA/myUsedCar/myUsedCar', count: 'usedCarCount' },
  { text: '我的评价', icon: 'tool5', url: () => '/pagesA/myEvaluate/myEvaluate' },
  { text: '我的收藏', icon: 'tool6', url: () => '/pagesA/myFollow/myFollow' },
  { text: '我的地址', icon: 'tool7', url: () => '/pagesB/address/address' },
  { text: '维修网点', icon: 'tool8', url: () => '/pagesA/myRepair/myRepair' },
]
