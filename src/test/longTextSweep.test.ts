/**
 * Opens the pages that draw back-end names, titles and counts while the back
 * end answers every call with records whose texts are far longer than a
 * screen shows, and checks that no text drawn on the page is longer than a
 * body may be. Rich-text bodies are left out: their HTML is drawn as sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { routes } from '@/routes'
import { switchTab } from '@/kit'
import { BODY_CHARS, NAME_CHARS, shownText } from '@/utils/shownText'
import { bootApp, type BackendAnswer, type Harness } from './harness'

/**
 * 980 characters above `MOST_DRAWN`, so a field drawn uncut fails the sweep even with a label in
 * front of it.
 */
const LONG = '长'.repeat(BODY_CHARS + 1000)

/** The text fields pages draw, each far too long. */
const TEXT_KEYS = [
  'name', 'title', 'nickname', 'shop_name', 'realname', 'location', 'address', 'content', 'city', 'province', 'area',
  'distance', 'detail', 'desc', 'notes', 'reserve_desc', 'refund_reason_desc', 'limo_type', 'gearbox', 'color',
  'vehicle_age', 'license_tag', 'brake_type', 'measure', 'car_number', 'used_car_name', 'brand_name', 'service_guarantee',
  'answer', 'text', 'label', 'remark', 'camp_count', 'essay_count', 'cream_essay_count', 'fans_count', 'praise_count',
  'days', 'price', 'quantity', 'rv_beds', 'mark', 'type', 'caravan_chassis', 'tel', 'phone', 'mobile', 'create_time_text',
]
/**
 * `id` stays the number given because `TEXT_KEYS` does not name it; fields that hold lists are
 * written out by hand so that their entries are long too.
 */
const longRow = (id: number) => ({
  id,
  ...Object.fromEntries(TEXT_KEYS.map((key) => [key, LONG])),
  flag_list: [LONG, LONG],
  flag: [LONG],
  tags: [{ id: 1, name: LONG }],
  service: [{ id: 1, name: LONG, image: '' }],
})
const ROWS = [longRow(1), longRow(2)]

/**
 * The two shapes let a page find its data either way: the record carries its own long fields for a
 * detail page and the same rows under several list names. One key of `brand_list` is itself long,
 * so a group heading drawn from a key is measured as well.
 */
const ANSWERS: Record<string, BackendAnswer> = {
  'a record': {
    code: '200',
    desc: 'ok',
    data: { ...longRow(1), list: ROWS, lists: ROWS, data: ROWS, hot_brand_list: ROWS, brand_list: { A: ROWS, [LONG]: ROWS } },
  },
  'a list': { code: '200', desc: 'ok', data: ROWS },
}

/** The pages, by family. */
const FAMILIES: Record<string, string[]> = {
  camps: [
    'pagesA/camp/camp',
    'pagesA/campSearch/campSearch',
    'pagesA/campDesc/campDesc',
    'pagesA/myCamp/myCamp',
    'pages/reverseList/reverseList',
    'pages/campRefundList/campRefundList',
  ],
  outlets: [
    'pagesA/repairNet/repairNet',
    'pages/repairNetSearch/repairNetSearch',
    'pagesA/repairNetDesc/repairNetDesc',
    'pagesA/myRepair/myRepair',
    'pages/repairMap/repairMap',
    'pagesB/repairNetACampMap/repairNetACampMap',
  ],
  vehicles: [
    'pagesA/rentCar/rentCar',
    'pagesB/rentSearch/rentSearch',
    'pagesA/rentCarDesc/rentCarDesc',
    'pagesA/usedCar/usedCar',
    'pages/usedCarSearch/usedCarSearch',
    'pagesA/usedCarDesc/usedCarDesc',
    'pagesA/allCarSource/allCarSource',
    'pagesA/myRentCar/myRentCar',
    'pagesA/myUsedCar/myUsedCar',
    'pagesB/consultList/consultList',
    'pagesB/allBrands/allBrands',
    'pages/rentProblem/rentProblem',
  ],
  'forums and topics': [
    'pagesA/forumEssay/forumEssay',
    'pagesB/allForum/allForum',
    'pagesA/forumDesc/forumDesc',
    'pagesB/hotTopic/hotTopic',
    'pages/allTopic/allTopic',
    'pagesB/topicDesc/topicDesc',
    'pages/choiceTopic/choiceTopic',
  ],
  members: ['pagesB/userDesc/userDesc', 'pagesB/myFollowAFans/myFollowAFans', 'pagesB/search/search'],
  'account and home': [
    'pages/index/index',
    'pages/mine/mine',
    'pages/personalData/personalData',
    'pagesB/trackMap/trackMap',
    'pages/trackMapNvue/trackMapNvue',
    'pages/rule/rule',
  ],
}

/** A drawn text may have a label before it ("补充说明：") and the ellipsis after. */
const MOST_DRAWN = BODY_CHARS + 20

/**
 * `url` is percent-encoded so that its own `?` and `=` stay inside this one parameter.
 */
const QUERY = '?id=1&type=1&user_id=2&mobile=13800000001&url=https%3A%2F%2Fwww.example.com%2Fa%3Fb%3D1'
const BASE_URL = '/pages/other/other'

/** The longest text node of the document outside rich text, with the start of its element. */
function longestText(): { length: number; at: string } {
  // Walks the whole body, not just the front page, so text drawn outside the page element counts
  // too.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  let longest = { length: 0, at: '' }
  // Only a strictly longer node replaces the current one, so the first of equal length is
  // reported.
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const length = node.textContent?.length ?? 0
    if (length > longest.length && !node.parentElement?.closest('.rich-text'))
      longest = { length, at: node.parentElement?.outerHTML.slice(0, 80) ?? '' }
  }
  return longest
}

let h: Harness
// `unmount` throws the first error a page or component raised, so a page that breaks fails here
// even if its texts fit.
afterEach(() => h?.unmount())

/**
 * A path absent from the route table gives an undefined route, and its test then fails on reading
 * `route.flags`.
 */
const cases = Object.entries(FAMILIES).flatMap(([family, paths]) =>
  paths.map((path) => [family, path, routes.find((route) => route.path === path)!] as const),
)

describe.each(cases)('%s: %s', (_, __, route) => {
  it.each(Object.keys(ANSWERS))('draws no text longer than a body from %s of long texts', async (answer) => {
    h = await bootApp({
      url: BASE_URL,
      storage: { token: 'sweep-token', id: 2, identity_num: '1', imData: { userID: '13800000001', userSig: 'sig' }, statusBarHeight: 20 },
      // No `backend` is given, so this one answer goes to every path the page calls.
      fallback: () => ANSWERS[answer],
    })
    // A tab page is opened without the query, and `switchTab` comes straight from the kit, so the
    // flush that `h.navigateTo` does itself is called here.
    if (route.flags.has('tab')) {
      await switchTab(`/${route.path}`)
      await h.flush()
    } else await h.navigateTo(`/${route.path}${QUERY}`)
    // Runs three seconds of fake time so that text drawn after a delay is on the page before it is
    // measured.
    await h.advance(3000)
    const longest = longestText()
    // `longest.at` becomes the failure message and shows the start of the offending element.
    expect(longest.length, longest.at).toBeLessThanOrEqual(MOST_DRAWN)
  })
})

describe('a long text that goes on', () => {
  // Guards against cutting the stored name instead of the drawn one: the heading must equal
  // `shownText(name)`, while the share must carry all `NAME_CHARS * 3` characters.
  it('is drawn cut on the camp detail but shared whole', async () => {
    const name = '营'.repeat(NAME_CHARS * 3)
    h = await bootApp({
      url: BASE_URL,
      storage: { id: 42, token: 'tok' },
      backend: { '/api/camp/camp/campDetails': { code: '200', desc: 'ok', data: { id: 3001, name, images: ['https://img/a.png'] } } },
      fallback: () => ({ code: '200', desc: 'ok', data: [] }),
    })
    await h.navigateTo('/pagesA/campDesc/campDesc?id=3001')
    expect(h.find('.camp-desc__name')?.textContent).toBe(shownText(name))
    await h.tap('[data-desc-share]')
    await h.tap('[data-share="friend"]')
    // Looks at the first argument of the first share call and compares only its title.
    expect(h.doubles.callsTo('wechat.share')[0][0]).toMatchObject({ title: name })
  })
})
