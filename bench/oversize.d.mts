import type { Page } from '@playwright/test'

export const ANSWER_BYTES: number
export function oversized(data: unknown): unknown
export function oversizeAnswers(page: Page): Promise<() => number>
