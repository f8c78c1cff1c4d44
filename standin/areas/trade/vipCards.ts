// The VIP card shop's answers.
import type { Router } from 'express'
import type { StandinContext } from '../../context'
import { ok, fail, page } from '../../envelope'
import { MARKET, yuan } from '../member'
import { absolute, tradeOf } from './state'

export function vipCardRoutes(r: Router, ctx: StandinContext): void {
  const st = () => tradeOf(ctx)

  r.get(`${MARKET}/vip/customer/customize/page`, (req, res) => {
    const rows = st().vipCards.map((c) => ({ id: c.id, name: c.name, coverUrl: absolute(req, c.coverUrl), model: { price: yuan(c.priceCents) }, introduce: c.introduce }))
    res.json(ok(page(rows, req.query['pageNum'], req.query['pageSize'])))
  })

  r.get(`${MARKET}/vip/market/customize/detail/:id`, (req, res) => {
    const card = st().vipCards.find((c) => c.id === req.params.id)
    if (!card) return res.json(fail('VIP卡不存在'))
    res.json(ok({ id: card.id, name: card.name, coverUrl: absolute(req, card.coverUrl), price: yuan(card.priceCents), days: card.days }))
  })
}
