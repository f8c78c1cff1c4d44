// Addresses of the document trial: the outside viewer page or the page pictures.

/** The viewer page's address; a guest's token part stays empty rather than reading "null". */
export function docFrameUrl(src: string, token: string | null | undefined): string {
  return `${src}&curr=&sp=true&_token=${encodeURIComponent(token ?? '')}`
}

/** One picture per page: the document address without its extension, "/", the page index and ".jpg". */
export function docPictureList(src: string | null | undefined, total: number): string[] {
  const address = src ?? ''
  const dot = address.lastIndexOf('.')
  const base = dot < 0 ? address : address.slice(0, dot)
  return Array.from({ length: Math.max(0, total) }, (_, i) => `${base}/${i}.jpg`)
}

/** Whether an address built on a base stays on the base's host (a crafted path could leave it). */
export function sameOrigin(address: string, base: string): boolean {
  try {
    return new URL(address).origin === new URL(base).origin
  } catch {
    return false
  }
}
