// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_PASSWORD } from './data/seed.mjs'
import { useStubClient } from './testClient'

/**
 * Requests go over HTTP to a running stub, which holds the failed-login counts and the last send
 * per number; the tests keep none of it. The last test sends to a number the test before it has
 * just used, so every test relies on starting from fresh state.
 */
const { call, url } = useStubClient()

const MOBILE = '13800000001'
const LOCKED = { code: '400', desc: '密码错误次数过多，请15分钟后再试' }
const login = (password: string, mobile = MOBILE) => call('/api/user/app_login', { mobile, password })
/**
 * Goes past `call`, since this is a control path of the stub itself and not one of the app's
 * calls.
 */
const reset = () => fetch(`${url()}/__stub/reset`, { method: 'POST' })

describe('password logins', () => {
  it('lock a number after five wrong passwords, the right one included, until the reset', async () => {
    // The fifth wrong password still gets the ordinary error; the lock first shows on the sixth
    // attempt, which carries the right one.
    for (let i = 0; i < 5; i++) expect(await login(`wrong${i}`)).toMatchObject({ desc: '账号或密码错误' })
    expect(await login(SEED_PASSWORD)).toMatchObject(LOCKED)
    // Another number still gets in, so the count belongs to the number and not to the client.
    expect(await login(SEED_PASSWORD, '13800000002')).toMatchObject({ code: '200' })
    // An unknown number locks alike, so the lock tells nothing about accounts.
    for (let i = 0; i < 5; i++) await login(`wrong${i}`, '13900000999')
    expect(await login('wrong', '13900000999')).toMatchObject(LOCKED)
    await reset()
    expect(await login(SEED_PASSWORD)).toMatchObject({ code: '200' })
  })

  it('count a burst sent at once, and start again after a right password', async () => {
    for (let i = 0; i < 4; i++) await login(`wrong${i}`)
    expect(await login(SEED_PASSWORD)).toMatchObject({ code: '200' })
    expect(await login('wrong')).toMatchObject({ desc: '账号或密码错误' })

    await reset()
    const burst = await Promise.all(Array.from({ length: 10 }, (_, i) => login(`wrong${i}`)))
    // Ten at once must split into five ordinary refusals and five locks, in whatever order they
    // are answered. A count raised only after a slow password check would let more than five
    // through.
    expect(burst.filter((answer) => answer.desc === LOCKED.desc)).toHaveLength(5)
    expect(await login(SEED_PASSWORD)).toMatchObject(LOCKED)
  })
})

describe('text-message codes', () => {
  const send = (mobile: string, type: number) => call('/api/sms/send', { mobile, type })
  const lastCode = async (mobile: string) => (await (await fetch(`${url()}/__stub/sms?mobile=${mobile}`)).json()).code

  it('go to a number once a minute, whatever their kind, until the reset', async () => {
    expect(await send(MOBILE, 3)).toMatchObject({ code: '200' })
    const first = await lastCode(MOBILE)
    expect(await send(MOBILE, 3)).toMatchObject({ code: '400', desc: '发送过于频繁，请稍后再试' })
    // The pause is kept per number alone, while the codes themselves are kept per number and kind.
    expect(await send(MOBILE, 2)).toMatchObject({ code: '400', desc: '发送过于频繁，请稍后再试' })
    // An issued code replaces the last one, so the same code here shows that the refused sends
    // issued nothing.
    expect(await lastCode(MOBILE)).toBe(first)
    expect(await send('13800000002', 3)).toMatchObject({ code: '200' })
    await reset()
    expect(await send(MOBILE, 3)).toMatchObject({ code: '200' })
  })

  it('count only codes sent: a refused request leaves the number free', async () => {
    // Kind 1 is refused because the number is registered; had that started the minute, the send
    // below would be refused too.
    expect(await send(MOBILE, 1)).toMatchObject({ desc: '该手机号已注册' })
    expect(await send(MOBILE, 3)).toMatchObject({ code: '200' })
  })
})
