// The invoice application's checks and what the invoice screens show of a record.
import { t } from '@/shell/i18n/i18n'
import { validateMobile, validEmail } from '@/shell/format/validate'
import type { Id } from '@/shell/types'
import type { InvoiceForm, InvoiceRecord } from './types'

export type TitleType = 'PEOPLE' | 'COMPANY'

/** Every field of the application as text; fields of the other title type are kept and sent too. */
// no index signature: the field names stay checked (it is still an `InvoiceForm`)
export interface InvoiceFormState {
  orderId: string
  type: 'COMMON'
  titleType: TitleType
  companyName: string
  taxpayerIdentification: string
  registeredAddress: string
  registeredPhone: string
  depositBank: string
  bankAccount: string
  takerName: string
  takerPhone: string
  takerEmail: string
}

export function emptyInvoiceForm(orderId: Id | string): InvoiceFormState {
  return {
    orderId: String(orderId),
    type: 'COMMON',
    titleType: 'PEOPLE',
    companyName: '',
    taxpayerIdentification: '',
    registeredAddress: '',
    registeredPhone: '',
    depositBank: '',
    bankAccount: '',
    takerName: '',
    takerPhone: '',
    takerEmail: '',
  }
}

type TextField = Exclude<keyof InvoiceFormState, 'orderId' | 'type' | 'titleType'>

/** The state as the call takes it. */
export function invoiceFormOf(form: InvoiceFormState): InvoiceForm {
  return { ...form }
}

/** The company fields in the order they are shown and checked. */
export const COMPANY_FIELDS: ReadonlyArray<{ field: TextField; label: string; placeholder: string; empty: string }> = [
  { field: 'companyName', label: '单位名称:', placeholder: '请填写单位名称', empty: '单位名称不能为空' },
  { field: 'taxpayerIdentification', label: '纳税人识别号:', placeholder: '请在此填写纳税人识别号', empty: '纳税人识别号不能为空' },
  { field: 'registeredAddress', label: '注册地址:', placeholder: '请填写注册地址', empty: '注册地址不能为空' },
  { field: 'registeredPhone', label: '注册电话:', placeholder: '请填写注册电话', empty: '注册电话不能为空' },
  { field: 'depositBank', label: '开户银行:', placeholder: '请填写开户银行', empty: '开户银行不能为空' },
  { field: 'bankAccount', label: '银行账号:', placeholder: '请填写银行账号', empty: '银行账号不能为空' },
]

/**
 * The first failing check's message, or null when the form may be sent. Only the empty text
 * counts as empty: spaces are content.
 */
export function checkInvoiceForm(form: InvoiceFormState): string | null {
  if (form.titleType === 'PEOPLE' && form.takerName === '') return '个人名称不能为空'
  if (form.titleType === 'COMPANY') {
    const missing = COMPANY_FIELDS.find(({ field }) => form[field] === '')
    if (missing) return missing.empty
  }
  if (form.takerPhone === '') return '收票人手机不能为空'
  if (!validateMobile(form.takerPhone)) return '收票人手机号格式不正确'
  if (form.takerEmail !== '' && !validEmail(form.takerEmail)) return '收票人邮箱格式不正确'
  return null
}

const isCompany = (record: Pick<InvoiceRecord, 'titleType'>) => record.titleType === 'COMPANY'

/** "单位" for a company title, "个人" for anything else. */
export function titleTypeText(record: Pick<InvoiceRecord, 'titleType'>): string {
  return isCompany(record) ? '单位' : '个人'
}

/** The title name of a list card: the company, or the person ("暂无" without one). */
export function titleName(record: Pick<InvoiceRecord, 'titleType' | 'companyName' | 'takerName'>): string {
  if (isCompany(record)) return record.companyName ?? ''
  return record.takerName || t('暂无')
}

/** "发票内容" and the item section's title by what was bought. */
export function invoiceContent(buyType: unknown): { content: string; section: string } {
  return buyType === 'VIP_CARD' ? { content: 'VIP卡类别', section: '会员卡' } : { content: '商品类别', section: '课程' }
}

const INVOICE_ORDER_STATES: Record<string, string> = {
  WAITING_PAY: '待付款',
  COMPLETED: '已完成',
  REFUNDED: '已退款',
  CANCEL: '已取消',
}

/** "订单状态" of the invoice detail: any state it does not name is "已关闭". */
export function invoiceOrderState(status: unknown): string {
  return (typeof status === 'string' && INVOICE_ORDER_STATES[status]) || '已关闭'
}

