// The audio player's progress ring: a circle of radius 99 whose dash offset shows the progress,
// the full length an empty ring and 0 a full one.

/** Length of the ring. */
export const RING = 2 * Math.PI * 99

/** A media time as the player keeps it: 0 when it is not a number. */
export function playerSeconds(time: unknown): number {
  return typeof time === 'number' && Number.isFinite(time) ? time : 0
}

/** The dash offset for a position, or null while the duration is not known (the ring stays). */
export function ringOffset(seconds: number, duration: number): number | null {
  if (!(duration > 0)) return null
  const ratio = Math.round((seconds / duration) * 10000) / 10000
  return RING - ratio * RING
}
