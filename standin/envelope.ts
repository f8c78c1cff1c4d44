/** The platform's answer shape. */
export interface Envelope<T = unknown> {
  success: boolean
  msg: string
  data: T
  statusCode: string
}

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { success: true, msg, data, statusCode: '200' }
}

export function fail(msg: string, statusCode = '500', data: unknown = null): Envelope {
  return { success: false, msg, data, statusCode }
}

/** A paged answer over a whole list. */
export function page<T>(all: T[], pageNum: unknown, pageSize: unknown) {
  const num = Math.max(1, Number(pageNum) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  const list = all.slice((num - 1) * size, num * size)
  return { list, total: all.length, pageNum: num, pageSize: size, hasNextPage: num * size < all.length }
}
