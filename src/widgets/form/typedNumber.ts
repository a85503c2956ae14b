// What a number field keeps of what the shipper types. The keyboard limits typing only: a value the
// field is given (a decimal price from the server in a digit field) is shown and kept as it is.

/** "number": digits, one point and a leading minus; "digit": whole digits, cut at a point. */
export type NumberKeyboard = 'number' | 'digit'

export function typedNumber(text: string, keyboard: NumberKeyboard): string {
  if (keyboard === 'digit') return (text.split('.')[0] ?? '').replace(/\D/g, '')
  const point = text.indexOf('.')
  const onePoint = point < 0 ? text : text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '')
  const minus = onePoint.startsWith('-') ? '-' : ''
  return minus + onePoint.replace(/[^0-9.]/g, '')
}
