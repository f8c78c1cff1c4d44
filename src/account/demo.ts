// Sample data and small rules of the demo screens.
import { platformInstant, platformText } from '@/shell/format/time'

export interface DemoRow {
  id: string
  title: string
  value: string
  label: string
}

export function demoRows(count = 10): DemoRow[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1
    return { id: String(n), title: `标题${n}`, value: `内容${n}`, label: `描述信息${n}` }
  })
}

export const DEMO_LIST_LIMIT = 40
export const DEMO_LOAD_DELAY = 1000

/** One endless-list load: the list followed by a copy of itself, finished from 40 rows on. */
export function growDemoRows(rows: readonly DemoRow[]): { rows: DemoRow[]; finished: boolean } {
  const grown = [...rows, ...rows]
  return { rows: grown, finished: grown.length >= DEMO_LIST_LIMIT }
}

/** The calendar's text: month and day without leading zeros ("11/3"). */
export function calendarText(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}`
}

/** The names of the chosen area levels that are set, joined by "/". */
export function areaText(options: ReadonlyArray<{ text?: string } | undefined | null>): string {
  return options
    .map((option) => option?.text ?? '')
    .filter((text) => text !== '')
    .join('/')
}

export const DEMO_MIN_DATE = new Date(2020, 0, 1)
export const DEMO_MAX_DATE = new Date(2025, 10, 1)

/** The date and time columns of the picker put together into one moment, read as Beijing time as it is shown. */
export function pickedMoment(date: readonly string[], time: readonly string[]): Date {
  const [h = '00', mi = '00', s = '00'] = time
  return new Date(platformInstant(`${date.join('-')} ${h}:${mi}:${s}`) ?? Number.NaN)
}

/** The moment as date-picker and time-picker columns, in Beijing time. */
export function momentColumns(moment: Date): { date: string[]; time: string[] } {
  const [date, time] = platformText(moment).split(' ')
  return { date: date.split('-'), time: time.split(':') }
}

export const DEMO_PICTURE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="#e8f0ff"/>' +
      '<circle cx="28" cy="28" r="10" fill="#7aa2ff"/><path d="M8 68l22-24 14 14 10-10 18 20z" fill="#4b7bec"/></svg>',
  )

/** The fixed sample area of the detail screen. */
export const DEMO_AREA_TEXT = '浙江省 杭州市 西湖区'
