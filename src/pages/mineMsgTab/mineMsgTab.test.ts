/*
 * Checks one notice list page for several values of its type parameter: paging at the bottom,
 * retry after a failure, the wording of rows and where they lead. openList boots the app with a
 * handler that answers by the requested page, and asked() reads back which page numbers were sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'
import { drawEveryRow } from '@/test/everyRowDrawn'

drawEveryRow()

let h: Harness
afterEach(() => h?.unmount())

const LIST = '/api/message/message/messageList'
/**
 * The fields are spread last and override the defaults. notice(1) carries relation_user_id 20001,
 * the id expected later when its avatar is tapped.
 */
const notice = (n: number, fields: Record<string, unknown> = {}) => ({
  avatar: '',
  nickname: `车友${n}`,
  level: 20,
  relation_user_id: 20000 + n,
  relation_type: '2',
  relation_id: 300 + n,
  dynamic_type: '',
  images: '',
  createtime: 1767196800,
  ...fields,
})
const page = (size: number) => Array.from({ length: size }, (_, i) => notice(i + 1))

async function openList(type: string, answer: (f: Record<string, string>) => BackendAnswer) {
  h = await bootApp({ url: '/pages/other/other', storage: { token: 'tok' }, backend: { [LIST]: answer, '/api/user/messageIsRead': ok({}) } })
  await h.navigateTo(`/pages/mineMsgTab/mineMsgTab?type=${type}&title=${encodeURIComponent('赞')}`)
}

const asked = () => h.backend.callsTo(LIST).map((c) => c.fields.page)

describe('a notice list', () => {
  // Ten rows count as a full page, so the bottom asks for page 2; seven are a short page and end
  // the list.
  it.each([
    [10, ['1', '2']],
    [7, ['1']],
  ])('with %i rows on page 1, the bottom asks for pages %j', async (size, pages) => {
    await openList('1', (f) => ok(f.page === '1' ? page(size) : []))
    await h.reachBottom()
    expect(asked()).toEqual(pages)
  })

  it('asks for a failed page again rather than ending the list', async () => {
    // The handler reads this flag on each request, so clearing it lets the next call for page 2
    // succeed.
    let fail = true
    await openList('1', (f) => (f.page === '2' && fail ? failure() : ok(page(10))))
    await h.reachBottom()
    fail = false
    await h.reachBottom()
    expect(asked()).toEqual(['1', '2', '2'])
    // Both pages return the same ten notices, so 20 rows show that page 2 is appended once and the
    // failed call added nothing.
    expect(h.findAll('.notice-row')).toHaveLength(20)
  })

  it('reads a likes row as one line and opens the item; a fans row opens nothing but its user', async () => {
    await openList('1', () => ok([notice(1)]))
    expect(h.text()).toContain('点赞了你的帖子')
    await h.tap('.notice-row__open')
    expect(h.route()).toBe('pagesA/forumEssay/forumEssay')
    // openList overwrites h, so the first app is unmounted here; afterEach only reaches the second
    // one.
    h.unmount()
    await openList('4', () => ok([notice(1, { relation_type: '' })]))
    expect(h.text()).toContain('关注了你')
    await h.tap('.notice-row__open')
    expect(h.route()).toBe('pages/mineMsgTab/mineMsgTab')
    await h.tap('.notice-row__avatar')
    expect(h.page().query).toMatchObject({ id: '20001' })
  })

  it('shows "暂无相关记录" for an empty list', async () => {
    await openList('2', () => ok([]))
    expect(h.text()).toContain('暂无相关记录')
  })
})
