import { platform } from '@/platform'
import { navigateTo, reLaunch, removeStorageSync, showModal } from '@/kit'
import { useStore } from '@/store'
import { clearStoredSession } from './session'

export const LOGIN_URL = '/pagesA/login/login'

/**
 * Logs the IM client out in the background. Its credentials and the ready flag
 * go only once the service confirms; after a failure they stay as they are.
 */
export function endImSession(): void {
  const store = useStore()
  platform.im.logout().then(
    () => {
      removeStorageSync('imData')
      store.getImReady(false)
      store.setImUser('')
    },
    () => console.warn('IM logout failed'),
  )
}

/** The login page opens at once: the IM service may be slow or out of reach. */
function endSession(openLogin: (url: string) => Promise<unknown>): void {
  clearStoredSession()
  endImSession()
  void openLogin(LOGIN_URL)
}

/** The settings page's logout: after confirmation, a fresh page stack with the login page alone. */
export async function Logout(): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: '确认要退出登录吗' })
  if (confirm) endSession(reLaunch)
}

/** After a password change the login page opens on top of the pages below. */
export function logoutAfterPasswordChange(): void {
  endSession(navigateTo)
}
