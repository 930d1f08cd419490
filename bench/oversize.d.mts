import type { Page } from '@playwright/test'

export const ANSWER_BYTES: number
/** `rows`: each list repeated to that many rows instead of to `ANSWER_BYTES`. */
export interface OversizeOptions {
  rows?: number
}
export function oversized(data: unknown, options?: OversizeOptions): unknown
export function oversizeAnswers(page: Page, options?: OversizeOptions): Promise<() => number>
