/**
 * Takes a phone number and passes it on for dialling.
 */
export interface PhoneDialler {
  call(phoneNumber: string): void
}
