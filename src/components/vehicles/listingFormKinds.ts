/** The lines of a self-driven vehicle in a listing form. */
export type DrivenLine = 'license_tag' | 'loaders' | 'gearbox'

/** Where the rental and the used-RV forms' shared rows differ. */
export interface ListingFormKind<T extends string> {
  /** The field of the kind's type, whose label decides towed or self-driven. */
  typeField: T
  /** The self-driven lines, in the form's order. */
  driven: readonly DrivenLine[]
  /** The inputs' ids start with it. */
  idPrefix: string
  nameMaxlength: number
  texts: { type: string; typePlaceholder: string; area: string; address: string; measure: string; loaders: string }
}

export const RENTAL_FORM: ListingFormKind<'limo_type'> = {
  typeField: 'limo_type',
  driven: ['license_tag', 'loaders', 'gearbox'],
  idPrefix: 'rent',
  nameMaxlength: 20,
  texts: { type: '房车类型', typePlaceholder: '请选择房车类型', area: '请选择地区', address: '请选择详细地址', measure: '尺寸', loaders: '请输入核载人数' },
}

export const USED_CAR_FORM: ListingFormKind<'type'> = {
  typeField: 'type',
  driven: ['loaders', 'gearbox', 'license_tag'],
  idPrefix: 'used',
  nameMaxlength: 14,
  texts: { type: '二手房车类型', typePlaceholder: '请选择二手房车类型', area: '请选择地址', address: '详细地址（选填）', measure: '车厢尺寸', loaders: '请输入车座数' },
}
