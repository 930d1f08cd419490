/** Fails when the entry page's initial JS exceeds its gzip budget (deterministic, so CI checks it). */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { bundleSizes, loadBudgets } from './sizes.mjs'

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist')
const { initialJsGzipKb } = bundleSizes(dist)
const budget = loadBudgets().initialJsGzipKb
const line = `initial JS ${initialJsGzipKb.toFixed(1)} KB gzip (budget ${budget} KB)`
if (initialJsGzipKb > budget) {
  console.error(`${line}: over budget`)
  process.exit(1)
}
console.log(line)
