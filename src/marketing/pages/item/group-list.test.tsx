/*
 * Drives the team-buy list page through a mocked mall and checks what it asks for, shows and
 * shares. The answers are set before the page is opened, because its first request leaves on
 * mount. The requests recorded in `sent` are then read back to prove paging, tab switching and
 * retry, while the rendered rows prove titles, countdowns and prices.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import GroupList from './group-list'
import { servePages, topShares } from '@/testing/marketing-goods'

const LIST = '/marketing/pages/item/group-list'
const DETAIL = '/pages/item/kelvo-detail'
const routes = memberRoutes({ [LIST]: GroupList }, [DETAIL])
recordUi()
const sent = recordRequests()

const rows = () => [...document.querySelectorAll('.group-activity')] as HTMLElement[]
/**
 * Only the list requests, in the order sent, without the share settings request that the same page
 * makes.
 */
const asked = () => sent.filter((r) => r.path === '/promotions/groups').map((r) => r.params)

/**
 * Ids follow from the index: activity(7) has goods_id 607 and distributor_id 3, which the
 * navigation test finds again in the goods address. `extra` comes last and so overrides a default.
 */
const activity = (i: number, extra: Record<string, unknown> = {}) => ({
  groups_activity_id: i,
  goods_id: 600 + i,
  distributor_id: 3,
  goods_name: `团购商品${i}`,
  pics: `https://img.example.com/${i}.png`,
  person_num: 3,
  act_price: 3900,
  remaining_time: 3600,
  team_status: 1,
  ...extra,
})

/**
 * Rows are keyed by the `view` parameter, '2' for the running tab and '1' for the coming one;
 * `hold` keeps one page unanswered until its promise resolves.
 */
const serve = (byView: Record<string, unknown[]>, hold?: { page: string; until: Promise<void> }) =>
  servePages('/promotions/groups', 'view', byView, hold)

const many = (n: number) => Array.from({ length: n }, (_, i) => activity(i + 1))

async function open() {
  await openWithStore(routes, `#${LIST}`)
  await flush()
}

describe('team-buy activity list', () => {
  it('asks for running normal team buys of any team state, and the share settings of "group"', async () => {
    serve({ 2: [activity(1)] })
    await open()
    await waitFor(() => expect(rows()).toHaveLength(1))
    expect(asked()[0]).toEqual({
      group_goods_type: 'normal',
      view: '2',
      team_status: '0',
      page: '1',
      pageSize: '10',
      company_id: '1',
    })
    expect(sent.find((r) => r.path === '/share/setting')!.params.shareindex).toBe('group')
    expect(document.title).toBe('限时团购')
    expect(screen.getByText('团购')).toBeInTheDocument()
  })

  // Status arrives as a number or a string, and both must pick the prefix. 90061 seconds is 86400
  // + 3600 + 60 + 1, hence 1天01:01:01; 0 seconds shows no countdown at all.
  it.each([
    [1, 3600, '团购商品1', true],
    [2, 90061, '【已满团】团购商品1', true],
    ['3', 0, '【未成团】团购商品1', false],
  ])('team_status %j, remaining_time %d: titled %s, countdown %s', async (status, left, title, countdown) => {
    serve({ 2: [activity(1, { team_status: status, remaining_time: left })] })
    await open()
    await waitFor(() => expect(rows()).toHaveLength(1))
    const row = rows()[0]
    expect(row.querySelector('.group-activity__title')!.textContent).toBe(title)
    expect(row.querySelector('[role="timer"]')?.textContent ?? null).toBe(
      countdown ? (left === 90061 ? '1天01:01:01' : '0天01:00:00') : null,
    )
    expect(row).toHaveTextContent('3人团')
    expect(row.querySelector('.price')).toHaveTextContent('¥39.00')
    expect(row.querySelector('.group-activity__action')!.textContent).toBe('去开团')
  })

  it('23 running activities arrive as pages of 10, 10 and 3, and no fourth page is asked for', async () => {
    serve({ 2: many(23) })
    await open()
    await waitFor(() => expect(rows()).toHaveLength(23))
    // Gives a wrongly asked fourth page time to be sent before the pages are compared.
    await flush()
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  it('a tab tap while a page loads does nothing; afterwards the other tab starts afresh with view "1"', async () => {
    let release = () => undefined as void
    // The promise runs its executor at once, so `release` is the real resolver before the page is
    // opened.
    const until = new Promise<void>((r) => (release = r))
    serve({ 2: many(15), 1: [activity(90)] }, { page: '2', until })
    await open()
    await waitFor(() => expect(asked().map((q) => q.page)).toEqual(['1', '2']))
    fireEvent.click(screen.getByRole('tab', { name: '未开始' }))
    // Without this wait the unchanged tab would prove little, since a switch might merely not have
    // rendered yet.
    await flush()
    expect(screen.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true')
    release()
    await waitFor(() => expect(rows()).toHaveLength(15))
    fireEvent.click(screen.getByRole('tab', { name: '未开始' }))
    await waitFor(() => expect(rows()).toHaveLength(1))
    // The first two requests were pages 1 and 2 of the running tab; just one more may follow, so
    // the ignored tap was not queued.
    expect(asked().slice(2)).toEqual([expect.objectContaining({ view: '1', page: '1' })])
    expect(rows()[0].querySelector('.group-activity__action')).toHaveClass('is-disabled')
    expect(rows()[0].querySelector('.group-activity__action')!.textContent).toBe('未开始')
  })

  it('a tap on a row of either tab opens its goods', async () => {
    serve({ 1: [activity(7)] })
    await open()
    fireEvent.click(screen.getByRole('tab', { name: '未开始' }))
    await waitFor(() => expect(rows()).toHaveLength(1))
    fireEvent.click(rows()[0].querySelector('.group-activity__action')!)
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?id=607&dtid=3`))
  })

  it('no activities: "暂无数据~"; a failed page can be asked for again', async () => {
    serve({ 2: [] })
    // Registered after the list answers, so it is matched first; `once` lets it fail a single
    // request, after which the retry reaches the empty list.
    mockServer.use(http.get(mall('/promotions/groups'), () => fail(500, '服务繁忙'), { once: true }))
    await open()
    fireEvent.click(await screen.findByText('重新加载'))
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument()
    expect(asked().map((q) => q.page)).toEqual(['1', '1'])
  })

  it('shares the list with the sharer id when one is stored', async () => {
    mockServer.use(
      http.get(mall('/share/setting'), () =>
        ok({ title: '一起拼', imageUrl: 'https://img.example.com/s.png' }),
      ),
    )
    serve({ 2: [] })
    setStorageSync('userinfo', { userId: 8 })
    await open()
    await waitFor(() => expect(sent.some((r) => r.path === '/share/setting')).toBe(true))
    await flush()
    const inst = topShares()
    await waitFor(() => expect(inst.friend()?.title).toBe('一起拼'))
    expect(inst.friend()).toEqual({
      title: '一起拼',
      path: `${LIST}?uid=8`,
      imageUrl: 'https://img.example.com/s.png',
    })
    // The share is built anew on each call, so a change of storage shows in the next path without
    // the page being opened again.
    setStorageSync('userinfo', '')
    expect(inst.friend()?.path).toBe(LIST)
    expect(inst.timeline()).toEqual({
      title: '一起拼',
      query: '',
      imageUrl: 'https://img.example.com/s.png',
    })
  })
})
