/*
 * Boots straight into the publish centre and taps its tiles, following the path from the real-name
 * check through the template request and the notice modal to the page that opens. `centre` sets
 * the three things that steer this path: the stored identity, the template answer and the outcome
 * of the subscription. `tapTile` and `settle` then let requests and on-demand pages finish, so a
 * check never looks at a half-done navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'
import { failWith } from '@/platform/testing'

let h: Harness
afterEach(() => h?.unmount())

const TEMPLATES = '/api/xiaochengxu/getTemplateId'
const CENTRE = 'pages/wxMidButton/wxMidButton'
/**
 * Rows one and four are the matches. The second has the number as text, which the strict
 * comparison in `reviewTemplateIds` rejects, and the third has another number.
 */
const ROWS = [
  { id: 4, template_id: 'review-a' },
  { id: '4', template_id: 'text-id' },
  { id: 3, template_id: 'other' },
  { id: 4, template_id: 'review-b' },
]

/** Lets a navigation finish: opened pages are loaded on demand. */
async function settle() {
  // Imports come first: the flush afterwards lets the app react to the page modules that have just
  // loaded.
  await vi.dynamicImportSettled()
  await h.flush()
}

/**
 * By default the user has a proof, the rows are valid and the subscription succeeds, so a test
 * names just what differs.
 */
async function centre(options: { identity?: string; answer?: BackendAnswer; subscribe?: 'ok' | 'fail' } = {}) {
  h = await bootApp({
    url: `/${CENTRE}`,
    storage: { token: 't', identity_num: options.identity ?? '1' },
    backend: { [TEMPLATES]: options.answer ?? ok(ROWS) },
    platform: (t) => {
      if (options.subscribe === 'fail') t.wechat.subscribeResult = failWith('requestSubscribeMessage:fail cancel')
    },
  })
  await settle()
}

async function tapTile(index: number) {
  await h.tap(`[data-tile="${index}"]`)
  await settle()
}

const subscriptions = () => h.doubles.callsTo('wechat.requestSubscribeMessage')

describe('the publish centre', () => {
  it('shows the six publish tiles in order', async () => {
    await centre()
    expect(h.findAll('[data-tile]').map((tile) => tile.textContent?.trim())).toEqual([
      '发帖子',
      '发动态',
      '发布营地',
      '二手房车',
      '房车租赁',
      '维修网点',
    ])
  })

  it('sends a user without a real-name proof to the real-name page, asking nothing', async () => {
    await centre({ identity: '' })
    await tapTile(2)
    expect(h.page().url).toBe('/pagesB/personalProve/personalProve?type=2')
    // The identity check comes before the template request, so an unproven user causes no call at
    // all.
    expect(h.backend.callsTo(TEMPLATES)).toHaveLength(0)
  })

  it('offers the review notice and subscribes to the templates of rows with the number 4', async () => {
    await centre()
    await tapTile(1)
    expect(h.loadingShown()).toBe(false)
    expect(h.openModals()).toMatchObject([
      { title: '发布信息审核通知', content: '发布咨询是否需要通知您审核结果', cancelText: '不必', showCancel: true },
    ])
    // The tile's page must wait for the modal's answer.
    expect(h.route()).toBe(CENTRE)
    await h.answerModal(true)
    await settle()
    // The outer list holds the calls, the next one the arguments of a call, and the innermost is
    // the single argument: the template ids in row order.
    expect(subscriptions()).toEqual([[['review-a', 'review-b']]])
    expect(h.page().url).toBe('/pagesA/issueTrends/issueTrends')
  })

  it('opens the tile at once on "不必", without subscribing', async () => {
    await centre()
    await tapTile(3)
    await h.answerModal(false)
    await settle()
    expect(subscriptions()).toEqual([])
    expect(h.page().url).toBe('/pagesA/issueUsed/issueUsed')
  })

  it('stays silently when the subscription is refused', async () => {
    await centre({ subscribe: 'fail' })
    await tapTile(0)
    await h.answerModal(true)
    await settle()
    expect(subscriptions()).toHaveLength(1)
    // The whole stack is compared, which also rules out a page opened and left behind.
    expect(h.pages().map((p) => p.route)).toEqual([CENTRE])
    expect(h.toasts).toEqual([])
  })

  it.each<[string, BackendAnswer]>([
    ['a failed template request', failure('获取失败')],
    ['a body that is not JSON', { raw: '<html>502</html>', status: 502 }],
  ])('stays without a modal after %s, and can be tapped again', async (_, answer) => {
    await centre({ answer })
    await tapTile(4)
    expect(h.openModals()).toEqual([])
    expect(h.route()).toBe(CENTRE)
    // The second tap gets good rows; a modal then proves that the failed attempt left no lock on
    // the tiles.
    h.backend.on(TEMPLATES, ok(ROWS))
    await tapTile(4)
    expect(h.openModals()).toHaveLength(1)
  })

  it('subscribes to no template when the rows are not a list', async () => {
    await centre({ answer: ok('none') })
    await tapTile(5)
    await h.answerModal(true)
    await settle()
    // `reviewTemplateIds` turns the text 'none' into an empty list, and the request is still made
    // with it.
    expect(subscriptions()).toEqual([[[]]])
  })
})
