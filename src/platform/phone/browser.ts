import type { PhoneDialler } from './types'

/** A `tel:` address: the phone offers its dialler. An empty number dials nothing. */
export function browserPhone(location: { href: string } = window.location): PhoneDialler {
  return {
    call(phoneNumber) {
      const number = phoneNumber.trim()
      if (number) location.href = `tel:${encodeURIComponent(number)}`
    },
  }
}
