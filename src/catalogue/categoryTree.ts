// The category tree as both list screens ask for it, with the one set of failure texts.
import { getCategoryForPublicIndex } from '@/learning/api'
import { toast } from '@/shell/components/toast'
import { t } from '@/shell/i18n/i18n'
import { sideBarEntries, type CategoryEntry } from './categoryFilters'

export const TREE_FAILED = '获取分类失败'
export const LIST_FAILED = '获取课程列表失败'

/** The side-bar entries, or null (after a notice) when the tree could not be had. */
export async function fetchSideBar(): Promise<CategoryEntry[] | null> {
  let answer: Awaited<ReturnType<typeof getCategoryForPublicIndex>>
  try {
    answer = await getCategoryForPublicIndex()
  } catch {
    toast(t(TREE_FAILED))
    return null
  }
  const entries = sideBarEntries(answer.data)
  if (entries) return entries
  // a success without a tree shows the server's message when it sent one
  toast(answer.data && answer.msg ? String(answer.msg) : t(TREE_FAILED))
  return null
}
