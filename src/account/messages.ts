// Rules of the message centre.
import { dateFormat } from '@/shell/format/dateFormat'
import type { PageResult } from '@/shell/types'
import type { MessageDetail, MessageType, ReadMark } from './types'

export const MESSAGE_TABS: ReadonlyArray<{ type: MessageType; title: string; icon: string }> = [
  { type: 'NOTICE', title: '消息通知', icon: 'volume-o' },
  { type: 'REMIND', title: '消息提醒', icon: 'bell' },
]

export const MESSAGE_PAGE_SIZE = 10

/** An empty page ends the list as well, so a back end that keeps saying "more" cannot loop it. */
export function endOnEmpty<T>(page: PageResult<T> | null | undefined): PageResult<T> {
  const list = page?.list ?? []
  return { ...page, list, hasNextPage: Boolean(page?.hasNextPage) && list.length > 0 }
}

export function messageTime(createdAt: string | null | undefined): string {
  return dateFormat(createdAt, 'yyyy/MM/dd hh:mm:ss')
}

/** The read mark for an unread message, or null when it is read already. */
export function readMarkFor(detail: Pick<MessageDetail, 'ifRead'>, type: string, id: string): ReadMark | null {
  return detail.ifRead === true ? null : { type, msgIds: [id] }
}
