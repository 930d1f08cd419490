import { reactive } from 'vue'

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
}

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
  answer: (confirm: boolean) => void
}

export interface ActionSheetEntry {
  id: number
  itemList: string[]
  answer: (index: number | null) => void
}

export type FeedbackEvent =
  | { kind: 'toast'; title: string; icon: ToastIcon; duration: number; mask: boolean }
  | { kind: 'modal'; modal: ModalEntry }
  | { kind: 'actionSheet'; sheet: ActionSheetEntry }
  | { kind: 'loading'; shown: boolean; title: string }

export const TOAST_DURATION = 1500

export const feedback = reactive({
  toast: null as null | { id: number; title: string; icon: ToastIcon; mask: boolean },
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

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const modal: ModalEntry = {
      id: nextId++,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      answer(confirm) {
        feedback.modals = feedback.modals.filter((m) => m.id !== modal.id)
        resolve({ confirm, cancel: !confirm })
      },
    }
    feedback.modals.push(modal)
    tell({ kind: 'modal', modal })
  })
}

/** Resolves with the chosen item's index, or null when the sheet was cancelled. */
export function showActionSheet(options: { itemList: string[] }): Promise<number | null> {
  return new Promise((resolve) => {
    const sheet: ActionSheetEntry = {
      id: nextId++,
      itemList: options.itemList,
      answer(index) {
        feedback.sheets = feedback.sheets.filter((s) => s.id !== sheet.id)
        resolve(index)
      },
    }
    feedback.sheets.push(sheet)
    tell({ kind: 'actionSheet', sheet })
  })
}

/** Test support. */
export function resetFeedback(): void {
  feedback.toast = null
  feedback.loading = null
  feedback.modals = []
  feedback.sheets = []
  observers.length = 0
}
