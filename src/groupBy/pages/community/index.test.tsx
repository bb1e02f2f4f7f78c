/*
 * Checks how a pick-up point is listed, searched, chosen and stored. `open` fixes the position,
 * starts at the home page and pushes the chooser above it, so choosing a point has a page to go
 * back to. The tests then compare the rows, the recorded list requests and the stored `community`
 * entry. Tests that need more than one page install `servePoints` before opening; the others use
 * the mock server's standing answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { getStorageSync, pageStack, setStorageSync } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import { DEMO_POSITION, communityRoutes, stubPosition } from '@/testing/group-buy'
import Community from './index'

const CHOOSER = '/groupBy/pages/community/index'
const HOME = '/groupBy/pages/home/index'
const routes = communityRoutes({ [CHOOSER]: Community })
const ui = recordUi()
const sent = recordRequests()

const lists = () => sent.filter((r) => r.path === '/promotion/community/list')
const rows = () => [...document.querySelectorAll('.groupby-community__row')] as HTMLElement[]
const current = () => document.querySelector('.groupby-community__current')!.textContent
/**
 * Null means that no footer is rendered, which the tests take as the list not having ended.
 */
const foot = () => document.querySelector('.load-more-footer')?.textContent ?? null
/**
 * Fires the event on the chooser's own page element, found by its path, because the home page is
 * also on the stack.
 */
const scrollToEnd = () =>
  act(async () => void fireEvent.scroll(document.querySelector(`[data-path="${CHOOSER}"]`)!))

const point = (i: number) => ({
  community_id: i,
  community_name: `小区${i}`,
  city: '西安市',
  area: '雁塔区',
  distance_show: String(i * 100),
  distance_unit: 'm',
})

/** `total` points, answered a page at a time. */
function servePoints(total: number) {
  mockServer.use(
    http.get(mall('/promotion/community/list'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const size = Number(q.get('pageSize'))
      // The whole list is built for each request and then cut: with 25 points and a size of 10,
      // page 3 is `slice(20, 30)` and holds 5. The position and keywords are ignored, so only the
      // recorded parameters can show what was asked.
      const all = Array.from({ length: total }, (_, i) => point(i + 1))
      return ok({ list: all.slice((page - 1) * size, page * size), total_count: total })
    }),
  )
}

/** Opens the chooser above the home, as the home's header does. */
async function open(position: typeof DEMO_POSITION | null = DEMO_POSITION) {
  // The position has to be in place before the chooser opens, as it goes into the first list
  // request. Null stands for a position that cannot be had.
  stubPosition(position)
  await openWithStore(routes, `#${HOME}`)
  await act(async () => pageStack.push(CHOOSER))
  await flush()
}

describe('pick-up point chooser', () => {
  it('with nothing stored lists the nearby points and keeps the nearest as current', async () => {
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    expect(lists()[0].params).toEqual({
      page: '1',
      pageSize: '10',
      lat: '34.23',
      lng: '108.88',
      company_id: '1',
    })
    expect(rows().map((r) => r.querySelector('.groupby-community__label')!.textContent)).toEqual([
      '西安市雁塔区(阳光小区)',
      '西安市碑林区(翠华园)',
      '西安市雁塔区(曲江花园)',
    ])
    // The name and distance are rendered without a space between them. This has its own wait
    // because the rows being there does not prove that the current point has arrived.
    await waitFor(() => expect(current()).toBe('阳光小区0m'))
    expect(getStorageSync('community')).toMatchObject({ community_id: 1, leader_name: '张团长' })
    expect(foot()).toBe('没有更多了')
    expect(document.title).toBe('社区列表')
  })

  it('a stored point is shown with the distance it was stored with, and not asked for', async () => {
    // `point(9)` would carry 900 m; the override to 5.5 km makes the stored distance recognisable.
    setStorageSync('community', { ...point(9), distance_show: '5.5', distance_unit: 'km' })
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    // This reads as the name "小区9" followed by "5.5km", not as 95.5.
    expect(current()).toBe('小区95.5km')
    expect(sent.some((r) => r.path === '/promotion/community/nearInfo')).toBe(false)
  })

  it('choosing a row stores it whole and goes back; tapping the current point goes back unchanged', async () => {
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    fireEvent.click(rows()[1])
    await waitFor(() => expect(topUrl()).toBe(HOME))
    expect(getStorageSync('community')).toMatchObject({
      community_id: 2,
      community_name: '翠华园',
      address: '翠华路 66 号翠华园 3 号楼',
      leader_name: '李团长',
      company_id: 1,
    })

    // The second visit starts with point 2 stored, so it must appear as the current one before it
    // is tapped.
    await act(async () => pageStack.push(CHOOSER))
    await waitFor(() => expect(current()).toContain('翠华园'))
    fireEvent.click(document.querySelector('.groupby-community__current')!)
    await waitFor(() => expect(topUrl()).toBe(HOME))
    expect(getStorageSync('community')).toMatchObject({ community_id: 2 })
  })

  it('a search asks page 1 with the name; no match shows the end note', async () => {
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    const input = screen.getByPlaceholderText('请输入社区名称')
    fireEvent.change(input, { target: { value: '不存在' } })
    fireEvent.submit(input.closest('form')!)
    await waitFor(() => expect(rows()).toHaveLength(0))
    // The last request is the search; it must start at page 1 whatever was loaded before.
    expect(lists().at(-1)!.params).toMatchObject({ page: '1', keywords: '不存在' })
    expect(foot()).toBe('没有更多了')
  })

  it('pages by 10 at the end of the list; "重新定位" starts again at page 1 for the new position', async () => {
    servePoints(25)
    await open()
    await waitFor(() => expect(rows()).toHaveLength(10))
    await scrollToEnd()
    await waitFor(() => expect(rows()).toHaveLength(20))
    await scrollToEnd()
    await waitFor(() => expect(rows()).toHaveLength(25))
    expect(foot()).toBe('没有更多了')
    // All 25 points are loaded, so this scroll must send nothing; a request for page 4 would show
    // up in the list of pages below.
    await scrollToEnd()
    expect(lists().map((r) => r.params.page)).toEqual(['1', '2', '3'])

    // The new position is set before the tap, since "重新定位" asks for it again.
    stubPosition({ latitude: 34.3, longitude: 109 })
    fireEvent.click(screen.getByText('重新定位'))
    await waitFor(() => expect(lists()).toHaveLength(4))
    expect(lists()[3].params).toMatchObject({ page: '1', lat: '34.3', lng: '109' })
    // Falling from 25 rows to 10 shows that the new first page replaced the old rows and was not
    // added to them. With 15 points still to come, the end note has to go as well.
    await waitFor(() => expect(rows()).toHaveLength(10))
    expect(foot()).toBeNull()
  })

  it('without a position says "定位失败", asks nothing and shows no current point', async () => {
    await open(null)
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('定位失败'))
    // Gives a late request time to appear, as an empty `sent` proves little straight after the
    // toast.
    await flush()
    expect(sent).toEqual([])
    expect(current()).toBe('')
    expect(getStorageSync('community')).toBe('')
  })

  it('a failed further page keeps the rows and is asked for again at the end of the list', async () => {
    servePoints(15)
    await open()
    await waitFor(() => expect(rows()).toHaveLength(10))
    // Only the next list request fails; the one after it is answered by `servePoints` again.
    mockServer.use(http.get(mall('/promotion/community/list'), () => fail(500, '服务繁忙'), { once: true }))
    await scrollToEnd()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    expect(rows()).toHaveLength(10)
    // The failure must not count as the end of the list, or the next scroll would ask for nothing.
    expect(foot()).toBeNull()
    await scrollToEnd()
    await waitFor(() => expect(rows()).toHaveLength(15))
    // Page 2 appears twice because a failed page does not move the counter on. The retry brings
    // the 5 points left of 15.
    expect(lists().map((r) => r.params.page)).toEqual(['1', '2', '2'])
    expect(ui.loading.at(-1)).toBe('hide')
  })
})
