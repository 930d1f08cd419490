/*
 * Runs the home tab end to end: its first reads, the feed's paging, the pull-down refresh, the
 * session refresh, the owner-proof dialog, badges, push binding, city choice and the version
 * check. Cases boot through one helper that supplies a working answer for each path and lets a
 * case override single ones. Where the order of events matters, an answer is held back and
 * released by hand, so the state before it can be checked. The platform's location, push, audio
 * and package calls go to doubles that record them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/kit'
import { reachBottom } from '@/kit/router'
import { tabBadges } from '@/kit/tabBar'
import { failWith } from '@/platform/testing'
import { bootApp, failure, ok, type BackendAnswer, type BackendHandler, type BootOptions, type Harness } from '@/test/harness'
import { $jsLocalUrl } from '@/utils/images'
import { fetchPicture } from '@/utils/fetchPicture'

// Vitest hoists this call above the imports, so the page's code gets the stub too; no picture is
// fetched and the calls can be inspected.
vi.mock('@/utils/fetchPicture', () => ({ fetchPicture: vi.fn() }))

let h: Harness
afterEach(() => h?.unmount())

const HOME = '/pages/index/index'
const FEED = '/api/forum/forum_essay/essayAllList'

const essay = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `游记${id}`,
  flag: '0',
  talk_list: [],
  cover_img_list: [],
  avatar: '',
  nickname: `旅人${id}`,
  views: 5,
  ...fields,
})
/**
 * IDs run on from the first argument: essays(11, 3) gives 11, 12 and 13.
 */
const essays = (from: number, n: number) => Array.from({ length: n }, (_, i) => essay(from + i))

/**
 * The defaults describe a certified owner, so the owner-proof dialog stays shut unless a case
 * changes the fields.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  id: 12,
  mobile: '13800000000',
  identity_num: '',
  is_campers: '0',
  adviser_shop_id: 0,
  is_owner: '1',
  owner_status: '1',
  nickname: '旅人',
  ...fields,
})

/**
 * The token makes the page read the profile and bind push; the IM credentials are what a login
 * request carries.
 */
const SESSION = { token: 'tok', imData: { userID: '13800000000', userSig: 'sig' } }

/** An answer the test releases when it wants to. */
function deferred() {
  // The placeholder is replaced at once, since a promise runs its executor synchronously; the
  // returned `release` is therefore the real resolver. Each call of the handler gets the same
  // promise.
  let release: (answer: BackendAnswer) => void = () => {}
  const answer = new Promise<BackendAnswer>((resolve) => (release = resolve))
  return { handler: (() => answer) as BackendHandler, release }
}

/**
 * The case's options are spread first and its backend again last, inside the merged one. Otherwise
 * a case overriding one path would lose the default answers for the others.
 */
function bootHome(options: BootOptions = {}) {
  return bootApp({
    url: HOME,
    ...options,
    backend: {
      '/api/index/getHomeCarouselList': ok([{ image: 'https://img/c1.png', url: '/pages/find/find' }]),
      '/api/index/getHomeCenterBanner': ok({ image_url: 'https://img/banner.png', url: '' }),
      '/api/forum/forum_talk/hotTalk': ok([{ id: 7, name: '川西自驾', coverimage: 'https://img/t.png', interact: 31 }]),
      [FEED]: ok(essays(1, 10)),
      '/api/user/myPage': ok(profile()),
      '/api/tui_song/bindingTpns': ok(),
      '/api/user/appVersion': ok({ newversion: '2.7', downloadurl: 'https://dl.varnoli.cn/v.apk' }),
      ...options.backend,
    },
  })
}

/** Opening another page loads its code first, which takes longer than a flush. */
async function tapInto(target: string | { text: string }, route: string) {
  await h.tap(target)
  await vi.waitFor(() => expect(h.route()).toBe(route))
}

/** The feed's length: it draws only the rows near the viewport, each telling the whole length. */
const feedLength = () => Number(h.find('.home__feed [role="listitem"]')?.getAttribute('aria-setsize') ?? 0)

/**
 * Only requests made after this call are collected, so cases call it before they release the
 * profile answer they wait on.
 */
const imRequests = () => {
  const seen: unknown[] = []
  $on('triggerLoginIm', (credentials: unknown) => seen.push(credentials))
  return seen
}

describe('the home tab', () => {
  it('shows the carousel, tiles, topics, banner and feed rows', async () => {
    h = await bootHome({
      backend: {
        [FEED]: ok([
          essay(1, { flag: '2', talk_list: [{ name: '露营' }], cover_img_list: ['https://img/a', 'https://img/b', 'https://img/c', 'https://img/d'] }),
          essay(2, { flag: 1 }),
        ]),
      },
    })
    const text = h.text()
    for (const label of ['请输入关键字', '二手房车', '我要租车', '维修保养', '车旅营地', '热门话题', '查看更多', '全部论坛', '车系', '区域', '主题'])
      expect(text).toContain(label)
    expect(text).toContain('川西自驾31人在互动')
    expect(text).toContain('旅人1 / 浏览5')
    // The first flag is the text '2' and the second the number 1, so the icon must not depend on
    // the type: 2 is essence, 1 is top.
    const [first, second] = h.findAll('.essay-card')
    expect(first.querySelector('.essay-card__flag')!.getAttribute('src')).toBe(`${$jsLocalUrl}/static/images/essence.png`)
    expect(second.querySelector('.essay-card__flag')!.getAttribute('src')).toBe(`${$jsLocalUrl}/static/images/top.png`)
    expect(first.textContent).toContain('露营')
    const covers = [...first.querySelectorAll('.essay-card__cover')]
    // Four covers were given and the fourth is left out.
    expect(covers.map((img) => img.getAttribute('src'))).toEqual(['https://img/a', 'https://img/b', 'https://img/c'])
    expect(covers.every((img) => img.getAttribute('loading') === 'lazy')).toBe(true)
    expect(h.find('.home__banner-image')!.getAttribute('src')).toBe('https://img/banner.png')
  })

  describe('as the app starts on it', () => {
    const TWO_SLIDES = ok([{ image: 'https://img/c1.png', url: '' }, { image: 'https://img/c2.png', url: '' }])
    // A picture without a `src` attribute reads as null, which is how the cases below recognise
    // one that is held back.
    const srcs = (selector: string) => h.findAll(selector).map((img) => img.getAttribute('src'))
    const firstSlide = () => h.find('.home__carousel-image')!
    // The event is dispatched by hand, then the clock moves 50 ms so that work waiting on the
    // first picture can run.
    const settleFirstSlide = async (event: 'load' | 'error') => {
      firstSlide().dispatchEvent(new Event(event))
      await h.advance(50)
    }
    // Gathers what has to wait: the tile icons and the slides after the first. The first slide is
    // left out because the others wait for it.
    const heldShown = () => srcs('.home__tile-image').concat(srcs('.home__carousel-image').slice(1))

    it.each(['load', 'error'] as const)('asks for the other slides and the tiles\' icons only once the first slide has painted, here on its %s', async (event) => {
      h = await bootHome({ holdForFirstPicture: true, backend: { '/api/index/getHomeCarouselList': TWO_SLIDES } })
      // The eight tiles are drawn from the start; only their pictures are missing.
      expect(srcs('.home__tile-image')).toHaveLength(8)
      expect(firstSlide().getAttribute('src')).toBe('https://img/c1.png')
      expect(heldShown().every((src) => src === null)).toBe(true)
      await settleFirstSlide(event)
      expect(heldShown().every((src) => src?.startsWith('http'))).toBe(true)
    })

    it.each<[string, BackendAnswer]>([
      ['no slides', ok([])],
      ['a failure', failure()],
    ])('holds nothing once the carousel answers with %s', async (_, answer) => {
      const carousel = deferred()
      h = await bootHome({ holdForFirstPicture: true, backend: { '/api/index/getHomeCarouselList': carousel.handler } })
      // Checked before the release, as otherwise icons that were never held would pass as well.
      expect(srcs('.home__tile-image').every((src) => src === null)).toBe(true)
      carousel.release(answer)
      await h.advance(50)
      expect(srcs('.home__tile-image').every((src) => src?.startsWith('http'))).toBe(true)
    })

    // The remembered picture is seeded in storage, and the carousel's answer is held so that it is
    // the only slide that can be drawn.
    it('draws the remembered first slide before the answer, replaced by the answer\'s', async () => {
      const carousel = deferred()
      h = await bootHome({
        holdForFirstPicture: true,
        storage: { 'startPicture:pages/index/index': 'https://img/old.png' },
        backend: { '/api/index/getHomeCarouselList': carousel.handler },
      })
      expect(srcs('.home__carousel-image')).toEqual(['https://img/old.png'])
      // The old picture finishes loading before the answer arrives, and the answer must still
      // replace it instead of adding to it.
      await settleFirstSlide('load')
      carousel.release(TWO_SLIDES)
      await h.flush()
      expect(srcs('.home__carousel-image')).toEqual(['https://img/c1.png', 'https://img/c2.png'])
    })
  })

  // Each row gives what to tap, the route and the whole query. A selector with several matches
  // takes the first, so `.essay-card` is essay 1 and `.home__tile` the first tile.
  it.each([
    ['.essay-card', 'pagesA/forumEssay/forumEssay', { id: '1' }],
    ['.topic-item', 'pagesB/topicDesc/topicDesc', { id: '7' }],
    ['.home__search', 'pagesB/search/search', {}],
    ['.home__heading-more', 'pagesB/hotTopic/hotTopic', {}],
    ['.city-chip', 'pagesB/citySwitch/citySwitch', { type: '5' }],
    ['.home__tiles--forum .home__tile:nth-child(3)', 'pagesB/allForum/allForum', { id: '2' }],
    ['.home__tile', 'pagesA/usedCar/usedCar', {}],
  ])('a tap on %s opens %s', async (selector, route, query) => {
    h = await bootHome()
    await tapInto(selector, route)
    // The comparison is exact, so an empty object demands that no parameter is passed.
    expect(h.page().query).toEqual(query)
  })

  it('asks for each of its first reads once, before its code has drawn', async () => {
    // The stored session is needed here, because the profile is not read without a token.
    h = await bootHome({ storage: SESSION })
    for (const path of ['/api/index/getHomeCarouselList', '/api/forum/forum_talk/hotTalk', '/api/index/getHomeCenterBanner', '/api/user/myPage', FEED])
      expect(h.backend.callsTo(path)).toHaveLength(1)
    // Sent as the navigation started: ahead of the reads the page sends as it loads.
    const order = h.backend.calls.map((call) => call.path)
    expect(order.indexOf(FEED)).toBeLessThan(order.indexOf('/api/user/appVersion'))
    expect(feedLength()).toBe(10)
    expect(h.findAll('.home__carousel-image')).toHaveLength(1)
  })

  it("fetches the first slide's picture as the carousel's answer arrives, before the page draws it", async () => {
    const drawnWhenFetched: number[] = []
    // The stub notes how many slides are in the document at the moment of the fetch, so a 0 proves
    // it came before the drawing. Its calls are cleared first, since earlier cases share the same
    // stub.
    vi.mocked(fetchPicture).mockClear().mockImplementation(() => void drawnWhenFetched.push(document.querySelectorAll('.home__carousel-image').length))
    h = await bootHome()
    expect(vi.mocked(fetchPicture).mock.calls).toEqual([['https://img/c1.png']])
    expect(drawnWhenFetched).toEqual([0])
    expect(h.findAll('.home__carousel-image')).toHaveLength(1)
  })

  it('draws ten slides of a carousel of 2,500, the first fetched first', async () => {
    // The null and the 'x' at the front are no slides and must be skipped, so the ten drawn are s0
    // to s9.
    const slides = [null, 'x', ...Array.from({ length: 2500 }, (_, i) => ({ image: `https://img/s${i}.png`, url: '' }))]
    h = await bootHome({ backend: { '/api/index/getHomeCarouselList': ok(slides) } })
    const images = h.findAll('.home__carousel-image')
    expect(images.map((img) => img.getAttribute('src'))).toEqual(Array.from({ length: 10 }, (_, i) => `https://img/s${i}.png`))
    // The first slide competes for the network at high priority; the nine others are marked low
    // and lazy.
    expect(images.map((img) => `${img.getAttribute('fetchpriority')} ${img.getAttribute('loading')}`)).toEqual(['high eager', ...Array(9).fill('low lazy')])
  })

  it('follows carousel and banner links', async () => {
    h = await bootHome()
    await h.tap('.home__banner')
    // The default banner has an empty link, so the tap gives a message and no navigation.
    expect(h.toasts.at(-1)).toMatchObject({ title: '暂未配置', icon: 'none' })
    await tapInto('.van-swipe-item', 'pages/find/find')
  })

  it('plays the silent sound in an endless loop', async () => {
    h = await bootHome()
    const [player] = h.doubles.audio.players
    expect(player.src).toBe(`${$jsLocalUrl}/static/audio/silent.m4a`)
    expect(player.plays).toBe(1)
    // Ending the sound by hand has to start it again, taking the count of plays from 1 to 2.
    player.end()
    expect(player.plays).toBe(2)
  })

  it('stores a shared user_id in place of the earlier referrer', async () => {
    // The stored 7 would survive if the page wrote the referrer only when none was there.
    h = await bootHome({ url: `${HOME}?user_id=42`, storage: { shareProdUserId: '7' } })
    expect(h.storage.get('shareProdUserId')).toBe('42')
  })
})

describe('the session refresh', () => {
  it('writes the seven session keys in order, as the answer carries them, then asks for the IM login', async () => {
    const written: string[] = []
    const seen: unknown[] = []
    h = await bootHome({
      storage: SESSION,
      platform: (t) => {
        // The store's write is wrapped before the app starts: it notes the key and still passes
        // the write on, so the page finds its values as usual.
        const setItem = t.platform.kv.setItem
        t.platform.kv.setItem = (key, value) => {
          written.push(key)
          setItem(key, value)
        }
        // The listener is attached during the boot, because the profile has already been answered
        // when `bootHome` returns.
        $on('triggerLoginIm', (credentials: unknown) => seen.push(credentials))
      },
    })
    const keys = ['is_campers', 'id', 'identity_num', 'adviser_shop_id', 'is_owner', 'owner_status', 'user_mobile']
    // Other keys are filtered out but repeats are not, so this checks both the order and that each
    // key is written once.
    expect(written.filter((key) => keys.includes(key))).toEqual(keys)
    // The values keep the types of the answer: 12 and 0 stay numbers, '0' and '1' stay text. The
    // answer's `mobile` is stored as `user_mobile`.
    expect(keys.map((key) => h.storage.get(key))).toEqual(['0', 12, '', 0, '1', '1', '13800000000'])
    expect(seen).toEqual([{ userID: '13800000000', userSig: 'sig' }])
  })

  it('asks for no IM login when the IM client became ready before the answer', async () => {
    const answer = deferred()
    h = await bootHome({ storage: SESSION, backend: { '/api/user/myPage': answer.handler } })
    const seen = imRequests()
    // The client becomes ready while the profile is still pending, so readiness has to be judged
    // when the answer arrives and not when it was asked for.
    h.store.imReady = true
    answer.release(ok(profile()))
    await h.flush()
    // The stored ID shows that the answer was handled, so the missing login request is a decision
    // and not a delay.
    expect(h.storage.get('id')).toBe(12)
    expect(seen).toEqual([])
  })

  it('asks for no IM login without stored credentials', async () => {
    const answer = deferred()
    h = await bootHome({ storage: { token: 'tok' }, backend: { '/api/user/myPage': answer.handler } })
    const seen = imRequests()
    answer.release(ok(profile()))
    await h.flush()
    expect(h.storage.get('user_mobile')).toBe('13800000000')
    expect(seen).toEqual([])
  })

  it.each<[string, BackendAnswer]>([
    ['a failure', failure('登录失效')],
    ['an answer without a record', ok('not a record')],
  ])('writes nothing and asks for no IM login after %s', async (_, answer) => {
    // The listener has to be in place before the answer, or an unwanted login request would go
    // unnoticed.
    const pending = deferred()
    h = await bootHome({ storage: SESSION, backend: { '/api/user/myPage': pending.handler } })
    const seen = imRequests()
    pending.release(answer)
    await h.flush()
    expect(h.storage.get('id')).toBeUndefined()
    expect(seen).toEqual([])
  })

  it('without a token: no profile, no push, no IM login; the rest loads as usual', async () => {
    h = await bootHome()
    const seen = imRequests()
    // The refresh is run as well, because it reloads the profile on its own path and must respect
    // the missing token too.
    await h.pullDown()
    expect(h.backend.callsTo('/api/user/myPage')).toHaveLength(0)
    expect(h.backend.callsTo('/api/tui_song/bindingTpns')).toHaveLength(0)
    expect(h.doubles.callsTo('push.register')).toHaveLength(0)
    expect(seen).toEqual([])
    for (const path of ['/api/index/getHomeCarouselList', '/api/index/getHomeCenterBanner', '/api/forum/forum_talk/hotTalk', FEED])
      expect(h.backend.callsTo(path).length).toBeGreaterThan(0)
    // One location request in total, so the refresh did not ask for the position again.
    expect(h.doubles.callsTo('location.getLocation')).toEqual([[{ type: 'wgs84', geocode: false }]])
  })
})

describe('the feed', () => {
  it('moves to the next page only after a page with rows, and asks for the same page after an empty one', async () => {
    // The handler looks the page up at each call, so changing this record later changes what page
    // 2 answers.
    const pages: Record<string, unknown[]> = { '1': essays(1, 10), '2': [] }
    h = await bootHome({ backend: { [FEED]: (fields) => ok(pages[fields.page] ?? []) } })
    expect(h.backend.last(FEED)!.fields).toMatchObject({ page: '1', limit: '10', essay_ids: '' })
    expect(feedLength()).toBe(10)
    expect(h.text()).not.toContain('暂无更多~')

    await h.reachBottom()
    expect(h.backend.last(FEED)!.fields.page).toBe('2')
    expect(feedLength()).toBe(10)
    // The empty page 2 leaves the counter at 2 and shows the end note, but does not end the
    // paging.
    expect(h.text()).toContain('暂无更多~')

    pages['2'] = essays(11, 3)
    await h.reachBottom()
    // Page 2 is asked for again and now brings three rows: 10 + 3 makes 13, and the next request
    // moves on to page 3.
    expect(h.backend.callsTo(FEED).map((call) => call.fields.page)).toEqual(['1', '2', '2'])
    expect(feedLength()).toBe(13)
    expect(h.text()).not.toContain('暂无更多~')
    await h.reachBottom()
    expect(h.backend.last(FEED)!.fields.page).toBe('3')
  })

  it('keeps the gate closed until a first page arrives, under the loading indicator', async () => {
    const first = deferred()
    // Any answer hides the one shared indicator, so the other calls stay unanswered here.
    const hang = { hang: true } as const
    h = await bootHome({
      backend: {
        [FEED]: first.handler,
        '/api/index/getHomeCarouselList': hang,
        '/api/index/getHomeCenterBanner': hang,
        '/api/forum/forum_talk/hotTalk': hang,
        '/api/user/appVersion': hang,
      },
    })
    expect(h.loadingShown()).toBe(true)
    await h.reachBottom()
    expect(h.backend.callsTo(FEED)).toHaveLength(1)
    // A failed first page ends the loading indicator but leaves the gate closed, so reaching the
    // bottom again sends nothing.
    first.release(failure())
    await h.flush()
    expect(h.loadingShown()).toBe(false)
    await h.reachBottom()
    expect(h.backend.callsTo(FEED)).toHaveLength(1)
  })

  it('asks for one page at a time, and not while the home tab is covered', async () => {
    const second = deferred()
    h = await bootHome()
    h.backend.on(FEED, second.handler)
    await h.reachBottom()
    // Page 2 is still pending, so this second arrival at the bottom adds no request: the two
    // counted are the boot's and page 2's.
    await h.reachBottom()
    expect(h.backend.callsTo(FEED)).toHaveLength(2)
    second.release(ok(essays(11, 10)))
    await h.flush()
    // The home page is kept before leaving it, since `h.page()` gives the search page after the
    // navigation.
    const home = h.page()
    await tapInto('.home__search', 'pagesB/search/search')
    // Sends the event straight to the covered page. Page 2 brought ten rows, so nothing but the
    // cover holds back page 3.
    reachBottom(home)
    await h.flush()
    expect(h.backend.callsTo(FEED)).toHaveLength(2)
  })

  it('survives answers of the wrong types', async () => {
    h = await bootHome({
      backend: {
        [FEED]: ok('no rows today'),
        '/api/forum/forum_talk/hotTalk': ok({ not: 'a list' }),
        '/api/index/getHomeCarouselList': ok(null),
        '/api/index/getHomeCenterBanner': ok('banner'),
      },
    })
    // Text in place of a list counts as an empty page, hence the end note.
    expect(h.text()).toContain('暂无更多~')
    h.backend.on(FEED, ok([null, { id: 3, title: null, flag: null, talk_list: 'x', cover_img_list: [null, 5], views: null }]))
    await h.reachBottom()
    const cards = h.findAll('.essay-card')
    // Both entries draw a card, the null one too. Of the covers null and 5, one is drawn, and a
    // null flag gives no icon.
    expect(cards).toHaveLength(2)
    expect(cards[1].querySelectorAll('.essay-card__cover')).toHaveLength(1)
    expect(h.find('.essay-card__flag')).toBeNull()
  })
})

describe('the pull-down refresh', () => {
  it('clears and reloads topics, feed, carousel and profile, keeps banner and city, and stops with the feed answer', async () => {
    h = await bootHome({ storage: SESSION })
    await h.reachBottom()
    // The default feed answers every page with the same ten rows, so two pages make 20.
    expect(feedLength()).toBe(20)
    const feedPage = deferred()
    const topics = deferred()
    // Both answers are held so that the cleared lists can be seen before new rows fill them.
    h.backend.on(FEED, feedPage.handler)
    h.backend.on('/api/forum/forum_talk/hotTalk', topics.handler)
    await h.pullDown()

    expect(h.findAll('.essay-card')).toHaveLength(0)
    expect(h.findAll('.topic-item')).toHaveLength(0)
    expect(h.backend.last(FEED)!.fields.page).toBe('1')
    expect(h.page().refreshing).toBe(true)
    expect(h.text()).toContain('全国')
    expect(h.find('.home__banner')).not.toBeNull()

    feedPage.release(ok(essays(1, 4)))
    topics.release(ok([{ id: 8, name: '海边', coverimage: '', interact: 2 }]))
    await h.flush()
    expect(h.page().refreshing).toBe(false)
    expect(h.findAll('.essay-card')).toHaveLength(4)
    expect(h.text()).toContain('海边2人在互动')
    // Carousel and profile were read at the boot and again by the refresh, while banner and
    // position stay at their first read.
    for (const path of ['/api/index/getHomeCarouselList', '/api/user/myPage']) expect(h.backend.callsTo(path)).toHaveLength(2)
    expect(h.backend.callsTo('/api/index/getHomeCenterBanner')).toHaveLength(1)
    expect(h.doubles.callsTo('location.getLocation')).toHaveLength(1)
  })

  it('drops a page that was asked for before the refresh', async () => {
    const late = deferred()
    h = await bootHome()
    h.backend.on(FEED, late.handler)
    await h.reachBottom()
    // The handler is replaced after page 2 was sent, so that request stays pending and the refresh
    // gets these two rows.
    h.backend.on(FEED, ok(essays(1, 2)))
    await h.pullDown()
    // The late rows belong to the list from before the refresh; adding them would put 11 to 20
    // behind the new first page.
    late.release(ok(essays(11, 10)))
    await h.flush()
    expect(h.findAll('.essay-card').map((card) => card.querySelector('.essay-card__title')!.textContent)).toEqual(['游记1', '游记2'])
    await h.reachBottom()
    // Asking for page 2 shows that the dropped answer did not advance the counter either.
    expect(h.backend.last(FEED)!.fields.page).toBe('2')
  })
})

describe('the owner-proof dialog', () => {
  // Of these rows, the dialog opens just for `is_owner` as the text '0' with status '2'. The
  // number 0 does not open it, so the comparison depends on the type.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['not an owner, proof rejected', { is_owner: '0', owner_status: '2' }, {}, true],
    ['a proof under review', { is_owner: '0', owner_status: '0' }, {}, false],
    ['is_owner as the number 0', { is_owner: 0, owner_status: '2' }, {}, false],
    ['a certified owner', { is_owner: '1', owner_status: '2' }, {}, false],
    ['after "不再提示"', { is_owner: '0', owner_status: '2' }, { noTipsMask: '1' }, false],
  ])('%s: opens %s', async (_, fields, storage, opens) => {
    h = await bootHome({ storage: { ...SESSION, ...storage }, backend: { '/api/user/myPage': ok(profile(fields)) } })
    expect(h.text().includes('车主认证即送')).toBe(opens)
  })

  // `identity_num` keeps its empty default here, which stands for no real-name proof in the cases
  // below.
  const rejected = { storage: SESSION, backend: { '/api/user/myPage': ok(profile({ is_owner: '0', owner_status: '2' })) } }

  it('is a modal dialog that reads out its lead as its name', async () => {
    h = await bootHome(rejected)
    const dialog = h.find('[role="dialog"]')!
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    // Follows `aria-labelledby` to the element it names, so a label pointing at a missing ID fails
    // as well.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('车主认证即送')
  })

  it('opens once per home tab, also across refreshes', async () => {
    h = await bootHome(rejected)
    await h.tap({ text: '取消' })
    expect(h.find('.owner-dialog')).toBeNull()
    await h.pullDown()
    // The second profile read proves that the refresh had its chance to open the dialog again.
    expect(h.backend.callsTo('/api/user/myPage')).toHaveLength(2)
    expect(h.find('.owner-dialog')).toBeNull()
  })

  it('"立即认证" without a real-name proof opens the real-name page and stays open below it', async () => {
    h = await bootHome(rejected)
    await tapInto({ text: '立即认证' }, 'pagesB/personalProve/personalProve')
    expect(h.page().query).toEqual({ type: '2' })
    await h.back()
    expect(h.text()).toContain('车主认证即送')
  })

  it('"立即认证" with a real-name proof opens the owner proof and closes', async () => {
    // The new backend replaces the one in `rejected` as a whole, so the ownership fields have to
    // be repeated beside the proof.
    h = await bootHome({ ...rejected, backend: { '/api/user/myPage': ok(profile({ is_owner: '0', owner_status: '2', identity_num: '110101199001011234' })) } })
    await tapInto({ text: '立即认证' }, 'pagesA/ownerProve/ownerProve')
    await h.back()
    expect(h.find('.owner-dialog')).toBeNull()
  })

  // The actions are functions because `h` has no app yet when this table is built; they read it
  // once the case runs.
  it.each([
    ['a tap on its picture', () => h.tap('.owner-dialog__picture')],
    ['a back press, which stays on the home tab', () => h.back()],
  ])('closes on %s', async (_, close) => {
    h = await bootHome(rejected)
    await close()
    expect(h.find('.owner-dialog')).toBeNull()
    // With the dialog open, the back press is used up by closing it and must not also send the app
    // to the background.
    expect(h.doubles.callsTo('app.moveToBackground')).toHaveLength(0)
  })

  it('with the position refused, the offer waits until the location prompt has closed', async () => {
    // The refused position opens a modal of its own, and the dialog has to wait for it so that the
    // two do not cover each other.
    h = await bootHome({ ...rejected, platform: (t) => (t.location.fix = failWith('getLocation:fail auth deny')) })
    await h.flush()
    expect(h.openModals()).toMatchObject([{ content: '获取定位失败，是否授权打开定位' }])
    expect(h.find('.owner-dialog')).toBeNull()
    // Even a declined prompt frees the way: what counts is that it closed.
    await h.answerModal(false)
    expect(h.find('.owner-dialog')).not.toBeNull()
  })

  it('"不再提示" closes it and stores the choice', async () => {
    h = await bootHome(rejected)
    await h.tap({ text: '不再提示' })
    expect(h.find('.owner-dialog')).toBeNull()
    expect(h.storage.get('noTipsMask')).toBe('1')
  })
})

describe('the mine tab badge', () => {
  it('shows the unread sum a second after the page shows', async () => {
    h = await bootHome()
    h.store.$patch({ unreadCount: 3, unreadCountMsg: 4 })
    // One millisecond short of the second there must be no badge; the next one brings it, with 3 +
    // 4 read as '7'.
    await h.advance(999)
    expect(tabBadges[3]).toBeUndefined()
    await h.advance(1)
    expect(tabBadges[3]).toBe('7')
    expect(document.querySelector('[data-tab="pages/mine/mine"] .kit-tab__badge')!.textContent).toBe('7')
  })

  it('is removed at once at zero, and leaves no badge when the sum falls to zero within the second', async () => {
    h = await bootHome()
    h.store.$patch({ unreadCount: 3, unreadCountMsg: 4 })
    await h.advance(1000)
    h.store.$patch({ unreadCount: 0, unreadCountMsg: 0 })
    // A flush without moving the clock is enough, so the removal does not wait for the second that
    // showing takes.
    await h.flush()
    expect(tabBadges[3]).toBeUndefined()
    h.store.$patch({ unreadCount: 2 })
    // Half of the delay has passed when the sum returns to zero. The pending update must then not
    // bring back a badge for the 2.
    await h.advance(500)
    h.store.$patch({ unreadCount: 0 })
    await h.advance(1000)
    expect(tabBadges[3]).toBeUndefined()
  })
})

describe('the push binding', () => {
  // The token goes into the field of its platform and the other field is sent empty.
  it.each([
    ['android', { tpns_token: 'push-1', tpns_token_ios: '' }],
    ['ios', { tpns_token: '', tpns_token_ios: 'push-1' }],
  ] as const)('on %s binds the token in its field at every show', async (phone, fields) => {
    h = await bootHome({
      storage: SESSION,
      system: { platform: phone },
      platform: (t) => (t.push.registerResult = { token: 'push-1' }),
    })
    expect(h.storage.get('messageToken')).toBe('push-1')
    expect(h.backend.last('/api/tui_song/bindingTpns')!.fields).toMatchObject(fields)
    await h.tapTab('pages/mine/mine')
    await vi.waitFor(() => expect(h.route()).toBe('pages/mine/mine'))
    await h.tapTab('pages/index/index')
    // One binding from the boot and one from coming back to the tab.
    expect(h.backend.callsTo('/api/tui_song/bindingTpns')).toHaveLength(2)
  })

  it('binds nothing when the registration fails', async () => {
    h = await bootHome({ storage: SESSION, platform: (t) => (t.push.registerResult = failWith('push:fail')) })
    expect(h.backend.callsTo('/api/tui_song/bindingTpns')).toHaveLength(0)
    expect(h.storage.get('messageToken')).toBeUndefined()
  })
})

describe('the city chip', () => {
  // With nothing stored, the name and the code are both written, so they describe the same choice.
  it('shows the whole country on a first run and stores it', async () => {
    h = await bootHome()
    expect(h.find('.city-chip')!.textContent).toContain('全国')
    expect(h.storage.get('cityName')).toBe('全国')
    expect(h.storage.get('cityCode')).toBe(100000)
  })

  it('shows the kept choice', async () => {
    h = await bootHome({ storage: { cityName: '杭州市', cityCode: 330100 } })
    expect(h.find('.city-chip')!.textContent).toContain('杭州市')
    expect(h.storage.get('cityCode')).toBe(330100)
  })

  it('stays without a city, reading "暂无", and offers the location settings when the position cannot be read', async () => {
    // A refused position must leave the city unset; storing the whole country here would pass for
    // a choice.
    h = await bootHome({ platform: (t) => (t.location.fix = failWith('getLocation:fail auth deny')) })
    expect(h.find('.city-chip')!.textContent!.trim()).toBe('暂无')
    expect(h.storage.get('cityName')).toBeUndefined()
    expect(h.openModals()[0]).toMatchObject({ title: '提示', content: '获取定位失败，是否授权打开定位' })
    await h.answerModal(true)
    // Accepting the prompt opens the settings for the platform, which is Android when a case sets
    // none.
    expect(h.doubles.callsTo('app.openLocationSettings')).toEqual([['android']])
  })
})

describe('the version check on the home tab', () => {
  const version = (newversion: string, downloadurl = 'https://dl.varnoli.cn/v.apk') => ({
    backend: { '/api/user/appVersion': ok({ newversion, downloadurl }) },
  })

  // The versions are compared part by part: 2.10 is above 2.7 because 10 > 7, although as a
  // decimal number it would be below.
  it.each([
    ['equal', '2.7', false],
    ['higher', '2.8', true],
    ['higher by a two-digit part', '2.10', true],
    ['lower', '2.6', false],
  ])('a version that is %s offers an update: %s', async (_, newversion, offered) => {
    h = await bootHome(version(newversion))
    expect(h.openModals().some((modal) => modal.title === '发现新版本' && modal.content === '确认下载更新')).toBe(offered)
    // Being up to date is not announced, so no toast may appear either way.
    expect(h.toasts).toEqual([])
  })

  it('runs on iOS not at all', async () => {
    h = await bootHome({ ...version('2.8'), system: { platform: 'ios' } })
    expect(h.backend.callsTo('/api/user/appVersion')).toHaveLength(0)
  })

  it('downloads under "更新中..." and, after a 404, asks nothing more', async () => {
    // The download itself succeeds as a call and reports status 404, so the page has to look at
    // the status and not only for an error.
    h = await bootHome({ ...version('2.8'), platform: (t) => (t.app.download = { statusCode: 404, filePath: '' }) })
    await h.answerModal(true)
    expect(h.doubles.callsTo('app.downloadPackage')).toEqual([['https://dl.varnoli.cn/v.apk']])
    expect(h.loadingShown()).toBe(false)
    expect(h.openModals()).toEqual([])
  })

  it('installs and restarts after "重启"', async () => {
    h = await bootHome(version('2.8'))
    // Two questions follow each other: this answer accepts the download, the next one the restart.
    await h.answerModal(true)
    expect(h.openModals()[0]).toMatchObject({ title: '', content: '更新成功，确定现在重启吗？', confirmText: '重启' })
    await h.answerModal(true)
    expect(h.doubles.callsTo('app.installPackage')).toEqual([['_doc/update/varnoli.apk']])
    expect(h.doubles.callsTo('app.restart')).toHaveLength(1)
  })

  it.each([
    ['a failed install', 'https://dl.varnoli.cn/v.apk', failWith('install:fail signature'), 1],
    ['a package address that is not https', 'http://dl.varnoli.cn/v.apk', undefined, 0],
  ])('restarts nothing after %s', async (_, url, install, downloads) => {
    h = await bootHome({ ...version('2.8', url), platform: (t) => (t.app.install = install) })
    await h.answerModal(true)
    // A further question may or may not come, as an address without https leads to no download, so
    // it is answered only when present.
    if (h.openModals().length) await h.answerModal(true)
    // The failed install has one download behind it, the refused address none, and neither may
    // restart the app.
    expect(h.doubles.callsTo('app.downloadPackage')).toHaveLength(downloads)
    expect(h.doubles.callsTo('app.restart')).toHaveLength(0)
  })
})
