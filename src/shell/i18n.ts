/*
 * Builds the page's lookup at import time, with both locale tables filled.
 */
import { createMessageLookup } from './messages'
import { en, zhCN } from './messageTables'

/** The page's message lookup. */
export const messageLookup = createMessageLookup({ en, 'zh-CN': zhCN })
export const t = messageLookup.t
