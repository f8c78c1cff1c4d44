/*
 * Checks the sample data and formatting rules behind the demo screens as plain function calls.
 * Rows from `demoRows` feed the growth checks, and a moment built from picker columns goes back
 * through `momentColumns` to show that both directions agree.
 */
import { describe, expect, it } from 'vitest'
import { areaText, calendarText, demoRows, growDemoRows, momentColumns, pickedMoment } from './demo'
import { dateFormat } from '@/shell/format/filters'

describe('demo screens', () => {
  it('start with ten numbered rows', () => {
    const rows = demoRows()
    expect(rows).toHaveLength(10)
    expect(rows[0]).toEqual({ id: '1', title: '标题1', value: '内容1', label: '描述信息1' })
    expect(rows[9].id).toBe('10')
  })

  it('grow 10 → 20 → 40 and finish at 40', () => {
    const first = growDemoRows(demoRows())
    expect([first.rows.length, first.finished]).toEqual([20, false])
    const second = growDemoRows(first.rows)
    // Each load doubles the list, and 40 meets `DEMO_LIST_LIMIT` where 20 was still under it.
    expect([second.rows.length, second.finished]).toEqual([40, true])
    // Row 20 opens the second copy of the 20 rows, so ids repeat in a grown list.
    expect(second.rows[20]).toEqual(demoRows()[0])
  })

  // `Date` counts months from 0, so 10 here is November.
  it.each([
    [new Date(2020, 10, 3), '11/3'],
    [new Date(2021, 0, 31), '1/31'],
  ])('the calendar shows %s as %s', (date, text) => {
    expect(calendarText(date)).toBe(text)
  })

  it.each([
    [[{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }], '浙江省/杭州市/西湖区'],
    [[{ text: '北京市' }, undefined, { text: '' }], '北京市'],
    [[], ''],
  ])('areas %j join as %j', (options, text) => {
    expect(areaText(options)).toBe(text)
  })

  it('a picked afternoon moment round-trips and shows its hour from 00 to 23', () => {
    const moment = pickedMoment(['2020', '11', '03'], ['15', '04', '05'])
    expect(dateFormat(moment, 'yyyy/MM/dd hh:mm:ss')).toBe('2020/11/03 15:04:05')
    expect(momentColumns(moment)).toEqual({ date: ['2020', '11', '03'], time: ['15', '04', '05'] })
  })
})
