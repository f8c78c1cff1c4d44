/*
 * Pins the rules that turn an order's state, type, payment and invoice fields into what the order
 * list and the order detail show and offer. One builder supplies a completed, paid course order
 * without an invoice, and the rows override just the fields that matter to them. List and detail
 * are tested apart because they differ for the same state, in wording as well as in actions.
 */
import { describe, expect, it } from 'vitest'
import {
  buyAgainTarget,
  detailActions,
  detailStateText,
  firstTeacher,
  listActions,
  listStateText,
  orderBanner,
  payTypeText,
  tabStatus,
  teacherLine,
} from './orderRules'
import type { OrderRecord } from './types'

/**
 * Overrides come last, so a row can also replace a default with null, as the missing-amount row
 * does with `realPayAmount`.
 */
function order(over: Partial<OrderRecord> = {}): OrderRecord {
  return { id: 'o-1', orderStatus: 'COMPLETED', buyType: 'COURSE', relId: 'c1', realPayAmount: 99, invoiceId: '', downloadUrl: null, ...over }
}

describe('order list rows', () => {
  it.each([
    ['WAITING_PAY', '等待付款'],
    ['CANCEL', '已取消'],
    ['CLOSED', '已关闭'],
    ['REFUNDED', '已退款'],
    ['COMPLETED', null],
  ])('state %s reads %s (a completed order shows its stamp instead)', (status, text) => {
    expect(listStateText(status)).toBe(text)
  })

  // For a completed order the invoice id and the address are read together: neither, with
  // something paid, gives `applyInvoice`; an id alone gives `invoicing`; both give `viewInvoice`;
  // an address alone gives nothing.
  it.each<[string, Partial<OrderRecord>, string[]]>([
    ['an unpaid order is paid from its detail', { orderStatus: 'WAITING_PAY' }, ['pay']],
    ['a cancelled order is bought again', { orderStatus: 'CANCEL' }, ['buyAgain']],
    ['a closed order is bought again', { orderStatus: 'CLOSED' }, ['buyAgain']],
    ['a refunded order is bought again', { orderStatus: 'REFUNDED' }, ['buyAgain']],
    ['a paid order without invoice may apply', {}, ['applyInvoice']],
    ['an order of nothing paid offers no invoice', { realPayAmount: 0 }, []],
    ['a missing amount counts as nothing paid', { realPayAmount: null }, []],
    ['an invoice being issued', { invoiceId: 'inv-2' }, ['invoicing']],
    ['an issued invoice', { invoiceId: 'inv-1', downloadUrl: 'https://x/i.png' }, ['viewInvoice']],
    ['an address without an invoice id offers nothing', { downloadUrl: 'https://x/i.png' }, []],
    ['an unknown state offers nothing', { orderStatus: 'SOMETHING' }, []],
  ])('%s', (_, over, actions) => {
    expect(listActions(order(over))).toEqual(actions)
  })

  // The source field depends on the type: `courseVo.teacherName` for a course,
  // `subjectVo.teacherNames` for a subject. A null result means no teacher line at all, unlike 暂无,
  // which is a line without a known teacher.
  it.each<[string, Partial<OrderRecord>, ReturnType<typeof teacherLine>]>([
    ['course: first teacher and lessons', { buyType: 'COURSE', courseVo: { teacherName: '张三,李四', period: 12 } }, { teacher: '张三', period: 12 }],
    ['course without lessons shows 0', { buyType: 'COURSE', courseVo: { teacherName: '张三' } }, { teacher: '张三', period: 0 }],
    ['course without teacher shows 暂无', { buyType: 'COURSE', courseVo: null }, { teacher: '暂无', period: 0 }],
    ['subject: first teacher only', { buyType: 'SUBJECT', subjectVo: { teacherNames: '王五,赵六' } }, { teacher: '王五' }],
    ['live: name only', { buyType: 'LIVE' }, null],
    ['VIP card: name only', { buyType: 'VIP_CARD' }, null],
  ])('teacher line of a %s', (_, over, line) => {
    expect(teacherLine(order(over))).toEqual(line)
  })

  // Only the first entry counts: in " ,x" it is blank, and the result is 暂无 rather than a move on
  // to x.
  it.each([[''], [null], [undefined], [','], [' ,x']])('teacher text %j shows 暂无', (names) => {
    expect(firstTeacher(names)).toBe('暂无')
  })

  it('tabs send their state, and "全部" sends the empty text', () => {
    expect(tabStatus('ALL')).toBe('')
    expect(tabStatus('WAITING_PAY')).toBe('WAITING_PAY')
  })
})

describe('buying again', () => {
  // The target carries `relId`, the item bought, not the order's own id. A LIVE order goes out
  // with type SUBJECT, and a VIP card has its own route and no type.
  it.each([
    ['VIP_CARD', { name: 'vipOrder', query: { id: 'r1' } }],
    ['COURSE', { name: 'order', query: { id: 'r1', type: 'COURSE' } }],
    ['SUBJECT', { name: 'order', query: { id: 'r1', type: 'SUBJECT' } }],
    ['LIVE', { name: 'order', query: { id: 'r1', type: 'SUBJECT' } }],
  ])('a %s order opens %o with the bought item', (buyType, target) => {
    expect(buyAgainTarget({ buyType, relId: 'r1' })).toEqual(target)
  })
})

describe('order detail', () => {
  // The middle column null stands for an order that has not loaded. An unpaid order still gets
  // both buttons then, while a completed one gets none, as its invoice action depends on the
  // order's fields. REFUNDED offers nothing here although the list offers `buyAgain`.
  it.each<[string, Partial<OrderRecord> | null, string[]]>([
    ['COMPLETED', {}, ['applyInvoice']],
    ['COMPLETED', { invoiceId: 'inv-2' }, ['invoicing']],
    ['COMPLETED', { invoiceId: 'inv-1', downloadUrl: 'u' }, ['viewInvoice']],
    ['COMPLETED', { realPayAmount: 0 }, []],
    ['COMPLETED', { downloadUrl: 'u' }, []],
    ['COMPLETED', null, []],
    ['CLOSED', {}, ['buyAgain']],
    ['CANCEL', {}, ['buyAgain']],
    ['WAITING_PAY', null, ['cancel', 'pay']],
    ['REFUNDED', {}, []],
    ['', {}, []],
  ])('the bar of a %s order %o', (status, over, actions) => {
    // An empty override object is truthy and yields the default order; null passes straight
    // through as null.
    expect(detailActions(status, over && order(over))).toEqual(actions)
  })

  // The two states disagree on purpose: the passed one says unpaid, the order says completed, and
  // the unpaid bar must win.
  it('the bar follows the state the list had, not the loaded order', () => {
    expect(detailActions('WAITING_PAY', order({ orderStatus: 'COMPLETED' }))).toEqual(['cancel', 'pay'])
  })

  // CANCEL and CLOSED share the banner kind `cancelled` and are told apart by title and reason.
  // REFUNDED uses that kind too, but has no reason and an empty state line.
  it.each([
    ['COMPLETED', { kind: 'completed', title: '已完成' }, '已完成'],
    ['WAITING_PAY', { kind: 'waiting', title: '等待支付' }, '待支付'],
    ['CANCEL', { kind: 'cancelled', title: '已取消', reason: '手动取消' }, '已取消'],
    ['CLOSED', { kind: 'cancelled', title: '已关闭', reason: '超时未支付' }, '超时未支付'],
    ['REFUNDED', { kind: 'cancelled', title: '已退款' }, ''],
  ])('%s: banner %o, state line %j', (status, banner, text) => {
    expect(orderBanner(status)).toEqual(banner)
    expect(detailStateText(status)).toBe(text)
  })

  // A missing pay type reads as WeChat Pay.
  it.each([['ALIPAY', '支付宝支付'], ['WECHAT', '微信支付'], [null, '微信支付']])('pay type %j reads %s', (payType, text) => {
    expect(payTypeText(payType)).toBe(text)
  })
})
