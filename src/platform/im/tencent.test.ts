/*
 * Checks the Tencent IM client against a fake chat service whose load stays pending until a test
 * releases it. The helper hands out a loader for the client, the function that releases it, and
 * access to the SDK instance the client then creates, so that instance can be inspected only after
 * creation has happened. The tests follow a call from the lazy client through loading and account
 * switching to the SDK mock and back as a platform answer or error. The last test imports the
 * installed SDK instead, to compare event names.
 */
import { describe, expect, it, vi, type Mock } from 'vitest'
import { IM_ALLOW_ANY, IM_EVENT, IM_GENDER, type ImEvent, type ImProfile } from '../types'
import { registerFile } from '../web/fileRegistry'
import { SDK_EVENT, createFakeChatService } from '../../../stub/im/fakeChatSdk'
import { createTencentImClient, type ChatSdkModule } from './tencent'

function fakeSdk() {
  const service = createFakeChatService({ u: { nick: 'U', avatar: '' }, a: { nick: 'A', avatar: '' }, b: { nick: 'B', avatar: '' }, '13800000000': { nick: '小李', avatar: '' } })
  const module = service.module()
  let loaded!: () => void
  // The promise executor runs at once, so the release function is set before the helper returns.
  // Releasing before the client asks for the SDK is fine: the later load then passes straight
  // through.
  const gate = new Promise<void>((resolve) => (loaded = resolve))
  const load = async () => {
    await gate
    return module
  }
  /** The instance the client created (after its load). */
  const chat = () => vi.mocked(module.create).mock.results[0].value as unknown as { [K in keyof ReturnType<ChatSdkModule['create']>]: Mock }
  // Finds the handler the client registered for this SDK event and calls it as the SDK would. A
  // name nobody registered for throws here, which fails the test.
  const raise = (name: string, data: unknown) => (vi.mocked(chat().on).mock.calls.find(([n]) => n === name)?.[1] as (e: unknown) => void)({ name, data })
  return { chat, module, load, loaded, raise }
}

const UPLOAD_PLUGIN = { name: 'upload plug-in' }
const sig = (userID: string) => ({ userID, userSig: `sig-${userID}` })

describe('Tencent IM adapter', () => {
  it('creates the SDK with the application ID at log level 1', async () => {
    const sdk = fakeSdk()
    const im = createTencentImClient(1400000001, sdk.load)
    sdk.loaded()
    // Any operation would do: awaiting it forces the load and the creation that the expectations
    // below look at.
    await im.logout()
    expect(sdk.module.create).toHaveBeenCalledWith({ SDKAppID: 1400000001 })
    expect(sdk.chat().setLogLevel).toHaveBeenCalledWith(1)
    expect(sdk.chat().registerPlugin).toHaveBeenCalledWith({ 'tim-upload-plugin': UPLOAD_PLUGIN })
  })

  it('loads nothing until its first call or a prepare, and then only once', async () => {
    const sdk = fakeSdk()
    const load = vi.fn(sdk.load)
    const im = createTencentImClient(1, load)
    // Subscribing alone must not start the load, since the app may add its listeners while it
    // starts.
    im.on(IM_EVENT.SDK_READY, () => {})
    expect(load).not.toHaveBeenCalled()
    im.prepare()
    im.prepare()
    sdk.loaded()
    await im.login(sig('u'))
    expect(load).toHaveBeenCalledOnce()
    expect(sdk.module.create).toHaveBeenCalledOnce()
  })

  it('loads again on the call after a failed load', async () => {
    const sdk = fakeSdk()
    sdk.loaded()
    // Only the first load fails; later ones get the fake module.
    const load = vi.fn<() => Promise<ChatSdkModule>>().mockRejectedValueOnce(new Error('chunk failed')).mockImplementation(sdk.load)
    const im = createTencentImClient(1, load)
    im.prepare()
    // This login follows the prepare without a pause, so it shares the load that is failing. The
    // next one comes after the failure and starts a fresh load, and it alone reaches the SDK's
    // login.
    await expect(im.login(sig('u'))).rejects.toMatchObject({ errMsg: expect.stringMatching(/^im:fail /) })
    await expect(im.login(sig('u'))).resolves.toBeUndefined()
    expect(sdk.chat().login).toHaveBeenCalledOnce()
  })

  it('logs the previous account out before another one logs in, one login at a time', async () => {
    const sdk = fakeSdk()
    const im = createTencentImClient(1, sdk.load)
    sdk.loaded()
    // Started together on purpose. In turn, the first login finds nobody logged in, the second
    // finds the same account and skips the logout, and the third finds "a" and logs it out.
    // Overlapping logins could read the current account before it is set and miss that logout.
    await Promise.all([im.login(sig('a')), im.login(sig('a')), im.login(sig('b'))])
    expect(sdk.chat().login.mock.calls.map(([c]) => c.userID)).toEqual(['a', 'a', 'b'])
    expect(sdk.chat().logout).toHaveBeenCalledOnce()
    // Call order numbers are shared by all mocks, so they compare across methods; index 2 is the
    // login of "b".
    expect(sdk.chat().logout.mock.invocationCallOrder[0]).toBeLessThan(sdk.chat().login.mock.invocationCallOrder[2])
  })

  it('maps every SDK event onto our event of the same meaning', async () => {
    const sdk = fakeSdk()
    const im = createTencentImClient(1, sdk.load)
    const events: ImEvent[] = []
    for (const name of Object.values(IM_EVENT)) im.on(name, (event) => events.push(event))
    sdk.loaded()
    await im.logout()
    // Each event carries its own key as data, so a handler wired to the wrong name shows up as a
    // mismatched pair.
    for (const [key, sdkName] of Object.entries(SDK_EVENT)) sdk.raise(sdkName, key)
    expect(events).toEqual(
      Object.keys(SDK_EVENT).map((key) => ({ name: IM_EVENT[key as keyof typeof IM_EVENT], data: key })),
    )
  })

  it('holds calls made while loading and runs them in order', async () => {
    const sdk = fakeSdk()
    const im = createTencentImClient(1, sdk.load)
    const profile: ImProfile = { nick: '小李', avatar: 'a.png', gender: IM_GENDER.female, allowType: IM_ALLOW_ANY }
    const done = Promise.all([im.login(sig('13800000000')), im.updateMyProfile(profile)])
    // Gives pending promise callbacks a turn while the load is still held back, so an early
    // creation would be noticed.
    await Promise.resolve()
    expect(sdk.module.create).not.toHaveBeenCalled()
    sdk.loaded()
    await done
    expect(sdk.chat().login).toHaveBeenCalledWith(sig('13800000000'))
    expect(sdk.chat().updateMyProfile).toHaveBeenCalledWith(profile)
    expect(sdk.chat().login.mock.invocationCallOrder[0]).toBeLessThan(sdk.chat().updateMyProfile.mock.invocationCallOrder[0])
  })

  it('counts a login of the account already logged in as success', async () => {
    const sdk = fakeSdk()
    sdk.loaded()
    const im = createTencentImClient(1, sdk.load)
    await im.login(sig('u'))
    await expect(im.login(sig('u'))).resolves.toBeUndefined()
    // The client drops the SDK's answer, so the repeat flag is read from the mock's second result.
    expect(await sdk.chat().login.mock.results[1].value).toMatchObject({ data: { repeatLogin: true } })
  })

  it('turns SDK failures and a failed load into platform errors', async () => {
    const sdk = fakeSdk()
    sdk.loaded()
    // The SDK's message becomes errMsg, and its code is kept because it is a number.
    await expect(createTencentImClient(1, sdk.load).login({ userID: 'u', userSig: 'expired' })).rejects.toEqual({
      code: 70001,
      errMsg: 'userSig is invalid',
    })
    // This load fails before any SDK operation exists, so the error does not pass through sdkCall,
    // yet it must still have the platform's form.
    const broken = createTencentImClient(1, () => Promise.reject(new Error('chunk failed')))
    await expect(broken.logout()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^im:fail /) })
  })

  it('hands the chosen file and the progress reports to the SDK for a video, and refuses a file it does not know', async () => {
    const sdk = fakeSdk()
    sdk.loaded()
    const im = createTencentImClient(1, sdk.load)
    await im.login(sig('a'))
    const file = new File([new Uint8Array(8)], 'trip.mp4', { type: 'video/mp4' })
    // The app passes files around by path; registering the file lets the adapter find the real
    // File again from that path.
    const chosen = { path: registerFile(file), size: file.size, name: file.name, type: file.type }
    const progress: number[] = []
    const sent = await im.sendMessage({ type: 'TIMVideoFileElem', payload: { file: chosen } }, { to: 'b', conversationType: 'C2C', onProgress: (f) => progress.push(f) })
    // The SDK must get the File itself, not the description with its path. The match is partial
    // because a progress callback is passed too.
    expect(sdk.chat().createVideoMessage).toHaveBeenCalledWith(expect.objectContaining({ to: 'b', conversationType: 'C2C', payload: { file } }))
    expect(progress).toEqual([0.5, 1])
    expect(sent).toMatchObject({ type: 'TIMVideoFileElem', payload: { videoUrl: 'https://cos.example.test/trip.mp4' } })
    await expect(
      im.sendMessage({ type: 'TIMImageElem', payload: { file: { ...chosen, path: 'blob:gone' } } }, { to: 'b', conversationType: 'C2C' }),
    ).rejects.toMatchObject({ errMsg: expect.stringMatching(/^im:fail /) })
    // The file lookup comes before the message is created, so an unknown path never gets as far as
    // the SDK.
    expect(sdk.chat().createImageMessage).not.toHaveBeenCalled()
  })

  it('finds each of our events among the installed SDK\'s', async () => {
    const { default: sdk } = await import('@tencentcloud/chat')
    // The loader casts the SDK's export, so the type checker would not notice a missing event
    // name; the client would then subscribe to undefined.
    for (const key of Object.keys(IM_EVENT)) expect(sdk.EVENT).toHaveProperty(key, expect.any(String))
  })
})
