import type { Chip } from '@/components/ui/checkTiles'
import { isMobile } from '@/utils/mobile'

export interface RecommendationFields {
  name: string
  address: string
  desc: string
  phone: string
  realname: string
  business_hours: string
  closing_time: string
}

export function emptyRecommendationFields(): RecommendationFields {
  return { name: '', address: '', desc: '', phone: '', realname: '', business_hours: '', closing_time: '' }
}

/** A time as the whole number of its digits: "08:30" is 830. */
const timeNumber = (time: string): number => Number(time.replace(/:/g, ''))

/** The first failed check of a send, in the order the page reports them, or null. Nothing is trimmed. */
export function firstRecommendationProblem(fields: RecommendationFields, chips: readonly Chip[], photoCount: number): string | null {
  if (!fields.name) return '请输入名称'
  if (!fields.address) return '请选择地址'
  if (!chips.some((chip) => chip.chosen)) return '请选择规模'
  if (!photoCount) return '请上传图片'
  if (!fields.desc) return '请输入营地介绍'
  if (!isMobile(fields.phone)) return '联系方式不正确'
  if (!fields.realname) return '请输入联系人姓名'
  const { business_hours: open, closing_time: close } = fields
  if (!open || !close || timeNumber(close) <= timeNumber(open)) return '开放时间不合法'
  return null
}

/** `CampRecommendation`: what the share page sends. */
export function recommendationParams(fields: RecommendationFields, chips: readonly Chip[], images: string): Record<string, string> {
  return { ...fields, flag: chips.filter((chip) => chip.chosen).map((chip) => chip.key).join(','), images }
}
