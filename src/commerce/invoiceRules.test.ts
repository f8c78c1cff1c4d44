/*
 * Checks the invoice application's validation and the wording the invoice screens derive from a
 * record, an order type or an order state. Two builders produce forms that pass every check, one
 * per title type, and each row spoils or varies a field to see which message comes back. Since
 * validation returns just its first failure, the rows also pin the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import {
  checkInvoiceForm,
  emptyInvoiceForm,
  invoiceContent,
  invoiceFormOf,
  invoiceOrderState,
  titleName,
  titleTypeText,
  type InvoiceFormState,
} from './invoiceRules'
import type { InvoiceRecord } from './types'

/**
 * Overrides are spread last so that they win over the defaults. The company fields stay empty,
 * which a person's form is allowed.
 */
const person = (over: Partial<InvoiceFormState> = {}): InvoiceFormState => ({
  ...emptyInvoiceForm('o-1'),
  takerName: '林晓',
  takerPhone: '13800000000',
  ...over,
})

/**
 * `takerName` stays empty here, since the name check applies to the person title alone.
 */
const company = (over: Partial<InvoiceFormState> = {}): InvoiceFormState => ({
  ...emptyInvoiceForm('o-1'),
  titleType: 'COMPANY',
  companyName: '岚石科技',
  taxpayerIdentification: '91310000MA1K000001',
  registeredAddress: '上海',
  registeredPhone: '021-50000000',
  depositBank: '招商银行',
  bankAccount: '6214830000000001',
  takerPhone: '13800000000',
  ...over,
})

describe('invoice application checks', () => {
  // Rows with two faults fix the order: a missing person name is reported ahead of the missing
  // phone, and `registeredPhone` ahead of `bankAccount`, following `COMPANY_FIELDS`. Phone and
  // e-mail are tested with no trimming beforehand, so a trailing space makes an 11-character phone
  // fail.
  it.each<[string, InvoiceFormState, string | null]>([
    ['a person without a name stops there, phone empty or not', person({ takerName: '', takerPhone: '' }), '个人名称不能为空'],
    ['a name of spaces is content', person({ takerName: '  ' }), null],
    ['a company without its name', company({ companyName: '' }), '单位名称不能为空'],
    ['a company without its taxpayer number', company({ taxpayerIdentification: '' }), '纳税人识别号不能为空'],
    ['a company without its address', company({ registeredAddress: '' }), '注册地址不能为空'],
    ['a company without its phone', company({ registeredPhone: '' }), '注册电话不能为空'],
    ['a company without its bank', company({ depositBank: '' }), '开户银行不能为空'],
    ['a company with only the bank account missing', company({ bankAccount: '' }), '银行账号不能为空'],
    ['a company needs no person name', company({ takerName: '' }), null],
    ['the first empty company field wins', company({ registeredPhone: '', bankAccount: '' }), '注册电话不能为空'],
    ['no phone', person({ takerPhone: '' }), '收票人手机不能为空'],
    ['an 11-character phone that is no mobile number', person({ takerPhone: '12345678901' }), '收票人手机号格式不正确'],
    ['a phone with a space', person({ takerPhone: '1380000000 ' }), '收票人手机号格式不正确'],
    ['an empty e-mail passes', person({ takerEmail: '' }), null],
    ['a malformed e-mail', person({ takerEmail: 'lin@' }), '收票人邮箱格式不正确'],
    ['a good e-mail', person({ takerEmail: 'lin@example.com' }), null],
  ])('%s', (_, form, message) => {
    expect(checkInvoiceForm(form)).toBe(message)
  })

  it('a new form is a person\'s ordinary invoice for the order, every field empty', () => {
    // The id goes in as a number and must come out as text, because the form holds every field as
    // a string.
    expect(emptyInvoiceForm(42)).toEqual({
      orderId: '42', type: 'COMMON', titleType: 'PEOPLE', companyName: '', taxpayerIdentification: '', registeredAddress: '',
      registeredPhone: '', depositBank: '', bankAccount: '', takerName: '', takerPhone: '', takerEmail: '',
    })
  })

  // The title type decides which fields are checked, not which are sent: `invoiceFormOf` copies
  // the whole form, so a company name typed earlier travels along with the PEOPLE title.
  it('switching back to a person keeps and sends the company fields', () => {
    const form = person({ companyName: '岚石科技' })
    expect(checkInvoiceForm(form)).toBeNull()
    expect(invoiceFormOf(form)).toMatchObject({ titleType: 'PEOPLE', takerName: '林晓', companyName: '岚石科技' })
  })
})

describe('what an invoice shows', () => {
  // The last row has no `titleType` and still reads as a person, as only the exact value COMPANY
  // selects the company branch. An empty `takerName` falls back to 暂无 just as a missing one would.
  it.each<[Partial<InvoiceRecord>, string, string]>([
    [{ titleType: 'COMPANY', companyName: '岚石科技', takerName: '林晓' }, '单位', '岚石科技'],
    [{ titleType: 'PEOPLE', takerName: '林晓' }, '个人', '林晓'],
    [{ titleType: 'PEOPLE', takerName: '' }, '个人', '暂无'],
    [{ takerName: '林晓' }, '个人', '林晓'],
  ])('%o is a %s title named %s', (record, type, name) => {
    expect(titleTypeText(record)).toBe(type)
    expect(titleName(record)).toBe(name)
  })

  // VIP_CARD is the single special case; COURSE and SUBJECT both take the general wording.
  it.each([
    ['VIP_CARD', { content: 'VIP卡类别', section: '会员卡' }],
    ['COURSE', { content: '商品类别', section: '课程' }],
    ['SUBJECT', { content: '商品类别', section: '课程' }],
  ])('a %s order', (buyType, texts) => {
    expect(invoiceContent(buyType)).toEqual(texts)
  })

  // CLOSED has no entry in the state table and gets its text from the same fallback as an
  // undefined state, so changing the fallback changes both.
  it.each([
    ['WAITING_PAY', '待付款'], ['COMPLETED', '已完成'], ['REFUNDED', '已退款'], ['CANCEL', '已取消'], ['CLOSED', '已关闭'], [undefined, '已关闭'],
  ])('order state %s reads %s', (status, text) => {
    expect(invoiceOrderState(status)).toBe(text)
  })
})
