import { latin1ToBase64 } from '@/shell/format/base64'

/** At least 8 characters, only A-Z, a-z and 0-9, with at least one letter and one digit. */
export function passwordRule(text: string): boolean {
  return /^[A-Za-z0-9]{8,}$/.test(text) && /[A-Za-z]/.test(text) && /[0-9]/.test(text)
}

export const PASSWORD_RULE_TEXT = '新密码需要至少8位，并且包含字母和数字'
/** Shown when a password holds a character that cannot travel one byte per character. */
export const PASSWORD_CHARSET_TEXT = '密码不能包含中文、表情等特殊字符'

/** True when every character of the text fits one byte, as the Base64 copy needs. */
export function canEncodePassword(text: string): boolean {
  return /^[\u0000-\u00ff]*$/.test(text)
}

/**
 * A copy of the form with the named fields in standard Base64 (one byte per character); an
 * empty field stays empty. Null when a field cannot be encoded; the form itself is untouched.
 */
export function withEncodedPasswords<T extends object, K extends keyof T>(form: T, fields: K[]): T | null {
  const copy = { ...form }
  for (const field of fields) {
    const value = copy[field]
    if (typeof value !== 'string' || value === '') continue
    if (!canEncodePassword(value)) return null
    copy[field] = latin1ToBase64(value) as T[K]
  }
  return copy
}
