/*
 * Drives the brand list, the reservation form and the result page through the app's routes, each
 * opened directly by its address. The checks rest on inline heights, cell texts and the address on
 * top of the page stack. The sign-up page and the reservation list are registered by path only, as
 * targets to arrive at.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/framework'
import { memberRoutes, openWithStore, recordUi, topUrl } from '@/testing/member-centre'
import BrandDetail from './brand-detail'
import BrandList from './brand-list'
import BrandResult from './brand-result'
import { BRAND_DETAIL_PATH, RESERVATION_LIST_PATH, SIGN_UP_PATH } from './reservation'

const LIST = '/marketing/pages/reservation/brand-list'
const RESULT = '/marketing/pages/reservation/brand-result'
const routes = memberRoutes({ [LIST]: BrandList, [BRAND_DETAIL_PATH]: BrandDetail, [RESULT]: BrandResult }, [
  SIGN_UP_PATH,
  RESERVATION_LIST_PATH,
])
recordUi()

const intros = () => [...document.querySelectorAll('.brand-entry__intro')] as HTMLElement[]
const heads = () => [...document.querySelectorAll('.brand-entry__head')] as HTMLElement[]

describe('brand list', () => {
  it('opens and folds each introduction by its title, the others staying as they are', async () => {
    await openWithStore(routes, `#${LIST}`)
    expect(intros().map((e) => e.style.maxHeight)).toEqual(['0px', '0px', '0px'])
    fireEvent.click(heads()[1])
    expect(intros().map((e) => e.style.maxHeight)).toEqual(['0px', '120px', '0px'])
    // Opens the first while the second is still open, then folds the second: 0, 120, 0 becomes
    // 120, 0, 0, so neither tap touches the other entry.
    fireEvent.click(heads()[0])
    fireEvent.click(heads()[1])
    expect(intros().map((e) => e.style.maxHeight)).toEqual(['120px', '0px', '0px'])
  })

  it('"立即预约" of any entry opens the form for brand 1', async () => {
    await openWithStore(routes, `#${LIST}`)
    // Taps the third entry on purpose; the address must still carry id 1.
    fireEvent.click(screen.getAllByText('立即预约')[2])
    await waitFor(() => expect(topUrl()).toBe(`${BRAND_DETAIL_PATH}?id=1`))
  })
})

describe('reservation form', () => {
  it('shows "请选择" until a value is picked, then the value; "确定预约" opens the sign-up page', async () => {
    await openWithStore(routes, `#${BRAND_DETAIL_PATH}?id=1`)
    // Climbs from the title to its whole cell, so that the value next to the title can be checked
    // too.
    const cell = (title: string) => screen.getByText(title).closest('.kv-cell') as HTMLElement
    for (const t of ['当前门店', '预约品牌', '预约服务', '预约时间'])
      expect(cell(t)).toHaveTextContent('请选择')
    fireEvent.click(cell('当前门店'))
    // Confirms the wheel without turning it, which stores the first option of 当前门店, '1'.
    fireEvent.click(await screen.findByText('确定'))
    await waitFor(() => expect(cell('当前门店')).toHaveTextContent('1'))
    // The other fields share the same wheel, so this shows that the value went to the tapped field
    // alone.
    expect(cell('预约品牌')).toHaveTextContent('请选择')
    fireEvent.click(screen.getByText('确定预约'))
    await waitFor(() => expect(topUrl()).toBe(SIGN_UP_PATH))
  })

  it('"确定预约" with nothing chosen still opens the sign-up page', async () => {
    await openWithStore(routes, `#${BRAND_DETAIL_PATH}?id=1`)
    fireEvent.click(screen.getByText('确定预约'))
    await waitFor(() => expect(topUrl()).toBe(SIGN_UP_PATH))
  })
})

describe('reservation result', () => {
  it('"我的预约记录" opens the list; "取消预约" does nothing', async () => {
    await openWithStore(routes, `#${RESULT}`)
    expect(screen.getByText('预约成功')).toBeInTheDocument()
    expect(screen.getByText('到店出示二维码即可享受服务')).toBeInTheDocument()
    fireEvent.click(screen.getByText('取消预约'))
    // Lets pending work finish, so that a navigation started by the tap would already show in the
    // stack.
    await act(async () => undefined)
    expect(pageStack.entries).toHaveLength(1)
    fireEvent.click(screen.getByText('我的预约记录'))
    await waitFor(() => expect(topUrl()).toBe(RESERVATION_LIST_PATH))
  })
})
