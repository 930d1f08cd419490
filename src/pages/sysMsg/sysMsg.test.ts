/*
 * Opens the system messages page over a faked message list and checks which rows get reported as
 * read and where a tap on each leads. Each test calls openMessages first, because it fills the
 * shared h that the assertions read and that afterEach unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, ok, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const READ = '/api/user/addMessageIsRead'
const message = (id: number, type: string | number, url = '') => ({ id, type, message: `消息${id}`, url, createtime: '1767196800' })

async function openMessages(rows: unknown[]) {
  // Rows come back for page 1 only; a request for a further page gets an empty list.
  h = await bootApp({
    url: '/pages/other/other',
    storage: { token: 'tok' },
    backend: { '/api/user/checkMessage': (f) => ok(f.page === '1' ? rows : []), [READ]: ok(), '/api/user/messageIsRead': ok({}) },
  })
  await h.navigateTo('/pages/sysMsg/sysMsg')
}

describe('system messages', () => {
  it('marks the kind "12" messages read and follows their links; other kinds do nothing', async () => {
    await openMessages([message(1, '12', ''), message(2, 3, '/pages/mine/mine'), message(3, 12, '/pages/mine/mine')])
    // The string '12' and the number 12 both count, while message 2 with type 3 is not reported.
    expect(h.backend.callsTo(READ).map((c) => c.fields.message_id)).toEqual(['1', '3'])
    const items = () => h.findAll('.sys-msg__item')
    items()[0].click()
    await h.flush()
    expect(h.toasts.at(-1)?.title).toBe('暂未配置')
    items()[1].click()
    await h.flush()
    expect(h.route()).toBe('pages/sysMsg/sysMsg')
    items()[2].click()
    await h.flush()
    expect(h.route()).toBe('pages/mine/mine')
  })

  it('marks only the rows of one page read when the back end sends far more', async () => {
    await openMessages(Array.from({ length: 500 }, (_, i) => message(i + 1, '12')))
    // One answer holds 500 rows, yet only ids 1 to 10 are reported.
    expect(h.backend.callsTo(READ).map((c) => c.fields.message_id)).toEqual(Array.from({ length: 10 }, (_, i) => String(i + 1)))
  })

  it('shows "暂无更多~" for none', async () => {
    await openMessages([])
    expect(h.text()).toContain('暂无更多~')
  })
})
