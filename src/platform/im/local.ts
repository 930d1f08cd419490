import { IM_EVENT, type ImClient, type ImEventName, type ImProfile, type PlatformError } from '../types'
import { createImListeners } from './listeners'

type Operation = 'login' | 'logout' | 'updateMyProfile'

export interface LocalImClient extends ImClient {
  /** The profile last set through `updateMyProfile`. */
  profile(): ImProfile | undefined
  /** Raises an event as the service would. */
  emit(name: ImEventName, data: unknown): void
  /** Makes the next call of the operation fail with the error. */
  failNext(operation: Operation, error?: PlatformError): void
}

/**
 * An IM client that keeps everything in memory, for development without the
 * IM service and for tests. Any non-empty credentials log in.
 */
export function createLocalImClient(): LocalImClient {
  const listeners = createImListeners()
  const failures = new Map<Operation, PlatformError>()
  let profile: ImProfile | undefined

  /** Answers after a microtask, as the service's client never answers at once. */
  async function answer(operation: Operation, refusal?: PlatformError): Promise<void> {
    await Promise.resolve()
    const failure = failures.get(operation) ?? refusal
    failures.delete(operation)
    if (failure) throw failure
  }

  return {
    async login({ userID, userSig }) {
      await answer('login', userID && userSig ? undefined : { code: 70001, errMsg: 'userSig is invalid' })
      listeners.emit(IM_EVENT.SDK_READY, undefined)
      listeners.emit(IM_EVENT.CONVERSATION_LIST_UPDATED, [])
    },
    async logout() {
      await answer('logout')
      listeners.emit(IM_EVENT.SDK_NOT_READY, undefined)
    },
    async updateMyProfile(next) {
      await answer('updateMyProfile')
      profile = { ...next }
    },
    on: listeners.on,
    off: listeners.off,
    prepare() {},
    profile: () => profile,
    emit: listeners.emit,
    failNext(operation, error = { errMsg: `${operation}:fail` }) {
      failures.set(operation, error)
    },
  }
}
