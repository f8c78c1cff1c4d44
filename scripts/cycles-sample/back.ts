/*
 * Joins onto lazy.ts's name with a static import, giving 'lazy-back'.
 */
import { lazyName } from './lazy'

export const backName = `${lazyName}-back`
