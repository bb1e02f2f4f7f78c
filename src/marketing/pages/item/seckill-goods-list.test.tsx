/*
 * Drives the flash-sale goods page in a test DOM against a mocked server. `serve` prepares one
 * answer per page, `open` enters through the page's address, and `cards`, `line` and `asked` read
 * back the cards, the countdown text and the queries sent. Handlers have to be registered before
 * `open`, because opening the page already sends its requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/framework'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import SeckillGoodsList from './seckill-goods-list'
import { topShares } from '@/testing/marketing-goods'

const GOODS = '/marketing/pages/item/seckill-goods-list'
const DETAIL = '/pages/item/kelvo-detail'
const routes = memberRoutes({ [GOODS]: SeckillGoodsList }, [DETAIL])
recordUi()
const sent = recordRequests()

const cards = () => [...document.querySelectorAll('.seckill-goods__item')] as HTMLElement[]
/**
 * null means there is no timer element at all, as opposed to one without text. The text joins the
 * countdown and its suffix.
 */
const line = () => document.querySelector('.seckill-goods__timer')?.textContent ?? null
/**
 * Query values arrive as text, so cases compare with '1' and not 1.
 */
const asked = () => sent.filter((r) => r.path === '/promotion/seckillactivity/getinfo').map((r) => r.params)

/**
 * `extra` is spread last and can override any field. Ids start from 700, so `item(3)` is goods
 * 703. Prices are in fen.
 */
const item = (i: number, extra: Record<string, unknown> = {}) => ({
  item_id: 700 + i,
  itemName: `秒杀好物${i}`,
  brief: `简介${i}`,
  pics: [`https://img.example.com/${i}.png`],
  distributor_id: 5,
  activity_price: 1990,
  market_price: 2990,
  ...extra,
})

/** One answer per page: `pages[n - 1]` holds page n's fields. */
function serve(pages: Record<string, unknown>[], total?: number) {
  mockServer.use(
    http.get(mall('/promotion/seckillactivity/getinfo'), ({ request }) => {
      // Pages count from 1 and the array from 0: page 2 is answered by `pages[1]`, and a page past
      // the end gets an empty list.
      const page = Number(new URL(request.url).searchParams.get('page'))
      const answer = pages[page - 1] ?? { items: [] }
      // The defaults come first, so a page's own fields replace them. Without `total`, two pages
      // announce 20 goods; a case whose last page is short passes the real number, such as 12.
      return ok({
        total_count: total ?? pages.length * 10,
        ad_pic: '',
        status: 'in_sale',
        last_seconds: 60,
        ...answer,
      })
    }),
  )
}

async function open(query = 'seckill_id=9') {
  await openWithStore(routes, `#${GOODS}?${query}`)
  await flush()
}

describe('goods of a flash sale', () => {
  // 90061 seconds are 86400 + 3600 + 60 + 1, hence 1 day and 01:01:01. The ended state ignores its
  // seconds, and 'paused', which the page's status table lacks, keeps the countdown but has
  // neither suffix nor action.
  it.each([
    ['in_the_notice', 3600, '0天01:00:00后开始', '去看看'],
    ['in_sale', 90061, '1天01:01:01后结束', '马上抢'],
    ['it_has_ended', 3600, '活动已结束', '原价买'],
    ['paused', 60, '0天00:01:00', ''],
  ])(
    'status %s, %d seconds: "%s", action "%s" on every card',
    async (status, last_seconds, shown, action) => {
      serve([{ status, last_seconds, items: [item(1), item(2)] }], 2)
      await open()
      await waitFor(() => expect(cards()).toHaveLength(2))
      expect(line()).toBe(shown)
      expect(cards().map((c) => c.querySelector('.seckill-goods__action')!.textContent)).toEqual([
        action,
        action,
      ])
    },
  )

  it('a card shows the activity price with two decimals and hides a zero market price', async () => {
    serve([{ items: [item(1, { market_price: 0 }), item(2)] }], 2)
    await open()
    await waitFor(() => expect(cards()).toHaveLength(2))
    expect(cards()[0].querySelector('.goods-item__price')).toHaveTextContent('19.90')
    // The first card's market price is 0 and must not be printed as an amount; the second keeps
    // 2990 fen, shown as 29.90.
    expect(cards()[0]).not.toHaveTextContent('¥0.00')
    expect(cards()[1]).toHaveTextContent('29.90')
  })

  it.each([
    ['seckill_id=9', undefined],
    ['seckill_id=9&seckill_type=limited_time_sale&dis_id=3', 'limited_time_sale'],
  ])('opened with %s: type %j is sent', async (query, type) => {
    serve([{ items: [item(1)] }], 1)
    await open(query)
    await waitFor(() => expect(asked()).toHaveLength(1))
    expect(asked()[0]).toMatchObject({ seckill_id: '9', page: '1', pageSize: '10' })
    // For the address without `seckill_type` this expects undefined: the parameter is left out,
    // not sent empty.
    expect(asked()[0].type).toBe(type)
  })

  it('the second page replaces the banner and restarts the countdown from its own seconds', async () => {
    serve(
      [
        {
          ad_pic: 'https://img.example.com/b1.png',
          last_seconds: 100,
          items: Array.from({ length: 10 }, (_, i) => item(i)),
        },
        { ad_pic: 'https://img.example.com/b2.png', last_seconds: 7200, items: [item(10), item(11)] },
      ],
      12,
    )
    await open()
    // No scroll is fired here; the wait ends once the second page has come in by itself, 10 + 2
    // cards.
    await waitFor(() => expect(cards()).toHaveLength(12))
    expect(asked().map((q) => q.page)).toEqual(['1', '2'])
    // 7200 seconds from page 2, not the 100 of page 1.
    expect(line()).toBe('0天02:00:00后结束')
    expect(document.querySelector('.seckill-goods__banner')!.getAttribute('src')).toBe(
      'https://img.example.com/b2.png',
    )
  })

  it('a card and its action open the goods detail; the bar is titled "微商城"', async () => {
    serve([{ items: [item(3)] }], 1)
    await open()
    await waitFor(() => expect(cards()).toHaveLength(1))
    expect(screen.getByText('微商城')).toBeInTheDocument()
    fireEvent.click(cards()[0].querySelector('.seckill-goods__action')!)
    // 703 comes from `item(3)` and 5 from the default `distributor_id`.
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?id=703&dtid=5`))
  })

  it('no goods: "暂无数据~" and no countdown before an answer', async () => {
    // The promise executor runs at once and swaps this placeholder for the real resolver, so
    // `release()` later lets the held answer go.
    let release = () => undefined as void
    const until = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.get(mall('/promotion/seckillactivity/getinfo'), async () => {
        await until
        return ok({ items: [], total_count: 0, status: 'in_sale', last_seconds: 10 })
      }),
    )
    await open()
    // The request is still held, so no answer has been counted and the timer is absent.
    expect(line()).toBeNull()
    release()
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument()
  })

  it('shares the activity with the sharer id when one is stored', async () => {
    mockServer.use(
      http.get(mall('/share/setting'), () =>
        ok({ title: '秒杀', imageUrl: 'https://img.example.com/s.png' }),
      ),
    )
    serve([{ items: [] }], 0)
    // Stored before opening, so the sharer id is there when the share links are built.
    setStorageSync('userinfo', { userId: 'u7' })
    await open()
    await waitFor(() =>
      expect(sent.find((r) => r.path === '/share/setting')?.params.shareindex).toBe('seckill'),
    )
    const inst = topShares()
    await waitFor(() => expect(inst.friend()?.title).toBe('秒杀'))
    // A friend share carries the full path, the timeline share the query alone; both end with the
    // stored user id.
    expect(inst.friend()?.path).toBe(`${GOODS}?seckill_id=9&uid=u7`)
    expect(inst.timeline()).toEqual({
      title: '秒杀',
      query: 'seckill_id=9&uid=u7',
      imageUrl: 'https://img.example.com/s.png',
    })
  })
})
