import { computed, ref } from 'vue'
import { navigateTo, onShow, showToast } from '@/kit'
import { allChecked, checkoutItems, readCart, selectedIds, stepAllowed, toggleAll, withoutLines, type CartStep } from '@/components/mall/cartRules'
import { checkoutUrl } from '@/components/mall/checkoutHandOver'
import type { CartGroup, CartLine } from '@/types/cart'
import { toastFailure } from '@/utils/failureToast'
import { qn, type ResponseEnvelope, type TransportError } from '@/utils/qn'
import type { Params } from '@/utils/sign'

const LIST_URL = '/api/mall/car/getList'
const UPDATE_URL = '/api/mall/car/update'
const DELETE_URL = '/api/mall/car/delete'

type Answer = { ok: true; res: ResponseEnvelope } | { ok: false; res: ResponseEnvelope | TransportError }

function send(url: string, params: Params, loading: boolean): Promise<Answer> {
  return new Promise((resolve) => {
    let answer: Answer | null = null
    qn.request({
      url,
      params,
      loading,
      success: (res) => void (answer = { ok: true, res }),
      fail: (res) => void (answer = { ok: false, res }),
      // Answers the client routes to no callback count as failures.
      complete: () => resolve(answer ?? { ok: false, res: { code: '', desc: '', data: null } }),
    })
  })
}

const waitMs = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The cart page's state: the groups read again every time the page shows
 * (checkout takes lines out of the cart), edit mode, and the writes.
 * Quantity steps and reads take turns in one queue: a step is tested against
 * the quantity the answers before it left, so quick taps never pass the stock
 * or 1, and a read never lands between a step and its answer. The back end
 * refuses a write signed the same within one second, so the same step of the
 * same line waits for the next second before it goes again.
 */
export function useCart() {
  const groups = ref<CartGroup[]>([])
  /** `failed` only while nothing has loaded: a cart that loaded keeps what it shows. */
  const state = ref<'loading' | 'loaded' | 'failed'>('loading')
  const editing = ref(false)
  const deleting = ref(false)
  const everything = computed(() => allChecked(groups.value))
  let queue: Promise<void> = Promise.resolve()
  let lastStep = { key: '', second: -1 }

  const inTurn = (task: () => Promise<void>): Promise<void> => (queue = queue.then(task, task))

  const lineOf = (carId: string): { group: CartGroup; line: CartLine } | null => {
    for (const group of groups.value) {
      const line = group.goods.find((l) => l.car_id === carId)
      if (line) return { group, line }
    }
    return null
  }

  function load(): Promise<void> {
    return inTurn(async () => {
      const first = state.value !== 'loaded'
      if (first) state.value = 'loading'
      const answer = await send(LIST_URL, {}, first)
      if (answer.ok) {
        groups.value = readCart(answer.res.data, groups.value)
        state.value = 'loaded'
        if (groups.value.length === 0) editing.value = false
      } else {
        console.warn('cart did not load', answer.res)
        if (first) state.value = 'failed'
      }
    })
  }

  async function distinctSecond(key: string): Promise<void> {
    const second = Math.floor(Date.now() / 1000)
    if (key === lastStep.key && second <= lastStep.second) await waitMs((lastStep.second + 1) * 1000 - Date.now())
  }

  function step(carId: string, action: CartStep): Promise<void> {
    const found = lineOf(carId)
    if (!found || !stepAllowed(found.line, action)) return Promise.resolve()
    return inTurn(async () => {
      const now = lineOf(carId)
      if (!now || !stepAllowed(now.line, action)) return
      const key = `${carId}${action}`
      await distinctSecond(key)
      const params: Params = { car_id: carId, action }
      const answer = await send(UPDATE_URL, params, false)
      lastStep = { key, second: typeof params.timestamp === 'number' ? params.timestamp : Math.floor(Date.now() / 1000) }
      if (!answer.ok) {
        void toastFailure(answer.res)
        return
      }
      const after = lineOf(carId)
      if (!after) return
      after.line.num += action === '+' ? 1 : -1
      after.group.untouched = false
    })
  }

  async function del(): Promise<void> {
    const ids = selectedIds(groups.value)
    if (ids.length === 0) {
      void showToast({ title: '请选择要删除的商品', icon: 'none' })
      return
    }
    if (deleting.value) return
    deleting.value = true
    await inTurn(async () => {
      const answer = await send(DELETE_URL, { car_id: ids.join(',') }, true)
      if (!answer.ok) return void toastFailure(answer.res)
      groups.value = withoutLines(groups.value, ids)
      // With nothing left there is no "取消" to leave edit mode by.
      if (groups.value.length === 0) editing.value = false
    })
    deleting.value = false
  }

  /** A shop's selected lines into checkout; a shop without any opens nothing. */
  function toPay(group: CartGroup): void {
    const items = checkoutItems(group)
    if (items.length === 0) {
      void showToast({ title: '请选择要结算的商品', icon: 'none' })
      return
    }
    void navigateTo(checkoutUrl('5', items))
  }

  const selectAll = () => toggleAll(groups.value)

  onShow(() => void load())

  return { groups, state, editing, everything, deleting, load, step, del, toPay, selectAll }
}
