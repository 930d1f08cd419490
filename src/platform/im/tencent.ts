import { IM_EVENT, type ImClient, type ImProfile, type PlatformError } from '../types'
import { createImListeners } from './listeners'

type EventKey = keyof typeof IM_EVENT

/** The part of the IM service's web SDK instance that the app calls. */
export interface ChatSdk {
  setLogLevel(level: number): void
  registerPlugin(plugins: Record<string, unknown>): void
  /** The user logged in, or the empty text. */
  getLoginUser(): string
  login(options: { userID: string; userSig: string }): Promise<unknown>
  logout(): Promise<unknown>
  updateMyProfile(options: ImProfile): Promise<unknown>
  on(eventName: string, handler: (event: { name: string; data: unknown }) => void): void
}

/** The SDK module's default export: its factory and its event names. */
export interface ChatSdkModule {
  create(options: { SDKAppID: number }): ChatSdk
  EVENT: Record<EventKey, string>
  /** The service's upload plug-in, for image and video messages. */
  uploadPlugin: unknown
}

/** The SDK is large: it is fetched only when the app has an IM application to talk to. */
async function loadChatSdk(): Promise<ChatSdkModule> {
  const [sdk, plugin] = await Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin')])
  // The SDK types gender and friend-request settings as its own enum, whose values are the texts of ours.
  const chat = sdk.default as unknown as Omit<ChatSdkModule, 'uploadPlugin'>
  return { create: (options) => chat.create(options), EVENT: chat.EVENT, uploadPlugin: plugin.default }
}

/**
 * The IM client over the service's web SDK, with its upload plug-in for image
 * and video messages. The SDK is large: it is fetched and its client created
 * only on the first call or when asked to `prepare`, never while the app
 * starts. Calls made while it is loading wait for it and run in the order they
 * were made.
 */
export function createTencentImClient(appId: number, load: () => Promise<ChatSdkModule> = loadChatSdk): ImClient {
  const listeners = createImListeners()
  let sdk: Promise<ChatSdk> | null = null

  function chatSdk(): Promise<ChatSdk> {
    if (sdk) return sdk
    sdk = load().then((module) => {
      const chat = module.create({ SDKAppID: appId })
      chat.setLogLevel(1)
      chat.registerPlugin({ 'tim-upload-plugin': module.uploadPlugin })
      for (const key of Object.keys(IM_EVENT) as EventKey[]) {
        chat.on(module.EVENT[key], (event) => listeners.emit(IM_EVENT[key], event.data))
      }
      return chat
    })
    // A failed load is reported to the calls waiting for it; the next call loads again.
    sdk.catch(() => (sdk = null))
    return sdk
  }

  // Calls run one after another, in the order they were made: the SDK refuses
  // a login that starts while another is under way.
  let queue: Promise<unknown> = Promise.resolve()

  function call(operation: (chat: ChatSdk) => Promise<unknown>): Promise<void> {
    const next = queue.then(async () => {
      let chat: ChatSdk
      try {
        chat = await chatSdk()
      } catch {
        throw { errMsg: 'im:fail IM组件加载失败' } satisfies PlatformError
      }
      try {
        await operation(chat)
      } catch (error) {
        throw toPlatformError(error)
      }
    })
    queue = next.catch(() => undefined)
    return next
  }

  return {
    // The SDK answers any login while someone is logged in with success
    // (`data.repeatLogin`), so another account logs the previous one out first.
    login({ userID, userSig }) {
      return call(async (chat) => {
        const current = chat.getLoginUser()
        if (current && current !== userID) await chat.logout()
        await chat.login({ userID, userSig })
      })
    },
    logout: () => call((chat) => chat.logout()),
    updateMyProfile({ nick, avatar, gender, allowType }) {
      return call((chat) => chat.updateMyProfile({ nick, avatar, gender, allowType }))
    },
    on: listeners.on,
    off: listeners.off,
    prepare: () => void chatSdk(),
  }
}

/** The SDK fails with `{ code, message }`. */
function toPlatformError(error: unknown): PlatformError {
  const { code, message } = (error ?? {}) as { code?: number; message?: string }
  return { errMsg: message ?? String(error), ...(typeof code === 'number' ? { code } : {}) }
}
