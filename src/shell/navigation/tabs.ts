// The four tabs of the tab layout.
import type { RouteRecordName } from 'vue-router'

export interface TabItem {
  /** Route name of the tab's screen. */
  name: string
  path: string
  label: string
  icon: string
}

const STANDARD: readonly TabItem[] = [
  { name: 'featured', path: '/index/featured', label: '精选', icon: 'choice' },
  { name: 'category', path: '/index/category', label: '分类', icon: 'classify' },
  { name: 'purchased', path: '/index/purchased', label: '已购', icon: 'buy' },
  { name: 'my', path: '/index/my', label: '我的', icon: 'mine' },
]

// One tenant gets other labels and icons on the same routes.
const ALTERNATIVE: readonly Pick<TabItem, 'label' | 'icon'>[] = [
  { label: '首页', icon: 'index' },
  { label: '课程中心', icon: 'category' },
  { label: '每日一练', icon: 'course' },
  { label: '我的', icon: 'my' },
]

/** The tab index of a route name, or null for a route that is no tab. */
export function tabIndexOf(name: RouteRecordName | null | undefined): number | null {
  const index = STANDARD.findIndex((tab) => tab.name === name)
  return index < 0 ? null : index
}

/** An unset alternative code names no tenant, so a tenant without a code does not switch. */
export function usesAlternativeTabs(corpCode: string | null | undefined, altCorpCode: string): boolean {
  return altCorpCode !== '' && corpCode === altCorpCode
}

export function tabItems(alternative: boolean): TabItem[] {
  return STANDARD.map((tab, i) => (alternative ? { ...tab, ...ALTERNATIVE[i] } : { ...tab }))
}
