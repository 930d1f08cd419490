import type { Chip } from '@/components/ui/checkTiles'

/** What the user types and the stored paths of the three single photos. */
export interface ApplicationFields {
  name: string
  address: string
  desc: string
  realname: string
  phone: string
  business_license: string
  id_positive: string
  id_back: string
}

export function emptyApplicationFields(): ApplicationFields {
  return { name: '', address: '', desc: '', realname: '', phone: '', business_license: '', id_positive: '', id_back: '' }
}

/** The single photos by kind: 1 licence, 2 front of the card, 3 back of the card. */
export const PHOTO_FIELD = { '1': 'business_license', '2': 'id_positive', '3': 'id_back' } as const
export type PhotoKind = keyof typeof PHOTO_FIELD

/** The first failed check of a send, in the order the page reports them, or null. Nothing is trimmed. */
export function firstApplicationProblem(fields: ApplicationFields, chips: readonly Chip[], photoCount: number): string | null {
  if (!fields.name) return '请输入营地名称'
  if (!fields.address) return '请选择地址'
  if (!chips.some((chip) => chip.chosen)) return '请选择标签'
  if (!fields.desc) return '请输入营地介绍'
  if (!photoCount) return '请上传营地实景'
  if (!fields.realname) return '请输入联系人姓名'
  if (!fields.phone) return '请输入联系电话'
  if (!fields.business_license) return '请上传营业执照'
  if (!fields.id_positive || !fields.id_back) return '请上传法人身份证正反面照'
  return null
}

/** `CampMerchantApplication`: what the application sends. */
export function applicationParams(fields: ApplicationFields, chips: readonly Chip[], images: string): Record<string, string> {
  return { ...fields, flag: chips.filter((chip) => chip.chosen).map((chip) => chip.key).join(','), images }
}
