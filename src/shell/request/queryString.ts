// Query encoding as the back end has always received it: nulls left out, a top-level list of
// plain values as "key[]", records as "key[field]", lists inside them numbered, dates in ISO
// form, spaces as "+".
import type { QueryParams } from '../types'
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+')
}

function isNested(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !(value instanceof Date)
}

function queryPairs(key: string, value: unknown, out: Array<[string, string]>, nested = false): void {
  if (value === null || value === undefined) return
  if (value instanceof Date) out.push([key, value.toISOString()])
  else if (Array.isArray(value)) {
    const numbered = nested || value.some(isNested)
    value.forEach((item, index) => queryPairs(numbered ? `${key}[${index}]` : `${key}[]`, item, out, true))
  } else if (typeof value === 'object') {
    for (const [field, item] of Object.entries(value)) queryPairs(`${key}[${field}]`, item, out, true)
  } else out.push([key, String(value)])
}

export function serializeParams(params: QueryParams | undefined): string {
  const pairs: Array<[string, string]> = []
  for (const [key, value] of Object.entries(params ?? {})) queryPairs(key, value, pairs)
  return pairs.map(([key, value]) => `${encodeQueryPart(key)}=${encodeQueryPart(value)}`).join('&')
}
