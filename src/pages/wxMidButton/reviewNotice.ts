import { platform } from '@/platform'

/** A row of "/api/xiaochengxu/getTemplateId": a subscription template the back end offers. */
export interface TemplateRow {
  id: number
  template_id: string
}

/** The row that carries the review result of a published item. */
const REVIEW_TEMPLATE_ROW = 4

/** The templates of the review-result notice, from an answer that may be anything. */
export function reviewTemplateIds(rows: unknown): string[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((row: Partial<TemplateRow> | null): row is TemplateRow => row?.id === REVIEW_TEMPLATE_ROW && typeof row.template_id === 'string')
    .map((row) => row.template_id)
}

/** Asks the user to be told of the review result; rejects when refused or where the platform has no such messages. */
export function subscribeToReviewNotice(templateIds: string[]): Promise<void> {
  return platform.wechat.requestSubscribeMessage(templateIds)
}
