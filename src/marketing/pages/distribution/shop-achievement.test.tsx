/*
 * Drives the achievement list through a mocked count endpoint: how one row is worded per task
 * mode, how paging restarts for a chosen month, how a failed page is retried and what an empty
 * period shows. `serve` covers the tests with a fixed list, while the paging tests install
 * handlers that read `page` and `plan_date` from the request. `asked` gives the recorded requests
 * in order, which is how the tests prove which pages were and were not asked again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { LIST_RETRY_TEXT } from '@/components/list-foot'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import DistributionShopAchievement, { monthOf } from './shop-achievement'

const PAGE = '/marketing/pages/distribution/shop-achievement'
const routes = memberRoutes({ [PAGE]: DistributionShopAchievement })
const ui = recordUi()
const sent = recordRequests()

/**
 * Both `finish_num` and `total_fee` are filled, so `rebate_type` alone decides which one the row
 * shows. `status` is a number here although the page compares text, which also exercises the
 * conversion.
 */
const achievement = (extra: Record<string, unknown>) => ({
  item_name: '宁夏有机枸杞',
  limit_desc: '',
  status: 0,
  rebate_type: 'total_num',
  finish_num: 12,
  total_fee: '796.5',
  close_num: 1,
  wait_num: 3,
  ...extra,
})

function serve(list: Record<string, unknown>[]) {
  // The same list answers whatever page is asked, so this suits lists that fit on one page; the
  // callers pass one row or none.
  mockServer.use(
    http.get(mall('/promoter/taskBrokerage/count'), () => ok({ list, total_count: list.length })),
  )
}

const items = () => [...document.querySelectorAll('.shop-achievement__item')] as HTMLElement[]
const asked = () => sent.filter((r) => r.path === '/promoter/taskBrokerage/count')

async function open() {
  await openWithStore(routes, '#' + PAGE)
  await flush()
}

describe('shop achievements', () => {
  // The last column is the target line, null when the row must have none. A `limit_desc` wins over
  // the reached mark even with status 1.
  it.each([
    ['total_num', { rebate_type: 'total_num' }, '已完成订单', '12', null],
    ['total_money', { rebate_type: 'total_money' }, '已完成金额', '¥796.5', null],
    [
      'limit_desc with status 1',
      { limit_desc: '售出30件得80元', status: 1 },
      '已完成订单',
      '12',
      '售出30件得80元',
    ],
    ['status 1 without limit_desc', { status: 1 }, '已完成订单', '12', '已达标'],
    ['status 0 without limit_desc', { status: 0 }, '已完成订单', '12', null],
  ])('%s', async (_n, extra, label, value, target) => {
    serve([achievement(extra)])
    await open()
    await waitFor(() => expect(items()).toHaveLength(1))
    const row = items()[0]
    expect(row.querySelector('.shop-achievement__name')!.textContent).toBe('任务商品：宁夏有机枸杞')
    expect(row.querySelector('.shop-achievement__target')?.textContent ?? null).toBe(target)
    const figures = [...row.querySelectorAll('.shop-achievement__figure')].map((f) => [
      f.querySelector('.shop-achievement__figure-label')!.textContent,
      f.querySelector('.shop-achievement__figure-value')!.textContent,
    ])
    expect(figures).toEqual([
      [label, value],
      ['已关闭订单', '1'],
      ['待确认订单', '3'],
    ])
    // An order count must not be dressed as money; the amount case is left out because its value
    // does carry the sign.
    if (label === '已完成订单') expect(row).not.toHaveTextContent('¥')
  })

  it('starts with the current period and restarts at page 1 with the chosen month', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => achievement({ item_name: `商品${i + 1}` }))
    mockServer.use(
      http.get(mall('/promoter/taskBrokerage/count'), ({ request }) => {
        const q = new URL(request.url).searchParams
        const page = Number(q.get('page'))
        // The chosen month has a single row against twelve for the current period, so any row left
        // over from before would break the later count of one.
        const list = q.get('plan_date') ? [achievement({ item_name: '上月商品' })] : rows
        return ok({ list: list.slice((page - 1) * 10, page * 10), total_count: list.length })
      }),
    )
    await open()
    // No scroll is fired, yet the second page follows by itself: slice(0, 10) gives ten rows and
    // slice(10, 20) the remaining two.
    await waitFor(() => expect(items()).toHaveLength(12))
    expect(asked().map((r) => [r.params.plan_date, r.params.page, r.params.pageSize])).toEqual([
      ['', '1', '10'],
      ['', '2', '10'],
    ])
    expect(screen.getByText('查看历史业绩请选择日期')).toBeInTheDocument()

    fireEvent.click(screen.getByRole('button', { name: /查看历史业绩请选择日期/ }))
    // Confirming without turning the picker takes its default, the present month, so the expected
    // value is computed from today and not written out.
    fireEvent.click(await screen.findByText('确定'))
    const month = monthOf(new Date())
    await waitFor(() => expect(items()).toHaveLength(1))
    expect(items()[0]).toHaveTextContent('上月商品')
    expect(asked().at(-1)!.params).toMatchObject({ plan_date: month, page: '1' })
    expect(screen.getByText(`业绩周期：${month}`)).toBeInTheDocument()
    // The pair covers the whole test: picking the month shows the loading note once, and the two
    // pages loaded on opening show none.
    expect(ui.loading).toEqual(['show', 'hide'])
  })

  it('a failed page keeps the rows and asks for the same page again', async () => {
    // The handlers read this flag at request time, so clearing it later lets the retry succeed
    // without installing a new handler.
    let failing = true
    mockServer.use(
      http.get(mall('/promoter/taskBrokerage/count'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        if (page === 2 && failing) return fail(500, '服务繁忙')
        const list = Array.from({ length: 10 }, (_, i) =>
          achievement({ item_name: `商品${(page - 1) * 10 + i + 1}` }),
        )
        // The second page holds three rows, 商品11 to 商品13, which with the first ten make up the
        // total of 13.
        return ok({ list: page === 1 ? list : list.slice(0, 3), total_count: 13 })
      }),
    )
    await open()
    await waitFor(() => expect(screen.getByText(LIST_RETRY_TEXT)).toBeInTheDocument())
    expect(items()).toHaveLength(10)
    failing = false
    fireEvent.click(screen.getByText(LIST_RETRY_TEXT))
    await waitFor(() => expect(items()).toHaveLength(13))
    // The repeated "2" is the retry. Page 1 is not asked again, so its ten rows are kept and not
    // loaded twice.
    expect(asked().map((r) => r.params.page)).toEqual(['1', '2', '2'])
  })

  it('an empty period shows the empty note', async () => {
    serve([])
    await open()
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument()
  })
})
