import { watch, type Ref } from 'vue'

/**
 * The send guard of a panel that sends once and closes when its success toast
 * has ended: closed from a tap until the answer, and after a success until the
 * panel has closed, so that a second tap while the toast shows stores nothing.
 * Any other outcome (a refusal, no answer, a login prompt) opens it again.
 */
export function usePanelSendGuard(show: Ref<boolean>) {
  let state: 'open' | 'sending' | 'sent' = 'open'
  watch(show, (open) => {
    if (!open && state === 'sent') state = 'open'
  })
  return {
    /** Takes the guard for a send; false while one is under way or its success still shows. */
    take(): boolean {
      if (state !== 'open') return false
      state = 'sending'
      return true
    },
    /** The send succeeded: the guard stays closed until the panel closes (at once if it already has). */
    succeeded(): void {
      state = show.value ? 'sent' : 'open'
    },
    /** The request has ended, whatever its outcome: a send that did not succeed opens the guard again. */
    answered(): void {
      if (state === 'sending') state = 'open'
    },
  }
}
