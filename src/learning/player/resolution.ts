import type { VideoUrlMap } from '../types'

export interface ResolutionEntry {
  code: string
  name: string
}

const WHOLE = /^\d+$/

/**
 * The resolution list, best first: "origin", then the other codes, then the numeric codes
 * from the highest down (the reverse of numeric-ascending followed by the rest in map order).
 */
export function resolutionList(map: VideoUrlMap | null | undefined): ResolutionEntry[] {
  if (!map) return []
  const codes = Object.keys(map)
  const numeric = codes.filter((c) => WHOLE.test(c)).sort((a, b) => Number(a) - Number(b))
  const others = codes.filter((c) => !WHOLE.test(c))
  return [...numeric, ...others].reverse().map((code) => ({ code, name: code === 'origin' ? '原画' : `${code}P` }))
}

/** The first entry whose code occurs within the stream address; empty when none does. */
export function currentResolution(list: ResolutionEntry[], src: string | null | undefined): string {
  if (!src) return ''
  return list.find((entry) => src.includes(entry.code))?.code ?? ''
}

export function resolutionName(list: ResolutionEntry[], code: string): string {
  return list.find((entry) => entry.code === code)?.name ?? '清晰度'
}
