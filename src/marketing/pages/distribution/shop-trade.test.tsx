/*
 * Opens the mini shop's order page against a mocked order log and checks what a row shows, which
 * parts are left out when their value is missing, and the note for an empty list. Each test serves
 * its own orders before opening the page.
 */
import { screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import DistributionShopTrade from './shop-trade'

const PAGE = '/marketing/pages/distribution/shop-trade'
const routes = memberRoutes({ [PAGE]: DistributionShopTrade })
recordUi()
const sent = recordRequests()

/**
 * The time is built from local date parts, where month 4 is May, and divided down to seconds, so
 * the expected 2026-05-06 07:08:09 holds in any time zone. The price 11805 is in fen and shows as
 * 118.05.
 */
const order = (extra: Record<string, unknown>) => ({
  order_id: '3104250001',
  created: new Date(2026, 4, 6, 7, 8, 9).getTime() / 1000,
  item_name: '宁夏有机枸杞',
  username: '王**',
  avatar: 'https://img.example.com/a.png',
  status: 'finish',
  num: 2,
  price: 11805,
  ...extra,
})

function serve(list: Record<string, unknown>[]) {
  // The total equals the rows served, so one page is enough.
  mockServer.use(http.get(mall('/promoter/taskBrokerage/logs'), () => ok({ list, total_count: list.length })))
}

const items = () => [...document.querySelectorAll('.shop-trade__item')] as HTMLElement[]

async function open() {
  await openWithStore(routes, '#' + PAGE)
  await flush()
}

describe('shop orders', () => {
  it('shows the order, its local time to the second, price, quantity, status and buyer', async () => {
    serve([order({})])
    await open()
    await waitFor(() => expect(items()).toHaveLength(1))
    expect(sent.find((r) => r.path === '/promoter/taskBrokerage/logs')!.params).toMatchObject({
      page: '1',
      pageSize: '10',
    })
    const row = items()[0]
    expect(row.querySelector('.shop-trade__id')!.textContent).toBe('3104250001')
    expect(row.querySelector('.shop-trade__time')!.textContent).toBe('2026-05-06 07:08:09')
    expect(row.querySelector('.shop-trade__price')!.textContent).toBe('¥ 118.05')
    expect(row.querySelector('.shop-trade__num')!.textContent).toBe('x2')
    expect(row.querySelector('.shop-trade__buyer')).toHaveTextContent('王**')
    expect(row.querySelector('.shop-trade__buyer img')!.getAttribute('src')).toBe(
      'https://img.example.com/a.png',
    )
  })

  // A status without a label, known or empty, must render no element at all; null stands for that.
  it.each([
    ['wait', '未收货'],
    ['finish', '已完成'],
    ['close', '已取消'],
    ['refund', null],
    ['', null],
  ])('status %j shows %j', async (status, shown) => {
    serve([order({ status })])
    await open()
    await waitFor(() => expect(items()).toHaveLength(1))
    // The fallback turns the undefined of a missing element into the null used in the table.
    expect(items()[0].querySelector('.shop-trade__status')?.textContent ?? null).toBe(shown)
  })

  it('an order without avatar has no buyer line', async () => {
    serve([order({ avatar: '', username: '赵**' })])
    await open()
    await waitFor(() => expect(items()).toHaveLength(1))
    expect(items()[0].querySelector('.shop-trade__buyer')).toBeNull()
    // The name is checked as well, so it cannot show up elsewhere in the row.
    expect(items()[0]).not.toHaveTextContent('赵**')
  })

  it('no orders: the empty note', async () => {
    serve([])
    await open()
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument()
  })
})
