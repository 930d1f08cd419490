import type { PhoneFacility, PlatformError } from '../types'

/** Digits with the separators people write in phone numbers; anything else is not dialled. */
const DIALLABLE = /^\+?[0-9][0-9 ()-]{2,29}$/

/** A `tel:` link, which a phone's browser hands to its dialler. */
export function createWebPhone(): PhoneFacility {
  return {
    async makePhoneCall(phoneNumber) {
      const number = phoneNumber.trim()
      if (!DIALLABLE.test(number)) throw { errMsg: 'makePhoneCall:fail invalid phone number' } satisfies PlatformError
      const link = document.createElement('a')
      link.href = `tel:${number.replace(/[ ()]/g, '')}`
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
  }
}
