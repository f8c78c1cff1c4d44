// Daily sign-in: today's sign-in and the signed days of a month with the current run.
import type { Request, Response, Router } from 'express'
import type { SignMonth } from '@/member/types'
import type { StandinContext } from '../../context'
import { fail, ok } from '../../envelope'
import { SIGN, addPointsRow, dateKey, daysFrom, signedIn, text } from './state'

/**
 * Counts back from today, or from yesterday when today is not signed yet, so the run does not drop
 * to zero each morning. With the 3rd to 5th signed, the 6th shows 3 before signing in and 4 after.
 */
function signRun(days: string[], now: Date): number {
  const signed = new Set(days)
  let day = signed.has(dateKey(now)) ? now : daysFrom(-1, now)
  let run = 0
  while (signed.has(dateKey(day))) {
    run++
    day = daysFrom(-1, day)
  }
  return run
}

export function signInRoutes(r: Router, ctx: StandinContext): void {
  r.post(`${SIGN}/clockIn/add`, (req, res) => {
    const who = signedIn(ctx, req, res)
    if (!who) return
    const today = dateKey(new Date())
    // Checked before anything changes, so a repeat on the same day adds no point and no ledger
    // row.
    if (who.account.signDays.includes(today)) return res.json(fail('今天已签到'))
    who.account.signDays.push(today)
    who.account.points += 1
    addPointsRow(ctx, who.account, { common: '每日签到', type: 'ADD', integral: 1, score: null, moduleCode: 'DAY_OPT', ruleId: null, source: 'signDaily' })
    res.json(ok(null, '签到成功'))
  })

  // Null means the answer has already been sent, so callers must just return.
  const monthDays = (req: Request, res: Response) => {
    const who = signedIn(ctx, req, res)
    if (!who) return null
    const yearMonth = text(req.query['yearMonth'])
    // Six digits with a real month: 202403 becomes the prefix 2024-03-, while 202413 is refused.
    const m = /^(\d{4})(0[1-9]|1[0-2])$/.exec(yearMonth)
    if (!m) {
      res.json(fail('月份格式不正确'))
      return null
    }
    const prefix = `${m[1]}-${m[2]}-`
    return { who, days: who.account.signDays.filter((d) => d.startsWith(prefix)).sort() }
  }

  r.get(`${SIGN}/clockIn/listByMonthandCount`, (req, res) => {
    const found = monthDays(req, res)
    if (!found) return
    // The run uses all signed days up to now, so it can cross a month's start and does not depend
    // on the month asked for.
    res.json(ok<SignMonth>({ count: signRun(found.who.account.signDays, new Date()), date: found.days }))
  })

  r.get(`${SIGN}/clockIn/listByMonth`, (req, res) => {
    const found = monthDays(req, res)
    if (!found) return
    res.json(ok(found.days))
  })
}
