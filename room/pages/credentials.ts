// The page's own checks of what the user types, before any signature is asked for.
export const USER_ID_RULE = /^[A-Za-z0-9_-]{1,32}$/

const ROOM_ID_MAX = 4294967294

export function parseRoomId(text: string): number | null {
  const trimmed = text.trim()
  if (!/^\d{1,10}$/.test(trimmed)) return null
  const id = Number(trimmed)
  return id >= 1 && id <= ROOM_ID_MAX ? id : null
}
