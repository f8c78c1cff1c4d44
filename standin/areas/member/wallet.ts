// The account, the wallet's balance records and the recharge cards.
import type { Router } from 'express'
import type { BalanceRecord, RechargeCard, UserAccount } from '@/member/types'
import type { ListQuery } from '@/shell/types'
import type { StandinContext } from '../../context'
import { fail, ok, page, queryOf } from '../../envelope'
import { couponCounts } from './coupons'
import { MARKET, dateTimeText, memberOf, signedIn, text, yuan, type BalanceRow, type RechargeCardSeed } from './state'

export function walletRoutes(r: Router, ctx: StandinContext): void {
  const st = () => memberOf(ctx)

  r.get(`${MARKET}/account/customer/customize`, (req, res) => {
    const who = signedIn(ctx, req, res)
    if (!who) return
    const { account } = who
    res.json(ok<UserAccount>({ balance: yuan(account.balanceCents), vips: account.vips, coupon: couponCounts(account) }))
  })

  // Only looks the card up by its code; nothing is reserved or credited. The `id` in the answer is
  // what the recharge route below takes.
  r.get(`${MARKET}/userCard/customer/customize/code`, (req, res) => {
    if (!signedIn(ctx, req, res)) return
    const code = text(req.query['code']).trim()
    if (!code) return res.json(fail('请输入充值卡号'))
    const card = st().cards.find((c) => c.code === code)
    if (!card) return res.json(fail('充值卡不存在'))
    if (card.usedBy) return res.json(fail('该充值卡已被使用'))
    res.json(ok<RechargeCard & Pick<RechargeCardSeed, 'code'>>({ id: card.id, balance: yuan(card.faceCents), code: card.code }))
  })

  // Checks the card again, since another learner may have used it after the lookup. From that
  // check to the credit nothing is awaited, so two requests cannot both spend one card.
  r.put(`${MARKET}/userCard/customer/customize/recharge/:id`, (req, res) => {
    const who = signedIn(ctx, req, res)
    if (!who) return
    const card = st().cards.find((c) => c.id === req.params.id)
    if (!card) return res.json(fail('充值卡不存在'))
    if (card.usedBy) return res.json(fail('该充值卡已被使用'))
    card.usedBy = who.user.userId
    // Balance, card mark and record change together, all in cents: a card of 5000 takes a balance
    // of 12850 to 17850, which the account route shows as 178.5.
    who.account.balanceCents += card.faceCents
    // Added at the front to keep the newest recharge on the first page.
    who.account.recharges.unshift({ recordCents: card.faceCents, createdAt: dateTimeText(new Date()) })
    res.json(ok(null, '充值成功'))
  })

  // Turns cents into yuan and keeps the sign, so a deal of -1250 goes out as -12.5. It builds new
  // rows and leaves the stored ones in cents.
  const balanceRows = (rows: BalanceRow[]) => rows.map((row): BalanceRecord => ({ record: yuan(row.recordCents), createdAt: row.createdAt }))
  r.get(`${MARKET}/userBalance/customer/recharge/page`, (req, res) => {
    const who = signedIn(ctx, req, res)
    if (!who) return
    const q = queryOf<ListQuery>(req)
    res.json(ok(page(balanceRows(who.account.recharges), q.pageNum, q.pageSize)))
  })
  r.get(`${MARKET}/userBalance/customer/customize/deal/page`, (req, res) => {
    const who = signedIn(ctx, req, res)
    if (!who) return
    const q = queryOf<ListQuery>(req)
    res.json(ok(page(balanceRows(who.account.deals), q.pageNum, q.pageSize)))
  })
}
