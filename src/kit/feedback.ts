import { reactive, toRaw } from 'vue'
import { hasDialogTurn, queueDialog, resetDialogTurns, type DialogTurn } from './dialogTurns'
import { registerOverlay } from './overlayStack'
import { topPage, type PageInstance } from './router'

/**
 * Toasts, modals, action sheets and the one shared loading overlay. The
 * FeedbackHost component draws this state; tests observe it through
 * onFeedback.
 */
export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title?: string
  /** 'none' is the plain toast without icon; 'success' and 'error' are the kit's styled toasts. */
  icon?: ToastIcon
  duration?: number
  /** Blocks touches while the toast shows. */
  mask?: boolean
  /** In the middle of the screen unless 'bottom'. */
  position?: ToastPosition
}

export type ToastPosition = 'middle' | 'bottom'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ModalEntry extends Required<ModalOptions> {
  id: number
  /** The page in front when it opened: it shows only over that page. */
  owner: PageInstance | undefined
  /** Its place among the dialogs of its page: it shows once those before it have closed. */
  turn: DialogTurn
  answer: (confirm: boolean) => void
}

export interface ActionSheetEntry {
  id: number
  owner: PageInstance | undefined
  itemList: string[]
  answer: (index: number | null) => void
}

export type FeedbackEvent =
  | { kind: 'toast'; title: string; icon: ToastIcon; duration: number; mask: boolean }
  | { kind: 'modal'; modal: ModalEntry }
  | { kind: 'actionSheet'; sheet: ActionSheetEntry }
  | { kind: 'loading'; shown: boolean; title: string }

const TOAST_DURATION = 1500

export const feedback = reactive({
  toast: null as null | { id: number; title: string; icon: ToastIcon; mask: boolean; position: ToastPosition },
  loading: null as null | { title: string; mask: boolean },
  modals: [] as ModalEntry[],
  sheets: [] as ActionSheetEntry[],
})

const observers: ((event: FeedbackEvent) => void)[] = []
export function onFeedback(observer: (event: FeedbackEvent) => void): () => void {
  observers.push(observer)
  return () => observers.splice(observers.indexOf(observer), 1)
}
function tell(event: FeedbackEvent): void {
  for (const observer of observers) observer(event)
}

let nextId = 1

/** Shows a toast; resolves when it has ended, for follow-ups such as going back. */
export function showToast(options: ToastOptions): Promise<void> {
  const toast = {
    id: nextId++,
    title: options.title ?? '',
    icon: options.icon ?? 'success',
    mask: options.mask ?? false,
    position: options.position ?? 'middle',
  }
  const duration = options.duration ?? TOAST_DURATION
  feedback.toast = toast
  tell({ kind: 'toast', title: toast.title, icon: toast.icon, duration, mask: toast.mask })
  return new Promise((resolve) =>
    setTimeout(() => {
      // A newer toast replaced this one: leave it showing.
      if (feedback.toast?.id === toast.id) feedback.toast = null
      resolve()
    }, duration),
  )
}

export function hideToast(): void {
  feedback.toast = null
}

/** Shown twice shows once; the first hide removes it. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  feedback.loading = { title: options.title ?? '', mask: options.mask ?? false }
  tell({ kind: 'loading', shown: true, title: feedback.loading.title })
}

export function hideLoading(): void {
  if (!feedback.loading) return
  feedback.loading = null
  tell({ kind: 'loading', shown: false, title: '' })
}

/** The answers of the modals still open, so that the same modal asked for again shares its answer. */
const modalAnswers = new Map<number, Promise<ModalResult>>()

function sameModal(modal: ModalEntry, owner: PageInstance | undefined, texts: Required<ModalOptions>): boolean {
  return (
    modal.owner === owner &&
    modal.title === texts.title &&
    modal.content === texts.content &&
    modal.showCancel === texts.showCancel &&
    modal.confirmText === texts.confirmText &&
    modal.cancelText === texts.cancelText
  )
}

/**
 * A modal over the page in front. A back press, or that page unloading,
 * answers it as cancelled. Each modal is answered once. One dialog shows at a
 * time: a modal asked for while another is open over its page waits for its
 * turn (`dialogTurns`), and the same modal asked for again while it is open
 * shows once, answering every caller with the same promise.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const owner = topPage()
  const texts: Required<ModalOptions> = {
    title: options.title ?? '',
    content: options.content ?? '',
    showCancel: options.showCancel ?? true,
    confirmText: options.confirmText ?? '确定',
    cancelText: options.cancelText ?? '取消',
  }
  // The entries as pushed: their owner compares with the page in front.
  const open = (toRaw(feedback.modals) as ModalEntry[]).find((modal) => sameModal(modal, owner, texts))
  const openAnswer = open && modalAnswers.get(open.id)
  if (openAnswer) return openAnswer

  const id = nextId++
  const answer = new Promise<ModalResult>((resolve) => {
    let unregister = () => {}
    const queued = queueDialog(owner)
    const modal: ModalEntry = {
      id,
      owner,
      ...texts,
      turn: queued.turn,
      answer(confirm) {
        if (!feedback.modals.some((m) => m.id === id)) return
        unregister()
        feedback.modals = feedback.modals.filter((m) => m.id !== id)
        modalAnswers.delete(id)
        resolve({ confirm, cancel: !confirm })
        queued.release()
      },
    }
    feedback.modals.push(modal)
    tell({ kind: 'modal', modal })
    // On the overlay stack only once it shows, so that a back press answers the modal that shows.
    queued.whenTurn(() => (unregister = registerOverlay(() => modal.answer(false), owner)))
  })
  modalAnswers.set(id, answer)
  return answer
}

/** Whether the modal is the dialog shown over its page now (reactive). */
export function modalHasTurn(modal: Pick<ModalEntry, 'turn'>): boolean {
  return hasDialogTurn(modal.turn)
}

/**
 * Resolves with the chosen item's index, or null when the sheet was cancelled
 * (its cancel button, a tap outside, a back press, or its page unloading).
 */
export function showActionSheet(options: { itemList: string[] }): Promise<number | null> {
  return new Promise((resolve) => {
    const owner = topPage()
    let unregister = () => {}
    const sheet: ActionSheetEntry = {
      id: nextId++,
      owner,
      itemList: options.itemList,
      answer(index) {
        if (!feedback.sheets.some((s) => s.id === sheet.id)) return
        unregister()
        feedback.sheets = feedback.sheets.filter((s) => s.id !== sheet.id)
        resolve(index)
      },
    }
    feedback.sheets.push(sheet)
    unregister = registerOverlay(() => sheet.answer(null), owner)
    tell({ kind: 'actionSheet', sheet })
  })
}

/** Test support. */
export function resetFeedback(): void {
  feedback.toast = null
  feedback.loading = null
  feedback.modals = []
  feedback.sheets = []
  modalAnswers.clear()
  resetDialogTurns()
  observers.length = 0
}
