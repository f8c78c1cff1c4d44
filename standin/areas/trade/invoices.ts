// Invoices: the application, the learner's list and detail, the picture and the e-mail.
import type { Request, Router } from 'express'
import type { InvoiceForm, InvoicePageQuery, InvoiceRecord } from '@/commerce/types'
import type { StandinContext } from '../../context'
import { fail, ok, page, queryOf } from '../../envelope'
import { MALL_PREFIX as MALL, dateTimeText, nextId } from '../member'
import { orderAnswer } from './orders'
import { absolute, escapeXml, text, tradeOf, type InvoiceFields, type InvoiceSeed, type OrderSeed } from './state'

/**
 * Takes invoice applications for paid orders and answers the learner's own invoices as a list, a
 * detail, an SVG picture and a mail request. An application stores a record with issued false and
 * writes its id into the order, and that id is what stops a second application for the same order.
 * The issued flag decides whether an invoice has a picture address, whether the picture route
 * serves it and whether it can be mailed. The item name and the amount are not copied into the
 * invoice: they are read from its order, by orderId, whenever an answer or a picture is built.
 */
export const invoiceImagePath = (id: string) => `${MALL}/invoice/image/${encodeURIComponent(id)}.svg`

/** The invoice with every field of its form, as the back end answers it. */
function invoiceAnswer(req: Request, inv: InvoiceSeed, o: OrderSeed | undefined): InvoiceRecord & InvoiceFields {
  const order = o ? orderAnswer(req, o) : null
  return {
    id: inv.id,
    ...inv.form,
    createdAt: inv.createdAt,
    imagePng: inv.issued ? absolute(req, invoiceImagePath(inv.id)) : '',
    order,
    courseVo: order?.courseVo ?? null,
  }
}

/** A plain picture of an invoice; every text in it is the learner's input and is escaped. */
function invoiceSvg(inv: InvoiceSeed, o: OrderSeed | undefined): string {
  const title = inv.form.titleType === 'COMPANY' ? inv.form.companyName : inv.form.takerName
  // The empty string of a personal invoice is dropped by the filter, which gives four lines
  // against five for a company. The other lines keep their label even when the order is not found.
  const lines = [
    `发票抬头：${title ?? ''}`,
    inv.form.titleType === 'COMPANY' ? `纳税人识别号：${inv.form.taxpayerIdentification ?? ''}` : '',
    `项目：${o?.item.name ?? ''}`,
    `金额：￥${o ? (o.realPayCents / 100).toFixed(2) : ''}`,
    `开票日期：${inv.createdAt.slice(0, 10)}`,
  ].filter(Boolean)
  // Baselines start at 150 and step by 44, so a fifth line sits at 150 + 4 * 44 = 326, inside the
  // height of 420.
  const body = lines.map((line, i) => `<text x="40" y="${150 + i * 44}" font-size="26" fill="#333">${escapeXml(line)}</text>`).join('')
  return `<?xml version="1.0" encoding="UTF-8"?><svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">`
    + `<rect width="750" height="420" fill="#fffdf6" stroke="#c8a15a" stroke-width="6"/>`
    + `<text x="375" y="80" font-size="34" text-anchor="middle" fill="#a5402d">增值税电子普通发票</text>${body}</svg>`
}

export function invoiceRoutes(r: Router, ctx: StandinContext): void {
  const st = () => tradeOf(ctx)
  // Both lookups also match the user id, so another learner's id gets the same answer as an
  // unknown one.
  const ownOrder = (userId: string, id: unknown) => st().orders.find((o) => o.userId === userId && o.id === text(id))
  const ownInvoice = (userId: string, id: unknown) => st().invoices.find((i) => i.userId === userId && i.id === text(id))
  const orderOf = (inv: InvoiceSeed) => st().orders.find((o) => o.id === inv.orderId)

  r.get(`${MALL}/invoice/applyInvoice`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const q = Object.fromEntries(Object.entries(req.query).map(([k, v]) => [k, text(v)])) as { [K in keyof InvoiceForm]?: string }
    const o = ownOrder(user.userId, q.orderId)
    if (!o) return res.json(fail('订单不存在'))
    // realPayCents includes the wallet share, so an order paid wholly from the balance can still
    // be invoiced, while one with 0 cents paid cannot.
    if (o.orderStatus !== 'COMPLETED' || o.realPayCents <= 0) return res.json(fail('该订单不能开具发票'))
    if (o.invoiceId) return res.json(fail('该订单已申请过发票'))
    if (q.titleType !== 'PEOPLE' && q.titleType !== 'COMPANY') return res.json(fail('发票抬头类型不正确'))
    // The first empty field in this order decides the message. takerPhone is added for both title
    // types; takerEmail stays optional here and is asked for only by invoiceSend.
    const required: [keyof InvoiceFields, string][] = q.titleType === 'PEOPLE'
      ? [['takerName', '个人名称不能为空']]
      : [['companyName', '单位名称不能为空'], ['taxpayerIdentification', '纳税人识别号不能为空'], ['registeredAddress', '注册地址不能为空'],
          ['registeredPhone', '注册电话不能为空'], ['depositBank', '开户银行不能为空'], ['bankAccount', '银行账号不能为空']]
    for (const [field, message] of [...required, ['takerPhone', '收票人手机不能为空'] as const]) if (!q[field]) return res.json(fail(message))
    // Only these names reach the stored form, so orderId and unknown query keys stay out. A
    // missing one becomes an empty text, and each is cut to 200 characters.
    const fields: (keyof InvoiceFields)[] = ['type', 'titleType', 'companyName', 'taxpayerIdentification', 'registeredAddress', 'registeredPhone', 'depositBank', 'bankAccount', 'takerName', 'takerPhone', 'takerEmail']
    const inv: InvoiceSeed = {
      id: nextId(ctx, 'inv'),
      userId: user.userId,
      orderId: o.id,
      form: Object.fromEntries(fields.map((f) => [f, (q[f] ?? '').slice(0, 200)])),
      createdAt: dateTimeText(new Date()),
      issued: false,
      emailsSent: 0,
    }
    // The copy above turns a missing type into an empty text, so the default needs ||= here; ??=
    // would leave it empty.
    inv.form.type ||= 'COMMON'
    // Newest first: the list route does not sort and relies on this order.
    st().invoices.unshift(inv)
    o.invoiceId = inv.id
    res.json(ok(null, '开票申请已提交'))
  })

  r.get(`${MALL}/invoice/getDetail`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const inv = ownInvoice(user.userId, req.query['id'])
    res.json(inv ? ok(invoiceAnswer(req, inv, orderOf(inv))) : fail('发票不存在'))
  })

  r.get(`${MALL}/invoice/pageMyInvoice`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const q = queryOf<InvoicePageQuery>(req)
    const key = text(q.buyName).trim()
    // The search key is matched against the item name of the order; an invoice without its order
    // is listed only when the key is empty.
    const rows = st().invoices
      .filter((inv) => inv.userId === user.userId && (!key || (orderOf(inv)?.item.name ?? '').includes(key)))
      .map((inv) => invoiceAnswer(req, inv, orderOf(inv)))
    res.json(ok(page(rows, q.pageNum, q.pageSize)))
  })

  r.get(`${MALL}/invoice/image/:file`, (req, res) => {
    // a picture link is opened without session headers, so it is found by its id alone
    const inv = st().invoices.find((i) => `${i.id}.svg` === req.params.file && i.issued)
    if (!inv) return res.status(404).end()
    res.type('image/svg+xml').send(invoiceSvg(inv, orderOf(inv)))
  })

  r.get(`${MALL}/email/invoiceSend`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const inv = ownInvoice(user.userId, req.query['id'])
    if (!inv) return res.json(fail('发票不存在'))
    if (!inv.issued) return res.json(fail('发票尚未开具'))
    if (!inv.form.takerEmail) return res.json(fail('未填写收票人邮箱'))
    // A send is recorded as a count in the state, so three calls leave emailsSent at 3.
    inv.emailsSent += 1
    res.json(ok(null, '发送成功'))
  })
}
