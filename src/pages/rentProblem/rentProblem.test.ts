/*
 * Boots the app directly on the rental questions page with a prepared answer for its one endpoint,
 * then checks the drawn questions, the number of requests and the empty case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, ok, type Harness } from '@/test/harness'

let h: Harness
afterEach(() => h?.unmount())

const QUESTIONS = '/api/car_rental/car_rental/commonProblemList'

describe('the rental questions', () => {
  it('lists each question in bold over its answer, loaded once', async () => {
    h = await bootApp({
      url: '/pages/rentProblem/rentProblem',
      backend: {
        [QUESTIONS]: ok([
          { title: '租房车需要什么驾照？', answer: '大多 C1 驾照即可。' },
          { title: '<b>押金</b>如何退还？', answer: null },
        ]),
      },
    })
    expect(h.backend.callsTo(QUESTIONS)).toHaveLength(1)
    // The leading Q belongs to the text content. The tags in the second title come back as plain
    // characters, which shows that a title is drawn as text and not parsed as HTML.
    expect(h.findAll('.rent-problem__title').map((t) => t.textContent)).toEqual(['Q租房车需要什么驾照？', 'Q<b>押金</b>如何退还？'])
    expect(h.findAll('.rent-problem__answer').map((a) => a.textContent)).toEqual(['大多 C1 驾照即可。', ''])
  })

  it('asks without the loading indicator', async () => {
    // The request stays open, so the check runs while the page is still waiting, when an indicator
    // would be visible.
    h = await bootApp({ url: '/pages/rentProblem/rentProblem', backend: { [QUESTIONS]: { hang: true } } })
    expect(h.backend.callsTo(QUESTIONS)).toHaveLength(1)
    expect(h.loadingShown()).toBe(false)
  })

  it('shows an empty page for an empty answer', async () => {
    h = await bootApp({ url: '/pages/rentProblem/rentProblem', backend: { [QUESTIONS]: ok([]) } })
    expect(h.findAll('.rent-problem__item')).toEqual([])
  })
})
