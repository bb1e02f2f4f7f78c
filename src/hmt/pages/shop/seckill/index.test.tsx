/*
 * Checks the limited-time sale page from its request to its countdown, with the mall's list answer
 * either standing or set by serve. activity and item build that answer, with end times counted
 * from the present moment because the page runs on the real clock. The tests read the goods rows
 * from the DOM and the loading indicator, toasts and native calls from the shared kit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { pageStack } from '@/framework'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { renderApp } from '@/testing/health-home'
import { shopTestKit } from '@/testing/health-shop'

const SALE = '/hmt/pages/shop/seckill/index'

const kit = shopTestKit()
const { native, ui } = kit

const nowSeconds = () => Math.floor(Date.now() / 1000)
/**
 * By default 40 are in stock and 10 sold, and prices are in hundredths of a yuan. extra overrides
 * any field.
 */
const item = (itemId: number, extra: Record<string, unknown> = {}) => ({
  itemId,
  item_title: `特惠${itemId}`,
  pics: [`/p/${itemId}.png`, '/p/other.png'],
  store: 40,
  sales_store: 10,
  limit_num: 2,
  activity_price: 1990,
  market_price: 2500,
  ...extra,
})
/**
 * The end time is in whole seconds since the epoch. A negative endsIn gives an activity that is
 * already over.
 */
const activity = (items: unknown[], endsIn = 3600) => ({ activity_end_time: nowSeconds() + endsIn, items })

function serve(list: unknown[]) {
  mockServer.use(http.get(mall('/promotion/seckillactivity/getlist'), () => ok({ list })))
}

const rows = () => [...document.querySelectorAll('.seckill-goods')]

describe('the limited-time sale', () => {
  it('asks the mall for its limited-time sales and shows the running one with its countdown', async () => {
    renderApp(SALE)
    // The indicator has to be seen on first; otherwise the later check for false would also pass
    // if it had never been shown.
    await waitFor(() => expect(ui.loading).toBe(true))
    expect(await screen.findByText('抢购中')).toBeInTheDocument()
    expect(ui.loading).toBe(false)
    const req = kit.sent.find((s) => s.path.endsWith('/promotion/seckillactivity/getlist'))!
    expect(req.body).toMatchObject({ seckill_type: 'limited_time_sale', company_id: '1' })
    expect(screen.getByText('距离结束:')).toBeInTheDocument()
    expect(screen.getByRole('timer')).toBeInTheDocument()
    expect(rows()).toHaveLength(1)
    expect(screen.getByText('深海鱼油软胶囊 100粒（秒杀）')).toBeInTheDocument()
  })

  it('a goods row: first picture, stock and sales, the bar by the sold share, limit and both prices', async () => {
    serve([
      activity([item(1), item(2, { store: 0, sales_store: 0, activity_price: 100, market_price: 1250 })]),
      activity([item(3)]),
    ])
    renderApp(SALE)
    await waitFor(() => expect(rows()).toHaveLength(2))
    const [first, second] = rows()
    expect(first.querySelector('img')).toHaveAttribute('src', '/p/1.png')
    // Stock and sales together: 40 + 10 = 50. The bar below is the sold share of that, 10 / 50 =
    // 20%.
    expect(first).toHaveTextContent('限量50件')
    expect(first).toHaveTextContent('已出售10件')
    expect(first).toHaveTextContent('限购2件')
    // Only the first child is compared, and exactly, so whatever follows it inside the price
    // element does not matter.
    expect(first.querySelector('.seckill-goods__price')?.firstChild?.textContent).toBe('￥19.90')
    expect(first.querySelector('s')).toHaveTextContent('￥25')
    expect(first.querySelector<HTMLElement>('.seckill-goods__fill')!.style.width).toBe('20%')
    // neither stock nor sales: an empty bar
    expect(second.querySelector<HTMLElement>('.seckill-goods__fill')!.style.width).toBe('0%')
    expect(second.querySelector('s')).toHaveTextContent('￥12.5')
    // only the first activity is shown
    expect(screen.queryByText('特惠3')).toBeNull()
  })

  // An activity that is over or has no end time must look the same as no activity at all, even
  // though it carries goods.
  it.each([
    ['an empty answer', []],
    ['an activity that has ended', [activity([item(1)], -60)]],
    ['an activity without an end time', [{ items: [item(1)] }]],
  ])('%s shows the empty state', async (_, list) => {
    serve(list)
    renderApp(SALE)
    expect(await screen.findByText('暂无特惠商品...')).toBeInTheDocument()
    expect(rows()).toHaveLength(0)
  })

  it('"马上抢" opens the goods detail with the goods id alone and no word to the phone app', async () => {
    serve([activity([item(501)])])
    renderApp(SALE)
    fireEvent.click(await screen.findByText('马上抢'))
    await waitFor(() => expect(pageStack.top?.path).toBe('/pages/item/kelvo-detail'))
    // Compared in full, so a store id such as the dtid that the shop home passes on would fail
    // here.
    expect(pageStack.top?.params).toEqual({ id: '501' })
    expect(native.calls).toEqual([])
    // Lets the detail page finish loading before the test ends.
    await waitFor(() => expect(pageStack.top?.instance).toBeTruthy())
  })

  it('the countdown reaching zero says so once and leaves the goods in place', async () => {
    // Three seconds of real time, less the fraction lost by rounding down to whole seconds. That
    // is longer than waitFor's default of one second, hence the timeout below.
    serve([activity([item(1)], 3)])
    renderApp(SALE)
    await screen.findByText('抢购中')
    await waitFor(() => expect(ui.toasts).toEqual([{ title: '时间到', icon: 'success', duration: 2000 }]), {
      timeout: 6000,
    })
    // Only the toast marks the end: the row and its button remain, unlike an activity that was
    // already over when loaded.
    expect(rows()).toHaveLength(1)
    expect(screen.getByText('马上抢')).toBeInTheDocument()
  })

  it('a failed request: the indicator goes and a retry loads the sale', async () => {
    // once limits the failure to the first request, so the retry reaches the standing answer.
    mockServer.use(
      http.get(
        mall('/promotion/seckillactivity/getlist'),
        () => HttpResponse.json({ error: { message: '服务繁忙' } }, { status: 500 }),
        { once: true },
      ),
    )
    renderApp(SALE)
    const retry = await screen.findByText('加载失败，点击重试')
    expect(ui.loading).toBe(false)
    // The page's title text stays beside the retry row, so a failure does not blank the page.
    expect(screen.getByText('限时特惠')).toBeInTheDocument()
    fireEvent.click(retry)
    expect(await screen.findByText('抢购中')).toBeInTheDocument()
  })
})
