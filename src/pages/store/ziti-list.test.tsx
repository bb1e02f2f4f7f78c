/*
 * Opens the pick-up store picker above another page and checks it from outside: the requests it
 * sends, the text it shows, and what it leaves in storage and in the cart state. Storage, and any
 * server answer a test sets itself, must be ready before the page opens, because mounting reads
 * the one and requests the other. The groups follow a visit: opening, ticking and confirming a
 * row, narrowing by region.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { getStorageSync, navigateTo } from '@/framework'
import { appStore } from '@/store'
import { recordUi } from '@/testing/member-centre'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import {
  flush,
  openAt,
  pathsOf,
  recordMall,
  stackPaths,
  topPage,
  type MallRequestSeen,
} from '@/testing/mall-home'
import { BACK_DELAY, type StoreZitiList } from './ziti-list'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // Only setTimeout and clearTimeout are faked, so Date and the other timers stay real.
  // shouldAdvanceTime moves the fake clock along with real time, so a pending delay also runs out
  // unaided.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const LIST = '/distributor/list'
const SHOP = '/distributor/is_valid'
const AREAS = '/kelvo/address'
/** The order context as the checkout writes it, absent values included. */
const ORDER =
  'shop_id=1&cart_type=cart&order_type=normal&seckill_id=null&ticket=null&goodType=normal&bargain_id='
const PICKER = '/pages/store/ziti-list?' + ORDER
/** A page below the picker that asks nothing by itself (a store home without an id). */
const BELOW = '/pages/store/index'
const CUR_STORE = { distributor_id: 1, name: '禾沐堂旗舰店', regions: ['陕西省', '西安市', '雁塔区'] }

const ui = recordUi()
const shown = () => topPage<StoreZitiList>()

const lists = (sent: MallRequestSeen[]) => sent.filter((s) => s.path === LIST)
const regionLine = () => document.querySelector('.ziti-list__region')!.textContent
const boxes = () => [...document.querySelectorAll('.ziti-list__row [role="checkbox"]')]
const marks = () => boxes().map((b) => b.getAttribute('aria-checked'))

/**
 * The province is there to be dropped by toZitiRow. The extra fields come last, so a test can
 * override defaults such as is_checked.
 */
const row = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  distributor_id: id,
  name,
  store_address: `${name}地址`,
  distance_show: '0.8',
  distance_unit: 'km',
  is_checked: false,
  province: '陕西省',
  ...extra,
})

/**
 * Must run before open(), which already triggers the first list request. The total equals the row
 * count, so one page holds everything.
 */
function answerRows(rows: Record<string, unknown>[]) {
  mockServer.use(http.get(mall(LIST), () => ok({ list: rows, total_count: rows.length })))
}

/** Opens the picker above another page, so that going back has somewhere to go. */
async function open(storage: Record<string, unknown> = {}) {
  await openAt(BELOW, storage)
  await act(() => navigateTo({ url: PICKER }))
  await waitFor(() => expect(document.querySelector('.ziti-list')).not.toBeNull())
  await flush()
}

describe('pick-up store picker: opening', () => {
  it('with a stored pick-up store: its region and the position go out with the order context, and its regions show', async () => {
    const sent = recordMall()
    await open({
      curStore: CUR_STORE,
      lnglat: { latitude: 30.5, longitude: 114.3 },
      selectShop: {
        name: '东门店',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        regions: ['浙江省', '杭州市', '西湖区'],
      },
    })
    await waitFor(() => expect(lists(sent).length).toBe(1))
    // Recorded fields are text, hence '30.5' and '0'. A null in the page address travels as the
    // text 'null', and the ticket parameter leaves as seckill_ticket.
    expect(lists(sent)[0].fields).toMatchObject({
      lat: '30.5',
      lng: '114.3',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      isNostores: '0',
      cart_type: 'cart',
      order_type: 'normal',
      seckill_id: 'null',
      seckill_ticket: 'null',
      bargain_id: '',
      page: '1',
      pageSize: '10',
    })
    // extraParams picks its parameters by name, so the rest of the page address stays out of the
    // request.
    expect(lists(sent)[0].fields).not.toHaveProperty('shop_id')
    expect(lists(sent)[0].fields).not.toHaveProperty('goodType')
    expect(regionLine()).toBe(' 浙江省杭州市西湖区 ')
    await waitFor(() => expect(pathsOf(sent, AREAS)).toEqual([AREAS]))
  })

  // An empty list is not the same as no current store: it differs from '', so rows load without
  // relocating, yet it holds no regions to show.
  it.each([
    ['the current store', CUR_STORE, ' 陕西省西安市雁塔区 '],
    ['the empty list of an invalid store', [], '定位失败'],
  ])('without a pick-up store the line shows %s', async (_name, curStore, line) => {
    const sent = recordMall()
    await open({ curStore, lnglat: { latitude: 30.5, longitude: 114.3 } })
    await waitFor(() => expect(lists(sent).length).toBe(1))
    // Without a pick-up store no filter goes out, not even the position.
    expect(lists(sent)[0].fields).not.toHaveProperty('lat')
    expect(regionLine()).toBe(line)
  })

  it('without a current store it relocates from no position and loads page 1 once a store came back', async () => {
    const sent = recordMall()
    await open({ lnglat: { latitude: 30.5, longitude: 114.3 } })
    await waitFor(() => expect(lists(sent).length).toBe(1))
    expect(pathsOf(sent, SHOP, LIST)).toEqual([SHOP, LIST])
    expect(sent.find((s) => s.path === SHOP)!.fields).not.toHaveProperty('lat')
    expect(getStorageSync('lnglat')).toBe('')
    expect(lists(sent)[0].fields).not.toHaveProperty('lat')
    // Rules out both 定位中... and 定位失败, so loading has ended and a current store is set.
    expect(regionLine()).not.toContain('定位')
  })
})

describe('pick-up store picker: choosing', () => {
  it('the server marks show first; checking B after A leaves only B; "确定" hands B over and goes back 300 ms later', async () => {
    answerRows([row(1, 'A店', { is_checked: true }), row(2, 'B店'), row(3, 'C店')])
    await open({ curStore: CUR_STORE })
    await screen.findByText('B店')
    expect(marks()).toEqual(['true', 'false', 'false'])
    // A tap on the checked box keeps it checked.
    fireEvent.click(boxes()[0])
    expect(marks()).toEqual(['true', 'false', 'false'])
    fireEvent.click(boxes()[1])
    expect(marks()).toEqual(['false', 'true', 'false'])

    const confirm = screen.getByText('确定')
    fireEvent.click(confirm)
    // The second tap finds the back timer already set and returns, so only one navigation is
    // scheduled.
    fireEvent.click(confirm)
    // toEqual ignores undefined keys, so row fields the server did not send, such as hour, need no
    // entry here. A leftover province would fail the comparison.
    const b = {
      name: 'B店',
      store_address: 'B店地址',
      distributor_id: 2,
      is_checked: true,
      distance_show: '0.8',
      distance_unit: 'km',
      store_id: 0,
    }
    expect(getStorageSync('selectShop')).toEqual(b)
    expect(appStore.getState().cart.zitiShop).toEqual(b)
    // 200 of the 300 ms are skipped here, so both pages are still on the stack; the waitFor covers
    // the rest.
    await act(() => vi.advanceTimersByTimeAsync(BACK_DELAY - 100))
    expect(stackPaths().length).toBe(2)
    await waitFor(() => expect(stackPaths()).toEqual([BELOW]))
  })

  it('"确定" with no row checked says "请选择店铺～" and stays', async () => {
    answerRows([row(1, 'A店'), row(2, 'B店')])
    await open({ curStore: CUR_STORE })
    await screen.findByText('B店')
    fireEvent.click(screen.getByText('确定'))
    expect(ui.toasts).toEqual([{ title: '请选择店铺～', icon: 'none' }])
    expect(getStorageSync('selectShop')).toBe('')
    // 350 ms is past the delay, so a navigation scheduled by mistake would have happened by now.
    await act(() => vi.advanceTimersByTimeAsync(BACK_DELAY + 50))
    expect(stackPaths().length).toBe(2)
  })

  it('an empty answer shows no footer and, once paging has ended, "暂无数据~"', async () => {
    answerRows([])
    await open({ curStore: CUR_STORE })
    await screen.findByText('暂无数据~')
    expect(screen.queryByText('确定')).toBeNull()
  })
})

describe('pick-up store picker: region', () => {
  it('confirming 浙江省, 杭州市, 滨江区 sends them as province, city and area and shows them side by side', async () => {
    const sent = recordMall()
    await open({ curStore: CUR_STORE })
    // The picker's columns come from this answer; opened earlier, it would have no regions to
    // offer.
    await waitFor(() => expect(pathsOf(sent, AREAS).length).toBe(1))
    fireEvent.click(document.querySelector('.ziti-list__region')!)
    await flush()
    const picker = document.querySelector('.region-picker') as HTMLElement
    expect(within(picker).getByText('陕西省')).toBeInTheDocument()
    // Index 1 in column 0 is 浙江省, which also replaces the cities and areas to its right. Index 1
    // in column 2 is then 滨江区.
    await act(async () => shown().handlePickerColumn(0, 1))
    expect(shown().state.areaList).toEqual([['陕西省', '浙江省', '北京市'], ['杭州市'], ['西湖区', '滨江区']])
    await act(async () => shown().handlePickerColumn(2, 1))
    // The page footer has a 确定 of its own when rows are listed, so the search stays inside the
    // picker.
    fireEvent.click(within(picker).getByText('确定'))
    await waitFor(() => expect(lists(sent).length).toBe(2))
    expect(lists(sent)[1].fields).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      area: '滨江区',
      page: '1',
    })
    await waitFor(() => expect(regionLine()).toBe('浙江省杭州市滨江区'))
    // Every page asks for the regions again.
    await waitFor(() => expect(pathsOf(sent, AREAS).length).toBe(2))
  })
})
