// The platform's answer shape and the reading of requests, both in the client's own types, so
// that a field renamed on one side fails the type check on the other.
import type { Request } from 'express'
import type { PageResult, ResponseEnvelope } from '@/shell/types'

export type Envelope<T = unknown> = ResponseEnvelope<T>

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { success: true, msg, data, statusCode: '200' }
}

export function fail(msg: string, statusCode = '500', data: unknown = null): Envelope {
  return { success: false, msg, data, statusCode }
}

/** A paged answer over a whole list. */
export function page<T>(all: T[], pageNum: unknown, pageSize: unknown): PageResult<T> {
  const num = Math.max(1, Number(pageNum) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  const list = all.slice((num - 1) * size, num * size)
  return { list, total: all.length, pageNum: num, hasNextPage: num * size < all.length }
}

/** What the wire gives for each field of a client query or form: texts, or JSON values. */
export type Wire<T> = { [K in keyof T]?: unknown }

/** A request's query, read by the fields of the client's query record. */
export function queryOf<Q extends object>(req: Request): Wire<Q> {
  return req.query as Wire<Q>
}

/** A request's JSON body, read by the fields of the client's form. */
export function bodyOf<F extends object>(req: Request): Wire<F> {
  const body: unknown = req.body
  return (body && typeof body === 'object' ? body : {}) as Wire<F>
}
