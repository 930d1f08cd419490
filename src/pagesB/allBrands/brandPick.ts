import { buildUrl, navigateBack, navigateTo, writeToOpener } from '@/kit'
import type { Brand } from '@/types/usedCar'

/** The picker's `type` of the RV-owner proof, which takes the brand into its form. */
export const OWNER_PROOF_TYPE = '2'

/**
 * `BrandPick`: for the RV-owner proof the brand goes into the page below
 * (`form.brand_id`, and its name as the model row's `brand_name`) and the
 * picker goes back; opened any other way, the picker opens the full list of
 * the brand's used RVs and stays beneath it.
 */
export function brandPick(type: string, brand: Brand): void {
  if (type === OWNER_PROOF_TYPE) {
    writeToOpener({ 'form.brand_id': brand.id, brand_name: brand.name })
    void navigateBack()
  } else {
    void navigateTo(buildUrl('pagesA/allCarSource/allCarSource', { isType: '4', brand_id: String(brand.id) }))
  }
}
