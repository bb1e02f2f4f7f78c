import { http, type RequestHandler } from 'msw'
import { mall, ok, paged } from '../lib'
import { pic } from '../mall-db'
import { fields, signedIn } from '../mall-http'

/**
 * The promoter's earnings and members: the promotion-fee breakdown, the commission and allowance orders of
 * each state, and the members bound to the promoter by whether they have bought. Every promoter sees the
 * same small book, which agrees with the counts of the promoter's dashboard.
 */

const BROKERAGE_COUNT = {
  payedRebate: 3200,
  rebateTotal: 9600,
  cashWithdrawalRebate: 6400,
  limit_time: 7,
  orderRebate: 8000,
  orderNoCloseRebate: 3000,
  orderCloseRebate: 5000,
  orderTeamRebate: 1600,
  orderTeamNoCloseRebate: 600,
  orderTeamCloseRebate: 1000,
  taskBrokerageItemTotalFee: 1190,
}

const BUYERS = [
  { username: '王**', mobile: '139****2001' },
  { username: '赵**', mobile: '139****2002' },
  { username: '钱**', mobile: '' },
]

function brokerage(i: number, rebate: number, date: string) {
  const buyer = BUYERS[i % BUYERS.length]
  return {
    order_id: `3100${String(i + 1).padStart(10, '0')}`,
    rebate,
    created_date: date,
    headimgurl: pic(`avatar-${(i % BUYERS.length) + 1}`),
    ...buyer,
  }
}

/** Orders by brokerage source, split into not yet confirmed and confirmed. */
const ORDERS: Record<string, { noClose: unknown[]; close: unknown[] }> = {
  order: {
    noClose: [brokerage(0, 1800, '2026-12-20 09:12:00'), brokerage(1, 1200, '2026-12-18 15:40:00')],
    close: [
      brokerage(2, 2500, '2026-11-30 11:05:00'),
      brokerage(3, 1500, '2026-11-21 19:30:00'),
      brokerage(4, 1000, '2026-11-02 08:45:00'),
    ],
  },
  order_team: { noClose: [brokerage(5, 600, '2026-12-19 10:00:00')], close: [] },
}

const NAMES = ['王**', '赵**', '孙**', '李**', '周**', '吴**', '郑**', '冯**', '陈**', '褚**']

/** Three members who have bought and seven who have not, one to three levels below the promoter. */
const CHILDREN = NAMES.map((username, i) => ({
  user_id: 20001 + i,
  relationship_depth: (i % 3) + 1,
  headimgurl: i % 4 === 3 ? '' : pic(`avatar-${(i % 3) + 1}`),
  username,
  is_open_promoter_grade: i === 0,
  promoter_grade_name: i === 0 ? '银牌推广员' : '',
  mobile: i % 5 === 4 ? '' : `139****${String(3001 + i)}`,
  bind_date: `2026-${String(10 + (i % 3)).padStart(2, '0')}-${String(1 + i * 2).padStart(2, '0')}`,
  buy: i < 3,
}))

export const handlers: RequestHandler[] = [
  http.get(
    mall('/promoter/brokerage/count'),
    signedIn(() => ok(BROKERAGE_COUNT)),
  ),
  http.get(
    mall('/promoter/brokerages'),
    signedIn(async ({ request }) => {
      const q = await fields(request)
      const book = ORDERS[String(q.brokerage_source)] ?? { noClose: [], close: [] }
      return ok({
        noClose: paged(book.noClose, q.page, q.pageSize),
        close: paged(book.close, q.page, q.pageSize),
      })
    }),
  ),
  http.get(
    mall('/promoter/children'),
    signedIn(async ({ request }) => {
      const q = await fields(request)
      const rows = CHILDREN.filter((c) =>
        q.buy_type === 'buy' ? c.buy : q.buy_type === 'not_buy' ? !c.buy : true,
      ).map(({ buy, ...row }) => {
        void buy
        return row
      })
      return ok(paged(rows, q.page, q.pageSize))
    }),
  ),
]
