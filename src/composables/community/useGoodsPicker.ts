import { computed, ref } from 'vue'
import { navigateBack, showToast, writeToOpener } from '@/kit'
import type { GoodsPickCard } from '@/components/community/goodsPick'
import { readGoodsPickCard } from '@/components/community/goodsPick'
import { fieldsOf, isRecord, textOf, textOrNumberOf } from '@/utils/backendValues'
import { usePagedList } from '@/composables/ui/usePagedList'
import type { Params } from '@/utils/sign'

/** A category of the picker's strip. */
export interface GoodsCategory {
  id: string | number
  name: string
}

/** The picker's sort tabs in their order; the back end reads the text. */
export const GOODS_SORTS = [
  { text: '综合', sort: 'complex asc' },
  { text: '佣金比例', sort: 'commission asc' },
  { text: '按销量', sort: 'sale_num asc' },
  { text: '按价格', sort: 'price asc' },
] as const

export interface GoodsPickerOptions {
  /** The list's own parameters besides the page (sort and category, or the search's keywords). */
  params: () => Params
  /** How far below the publishing page is: 1 from the picker, 2 from its search. */
  depth: 1 | 2
}

/**
 * The promotable goods of the goods picker and its search (`/api/mall/goods/daihuo`,
 * 10 a page) and the choice written back as `GoodsPick`. A row is chosen by
 * its id, never by its place, and every reload (another category, sort or
 * search) forgets the choice: "完成" only ever takes a row the user tapped in
 * the list on screen. The categories are taken from every answer.
 */
export function useGoodsPicker(options: GoodsPickerOptions) {
  const categories = ref<GoodsCategory[]>([])
  const selectedId = ref<string | number | null>(null)

  const list = usePagedList<GoodsPickCard>({
    url: '/api/mall/goods/daihuo',
    params: options.params,
    rowsAt: 'data.list',
    toRow: readGoodsPickCard,
    onData: (data) => {
      const sent = fieldsOf(data).category
      if (Array.isArray(sent)) categories.value = sent.filter(isRecord).map((c) => ({ id: textOrNumberOf(c.id), name: textOf(c.name) }))
    },
  })

  const selected = computed(() => list.rows.value.find((row) => row.id === selectedId.value) ?? null)

  /** From page 1 again, with nothing chosen; the gate stays closed until that page answers. */
  function reload(): void {
    selectedId.value = null
    void list.refresh()
  }

  function select(row: GoodsPickCard): void {
    selectedId.value = row.id
  }

  /** "完成": the chosen goods into the publishing page, then back to it. */
  function confirm(): void {
    const row = selected.value
    if (!row) {
      void showToast({ title: '请选择商品', icon: 'error', duration: 1000 })
      return
    }
    writeToOpener({ prodId: row.id, prodText: `已添加：${row.title}` }, { depth: options.depth })
    void navigateBack({ delta: options.depth })
  }

  return { list, categories, selectedId, reload, select, confirm }
}
