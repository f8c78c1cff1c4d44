import { createMessageLookup, type MessageTable } from './messages'

// The console tables hold no text that a screen passes, so they stay out of the first
// screen's code and arrive once the page is idle; until then every text comes back unchanged,
// as it does afterwards.
const tables: Record<string, MessageTable> = {}

/** The page's message lookup. */
export const messageLookup = createMessageLookup(tables)
export const t = messageLookup.t

/**
 * Fills the lookup's tables; the first call loads them. A failed load changes nothing a screen
 * shows and is not an error of the page: the texts stay unchanged and a later call tries again.
 */
export const loadMessageTables = (() => {
  let loading: Promise<void> | undefined
  return () =>
    (loading ??= import('./messageTables').then(
      ({ en, zhCN }) => {
        Object.assign(tables, { en, 'zh-CN': zhCN })
      },
      () => {
        loading = undefined
      },
    ))
})()
