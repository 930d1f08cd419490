import { $emit } from '@/kit'
import { storedImData } from './session'

/** Asks the launch handler for the IM login with the stored credentials; without them a login could only fail. */
export function requestImLogin(): void {
  const credentials = storedImData()
  if (!credentials?.userID || !credentials.userSig) return console.warn('IM credentials missing')
  $emit('triggerLoginIm', credentials)
}
