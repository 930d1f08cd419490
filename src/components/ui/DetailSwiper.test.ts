/*
 * Checks the carousel at two levels: first the ring arithmetic alone, then the detail page with
 * real touch events. Both rest on the same rule, that three slides stand for any number of
 * pictures and only the slide out of view changes its picture.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, ok, type Harness } from '@/test/harness'
import { pictureAt, turnedTo, type SlideRing } from './slideRing'

let h: Harness
afterEach(() => h?.unmount())

describe('the ring of slides', () => {
  /** The pictures on the slides after turning to each slide in turn. */
  function turns(count: number, slides: number[]) {
    // Each turn starts from the ring the previous one returned, so the order of `slides` matters.
    let ring: SlideRing = { count, current: 0, activeSlide: 0 }
    return slides.map((slide) => {
      ring = turnedTo(ring, slide)
      return { current: ring.current, shown: [0, 1, 2].slice(0, Math.min(count, 3)).map((s) => pictureAt(ring, s)) }
    })
  }

  // Columns are the picture count, the slides turned to, the picture in view after each turn, and
  // the pictures on all slides. In the first row, turning from slide 1 to slide 2 puts picture 2
  // in view, and slide 0, now next in line, swaps picture 0 for 3.
  it.each([
    // Forward through five pictures on three slides and past the end.
    [5, [1, 2, 0, 1, 2], [1, 2, 3, 4, 0], [[0, 1, 2], [3, 1, 2], [3, 4, 2], [3, 4, 0], [1, 4, 0]]],
    // Backward from the first picture to the last one.
    [5, [2, 1], [4, 3], [[0, 3, 4], [2, 3, 4]]],
    // As many slides as pictures: each slide keeps its own picture.
    [2, [1, 0, 1], [1, 0, 1], [[0, 1], [0, 1], [0, 1]]],
    [3, [2, 1], [2, 1], [[0, 1, 2], [0, 1, 2]]],
  ])('%i pictures turned to slides %j show pictures %j', (count, slides, currents, shown) => {
    expect(turns(count, slides)).toEqual(currents.map((current, i) => ({ current, shown: shown[i] })))
  })
})

const DESC = '/pagesA/campDesc/campDesc'
const DETAILS = '/api/camp/camp/campDetails'
const PHOTOS = Array.from({ length: 2500 }, (_, i) => `https://img.example.com/camp/${i}.jpg`)

function swipe(el: Element, dx: number) {
  // A plain event gets its own `touches`, holding the finger's position.
  const touch = (type: string, x: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: 0 }] })
    el.dispatchEvent(event)
  }
  touch('touchstart', 200)
  touch('touchmove', 200 + dx / 2)
  touch('touchmove', 200 + dx)
  touch('touchend', 200 + dx)
}

describe('the detail carousel', () => {
  it('draws three slides of 2,500 pictures, turns through all of them and previews the one in view', async () => {
    h = await bootApp({
      url: '/pages/other/other',
      storage: { id: 42, token: 'tok' },
      backend: { [DETAILS]: ok({ id: 3001, name: '西湖营地', images: PHOTOS }) },
      fallback: () => ok([]),
    })
    await h.navigateTo(`${DESC}?id=3001`)
    const label = () => h.find('.detail-swiper__label')?.textContent
    const drawn = () => h.findAll<HTMLImageElement>('.detail-swiper__image').map((img) => img.getAttribute('src'))
    expect(label()).toBe('1/2500')
    // The third slide lies just before the first, so it holds the last picture.
    expect(drawn()).toEqual([PHOTOS[0], PHOTOS[1], PHOTOS[2499]])

    const track = h.find('.detail-swiper .van-swipe__track')!
    // A swipe to the right goes back, from picture 0 to 2499. The two swipes to the left then go
    // through 0 to 1, labelled 2.
    swipe(track, 150)
    await h.flush()
    expect(label()).toBe('2500/2500')
    swipe(track, -150)
    await h.flush()
    swipe(track, -150)
    await h.flush()
    expect(label()).toBe('2/2500')
    expect(drawn()).toHaveLength(3)
    expect(drawn()).toContain(PHOTOS[1])

    // Found by its picture, because a slide's place in the ring does not tell what it shows. The
    // preview counts from 0, the label from 1.
    const inView = h.findAll('.detail-swiper .van-swipe-item').find((item) => item.querySelector('img')?.getAttribute('src') === PHOTOS[1])!
    inView.click()
    await h.flush()
    expect(h.doubles.callsTo('media.previewImage')).toEqual([[{ urls: PHOTOS, current: 1 }]])
  })
})
