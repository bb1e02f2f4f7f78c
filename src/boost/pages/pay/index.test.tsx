/*
 * Takes the settlement page through pricing, choice of receiver, ordering and payment, with the
 * mall and WeChat both answered by mocks. `open` serves the bargain and the address list before
 * mounting the page and returns once the goods are drawn. The tests then compare the totals, the
 * body posted to `/order`, the toasts and the address that replaces the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { memberRoutes, openWithStore, recordRequests, topUrl } from '@/testing/member-centre'
import { PAY_FIELDS, wechatAnswers } from '@/testing/boost-pay'
import { bargainAnswer, recordBoostUi, serveBargain, type BargainFixture } from '@/testing/boost'
import Pay from './index'

const PAY = '/boost/pages/pay/index'
const DETAIL = '/boost/pages/payDetail/index'
const routes = memberRoutes({ [PAY]: Pay }, [DETAIL])
const ui = recordBoostUi()
const sent = recordRequests()

/**
 * The default entry stands second on purpose for the checks: code that simply took the first
 * address would show 李四 and fail.
 */
const ADDRESSES = [
  {
    address_id: 5,
    username: '李四',
    telephone: '13900000000',
    province: '北京市',
    city: '北京市',
    county: '朝阳区',
    adrdetail: '建国路2号',
    postalCode: '100000',
    is_def: 0,
  },
  {
    address_id: 6,
    username: '张三',
    telephone: '13800138000',
    province: '陕西省',
    city: '西安市',
    county: '雁塔区',
    adrdetail: '科技路1号',
    postalCode: '710000',
    is_def: 1,
  },
]

const page = () => document.querySelector('.page-boost-pay') as HTMLElement
const total = () => page().querySelector('.boost-pay__total')!.textContent
/**
 * The name pattern covers both labels, so the button is found before and during a payment.
 */
const payButton = () => screen.getByRole('button', { name: /立即付款|付款中/ }) as HTMLButtonElement
/**
 * The method is compared as well, so that only requests creating an order are counted.
 */
const orderRequests = () => sent.filter((r) => r.path === '/order' && r.method === 'POST')

async function open(fixture: BargainFixture, addresses: unknown[] = ADDRESSES) {
  serveBargain(bargainAnswer(fixture))
  mockServer.use(http.get(mall('/member/addresslist'), () => ok({ list: addresses })))
  const opened = await openWithStore(routes, `#${PAY}?bargain_id=7`)
  // Goods are drawn once the first answers have been processed, so the totals read after this
  // point are no longer the initial 0.00.
  await waitFor(() => expect(page().querySelector('.boost-pay__goods')).not.toBeNull())
  return opened
}

describe('bargain settlement', () => {
  // The full cut is 6900 - 990 = 5910 fen. A cut of 2955 leaves 6900 - 2955 = 3945, shown as
  // 39.45, and 5910 leaves exactly 990. The last row has no `userId` and no cut, and pays the
  // market price.
  it.each([
    // fixture (69.00 down to 9.90), amount to pay
    [{ userId: 88, cut: 2955 }, '39.45'],
    [{ userId: 88, cut: 5910 }, '9.90'],
    // a cut beyond the full cut falls back to the market price
    [{ userId: 88, cut: 7000 }, '69.00'],
    [{ cut: 0 }, '69.00'],
  ])('%o → pays ¥%s', async (fixture, amount) => {
    await open(fixture)
    expect(total()).toBe(`商品总价¥${amount}`)
    expect(page().querySelector('.boost-pay__bar')).toHaveTextContent(`实付款: ¥${amount}`)
    expect(page()).toHaveTextContent('维C咀嚼片¥69.00/件x1')
  })

  it('puts the default address into the store and shows it as the receiver', async () => {
    const { store } = await open({ userId: 88 })
    await waitFor(() => expect(page()).toHaveTextContent('张三13800138000'))
    // Address 6 is the one with `is_def` 1; the store has to hold it as well as the page, since
    // other code reads the choice from there.
    expect(store.getState().address.current).toMatchObject({ address_id: 6 })
    expect(sent.find((r) => r.path === '/promotion/userbargain')!.params).toMatchObject({
      bargain_id: '7',
      has_order: 'true',
    })
  })

  it('without a default address asks for one and orders nothing', async () => {
    // Every address loses its default mark, so the list is full but none is picked automatically.
    await open(
      { userId: 88 },
      ADDRESSES.map((a) => ({ ...a, is_def: 0 })),
    )
    expect(page()).toHaveTextContent('请选择收货地址')
    fireEvent.click(payButton())
    expect(ui.toasts).toEqual([expect.objectContaining({ title: '请选择地址', icon: 'none', mask: true })])
    expect(orderRequests()).toHaveLength(0)
    // The page is still the single entry and was not replaced: a missing address ends the attempt
    // before any redirect.
    expect(pageStack.entries).toHaveLength(1)
  })

  it.each([
    // WeChat's answer (null: the mall refuses the order), toast, where the page goes
    ['get_brand_wcpay_request:ok', '支付成功', `${DETAIL}?bargain_id=7&order_id=3001`],
    ['get_brand_wcpay_request:cancel', '取消支付', `${DETAIL}?bargain_id=7`],
    [null, '库存不足', `${DETAIL}?bargain_id=7`],
  ])(
    'orders with the receiver and remark; WeChat %s → "%s", then %s in place of the page',
    async (errMsg, toast, target) => {
      // A null `errMsg` makes the mall itself refuse the order, so that case never gets as far as
      // WeChat's answer.
      mockServer.use(
        http.post(mall('/order'), () =>
          errMsg === null ? fail(400, '库存不足') : ok({ ...PAY_FIELDS, trade_info: { order_id: '3001' } }),
        ),
      )
      wechatAnswers(errMsg)
      await open({ userId: 88 })
      // The receiver must be in place before the click, otherwise the page answers with the
      // address toast and sends no order.
      await waitFor(() => expect(page()).toHaveTextContent('张三'))
      fireEvent.change(screen.getByPlaceholderText('例如颜色尺寸等'), { target: { value: '要红色' } })
      fireEvent.click(payButton())
      await waitFor(() => expect(topUrl()).toBe(target))
      // One entry means the detail took the page's place; going back cannot return to a settlement
      // already submitted.
      expect(pageStack.entries).toHaveLength(1)
      // `toEqual` compares the whole body, so an extra or missing field fails too. Numbers arrive
      // as strings, hence '7' and '1'.
      expect(orderRequests()[0].params).toEqual({
        company_id: '1',
        order_type: 'bargain',
        bargain_id: '7',
        item_num: '1',
        remark: '要红色',
        receiver_name: '张三',
        receiver_mobile: '13800138000',
        receiver_state: '陕西省',
        receiver_city: '西安市',
        receiver_district: '雁塔区',
        receiver_address: '科技路1号',
        receiver_zip: '710000',
      })
      // Line breaks inside a toast title are removed first, so the comparison depends on the words
      // alone.
      await waitFor(() => expect(ui.toasts.map((t) => t.title.replace('\n', ''))).toContain(toast))
    },
  )
})
