/*
 * Checks the page where a camp's refund requests are listed and then agreed to or refused.
 * `openList` boots the app with three bookings in different states and a chosen answer to the
 * decision call, then opens the page. The tests press a row's button, use the dialog and read the
 * rows back through `states`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, failure, ok, type BackendAnswer, type Harness } from '@/test/harness'
import { bookingRow } from '@/pagesA/myCamp/campBookingFixture'

let h: Harness
afterEach(() => h?.unmount())

const LIST = '/api/camp/camp/reserveList'
const DECIDE = '/api/camp/camp/refund_order'

/**
 * Status 3 is still open, 4 is refunded and 5 is refused. The 4 is a number and the others are
 * text, so both forms must be understood.
 */
const rows = [
  bookingRow(1, { order_status: '3', refund_time: 1772325000, refund_reason_desc: '行程有变' }),
  bookingRow(2, { order_status: 4 }),
  bookingRow(3, { order_status: '5' }),
]

async function openList(decide: BackendAnswer | (() => Promise<BackendAnswer>) = ok(null, '已同意退款')) {
  h = await bootApp({
    url: '/pages/other/other',
    storage: { id: 42, token: 'tok' },
    backend: { [LIST]: ok(rows), [DECIDE]: decide },
  })
  // `campName` is percent-encoded and has to reach the rows decoded, as 湖边.
  await h.navigateTo('/pages/campRefundList/campRefundList?id=3001&campName=%E6%B9%96%E8%BE%B9')
}

const dialog = () => document.querySelector<HTMLElement>('[data-refund-confirm]')
const dialogButton = (kind: 'confirm' | 'cancel') => dialog()!.querySelector<HTMLElement>(`.van-dialog__${kind}`)!
/**
 * A row without a state label reads as 'buttons', meaning that it still waits for a decision.
 */
const states = () => h.findAll('[data-refund]').map((row) => row.querySelector('[data-refund-state]')?.textContent ?? 'buttons')

describe('the refund list', () => {
  it('asks for the refund requests and shows each with its state', async () => {
    await openList()
    expect(h.backend.last(LIST)?.fields).toMatchObject({ camp_id: '3001', order_status: '3,4,5', page: '1', limit: '10' })
    expect(states()).toEqual(['buttons', '已退款', '已拒绝'])
    const [first, second] = h.findAll('[data-refund]')
    expect(first.textContent).toContain('退款营地：湖边')
    expect(first.textContent).toContain('退款金额：￥200')
    // 1772325000 counts seconds and is 00:30 on 1 March 2026 in UTC, so this text expects the time
    // in that zone.
    expect(first.textContent).toContain('退款时间：2026-03-01 00:30')
    expect(first.querySelector('[data-refund-desc]')?.textContent).toBe('补充说明：行程有变')
    expect(second.querySelector('[data-refund-desc]')?.textContent).toBe('补充说明：无')
  })

  it.each([
    { button: '[data-refund-agree]', status: '1', after: '已退款' },
    { button: '[data-refund-refuse]', status: '2', after: '已拒绝' },
  ])('confirms with the modal waiting on its answer, then sets the row ($after)', async ({ button, status, after }) => {
    // Holding the answer back keeps the dialog in its waiting state long enough to be checked.
    let answer: (value: BackendAnswer) => void = () => {}
    await openList(() => new Promise((resolve) => (answer = resolve)))
    await h.tap(button)
    expect(dialog()?.textContent).toContain('请确认您将要执行的操作')
    dialogButton('confirm').click()
    await h.flush()
    // The decision has codes of its own, 1 to agree and 2 to refuse, apart from the 4 and 5 of the
    // order status.
    expect(h.backend.last(DECIDE)?.fields).toMatchObject({ refund_status: status, order_id: '1' })
    expect(dialogButton('confirm').classList.contains('van-button--loading')).toBe(true)
    expect(h.loadingShown()).toBe(false)
    answer(ok(null, '处理成功'))
    await h.flush()
    expect(states()[0]).toBe(after)
    expect(h.toasts.at(-1)).toEqual({ title: '处理成功', icon: 'success', duration: 1500 })
    // The dialog closes with a transition and is then hidden, not removed, hence the wait and the
    // check of its style.
    await h.advance(400)
    expect(dialog()?.style.display).toBe('none')
  })

  it('cancel sends nothing; a failed decision closes the modal and keeps the row', async () => {
    await openList(failure('该订单不在退款中'))
    await h.tap('[data-refund-agree]')
    dialogButton('cancel').click()
    await h.flush()
    expect(h.backend.callsTo(DECIDE)).toEqual([])
    await h.tap('[data-refund-refuse]')
    dialogButton('confirm').click()
    await h.flush()
    expect(h.toasts.at(-1)).toEqual({ title: '该订单不在退款中', icon: 'error', duration: 1500 })
    expect(states()[0]).toBe('buttons')
  })
})
