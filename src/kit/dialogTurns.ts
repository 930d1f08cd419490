import { computed, onScopeDispose, shallowReactive, toRaw, watch, type ComputedRef, type Ref } from 'vue'
import { useCurrentPage } from './lifecycle'
import type { OverlayOwner } from './overlayStack'
import { topPage } from './router'

/**
 * One dialog at a time over a page: the kit's modals and the dialogs pages
 * draw themselves take turns here. A dialog asked for while another of its
 * page is open waits until that one has closed; dialogs of other pages do not
 * wait for each other, since only the page in front shows its own.
 */
export interface DialogTurn {
  readonly owner: OverlayOwner | undefined
}

export interface QueuedDialog {
  readonly turn: DialogTurn
  /** Runs `onTurn` once the dialog's turn has come: at once when nothing is open over its page. */
  whenTurn(onTurn: () => void): void
  /** To call once the dialog has closed, or is no longer wanted. */
  release(): void
}

const queue = shallowReactive<DialogTurn[]>([])
const turnStarts = new WeakMap<DialogTurn, () => void>()

function holderOf(owner: OverlayOwner | undefined): DialogTurn | undefined {
  return queue.find((turn) => turn.owner === owner)
}

/** Whether the dialog is the one shown over its page now (reactive). */
export function hasDialogTurn(turn: DialogTurn): boolean {
  // A turn read through reactive state (a modal of the kit's list) is a proxy of the one queued.
  const queued = toRaw(turn)
  return holderOf(queued.owner) === queued
}

/** Puts a dialog in the line of its page. */
export function queueDialog(owner: OverlayOwner | undefined): QueuedDialog {
  const turn: DialogTurn = { owner }
  queue.push(turn)
  return {
    turn,
    whenTurn(onTurn) {
      if (hasDialogTurn(turn)) onTurn()
      else turnStarts.set(turn, onTurn)
    },
    release() {
      const index = queue.indexOf(turn)
      if (index < 0) return
      const held = hasDialogTurn(turn)
      queue.splice(index, 1)
      const next = held ? holderOf(owner) : undefined
      const start = next && turnStarts.get(next)
      if (!next || !start) return
      turnStarts.delete(next)
      start()
    },
  }
}

/**
 * For a dialog a component draws itself: it asks for its turn while `show`
 * holds and is drawn only while the result holds, so that it never opens
 * over another dialog of its page.
 */
export function useDialogTurn(show: Ref<boolean>): ComputedRef<boolean> {
  // Inside a page the page owns it; an app-level component's dialog belongs to the page in front.
  const page = useCurrentPage()
  let held: QueuedDialog | null = null
  const release = () => {
    held?.release()
    held = null
  }
  watch(
    show,
    (open) => {
      if (open) held ??= queueDialog(page ?? topPage())
      else release()
    },
    { immediate: true, flush: 'sync' },
  )
  onScopeDispose(release)
  return computed(() => show.value && held !== null && hasDialogTurn(held.turn))
}

/** Test support. */
export function resetDialogTurns(): void {
  queue.splice(0)
}
