/** Standard Base64 of a text taken one byte per character; throws for characters beyond U+00FF. */
export function latin1ToBase64(text: string): string {
  return btoa(text)
}

/** Standard Base64 of the UTF-8 bytes of a text. */
export function utf8ToBase64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** Decodes standard Base64 into a text, one character per byte; throws on invalid input. */
export function base64ToLatin1(encoded: string): string {
  return atob(encoded)
}
