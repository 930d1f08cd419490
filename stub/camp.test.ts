// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SEED_PASSWORD } from './data/seed.mjs'
import { freshSigner } from './testClient'
import { startStub } from './server.mjs'

interface Envelope<T = any> {
  code: string
  desc: string
  data: T
}

let stub: Awaited<ReturnType<typeof startStub>>

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests must build addresses from stub.url.
  stub = await startStub({ port: 0, salt: '', quiet: true })
})
afterAll(() => stub.close())
// One server serves all the tests here, so the reset keeps favourites, comments and points made by
// one test from changing the result of the next.
beforeEach(async () => {
  await fetch(`${stub.url}/__stub/reset`, { method: 'POST' })
})

/** A repeated write goes out a second later, as a new call rather than a replay. */
const sign = freshSigner()

/**
 * URLSearchParams turns each value into text, so a page of 1 reaches the handler as "1". An empty
 * token stands for a visitor who is not logged in. The HTTP status is not looked at; tests judge
 * by the envelope's `code`.
 */
function call(apiPath: string, fields: Record<string, string | number> = {}, token = ''): Promise<Envelope> {
  const signed = sign(fields)
  return fetch(stub.url + apiPath, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(signed).toString(),
  }).then((res) => res.json())
}

/**
 * The id is returned with the token because the share calls name the sharer by user_id in the
 * form.
 */
async function login(mobile = '13800000001'): Promise<{ token: string; id: number }> {
  const { data } = await call('/api/user/app_login', { mobile, password: SEED_PASSWORD })
  return { token: data.userinfo.token, id: data.userinfo.id }
}

const HANGZHOU = { longitude: '120.1551', latitude: '30.2741' }
/**
 * `fields` is spread last, so a test can replace the default page or limit.
 */
const list = (fields: Record<string, string | number>) => call('/api/camp/camp/campList', { page: 1, limit: 10, ...fields })

describe('the camp list', () => {
  it('pages the whole country 10 at a time, nearest first, with the distance as text', async () => {
    // The four pages hold 10, 10, 5 and 0 rows, so the seed must keep 25 camps in this list; the
    // fourth shows that a page past the end is empty, not an error. City 100000 stands for the
    // whole country.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list({ page, order: 'distance', city_id: 100000, ...HANGZHOU })))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5, 0])
    const first = pages[0].data
    expect(first[0]).toMatchObject({ name: '西湖龙井房车营地', distance: expect.stringMatching(/^\d+(\.\d)?k?m$/) })
    // These six are as many as the city filter finds for 330100 in the next test, so adding a camp
    // there means changing both numbers.
    expect(first.slice(0, 6).every((camp: any) => camp.location.startsWith('杭州市'))).toBe(true)
    expect(first[0].images[0]).toMatch(/^http:\/\/.+\/static\/images\/camp\d+_\d\.png$/)
  })

  it.each([
    ['mark', (a: number, b: number) => a <= b],
    ['mark desc', (a: number, b: number) => a >= b],
  ])('sorts by %s within a city', async (order, inOrder) => {
    const { data } = await list({ order, city_id: 330100, ...HANGZHOU })
    expect(data).toHaveLength(6)
    const marks = data.map((camp: any) => camp.mark)
    // The first mark has no predecessor and passes. The comparisons include equality, so camps
    // with the same mark may come in either order.
    expect(marks.every((mark: number, i: number) => i === 0 || inOrder(marks[i - 1], mark))).toBe(true)
  })

  // The codes must match exactly: "mark asc" and "distance DESC" look reasonable but are refused
  // as well.
  it.each(['id; drop table camp', 'name', 'mark asc', 'distance DESC', '1'])('refuses the order %j', async (order) => {
    expect(await list({ order, city_id: 100000 })).toEqual({ code: '400', desc: '排序方式不支持', data: null })
  })

  it('searches by name without a city, and answers an unknown distance without a position', async () => {
    // Longitude 0 with latitude 0 counts as having no position, hence the distance text "未知" for
    // each camp.
    const { data } = await list({ name: '雪山', longitude: 0, latitude: 0 })
    // Both sides are sorted, so the test checks which camps are found and not their order.
    expect(data.map((camp: any) => camp.name).sort()).toEqual(['玉龙雪山房车营地', '西岭雪山房车营地'].sort())
    expect(data.every((camp: any) => camp.distance === '未知')).toBe(true)
  })

  it('answers the carousel with full image addresses', async () => {
    const { data } = await call('/api/camp/camp/getCampCarouselList')
    expect(data).toHaveLength(3)
    expect(data[0]).toMatchObject({ image: expect.stringMatching(/^http:/), url: '/pagesA/campDesc/campDesc?id=3001' })
  })
})

describe('a camp and its favourite', () => {
  it("keeps favourites per account and shows the viewer's state in the details", async () => {
    const traveller = await login('13800000001')
    const other = await login('13800000002')
    expect((await call('/api/camp/camp/campDetails', { camp_id: 3001 }, traveller.token)).data).toMatchObject({
      name: '西湖龙井房车营地',
      flag_list: ['湖景', '茶园', '亲子'],
      nickname: '山海房车',
      is_collect: '0',
    })
    expect((await call('/api/camp/camp/collectCamp', { camp_id: 3001, screen: 1 }, traveller.token)).code).toBe('200')
    expect((await call('/api/camp/camp/campDetails', { camp_id: 3001 }, traveller.token)).data.is_collect).toBe('1')
    expect((await call('/api/camp/camp/campDetails', { camp_id: 3001 }, other.token)).data.is_collect).toBe('0')
    // The details can be read without a token; such a viewer has no favourites and so sees "0".
    expect((await call('/api/camp/camp/campDetails', { camp_id: 3001 })).data.is_collect).toBe('0')
    await call('/api/camp/camp/collectCamp', { camp_id: 3001, screen: 2 }, traveller.token)
    expect((await call('/api/camp/camp/campDetails', { camp_id: 3001 }, traveller.token)).data.is_collect).toBe('0')
  })

  it('needs a session to favourite, and refuses an unknown camp or screen', async () => {
    const { token } = await login()
    expect((await call('/api/camp/camp/collectCamp', { camp_id: 3001, screen: 1 })).code).toBe('401')
    expect((await call('/api/camp/camp/collectCamp', { camp_id: 9999, screen: 1 }, token)).desc).toBe('营地不存在')
    expect((await call('/api/camp/camp/collectCamp', { camp_id: 3001, screen: 3 }, token)).desc).toBe('参数错误')
    // An id that is not a number gets the same answer as one that no camp has.
    expect((await call('/api/camp/camp/campDetails', { camp_id: 'x' })).desc).toBe('营地不存在')
  })
})

describe('camp comments', () => {
  it('keeps only the tags of the label map, not names every object inherits', async () => {
    const { token } = await login('13800000002')
    // The first three tags are names found on any plain object, so a lookup that accepted
    // inherited keys would let them through. Only 2 is a key of the label map itself and becomes
    // "服务热情".
    const sent = await call('/api/camp/camp/userCommentCamp', { camp_id: 3002, pid: 0, content: '不错', mark: 5, flag: '__proto__,constructor,toString,2' }, token)
    expect(sent.data.flag).toEqual(['服务热情'])
    // Read again through the list, because the answer to the write alone would not show what was
    // stored.
    const [row] = (await call('/api/camp/camp/campCommentList', { camp_id: 3002, page: 1, limit: 10, flag: '' })).data
    expect(row.flag).toEqual(['服务热情'])
  })
})

describe('share points', () => {
  it("credits a visit through a sharer's link once per visitor, never one's own", async () => {
    const sharer = await login('13800000002')
    const visitor = await login('13800000001')
    // `click` marks a visit through the link of the sharer named by user_id, while the token says
    // who is visiting. Without `click`, as in the next test, the call reports the share itself.
    const visit = (token: string) => call('/api/user/shareScore', { type: 4, id: 3001, user_id: sharer.id, click: 1 }, token)
    expect(await visit(visitor.token)).toMatchObject({ code: '200' })
    expect(await visit(visitor.token)).toMatchObject({ code: '400', desc: '您已助力过' })
    // Here the token and user_id belong to the same account, so the sharer is opening their own
    // link.
    expect(await visit(sharer.token)).toMatchObject({ code: '400', desc: '不能为自己助力' })
  })

  it("credits a share only to the sharer's own account", async () => {
    const user = await login('13800000001')
    // The token stays the same while user_id varies, so the second call claims a share for an
    // account that is not logged in here.
    const share = (userId: number | string) => call('/api/user/shareScore', { type: 4, id: 3001, user_id: userId }, user.token)
    expect(await share(user.id)).toMatchObject({ code: '200', desc: '分享成功，积分+5' })
    expect(await share(10002)).toMatchObject({ code: '400', desc: '分享人不符' })
    expect((await call('/api/user/shareScore', { type: 4, id: 3001, user_id: user.id })).code).toBe('401')
    expect((await call('/api/user/shareScore', { type: 11, id: 3001, user_id: user.id }, user.token)).desc).toBe('分享类型错误')
  })
})
