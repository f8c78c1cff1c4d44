// Rules of the industry information list: the plain-text preview and the two tabs.
import type { InformationArticle, InformationQuery } from './types'

export type InformationTab = 'all' | 'hot'

export const INFORMATION_TABS: ReadonlyArray<{ value: InformationTab; title: string }> = [
  { value: 'all', title: '全部' },
  { value: 'hot', title: '最热' },
]

export const INFORMATION_PAGE_SIZE = 10

/** The one-line preview of an article: tags, "&nbsp;" in any case and all whitespace removed. */
export function stripContent(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;/gi, '').replace(/\s/g, '')
}

export function informationRows(list: readonly InformationArticle[] | null | undefined): InformationArticle[] {
  return (list ?? []).map((row) => ({ ...row, content: stripContent(row.content) }))
}

/** The filters of page 1 of a tab or a search; later pages keep them. */
export function informationQuery(tab: InformationTab, keywords: string, pageNum = 1): InformationQuery {
  return { pageNum, pageSize: INFORMATION_PAGE_SIZE, keywords, type: tab === 'hot' ? 'hot' : '' }
}

/**
 * Leaving an article for the home page (where the ticker opened it) shows the list instead,
 * so the list is one step back from the article and the home page one step back from the list.
 */
export function informationLeaveTarget(to: unknown): { name: 'informationList' } | true {
  return to === 'featured' ? { name: 'informationList' } : true
}
