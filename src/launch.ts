import { platform, IM_EVENT, type ImEvent } from '@/platform'
import { $emit, $on, getStorageText, navigateTo, onTabBarMidButtonTap, setStorageSync, showOverlay, switchTab } from '@/kit'
import { createQuorin } from '@/utils/qn'
import { REAL_NAME_URL } from '@/utils/identityGate'
import { useStore } from '@/store'
import { PUBLISH_SHEET_ID } from '@/components/ui/publishSheetId'

const MINE_TAB_URL = '/pages/mine/mine'
const INSTALL_PARAMS_WAIT_MS = 8000
const CONVERSATION_UPDATE_DELAY_MS = 100

/** The publish sheet's code, loaded with its first showing or ahead of it in idle time. */
export const loadPublishSheet = () => import('@/components/ui/PublishSheet.vue')

export interface ImCredentials {
  userID: string
  userSig: string
}

/** The tab bar's raised middle button: mine tab, real-name page or the publish sheet. */
function middleButtonHandler(): void {
  if (!getStorageText('token')) void switchTab(MINE_TAB_URL)
  else if (!getStorageText('identity_num')) void navigateTo(REAL_NAME_URL)
  else showOverlay(PUBLISH_SHEET_ID)
}

function subscribeImEvents(store: ReturnType<typeof useStore>): void {
  const im = platform.im
  im.on(IM_EVENT.SDK_READY, () => store.getImReady(true))
  im.on(IM_EVENT.MESSAGE_RECEIVED, (event: ImEvent) => $emit('updataMessage', event.data))
  // Each update is applied on its own, in order, so the last event's list wins.
  im.on(IM_EVENT.CONVERSATION_LIST_UPDATED, (event: ImEvent) =>
    setTimeout(() => store.getImConversationList(event.data), CONVERSATION_UPDATE_DELAY_MS),
  )
  im.on(IM_EVENT.GROUP_LIST_UPDATED, () => console.info('IM group list updated'))
  im.on(IM_EVENT.KICKED_OUT, () => console.warn('IM account logged in elsewhere'))
  for (const ignored of [
    IM_EVENT.PROFILE_UPDATED,
    IM_EVENT.BLACKLIST_UPDATED,
    IM_EVENT.ERROR,
    IM_EVENT.SDK_NOT_READY,
    IM_EVENT.NET_STATE_CHANGE,
  ])
    im.on(ignored, () => {})
}

function loginImOnRequest(store: ReturnType<typeof useStore>): void {
  $on('triggerLoginIm', (credentials: Partial<ImCredentials> = {}) => {
    const userID = String(credentials.userID ?? '')
    platform.im.login({ userID, userSig: String(credentials.userSig ?? '') }).then(
      () => {
        store.setImUser(userID)
        $emit('updataUserInfo')
        store.getMessageIsRead()
      },
      () => console.warn('IM login failed'),
    )
  })
}

/** The inviter named by install attribution, kept as `shareUserId`. */
function storeInviter(): void {
  platform.attribution.getInstallParams({ timeoutMs: INSTALL_PARAMS_WAIT_MS }).then(
    ({ bindData }) => {
      if (!bindData) return
      try {
        const params: unknown = JSON.parse(decodeURIComponent(bindData))
        const userId = (params as { user_id?: unknown } | null)?.user_id
        if (typeof userId === 'string' || typeof userId === 'number') setStorageSync('shareUserId', userId)
      } catch {
        console.warn('install parameters unreadable')
      }
    },
    () => console.warn('install parameters unavailable'),
  )
}

/** The launch handler, in its order. */
export function launchApp(): void {
  createQuorin()
  const store = useStore()
  platform.app.closeSplash()
  setStorageSync('isIos', platform.system.getInfo().platform === 'ios' ? 1 : 0)
  platform.app.lockPortrait()
  onTabBarMidButtonTap(middleButtonHandler)
  subscribeImEvents(store)
  loginImOnRequest(store)
  storeInviter()
  platform.push.onNotificationOpened(() => {
    platform.push.clearNotifications()
    platform.push.setBadge(0)
  })
  setStorageSync('versionName', platform.app.versionName())
}

/** Each time the app comes to the front, the first time included. */
export function appShown(): void {
  platform.push.setBadge(0)
  setStorageSync('statusBarHeight', platform.system.getInfo().statusBarHeight)
}
