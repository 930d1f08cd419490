import { watch } from 'vue'
import { navigateBack, writeToOpener } from '@/kit'
import { shownAddress, type AddressItem, type ShownAddress } from './address'

/**
 * `AddressPick`: the address list in pick mode writes the chosen address,
 * its mobile masked, into the checkout below it and goes back. The checkout
 * keeps these two fields in its page data; the counter moves on every pick,
 * also of the address already shown, so that checkout can price it again.
 */
export interface AddressPickData {
  address: ShownAddress | null
  addressPicks: number
}

export async function pickAddressIntoCheckout(address: AddressItem): Promise<void> {
  writeToOpener({ address: shownAddress(address) }, { counter: 'addressPicks' })
  await navigateBack()
}

/** The checkout's side: `onPick` runs with the written address after each pick. */
export function onAddressPicked(data: AddressPickData, onPick: (address: ShownAddress) => void): void {
  watch(
    () => data.addressPicks,
    () => {
      if (data.address) onPick(data.address)
    },
  )
}
