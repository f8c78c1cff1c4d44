// Session keys in local storage and the cookies the client reads.

export const TOKEN_KEY = 'dorva-key'
const OPEN_ID_KEY = 'dorva-openId'
const GRADE_KEY = 'grade'

export function readCookie(name: string): string | null {
  if (typeof document === 'undefined') return null
  for (const part of document.cookie.split(';')) {
    const eq = part.indexOf('=')
    const key = (eq < 0 ? part : part.slice(0, eq)).trim()
    if (key !== name) continue
    const raw = eq < 0 ? '' : part.slice(eq + 1).trim()
    try {
      return decodeURIComponent(raw)
    } catch {
      return raw
    }
  }
  return null
}

/**
 * Runs a step that reads or writes the page's storage. A browser that refuses storage (private
 * mode, blocked site data) throws on access: the step is then left out, and what it would have
 * kept is not kept.
 */
export function whereStorageAllows(step: () => void): void {
  try {
    step()
  } catch {
    return
  }
}

export function getToken(): string | null {
  return localStorage.getItem(TOKEN_KEY)
}

export function setToken(token: string): void {
  localStorage.setItem(TOKEN_KEY, token)
}

export function removeToken(): void {
  localStorage.removeItem(TOKEN_KEY)
}

export function getTokenOrCookie(): string | null {
  return getToken() || readCookie(TOKEN_KEY)
}

export function getOpenId(): string | null {
  return localStorage.getItem(OPEN_ID_KEY)
}

export function setOpenId(openId: string): void {
  if (openId) localStorage.setItem(OPEN_ID_KEY, openId)
}

export function removeOpenId(): void {
  localStorage.removeItem(OPEN_ID_KEY)
}

export function setGrade(grade: string): void {
  localStorage.setItem(GRADE_KEY, grade)
}

export function storedGrade(): string {
  return localStorage.getItem(GRADE_KEY) || ''
}

/** The WeChat openId of the user (written by the page script, the user load and guard B). */
export function getWechatOpenId(): string {
  return localStorage.getItem('openId') || ''
}

export function setWechatOpenId(openId: string): void {
  localStorage.setItem('openId', openId)
}

export function getStartCorpCode(): string {
  return localStorage.getItem('corpCode') || ''
}

export function removeStartCorpCode(): void {
  localStorage.removeItem('corpCode')
}
