// Shared form checks: a text in, acceptable or not out. Surrounding spaces are not trimmed
// away: what is checked is what is sent.

/** A mainland mobile number: 11 digits, the first a 1 and the second 3 to 9. */
export function validateMobile(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

/**
 * An ordinary e-mail address: a local part of letters, digits and . _ % + -, an "@", and a
 * domain of dot-separated labels ending in a label of at least two letters.
 */
export function validEmail(text: unknown): boolean {
  if (typeof text !== 'string' || text.length > 254) return false
  return /^[A-Za-z0-9._%+-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/.test(text)
    && !/^\.|\.\.|\.@/.test(text)
}
