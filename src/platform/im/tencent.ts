import { IM_EVENT, type ImClient, type ImProfile, type PlatformError } from '../types'
import { createImListeners } from './listeners'

type EventKey = keyof typeof IM_EVENT

/** The part of the IM service's web SDK instance that the app calls. */
export interface ChatSdk {
  setLogLevel(level: number): void
  login(options: { userID: string; userSig: string }): Promise<unknown>
  logout(): Promise<unknown>
  updateMyProfile(options: ImProfile): Promise<unknown>
  on(eventName: string, handler: (event: { name: string; data: unknown }) => void): void
}

/** The SDK module's default export: its factory and its event names. */
export interface ChatSdkModule {
  create(options: { SDKAppID: number }): ChatSdk
  EVENT: Record<EventKey, string>
}

/** The SDK is large: it is fetched only when the app has an IM application to talk to. */
async function loadChatSdk(): Promise<ChatSdkModule> {
  const sdk = await import('@tencentcloud/chat')
  // The SDK types gender and friend-request settings as its own enum, whose values are the texts of ours.
  return sdk.default as unknown as ChatSdkModule
}

/**
 * The IM client over the service's web SDK. Calls made while the SDK is still
 * loading wait for it and run in the order they were made.
 *
 * Image and video messages need the service's upload plug-in, registered here
 * once the messaging pages send media.
 */
export function createTencentImClient(appId: number, load: () => Promise<ChatSdkModule> = loadChatSdk): ImClient {
  const listeners = createImListeners()
  const sdk = load().then((module) => {
    const chat = module.create({ SDKAppID: appId })
    chat.setLogLevel(1)
    for (const key of Object.keys(IM_EVENT) as EventKey[]) {
      chat.on(module.EVENT[key], (event) => listeners.emit(IM_EVENT[key], event.data))
    }
    return chat
  })
  // A failed load is reported to each call instead.
  sdk.catch(() => {})

  async function call(operation: (chat: ChatSdk) => Promise<unknown>): Promise<void> {
    let chat: ChatSdk
    try {
      chat = await sdk
    } catch {
      throw { errMsg: 'im:fail IM组件加载失败' } satisfies PlatformError
    }
    try {
      await operation(chat)
    } catch (error) {
      throw toPlatformError(error)
    }
  }

  return {
    // The SDK answers a login of the account already logged in with success (`data.repeatLogin`).
    async login({ userID, userSig }) {
      await call((chat) => chat.login({ userID, userSig }))
    },
    async logout() {
      await call((chat) => chat.logout())
    },
    async updateMyProfile(profile) {
      const { nick, avatar, gender, allowType } = profile
      await call((chat) => chat.updateMyProfile({ nick, avatar, gender, allowType }))
    },
    on: listeners.on,
    off: listeners.off,
  }
}

/** The SDK fails with `{ code, message }`. */
function toPlatformError(error: unknown): PlatformError {
  const { code, message } = (error ?? {}) as { code?: number; message?: string }
  return { errMsg: message ?? String(error), ...(typeof code === 'number' ? { code } : {}) }
}
