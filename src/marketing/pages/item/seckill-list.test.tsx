/*
 * Mounts the flash-sale list behind its routes, answers its list endpoint with rows picked by
 * status, and checks the requests it sends, the rows it draws and where a tap leads. Tests call
 * `serve` before `open`, because the page asks for its first rows as soon as it opens. The small
 * readers below query the document and the recorded requests afresh on each call, so `waitFor` can
 * poll them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import SeckillList from './seckill-list'
import { servePages } from '@/testing/marketing-goods'

const LIST = '/marketing/pages/item/seckill-list'
const GOODS = '/marketing/pages/item/seckill-goods-list'
const routes = memberRoutes({ [LIST]: SeckillList }, [GOODS])
recordUi()
const sent = recordRequests()

const rows = () => [...document.querySelectorAll('.seckill-activity')] as HTMLElement[]
/**
 * A row without a countdown yields null instead of being dropped, so index i here is still row i.
 */
const timers = () => rows().map((r) => r.querySelector('[role="timer"]')?.textContent ?? null)
const asked = () => sent.filter((r) => r.path === '/promotion/seckillactivity/getlist').map((r) => r.params)

/**
 * `last_seconds` is the time left, not an end date. The item carries two pictures so that a test
 * can tell the first one is used as the thumbnail.
 */
const activity = (i: number, last_seconds: number) => ({
  seckill_id: i,
  last_seconds,
  ad_pic: `https://img.example.com/banner-${i}.png`,
  items: [
    {
      pics: [`https://img.example.com/${i}-a.png`, 'https://img.example.com/x.png'],
      item_title: `秒杀商品${i}`,
    },
  ],
})

const serve = (byStatus: Record<string, unknown[]>) =>
  servePages('/promotion/seckillactivity/getlist', 'status', byStatus)

async function open() {
  await openWithStore(routes, `#${LIST}`)
  await flush()
}

describe('flash-sale activities', () => {
  // 25 rows at 10 a page need three requests. The test fires no scroll event, so reaching 25 rows
  // relies on the page asking for the next pages itself.
  it('25 running activities load as pages of 10, 10 and 5, each row with its own countdown', async () => {
    // activity i counts down from i hours
    serve({ valid: Array.from({ length: 25 }, (_, i) => activity(i + 1, (i + 1) * 3600)) })
    await open()
    await waitFor(() => expect(rows()).toHaveLength(25))
    expect(asked().map((q) => [q.status, q.page, q.pageSize])).toEqual([
      ['valid', '1', '10'],
      ['valid', '2', '10'],
      ['valid', '3', '10'],
    ])
    // Index 10 is activity 11, with 11 × 3600 seconds left. Index 24 is activity 25, whose 25
    // hours carry over into 1 day and 1 hour.
    expect(timers()[10]).toBe('0天11:00:00')
    expect(timers()[24]).toBe('1天01:00:00')
  })

  it('a row: "离结束还有：" with 1 day, 1 hour, 1 minute and 1 second, the banner and the goods thumbnails', async () => {
    // 90061 = 86400 + 3600 + 60 + 1, so each part of the countdown is 1 and a swapped or dropped
    // unit shows.
    serve({ valid: [activity(1, 90061)] })
    await open()
    await waitFor(() => expect(rows()).toHaveLength(1))
    const row = rows()[0]
    expect(row.querySelector('.seckill-activity__timer')!.textContent).toBe('离结束还有：1天01:01:01')
    expect(row.querySelector('.seckill-activity__banner')!.getAttribute('src')).toBe(
      'https://img.example.com/banner-1.png',
    )
    expect(row.querySelector('.seckill-activity__thumb img')!.getAttribute('src')).toBe(
      'https://img.example.com/1-a.png',
    )
    expect(row).toHaveTextContent('秒杀商品1')
  })

  it('the 未开始 tab asks with status "notice", still labels "离结束还有：", and shows no countdown for 0 seconds', async () => {
    serve({ valid: [activity(1, 60)], notice: [activity(2, 7200), activity(3, 0)] })
    await open()
    await waitFor(() => expect(rows()).toHaveLength(1))
    fireEvent.click(screen.getByRole('tab', { name: '未开始' }))
    await waitFor(() => expect(timers()).toEqual(['0天02:00:00', null]))
    // The second tab starts again at page 1, and switching does not repeat the "valid" request.
    expect(asked().map((q) => [q.status, q.page])).toEqual([
      ['valid', '1'],
      ['notice', '1'],
    ])
    // The label stands outside the countdown, so the row with 0 seconds keeps it.
    expect(rows().map((r) => r.querySelector('.seckill-activity__timer')!.textContent)).toEqual([
      '离结束还有：0天02:00:00',
      '离结束还有：',
    ])
  })

  it('a row opens the goods of its activity; no activities shows "暂无数据~"', async () => {
    serve({ valid: [activity(42, 60)], notice: [] })
    await open()
    await waitFor(() => expect(rows()).toHaveLength(1))
    fireEvent.click(screen.getByRole('tab', { name: '未开始' }))
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument()
    // The empty tab has no rows, so the wait below can only succeed once the first tab's row is
    // back.
    fireEvent.click(screen.getByRole('tab', { name: '进行中' }))
    await waitFor(() => expect(rows()).toHaveLength(1))
    fireEvent.click(rows()[0])
    await waitFor(() => expect(topUrl()).toBe(`${GOODS}?seckill_id=42`))
  })
})
