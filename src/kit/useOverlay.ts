import { inject, isRef, onScopeDispose, provide, watch, type App, type InjectionKey, type Ref } from 'vue'
import { registerOverlay } from './overlayStack'
import { useCurrentPage } from './lifecycle'
import { topPage } from './router'

/**
 * Puts an overlay drawn by a component on the overlay stack while `show`
 * holds: a back press then closes it (`close`, or setting the ref to false)
 * instead of leaving the page, and it closes when its page unloads.
 * Vant's popups join by themselves (`kitPlugin`); this is for overlays a
 * component draws on its own.
 */
export function useOverlay(show: Ref<boolean>, close?: () => void): void
export function useOverlay(show: () => boolean, close: () => void): void
export function useOverlay(show: Ref<boolean> | (() => boolean), close?: () => void): void {
  const closeIt =
    close ??
    (() => {
      if (isRef(show)) show.value = false
    })
  // Inside a page the page owns it; an app-level component's overlay belongs to the page in front.
  const page = useCurrentPage()
  let unregister: (() => void) | null = null
  const release = () => {
    unregister?.()
    unregister = null
  }
  watch(
    show,
    (open) => {
      if (!open) return release()
      unregister ??= registerOverlay(() => {
        unregister = null
        closeIt()
      }, page ?? topPage())
    },
    // In step with the flag: a back press right after opening finds it.
    { immediate: true, flush: 'sync' },
  )
  onScopeDispose(release)
}

const KIT_DRAWN: InjectionKey<true> = Symbol('kit-drawn-overlays')

/**
 * For components whose Vant popups stand for overlays registered already
 * (the kit's modals, app-level overlays shown by id): their popups do not
 * join the stack a second time.
 */
export function useKitDrawnOverlays(): void {
  provide(KIT_DRAWN, true)
}

/**
 * Every Vant popup in the app (a van-popup, and the popup inside an action
 * sheet, share sheet, calendar or dialog component) joins the overlay stack
 * while it shows; a back press closes it the way a tap outside it does
 * (`update:show` false), so bind its `show` with v-model.
 */
export const kitPlugin = {
  install(app: App): void {
    app.mixin({
      created(this: { $options: { name?: string }; $props: { show?: unknown }; $emit: (event: string, ...args: unknown[]) => void }) {
        if (this.$options.name !== 'van-popup' || inject(KIT_DRAWN, false)) return
        useOverlay(
          () => this.$props.show === true,
          () => this.$emit('update:show', false),
        )
      },
    })
  },
}
