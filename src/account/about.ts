// Rules of the about pages and the agreement.
import { queryText } from '@/shell/navigation/queryText'
import type { ProjectArea, ProjectCategory } from './types'

export const ABOUT_FIGURES: ReadonlyArray<{ figure: string; text: string }> = [
  { figure: '5000', text: '拥有5000多门课程' },
  { figure: '300', text: '专职+院外师资共计300多名' },
  { figure: '20000', text: '拥有20000多名学员' },
  { figure: '1000', text: '拥有1000多培训项目案例' },
]

export type CategoryTap =
  | { kind: 'list'; list: string }
  | { kind: 'url'; url: string }
  | { kind: 'none' }

/** A category with areas lists them (its own address is then unused); else its address opens. */
export function categoryTap(category: ProjectCategory): CategoryTap {
  const areas = category.projectAreaList
  if (Array.isArray(areas) && areas.length > 0) return { kind: 'list', list: JSON.stringify(areas) }
  if (typeof category.jumpUrl === 'string' && category.jumpUrl !== '') return { kind: 'url', url: category.jumpUrl }
  return { kind: 'none' }
}

/** The `list` query, read as outside input: anything but a JSON list of entries gives []. */
export function parseAreaList(query: unknown): ProjectArea[] {
  const raw = queryText(query)
  if (raw === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map(({ name, jumpUrl }) => ({
      name: typeof name === 'string' ? name : String(name ?? ''),
      jumpUrl: typeof jumpUrl === 'string' ? jumpUrl : '',
    }))
}

/** Exact comparison: "pay" is not "PAY". */
export function agreementTitle(query: unknown): string {
  const type = queryText(query)
  if (type === 'PAY') return '用户付费协议'
  if (type === 'VIP') return 'VIP卡服务条例'
  return '用户协议'
}
