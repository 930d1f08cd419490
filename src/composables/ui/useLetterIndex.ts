import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** A group counts as reached this far before the scroll position gets to its top. */
const REACH_SLACK = 5
/** A tap's animated scroll is over once no scroll event has come for this long. */
const JUMP_SETTLE_MS = 150

interface GroupTop {
  letter: string
  /** Within the scrolled content. */
  top: number
}

/**
 * The last group whose top, less the slack, the scroll position has reached;
 * `unreached` (the first group unless given) while none is.
 */
export function letterAt(tops: readonly GroupTop[], scrollTop: number, unreached = tops[0]?.letter ?? ''): string {
  let letter = unreached
  for (const group of tops) if (scrollTop >= group.top - REACH_SLACK) letter = group.letter
  return letter
}

export interface LetterIndexOptions {
  /** While the scroll position is above every group, the highlight stays where it was instead of going to the first letter. */
  keepAboveGroups?: boolean
}

/**
 * The index of letters beside a list of groups, the root's elements with
 * `data-letter`, which scrolls in the kit's page body.
 */
export function useLetterIndex(root: Ref<HTMLElement | undefined>, options: LetterIndexOptions = {}) {
  const active = ref('')
  let tops: GroupTop[] = []
  let scroller: HTMLElement | null = null
  let jumpTimer: ReturnType<typeof setTimeout> | undefined
  /** Where the tap's scroll stops: the group's top, or the end of the list above a short last group. */
  let jumpEnd = 0

  // While a tap's scroll runs, the tapped letter stays highlighted, also when the
  // list cannot scroll as far as a short last group. A scroll of the user's
  // that came meanwhile and left the page elsewhere is followed once it settles.
  function holdUntilJumpSettles(): void {
    clearTimeout(jumpTimer)
    jumpTimer = setTimeout(() => {
      jumpTimer = undefined
      if (scroller && Math.abs(scroller.scrollTop - jumpEnd) > 1) highlightAt(scroller.scrollTop)
    }, JUMP_SETTLE_MS)
  }

  function highlightAt(scrollTop: number): void {
    active.value = letterAt(tops, scrollTop, options.keepAboveGroups && active.value ? active.value : undefined)
  }

  function onScroll(): void {
    if (jumpTimer !== undefined) holdUntilJumpSettles()
    else if (scroller) highlightAt(scroller.scrollTop)
  }

  /** Measures the top of every group; call once the list has been drawn. */
  function measure(): void {
    if (!root.value || !scroller) return
    const contentTop = scroller.getBoundingClientRect().top - scroller.scrollTop
    tops = [...root.value.querySelectorAll<HTMLElement>('[data-letter]')].map((el) => ({
      letter: el.dataset.letter ?? '',
      top: el.getBoundingClientRect().top - contentTop,
    }))
    highlightAt(scroller.scrollTop)
  }

  /** Scrolls with animation to the letter's group and highlights the letter. */
  function jumpTo(letter: string): void {
    // Measured afresh: what sits above the groups may have changed height since.
    measure()
    const group = tops.find((g) => g.letter === letter)
    if (!group || !scroller) return
    active.value = letter
    jumpEnd = Math.min(group.top, scroller.scrollHeight - scroller.clientHeight)
    holdUntilJumpSettles()
    scroller.scrollTo({ top: group.top, behavior: 'smooth' })
  }

  onMounted(() => {
    scroller = root.value?.closest<HTMLElement>('.kit-page__body') ?? null
    scroller?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => {
    scroller?.removeEventListener('scroll', onScroll)
    clearTimeout(jumpTimer)
  })

  return { active, measure, jumpTo }
}
