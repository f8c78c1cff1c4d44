/*
 * Both locale tables are empty, so a lookup in them finds nothing.
 */
import type { MessageTable } from './messages'

export const en: MessageTable = {}
export const zhCN: MessageTable = {}
