/**
 * "/api/mall/goods/daihuo": the goods an author may attach to a trend or a
 * short video (on sale, paying a commission), for the community's goods
 * picker and its search, over the mall's goods. Kept apart from the mall's
 * own modules so that they can take it in.
 */
import { idField, pageOf } from '../lib/community.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { goodsCard, mallOf, onSale } from '../lib/mallState.mjs'
import { yuan } from '../lib/money.mjs'

/** The sort texts the picker sends, each a comparison; any other `sort` is refused. */
const SORTS = new Map([
  // "综合": the best sellers first.
  ['complex asc', (a, b) => b.sale_num - a.sale_num],
  ['commission asc', (a, b) => a.commission - b.commission],
  ['sale_num asc', (a, b) => a.sale_num - b.sale_num],
  ['price asc', (a, b) => a.price - b.price],
])

export default {
  /** `cid` a top category (its own goods and its children's), `keywords` part of the title; `data.category` is the top categories. */
  '/api/mall/goods/daihuo': ({ fields, db, base }) => {
    const order = SORTS.get(String(fields.sort ?? 'complex asc'))
    if (!order) return fail('排序方式不支持')
    const mall = mallOf(db)
    const categories = db.mall.categories
    const cidText = String(fields.cid ?? '').trim()
    const cid = cidText === '' ? null : idField(cidText) ?? -1
    const inCategory = (item) =>
      cid === null || item.category_id === cid || categories.some((c) => c.id === item.category_id && c.pid === cid)
    const keywords = String(fields.keywords ?? '').trim()
    const rows = [...mall.goods.values()]
      .filter((item) => onSale(item) && item.commission > 0 && inCategory(item) && (!keywords || item.title.includes(keywords)))
      .sort((a, b) => order(a, b) || a.id - b.id)
    return ok({
      category: categories.filter((c) => c.pid === 0).map(({ id, name }) => ({ id, name })),
      list: pageOf(rows, fields).map((item) => ({ ...goodsCard(mall, item, base), commission: yuan(item.commission) })),
    })
  },
}
