import { computed, reactive, ref } from 'vue'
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
function entryOfKey(entries: LabelOption[], key: string): LabelOption | undefined {
  if (!key) return undefined
  return entries.find((entry) => Number(entry.value) === Number(key))
}

/** A type counts as towed when its text says "拖挂". */
export const isTowed = (typeText: string): boolean => typeText.includes('拖挂')
const FAILURE_TOAST_MS = 2000

/** What a vehicle listing's checks look at besides its fields. */
export interface ListingCheckState {
  typeText: string
  areaChosen: boolean
  flagCount: number
  photoCount: number
}

/** A stored listing's photos, as every edit form shows them: paths and addresses. */
export interface StoredPhotos {
  images: string[]
  imageUrls: string[]
}

export interface ListingFormSetup<C extends object, S extends StoredPhotos> {
  /** The navigation-bar title in edit mode. */
  editTitle: string
  /** The form's name in the warnings of a failed load ("rental catalogue failed"). */
  logName: string
  /** The option lists, read into the form's reactive `into` when they arrive; every open loads them. */
  catalogue: { url: string; read: (data: unknown) => C; into: C }
  /**
   * The stored record of an edit, asked for once the catalogue is there: the
   * page's `show` puts in its fields, then the photos are shown and sending is
   * allowed.
   */
  record: { url: string; idParam: string; read: (data: unknown) => S; show: (stored: S) => void }
  /** Where a new listing is sent, and where an edited one is, with the record's id as `idParam`. */
  send: { releaseUrl: string; editUrl: string; idParam: string }
  /** What the record is called in "…未加载，请返回重试". */
  recordName: string
}

/**
 * What the listing forms share: new or edit mode from the query, the
 * catalogue and the stored record, the photo grid, the one option list open
 * at a time, and the send guard.
 */
export function useListingForm<C extends object, S extends StoredPhotos>(setup: ListingFormSetup<C, S>) {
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
    loadCatalogue()
  })

  function loadCatalogue(): void {
    qn.request({
      url: setup.catalogue.url,
      success: (res) => {
        Object.assign(setup.catalogue.into, setup.catalogue.read(res.data))
        ticked.value = []
        if (editing.value) loadRecord()
      },
      fail: (res) => console.warn(`${setup.logName} catalogue failed`, res.code),
    })
  }

  function loadRecord(): void {
    qn.request({
      url: setup.record.url,
      params: { [setup.record.idParam]: editId },
      success: (res) => {
        const stored = setup.record.read(res.data)
        setup.record.show(stored)
        slots.showStored(stored.imageUrls, stored.images)
        recordLoaded.value = true
      },
      fail: (res) => console.warn(`${setup.logName} record failed`, res.code),
    })
  }

  /** Ticks the stored tags that the tag list holds. */
  const tickStored = (stored: string[], flags: LabelOption[]) =>
    (ticked.value = flags.filter((flag) => stored.includes(flag.value)).map((flag) => flag.value))

  const checkState = (typeText: string, areaChosen: boolean): ListingCheckState => ({
    typeText,
    areaChosen,
    flagCount: ticked.value.length,
    photoCount: slots.count,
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
   * and sends the form built from their paths, an edit with the record's id.
   * A second tap during a send does nothing; every failure opens the guard
   * again, so the user can retry.
   */
  function sendForm(formParams: (images: string) => Record<string, string | number>): void {
    if (editing.value && !recordLoaded.value) {
      return void showToast({ title: `${setup.recordName}未加载，请返回重试`, icon: 'error', duration: FAILURE_TOAST_MS })
    }
    const { releaseUrl, editUrl, idParam } = setup.send
    const url = editing.value ? editUrl : releaseUrl
    const params = (images: string) => (editing.value ? { [idParam]: editId, ...formParams(images) } : formParams(images))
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

  /** Sends, unless a check failed (`problem`): then its toast shows instead. */
  function send(problem: Problem | null, formParams: (images: string) => Record<string, string | number>): void {
    if (problem) return void showToast({ title: problem.title, icon: 'error', duration: problem.duration })
    sendForm(formParams)
  }

  return {
    slots,
    editing,
    options,
    ticked,
    toggleFlag,
    tickedInOrder,
    chooseAddress,
    tickStored,
    checkState,
    openOptions,
    pickOption,
    send,
  }
}

export type ListingForm = ReturnType<typeof useListingForm<object, StoredPhotos>>

/**
 * The option rows of a listing form: each field's key picked from a list of
 * its catalogue. The label a row shows is looked up from the key, so it always
 * names what is sent, whether picked or stored; keys match as whole numbers,
 * or, for the fields in `textKeys`, as texts.
 */
type OptionListKey<C> = { [K in keyof C]: C[K] extends LabelOption[] ? K : never }[keyof C]

export function useOptionRows<F extends string, C extends object>(setup: {
  form: NoInfer<Record<F, string>>
  catalogue: C
  lists: Record<F, OptionListKey<C>>
  listing: Pick<ListingForm, 'openOptions'>
  textKeys?: readonly NoInfer<F>[]
}) {
  const { form, catalogue, lists, listing, textKeys = [] } = setup
  const fields = Object.keys(lists) as F[]
  const listOf = (field: F) => catalogue[lists[field]] as LabelOption[]

  function entryOf(field: F): LabelOption | undefined {
    const entries = listOf(field)
    const key = form[field]
    if (textKeys.includes(field)) return key ? entries.find((entry) => entry.value === key) : undefined
    return entries.find((entry) => entry.value === key && key !== '') ?? entryOfKey(entries, key)
  }

  /** Each field's label, '' while nothing is picked (one lookup a change of its key or list, not one a drawing). */
  const labels = computed(() => Object.fromEntries(fields.map((field) => [field, entryOf(field)?.label ?? ''])) as Record<F, string>)

  const open = (field: F) => listing.openOptions(listOf(field), (entry) => (form[field] = entry.value))

  return reactive({ labels, open }) as OptionRows<F>
}

/** A form's option rows: the label each shows ('' while nothing is picked) and the list a tap opens. */
export interface OptionRows<F extends string> {
  readonly labels: Readonly<Record<F, string>>
  open(field: F): void
}
