/*
 * Resolves dotted keys in nested tables and falls back to the text itself. The locale is fixed at
 * creation, but the tables are read on each call, so entries added later take effect.
 */
import type { App } from 'vue'
import { readCookie } from '../session/storage'

export type MessageTable = { [key: string]: string | MessageTable }

function lookup(table: MessageTable | undefined, key: string): string | undefined {
  let node: string | MessageTable | undefined = table
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined
    node = node[part]
  }
  // A key that stops at a nested table counts as not found.
  return typeof node === 'string' ? node : undefined
}

/** The message lookup: a text that is no key of the locale's table comes back unchanged. */
export function createMessageLookup(tables: Record<string, MessageTable>, locale = readCookie('language') || 'zh-CN') {
  const t = (text: string): string => lookup(tables[locale], text) ?? text
  return {
    locale,
    t,
    install(app: App) {
      app.config.globalProperties.$t = t
    },
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (text: string) => string
  }
}
