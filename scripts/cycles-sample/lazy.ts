// A loop through a lazy import: lazy.ts -> back.ts -> lazy.ts.
export const load = () => import('./back')
export const lazyName = 'lazy'
