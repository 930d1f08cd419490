import { platform } from '@/platform'
import { numberOf } from './backendValues'

/** Opens a place in the phone's map app, its position read as decimal numbers; a failure is only logged. */
export function openInMapApp(place: { latitude: unknown; longitude: unknown }): void {
  platform.mapApp
    .openLocation({ latitude: numberOf(place.latitude, Number.NaN), longitude: numberOf(place.longitude, Number.NaN) })
    .catch(() => console.warn('openLocation failed'))
}

/** Asks the phone to call the number; a failure or a cancelled call is only logged. */
export function callPhone(phoneNumber: string): void {
  platform.phone.makePhoneCall(phoneNumber).catch(() => console.warn('makePhoneCall failed'))
}
