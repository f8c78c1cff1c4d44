// The VIP card shop's answers.
import type { Router } from 'express'
import type { VipCard } from '@/commerce/types'
import type { ListQuery } from '@/shell/types'
import type { StandinContext } from '../../context'
import { ok, fail, page, queryOf } from '../../envelope'
import { MARKET, yuan } from '../member'
import { absolute, tradeOf } from './state'

export function vipCardRoutes(r: Router, ctx: StandinContext): void {
  // Looked up on each request, not once at registration: a reset puts a fresh object into
  // ctx.state, and a kept reference would go on serving the old cards.
  const st = () => tradeOf(ctx)

  r.get(`${MARKET}/vip/customer/customize/page`, (req, res) => {
    const q = queryOf<ListQuery>(req)
    // The list nests the price under model, while the detail answer below carries it at the top
    // level.
    const rows = st().vipCards.map((c): VipCard => ({ id: c.id, name: c.name, coverUrl: absolute(req, c.coverUrl), model: { price: yuan(c.priceCents) }, introduce: c.introduce }))
    res.json(ok(page(rows, q.pageNum, q.pageSize)))
  })

  r.get(`${MARKET}/vip/market/customize/detail/:id`, (req, res) => {
    const card = st().vipCards.find((c) => c.id === req.params.id)
    // An unknown id is refused inside an HTTP 200 answer, with success false and statusCode '500'.
    if (!card) return res.json(fail('VIP卡不存在'))
    res.json(ok<VipCard>({ id: card.id, name: card.name, coverUrl: absolute(req, card.coverUrl), price: yuan(card.priceCents), days: card.days }))
  })
}
