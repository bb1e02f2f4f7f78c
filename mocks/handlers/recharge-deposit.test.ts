/*
 * Exercises the recharge amounts and deposit records through the api client, with the demo token
 * stored before each test. The second test depends on its order: it sees no spending, pays for an
 * order from the balance, finds that one record, then cancels and sees the list empty again.
 */
import { setStorageSync } from '@/framework'
import { api } from '@/api'
import { DEMO_TOKEN } from '../member-db'

type Rec = Record<string, any>

const records = (outin_type: string) =>
  api.member.depositList({ page: 1, pageSize: 20, outin_type }).then((r) => (r as Rec).list as Rec[])

beforeEach(() => setStorageSync('auth_token', DEMO_TOKEN))

describe("the member's deposit records in the local mall", () => {
  it('offers the recharge amounts in yuan', async () => {
    const { list } = (await api.member.getRechargeNumber()) as Rec
    expect(list.map((r: Rec) => r.money)).toEqual([50, 100, 300, 500])
  })

  it('lists the paid-in money, and as spending only balance orders that stand', async () => {
    // The whole array is compared, so a second income row would fail here. Records count in fen,
    // making 50000 the same as 500 yuan, whereas the rules above are in yuan.
    expect(await records('income')).toEqual([
      expect.objectContaining({
        depositTradeId: 'D1',
        tradeType: 'recharge',
        money: 50000,
        detail: '储值充值',
      }),
    ])
    // Empty before the purchase, so the single record found later must come from the order created
    // below.
    expect(await records('outcome')).toEqual([])

    await api.cart.select({ cart_id: 1, is_checked: true })
    const { trade_info } = (await api.trade.create({
      cart_type: 'cart',
      distributor_id: 1,
      pay_type: 'deposit',
      receipt_type: 'logistics',
      order_type: 'normal',
      receiver_name: '张三',
      receiver_mobile: '13800138000',
      receiver_state: '陕西省',
      receiver_city: '西安市',
      receiver_district: '雁塔区',
      receiver_address: '科技路 1 号',
    })) as Rec
    const spent = await records('outcome')
    expect(spent).toHaveLength(1)
    // The spending id is the order id prefixed with C, which ties the record to this order.
    expect(spent[0]).toMatchObject({ tradeType: 'consume', depositTradeId: `C${trade_info.order_id}` })
    expect(spent[0].money).toBeGreaterThan(0)
    expect(typeof spent[0].timeStart).toBe('number')

    await api.trade.cancel({ order_id: trade_info.order_id, cancel_reason: '不想要了' })
    expect(await records('outcome')).toEqual([])
  })
})
