// Development pages reach the development server; deployed pages their own host.
import { DEV_HOST } from '../settings'

type PageAddress = Pick<Location, 'protocol' | 'host' | 'hostname' | 'search'>

/**
 * A development page is served from localhost or a 192.168 address. Only the host name
 * counts: a link with "localhost" in its query must not redirect `getPre`, behind which the
 * document viewer carries the session token.
 */
export function checkDev(page: PageAddress = window.location): boolean {
  const host = page.hostname.toLowerCase()
  return host === 'localhost' || host.endsWith('.localhost') || host.startsWith('192.168.')
}

function ownOrigin(page: PageAddress): string {
  return `${page.protocol}//${page.host}`
}

/** With a trailing "/" on a development page, without one on a deployed page. */
export function getPre(page: PageAddress = window.location): string {
  return checkDev(page) ? `${DEV_HOST}/` : ownOrigin(page)
}

export function getCtx(page: PageAddress = window.location): string {
  return checkDev(page) ? DEV_HOST : ownOrigin(page)
}

export function getPePre(page: PageAddress = window.location): string {
  return `${getCtx(page)}/mobileExam`
}

/** The `dev` parameter of the search part, decoded the legacy way, else empty. */
export function getDev(page: Pick<Location, 'search'> = window.location): string {
  const match = page.search.slice(1).match(/(^|&)dev=([^&]*)(&|$)/)
  return match ? unescape(match[2]) : ''
}
