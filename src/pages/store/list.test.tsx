/*
 * The tests drive the store picker from opening to choosing a store, with seeded storage and a
 * mocked mall. The picker is opened above another page, and the tests then act on it by tapping,
 * typing or scrolling. Results are read from three places: the recorded requests, the drawn rows
 * and current line, and the storage the picker leaves behind. The default mall answers unless a
 * test puts its own handler in front.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { getStorageSync, navigateTo } from '@/framework'
import { recordUi } from '@/testing/member-centre'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, openAt, recordMall, stackPaths, type MallRequestSeen } from '@/testing/mall-home'

const LIST = '/distributor/list'
const SHOP = '/distributor/is_valid'
const PICKER = '/pages/store/list'
/** A page below the picker that asks nothing by itself (a store home without an id). */
const BELOW = '/pages/store/index'

const ui = recordUi()

const lists = (sent: MallRequestSeen[]) => sent.filter((s) => s.path === LIST)
/** The fields of a list request, without the mall client's own. */
const filters = (s: MallRequestSeen) => {
  // With company_id gone, toEqual can pin down the exact filters, so a stray `lat` or `name` fails
  // the test. Values are strings because they are read from the request's address.
  const { company_id: _company, ...rest } = s.fields
  return rest
}
/**
 * Read by class, since the current store's name may also stand in one of the rows.
 */
const currentLine = () => document.querySelector('.store-picker__name')!.textContent
const rowNames = () => [...document.querySelectorAll('.store-item__name')].map((n) => n.textContent)
const relocate = () => fireEvent.click(screen.getByText(/重新定位/))

/** Opens the picker above another page, so that going back has somewhere to go. */
async function open(storage: Record<string, unknown> = {}) {
  // Storage is seeded before the picker mounts, because the picker reads its position and store
  // only then.
  await openAt(BELOW, storage)
  await act(() => navigateTo({ url: PICKER }))
  await waitFor(() => expect(document.querySelector('.store-picker')).not.toBeNull())
  await flush()
}

/**
 * Types without confirming, and returns the field so that the caller can press Enter on it.
 */
function searchFor(text: string) {
  const field = document.querySelector('.store-picker input')!
  fireEvent.focus(field)
  fireEvent.change(field, { target: { value: text } })
  return field
}

describe('store picker: opening', () => {
  it('without a stored store: "定位失败..." and nothing loaded; relocating resolves the default store without a position', async () => {
    const sent = recordMall()
    // A position alone does not start the list: the picker loads on mount only when a current
    // store is stored.
    await open({ lnglat: { latitude: 30.5, longitude: 114.3 } })
    expect(currentLine()).toBe('定位失败...')
    expect(lists(sent)).toEqual([])
    expect(rowNames()).toEqual([])
    // The empty note needs a list that was started, so it must not show before the first load.
    expect(screen.queryByText('暂无数据~')).toBeNull()

    relocate()
    // No waiting is needed here: relocating sets `loading` before its first await.
    expect(currentLine()).toBe('定位中...')
    // The stored position is dropped before the mall is asked, and a missing key reads as the
    // empty string.
    expect(getStorageSync('lnglat')).toBe('')
    await waitFor(() => expect(currentLine()).toBe('禾沐堂旗舰店'))
    const shopAsk = sent.find((s) => s.path === SHOP)!
    expect(filters(shopAsk)).toEqual({})
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0))
    // The query is still null at this point, so nothing but the paging fields is sent.
    expect(lists(sent).map(filters)).toEqual([{ page: '1', pageSize: '10' }])
    // onRelocated has stored the store that was found, so the other pages can read it without a
    // row being chosen.
    expect(getStorageSync<Record<string, unknown>>('curStore')).toMatchObject({
      distributor_id: 1,
      name: '禾沐堂旗舰店',
    })
  })

  // Without a position positionFilters gives null, and spreading null adds no fields; `lat` and
  // `lng` are then absent rather than empty.
  it.each([
    ['a stored store and a position', { latitude: 30.5, longitude: 114.3 }, { lat: '30.5', lng: '114.3' }],
    ['a stored store and no position', undefined, {}],
  ])('with %s the first page carries the position', async (_name, lnglat, position) => {
    const sent = recordMall()
    await open({ curStore: { distributor_id: 12, name: '禾沐堂高新店' }, ...(lnglat ? { lnglat } : {}) })
    await waitFor(() => expect(lists(sent).length).toBe(1))
    expect(filters(lists(sent)[0])).toEqual({ ...position, page: '1', pageSize: '10' })
    expect(currentLine()).toBe('禾沐堂高新店')
    await waitFor(() => expect(rowNames()).toContain('禾沐堂旗舰店'))
    // StoreItem joins distance_show and distance_unit without a space.
    expect(document.querySelector('.store-item__distance')!.textContent).toBe('1.2km')
  })

  it('a stored store that is the empty list still loads the list, under an empty name', async () => {
    const sent = recordMall()
    // An empty array differs from the empty string of a missing key, so the list loads. It is also
    // truthy, so the line does not say that locating failed.
    await open({ curStore: [] })
    await waitFor(() => expect(lists(sent).length).toBe(1))
    expect(currentLine()).toBe('')
  })
})

describe('store picker: paging', () => {
  it('the end of the list asks for page 2 with the same filters, and stops after the last page', async () => {
    // With 10 rows a page, page 1 is slice(0, 10) and page 2 is slice(10, 20), which holds the
    // last 2 of the 12.
    const rows = Array.from({ length: 12 }, (_, i) => ({ distributor_id: 100 + i, name: `门店${i + 1}` }))
    mockServer.use(
      http.get(mall(LIST), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        return ok({ list: rows.slice((page - 1) * 10, page * 10), total_count: rows.length })
      }),
    )
    const sent = recordMall()
    await open({
      curStore: { distributor_id: 1, name: '禾沐堂旗舰店' },
      lnglat: { latitude: 30.5, longitude: 114.3 },
    })
    await waitFor(() => expect(rowNames().length).toBe(10))
    // Picked by path, since the page below stays in the stack.
    const scroller = document.querySelector(`.fw-page[data-path="${PICKER}"]`)!
    fireEvent.scroll(scroller)
    await waitFor(() => expect(rowNames().length).toBe(12))
    expect(filters(lists(sent)[1])).toEqual({ lat: '30.5', lng: '114.3', page: '2', pageSize: '10' })
    fireEvent.scroll(scroller)
    // Gives a third request time to appear before the count is checked; all 12 of 12 rows are
    // loaded, so none may come.
    await flush()
    expect(lists(sent).length).toBe(2)
    expect(rowNames().at(-1)).toBe('门店12')
  })
})

describe('store picker: search and choice', () => {
  it('typing loads nothing; confirming 东门 loads page 1 with name 东门; clearing reloads with an empty name', async () => {
    const sent = recordMall()
    await open({ curStore: { distributor_id: 1, name: '禾沐堂旗舰店' } })
    await waitFor(() => expect(lists(sent).length).toBe(1))
    const field = searchFor('东门')
    await flush()
    // A change only updates the query in the state; confirming or clearing is what reloads.
    expect(lists(sent).length).toBe(1)

    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 })
    await waitFor(() => expect(lists(sent).length).toBe(2))
    expect(filters(lists(sent)[1])).toEqual({ name: '东门', page: '1', pageSize: '10' })
    await screen.findByText('暂无数据~')

    fireEvent.click(
      document.querySelector('.store-picker .adm-search-bar-clear, .store-picker .adm-input-clear')!,
    )
    await waitFor(() => expect(lists(sent).length).toBe(3))
    // Clearing keeps `name` as an empty field instead of removing it.
    expect(filters(lists(sent)[2])).toEqual({ name: '', page: '1', pageSize: '10' })
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0))
  })

  it('a row tap keeps that row with store_id 0 as the current store and goes back, once for a double tap', async () => {
    mockServer.use(
      http.get(mall(LIST), () =>
        ok({
          list: [{ distributor_id: 5, name: '东门店', store_id: 33, store_address: '东门 1 号' }],
          total_count: 1,
        }),
      ),
    )
    await open({ curStore: { distributor_id: 1, name: '禾沐堂旗舰店' } })
    await screen.findByText('东门店')
    const row = document.querySelector('.store-item')!
    fireEvent.click(row)
    // The second tap comes while the page is already on its way back, and the `leaving` flag drops
    // it.
    fireEvent.click(row)
    await flush()
    // The row's own store_id of 33 is replaced by 0, and its other fields are kept.
    expect(getStorageSync('curStore')).toEqual({
      distributor_id: 5,
      name: '东门店',
      store_id: 0,
      store_address: '东门 1 号',
    })
    expect(stackPaths()).toEqual([BELOW])
  })
})

describe('store picker: failures', () => {
  it('a failed page says so, and a tap loads it again', async () => {
    let calls = 0
    mockServer.use(
      http.get(mall(LIST), () => {
        // Only the first call fails, so the tap on the retry gets the row.
        calls += 1
        return calls === 1
          ? fail(500, '服务繁忙')
          : ok({ list: [{ distributor_id: 5, name: '东门店' }], total_count: 1 })
      }),
    )
    await open({ curStore: { distributor_id: 1, name: '禾沐堂旗舰店' } })
    // nothing listed yet: the failure stands in place of the list, never as an empty one
    expect(await screen.findByText('门店加载失败')).toBeInTheDocument()
    expect(screen.queryByText('暂无数据~')).toBeNull()
    fireEvent.click(screen.getByText('重新加载'))
    await screen.findByText('东门店')
    expect(screen.queryByText('门店加载失败')).toBeNull()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
  })

  it('a failed relocation leaves the line as it was, and relocating can be tried again', async () => {
    // The handler is spent after one answer, so the second attempt reaches the default mall.
    mockServer.use(http.get(mall(SHOP), () => fail(500, '服务繁忙'), { once: true }))
    await open()
    relocate()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    // A failure clears `loading` and leaves `current` alone. It was null before, so the line says
    // again that locating failed.
    await waitFor(() => expect(currentLine()).toBe('定位失败...'))
    relocate()
    await waitFor(() => expect(currentLine()).toBe('禾沐堂旗舰店'))
  })
})
