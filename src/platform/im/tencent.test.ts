import { describe, expect, it, vi } from 'vitest'
import { IM_ALLOW_ANY, IM_EVENT, IM_GENDER, type ImEvent, type ImProfile } from '../types'
import { createTencentImClient, type ChatSdk, type ChatSdkModule } from './tencent'

/** The SDK's own event names, deliberately unlike ours. */
const SDK_EVENT = {
  SDK_READY: 'sdk:ready',
  SDK_NOT_READY: 'sdk:notReady',
  MESSAGE_RECEIVED: 'sdk:message',
  CONVERSATION_LIST_UPDATED: 'sdk:conversations',
  GROUP_LIST_UPDATED: 'sdk:groups',
  PROFILE_UPDATED: 'sdk:profile',
  BLACKLIST_UPDATED: 'sdk:blacklist',
  KICKED_OUT: 'sdk:kicked',
  ERROR: 'sdk:error',
  NET_STATE_CHANGE: 'sdk:net',
}

const UPLOAD_PLUGIN = { name: 'upload plug-in' }

function fakeSdk() {
  const handlers = new Map<string, (event: { name: string; data: unknown }) => void>()
  let loginUser = ''
  const chat = {
    setLogLevel: vi.fn(),
    registerPlugin: vi.fn(),
    getLoginUser: () => loginUser,
    login: vi.fn(async ({ userID }: { userID: string }) => {
      loginUser = userID
      return { code: 0, data: { repeatLogin: false } }
    }),
    logout: vi.fn(async () => {
      loginUser = ''
      return { code: 0 }
    }),
    updateMyProfile: vi.fn(async () => ({ code: 0 })),
    on: vi.fn((name: string, handler: (event: { name: string; data: unknown }) => void) => handlers.set(name, handler)),
  } satisfies ChatSdk
  let loaded!: () => void
  const gate = new Promise<void>((resolve) => (loaded = resolve))
  const module: ChatSdkModule = { create: vi.fn(() => chat), EVENT: SDK_EVENT, uploadPlugin: UPLOAD_PLUGIN }
  const load = async () => {
    await gate
    return module
  }
  const raise = (name: string, data: unknown) => handlers.get(name)?.({ name, data })
  return { chat, module, load, loaded, raise }
}

describe('Tencent IM adapter', () => {
  it('creates the SDK with the application ID at log level 1', async () => {
    const sdk = fakeSdk()
    const im = createTencentImClient(1400000001, sdk.load)
    sdk.loaded()
    await im.logout()
    expect(sdk.module.create).toHaveBeenCalledWith({ SDKAppID: 1400000001 })
    expect(sdk.chat.setLogLevel).toHaveBeenCalledWith(1)
    expect(sdk.chat.registerPlugin).toHaveBeenCalledWith({ 'tim-upload-plugin': UPLOAD_PLUGIN })
  })

  it('loads nothing until its first call or a prepare, and then only once', async () => {
    const sdk = fakeSdk()
    const load = vi.fn(sdk.load)
    const im = createTencentImClient(1, load)
    im.on(IM_EVENT.SDK_READY, () => {})
    expect(load).not.toHaveBeenCalled()
    im.prepare()
    im.prepare()
    sdk.loaded()
    await im.login({ userID: 'u', userSig: 's' })
    expect(load).toHaveBeenCalledOnce()
    expect(sdk.module.create).toHaveBeenCalledOnce()
  })

  it('loads again on the call after a failed load', async () => {
    const sdk = fakeSdk()
    sdk.loaded()
    const load = vi.fn<() => Promise<ChatSdkModule>>().mockRejectedValueOnce(new Error('chunk failed')).mockImplementation(sdk.load)
    const im = createTencentImClient(1, load)
    im.prepare()
    await expect(im.login({ userID: 'u', userSig: 's' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^im:fail /) })
    await expect(im.login({ userID: 'u', userSig: 's' })).resolves.toBeUndefined()
    expect(sdk.chat.login).toHaveBeenCalledOnce()
  })

  it('logs the previous account out before another one logs in, one login at a time', async () => {
    const sdk = fakeSdk()
    const im = createTencentImClient(1, sdk.load)
    sdk.loaded()
    await Promise.all([im.login({ userID: 'a', userSig: 's' }), im.login({ userID: 'a', userSig: 's' }), im.login({ userID: 'b', userSig: 's' })])
    expect(sdk.chat.login.mock.calls.map(([c]) => c.userID)).toEqual(['a', 'a', 'b'])
    expect(sdk.chat.logout).toHaveBeenCalledOnce()
    expect(sdk.chat.logout.mock.invocationCallOrder[0]).toBeLessThan(sdk.chat.login.mock.invocationCallOrder[2])
  })

  it('maps every SDK event onto our event of the same meaning', async () => {
    const sdk = fakeSdk()
    const im = createTencentImClient(1, sdk.load)
    const events: ImEvent[] = []
    for (const name of Object.values(IM_EVENT)) im.on(name, (event) => events.push(event))
    sdk.loaded()
    await im.logout()
    for (const [key, sdkName] of Object.entries(SDK_EVENT)) sdk.raise(sdkName, key)
    expect(events).toEqual(
      Object.keys(SDK_EVENT).map((key) => ({ name: IM_EVENT[key as keyof typeof IM_EVENT], data: key })),
    )
  })

  it('holds calls made while loading and runs them in order', async () => {
    const sdk = fakeSdk()
    const im = createTencentImClient(1, sdk.load)
    const profile: ImProfile = { nick: '小李', avatar: 'a.png', gender: IM_GENDER.female, allowType: IM_ALLOW_ANY }
    const done = Promise.all([im.login({ userID: '13800000000', userSig: 'sig' }), im.updateMyProfile(profile)])
    await Promise.resolve()
    expect(sdk.chat.login).not.toHaveBeenCalled()
    sdk.loaded()
    await done
    expect(sdk.chat.login).toHaveBeenCalledWith({ userID: '13800000000', userSig: 'sig' })
    expect(sdk.chat.updateMyProfile).toHaveBeenCalledWith(profile)
    expect(sdk.chat.login.mock.invocationCallOrder[0]).toBeLessThan(sdk.chat.updateMyProfile.mock.invocationCallOrder[0])
  })

  it('counts a login of the account already logged in as success', async () => {
    const sdk = fakeSdk()
    sdk.chat.login.mockResolvedValueOnce({ code: 0, data: { repeatLogin: true } })
    sdk.loaded()
    await expect(createTencentImClient(1, sdk.load).login({ userID: 'u', userSig: 's' })).resolves.toBeUndefined()
  })

  it('turns SDK failures and a failed load into platform errors', async () => {
    const sdk = fakeSdk()
    sdk.chat.login.mockRejectedValueOnce({ code: 70001, message: 'userSig is expired' })
    sdk.loaded()
    await expect(createTencentImClient(1, sdk.load).login({ userID: 'u', userSig: 's' })).rejects.toEqual({
      code: 70001,
      errMsg: 'userSig is expired',
    })
    const broken = createTencentImClient(1, () => Promise.reject(new Error('chunk failed')))
    await expect(broken.logout()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^im:fail /) })
  })

  it('finds each of our events among the installed SDK\'s', async () => {
    const { default: sdk } = await import('@tencentcloud/chat')
    for (const key of Object.keys(IM_EVENT)) expect(sdk.EVENT).toHaveProperty(key, expect.any(String))
  })
})
