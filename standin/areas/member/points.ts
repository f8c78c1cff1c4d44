// Points: the ledger, the statistics by source, the redeem rule and the redemption to balance.
import type { Router } from 'express'
import type { CreditStatistics, PointsQuery, PointsRecord, PointsRedeemRule } from '@/member/types'
import type { ListQuery } from '@/shell/types'
import type { StandinContext } from '../../context'
import { bodyOf, fail, ok, page, queryOf } from '../../envelope'
import { IS, addPointsRow, memberOf, parseTime, signedIn, text, yuan, type MemberAccount, type MemberState, type PointsRow } from './state'

/**
 * Converts the rule's cents to yuan; the points stay as they are. The checkout's settlement uses
 * the same answer.
 */
export function ruleAnswer(state: MemberState): PointsRedeemRule {
  return { id: state.rule.id, points: state.rule.points, money: yuan(state.rule.moneyCents) }
}

/** A ledger row; the back end also sends the row's id, module and rule, which the filter uses. */
function pointsRowAnswer(row: PointsRow, account: MemberAccount): PointsRecord & Pick<PointsRow, 'id' | 'moduleCode' | 'ruleId'> {
  // The order count and the saved sum belong to the account, not the row, so each row of an answer
  // repeats the same two values.
  return {
    id: row.id, common: row.common, createdAt: row.createdAt, type: row.type, integral: row.integral, score: row.score,
    moduleCode: row.moduleCode, ruleId: row.ruleId,
    inOrdersCount: account.pointsOrders, saveCount: yuan(account.pointsSavedCents),
  }
}

export function pointsRoutes(r: Router, ctx: StandinContext): void {
  const st = () => memberOf(ctx)

  r.post(`${IS}/admin/account/searchUserRecord`, (req, res) => {
    const who = signedIn(ctx, req, res)
    if (!who) return
    const filter = bodyOf<PointsQuery>(req)
    const type = text(filter.type)
    const start = parseTime(filter.startTime)
    const end = parseTime(filter.endTime)
    // A missing list is null and an empty one has no length; neither restricts the modules.
    const modules = Array.isArray(filter.moduleCodeList) ? filter.moduleCodeList.map(text) : null
    const ruleId = text(filter.ruleId)
    const search = text(filter.common)
    const rows = who.account.pointsRows.filter((row) => {
      const at = parseTime(row.createdAt)
      if (type && row.type !== type) return false
      // A bound that does not parse to a finite time is ignored. A row exactly on the start or end
      // is kept.
      if (Number.isFinite(start) && at < start) return false
      if (Number.isFinite(end) && at > end) return false
      // redemptions belong to the points service itself, so they are outside the mall's modules
      if (modules && modules.length && !modules.includes(row.moduleCode) && !(modules.includes('dorva-mall') && row.moduleCode === 'dorva-is')) return false
      if (ruleId && row.ruleId !== ruleId) return false
      if (search && !row.common.includes(search)) return false
      return true
    })
    const q = queryOf<ListQuery>(req)
    // Paging in the query string wins over the same fields in the body, which serve as the
    // fallback for each field separately.
    const pageNum = q.pageNum ?? filter.pageNum
    const pageSize = q.pageSize ?? filter.pageSize
    res.json(ok(page(rows.map((row) => pointsRowAnswer(row, who.account)), pageNum, pageSize)))
  })

  r.get(`${IS}/admin/account/creditStatistics`, (req, res) => {
    const who = signedIn(ctx, req, res)
    if (!who) return
    // Adds up earned points by source. Deductions are left out, so these sums do not shrink when
    // points are redeemed, whereas myScore is the current balance and does.
    const sum = (source: PointsRow['source']) =>
      who.account.pointsRows.filter((row) => row.type === 'ADD' && row.source === source).reduce((total, row) => total + row.integral, 0)
    res.json(ok<CreditStatistics>({
      myScore: who.account.points,
      signScore: sum('sign'),
      signDailyScore: sum('signDaily'),
      shareCourseScore: sum('share'),
      studyOnlineScore: sum('studyOnline'),
      studyFinishScore: sum('studyFinish'),
      evaluateCourseScore: sum('evaluate'),
    }))
  })

  r.get(`${IS}/redeem/pointsRedeem/page`, (req, res) => {
    const rule = st().rule
    const q = queryOf<ListQuery & { status: boolean }>(req)
    // Without a status the rule is listed whether on or off; with one it is listed only if its
    // state agrees. The list therefore holds one rule or none.
    const wanted = q.status === undefined ? null : text(q.status) === 'true'
    const list: (PointsRedeemRule & { status: boolean })[] = wanted === null || wanted === rule.status ? [{ ...ruleAnswer(st()), status: rule.status }] : []
    res.json(ok(page(list, q.pageNum, q.pageSize)))
  })

  r.post(`${IS}/account/open/redeemBalance`, (req, res) => {
    const who = signedIn(ctx, req, res)
    if (!who) return
    const rule = st().rule
    if (text(req.query['id']) !== rule.id || !rule.status) return res.json(fail('兑换规则不存在'))
    const multiple = Number(req.query['multiple'])
    // A missing or non-numeric value becomes NaN or a number out of range and is refused here.
    // Whole multiples also keep the points and cents below whole.
    if (!Number.isInteger(multiple) || multiple < 1 || multiple > 100) return res.json(fail('兑换数量不正确'))
    const points = rule.points * multiple
    // Checked before anything changes, so a refusal leaves the account untouched. At 100 points
    // for 1 yuan, 1250 points allow a multiple of 12; 13 would need 1300.
    if (who.account.points < points) return res.json(fail('积分不足'))
    const money = rule.moneyCents * multiple
    // Points, balance and ledger must change together. A multiple of 12 at that rate takes 1200
    // points and adds 1200 cents.
    who.account.points -= points
    who.account.balanceCents += money
    // The integral is negative and the score is the same amount without the sign. A null source
    // ties the row to none of the earning statistics.
    addPointsRow(ctx, who.account, {
      common: `积分兑换余额￥${yuan(money)}`, type: 'MINUS', integral: -points, score: points,
      moduleCode: 'dorva-is', ruleId: 'REDEEM_BALANCE', source: null,
    })
    res.json(ok(null, '兑换成功'))
  })
}
