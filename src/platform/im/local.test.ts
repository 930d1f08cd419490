import { describe, expect, it, vi } from 'vitest'
import { IM_EVENT, IM_ALLOW_ANY, IM_GENDER, type ImEvent, type ImProfile } from '../types'
import { createLocalImClient } from './local'

const profile: ImProfile = { nick: '房车老王', avatar: 'https://img.example.test/a.png', gender: IM_GENDER.unknown, allowType: IM_ALLOW_ANY }

function recordEvents(im: ReturnType<typeof createLocalImClient>) {
  const events: ImEvent[] = []
  for (const name of Object.values(IM_EVENT)) im.on(name, (event) => events.push(event))
  return events
}

describe('local IM client', () => {
  it('logs in with credentials, then reports ready and an empty conversation list', async () => {
    const im = createLocalImClient()
    const events = recordEvents(im)
    const login = im.login({ userID: '13800000000', userSig: 'sig' })
    expect(events).toEqual([])
    await login
    expect(events).toEqual([
      { name: IM_EVENT.SDK_READY, data: undefined },
      { name: IM_EVENT.CONVERSATION_LIST_UPDATED, data: [] },
    ])
  })

  it.each([
    { userID: '', userSig: 'sig' },
    { userID: '13800000000', userSig: '' },
  ])('refuses empty credentials %o and reports nothing', async (credentials) => {
    const im = createLocalImClient()
    const events = recordEvents(im)
    await expect(im.login(credentials)).rejects.toEqual({ code: 70001, errMsg: 'userSig is invalid' })
    expect(events).toEqual([])
  })

  it('keeps the profile it is given', async () => {
    const im = createLocalImClient()
    await im.updateMyProfile(profile)
    expect(im.profile()).toEqual(profile)
  })

  it('fails only the next call of an operation it is told to fail', async () => {
    const im = createLocalImClient()
    im.failNext('updateMyProfile', { code: 40001, errMsg: 'profile refused' })
    im.failNext('logout')
    await expect(im.updateMyProfile(profile)).rejects.toEqual({ code: 40001, errMsg: 'profile refused' })
    expect(im.profile()).toBeUndefined()
    await expect(im.logout()).rejects.toEqual({ errMsg: 'logout:fail' })
    await expect(im.login({ userID: 'u', userSig: 's' })).resolves.toBeUndefined()
    await expect(im.logout()).resolves.toBeUndefined()
  })

  it('raises events on demand and stops telling a listener that was removed', () => {
    const im = createLocalImClient()
    const listener = vi.fn()
    im.on(IM_EVENT.KICKED_OUT, listener)
    im.emit(IM_EVENT.KICKED_OUT, { type: 'multipleAccount' })
    im.off(IM_EVENT.KICKED_OUT, listener)
    im.emit(IM_EVENT.KICKED_OUT, {})
    expect(listener.mock.calls).toEqual([[{ name: IM_EVENT.KICKED_OUT, data: { type: 'multipleAccount' } }]])
  })
})
