/** Lazy placeholder for screens that later work builds. */
export const Placeholder = () => import('../screens/Placeholder.vue')
