import { reactive, ref } from 'vue'
import { navigateBack, onLoad, setNavigationBarTitle, showToast } from '@/kit'
import { platform } from '@/platform'
import { useImageSlots } from '@/composables/ui/useImageSlots'
import { toastFailure } from '@/utils/failureToast'
import type { LabelOption } from '@/utils/labelMap'
import { qn } from '@/utils/qn'

const PHOTO_SLOTS = 9

/** One check of a send: whether it fails, its toast and how long it shows. */
export type ListingCheck = [fails: boolean, title: string, duration: number]

export interface Problem {
  title: string
  duration: number
}

/** The first failed check, in the order given, or null. */
export function firstProblem(checks: ListingCheck[]): Problem | null {
  const failed = checks.find(([fails]) => fails)
  return failed ? { title: failed[1], duration: failed[2] } : null
}

/** A count as its leading digits read as a whole number (0 without any). */
export const leadingCount = (text: string): number => parseInt(text, 10) || 0

/** The entry of an option list whose key equals a stored key as a whole number. */
export function entryOfKey(entries: LabelOption[], key: string): LabelOption | undefined {
  if (!key) return undefined
  return entries.find((entry) => Number(entry.value) === Number(key))
}

/** A type counts as towed when its text says "拖挂". */
export const isTowed = (typeText: string): boolean => typeText.includes('拖挂')
const FAILURE_TOAST_MS = 2000

export interface ListingFormSetup {
  /** The navigation-bar title in edit mode. */
  editTitle: string
  /** Loads the catalogue and, in edit mode, the stored record after it (calling `loaded()` when it has arrived). */
  load: (editId: string | null) => void
}

/**
 * What the rental and used-RV forms share: new or edit mode from the query,
 * the photo grid, the one option list open at a time, and the send guard.
 */
export function useListingForm(setup: ListingFormSetup) {
  const slots = useImageSlots(PHOTO_SLOTS)
  const editing = ref(false)
  let editId = ''
  /** In edit mode nothing is sent until the stored record has loaded, so a failed load never blanks it. */
  const recordLoaded = ref(false)
  /** False from the moment a send goes out until it has ended without success. */
  let sendFlag = true

  /** The option list shown in the select popup, and what confirming an entry does. */
  const options = reactive({
    show: false,
    entries: [] as LabelOption[],
    onPick: (_entry: LabelOption) => {},
  })

  /** The keys of the ticked tag chips, in the order they were ticked. */
  const ticked = ref<string[]>([])
  const toggleFlag = (key: string) =>
    (ticked.value = ticked.value.includes(key) ? ticked.value.filter((k) => k !== key) : [...ticked.value, key])
  /** The ticked keys in the order of the tag list, as they are sent. */
  const tickedInOrder = (flags: LabelOption[]) => flags.map((flag) => flag.value).filter((key) => ticked.value.includes(key))

  /** The detail address: a place chosen on the map; a cancelled chooser changes nothing. */
  async function chooseAddress(place: { address: string; longitude: string | number; latitude: string | number }): Promise<void> {
    let chosen
    try {
      chosen = await platform.places.choosePlace()
    } catch (error) {
      console.warn('place chooser failed', (error as { errMsg?: string }).errMsg)
      return
    }
    if (!chosen) return
    Object.assign(place, { address: chosen.name, longitude: chosen.longitude, latitude: chosen.latitude })
  }

  onLoad((query) => {
    if (query.type === '1') {
      editing.value = true
      editId = query.id ?? ''
      setNavigationBarTitle({ title: setup.editTitle })
    }
    setup.load(editing.value ? editId : null)
  })

  /** Opens the option list unless the catalogue has not brought it yet. */
  function openOptions(entries: LabelOption[], onPick: (entry: LabelOption) => void): void {
    if (!entries.length) return
    Object.assign(options, { show: true, entries, onPick })
  }

  function pickOption(entry: LabelOption): void {
    options.show = false
    options.onPick(entry)
  }

  /**
   * Uploads the new photos (kept in grid order, so the first stays the cover)
   * and sends the form built from their paths. A second tap during a send does
   * nothing; every failure opens the guard again, so the user can retry.
   */
  function send(url: string, params: (images: string) => Record<string, string | number>, recordName: string): void {
    if (editing.value && !recordLoaded.value) {
      return void showToast({ title: `${recordName}未加载，请返回重试`, icon: 'error', duration: FAILURE_TOAST_MS })
    }
    if (!sendFlag) return
    slots.send((images) => {
      if (!sendFlag) return
      sendFlag = false
      let sent = false
      qn.request({
        url,
        params: params(images),
        // Only the uploads' "上传中" shows; the client takes it down with the answer.
        loading: false,
        success: (res) => {
          sent = true
          void showToast({ title: res.desc, icon: 'success' }).then(() => navigateBack())
        },
        fail: (res) => void toastFailure(res, FAILURE_TOAST_MS),
        complete: () => (sendFlag = !sent),
      })
    }, { inGridOrder: true })
  }

  return {
    slots,
    editing,
    recordLoaded,
    options,
    ticked,
    toggleFlag,
    tickedInOrder,
    chooseAddress,
    openOptions,
    pickOption,
    send,
    get editId() {
      return editId
    },
  }
}

export type ListingForm = ReturnType<typeof useListingForm>
