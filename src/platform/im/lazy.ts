import type { ImClient, PlatformError } from '../types'
import { createImListeners } from './listeners'

/** An IM client that can be made once its code (and its service's SDK) has loaded. */
export type ImClientLoader = (emit: (name: Parameters<ImClient['on']>[0], data: unknown) => void) => Promise<Omit<ImClient, 'on' | 'off' | 'prepare'>>

type Operations = Omit<ImClient, 'on' | 'off' | 'prepare'>

const OPERATIONS = [
  'login',
  'logout',
  'updateMyProfile',
  'getMessageList',
  'setMessageRead',
  'sendMessage',
  'deleteMessage',
  'deleteConversation',
  'searchGroupByID',
  'getGroupProfile',
  'getGroupMemberList',
  'deleteGroupMember',
  'dismissGroup',
  'quitGroup',
] as const satisfies readonly (keyof Operations)[]

/**
 * An IM client whose code loads on its first call or on `prepare()`, never
 * while the app starts; listeners can be added before. A failed load fails
 * the calls waiting for it, and the next call loads again. Logins and logouts
 * run one after another, in the order they were made (a service refuses a
 * login while another is under way), and the other calls wait for those
 * before them, but not for each other: a text is not held up by a video's
 * upload.
 */
export function lazyImClient(load: ImClientLoader): ImClient {
  const listeners = createImListeners()
  let loading: Promise<Operations> | null = null
  let sessionQueue: Promise<unknown> = Promise.resolve()

  function client(): Promise<Operations> {
    if (loading) return loading
    loading = load(listeners.emit)
    // A failed load is reported to the calls waiting for it; the next call loads again.
    loading.catch(() => (loading = null))
    return loading
  }

  async function loaded(): Promise<Operations> {
    try {
      return await client()
    } catch {
      throw { errMsg: 'im:fail IM组件加载失败' } satisfies PlatformError
    }
  }

  const operations = {} as Operations
  for (const name of OPERATIONS) {
    const run = async (...args: unknown[]) => ((await loaded())[name] as (...a: unknown[]) => unknown)(...args)
    const serial = name === 'login' || name === 'logout'
    Object.assign(operations, {
      [name]: serial
        ? (...args: unknown[]) => {
            const next = sessionQueue.then(() => run(...args))
            sessionQueue = next.catch(() => undefined)
            return next
          }
        : (...args: unknown[]) => sessionQueue.then(() => run(...args)),
    })
  }

  return {
    ...operations,
    on: listeners.on,
    off: listeners.off,
    prepare: () => void client().catch(() => undefined),
  }
}
