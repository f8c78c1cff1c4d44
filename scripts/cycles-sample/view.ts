// A loop through a .vue file: view.ts -> Card.vue -> view.ts.
import Card from './Card.vue'

export const viewName = 'view'
export const parts = [Card]
