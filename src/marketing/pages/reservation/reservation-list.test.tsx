/*
 * Opens the reservation list in a test store against a mocked mall and checks paging, tab
 * switching and the way to the detail page. Recorded requests are boiled down to short strings, so
 * each test can compare the exact order of pages asked for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/framework'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import { RESERVATION_DETAIL_PATH, RESERVATION_LIST_PATH } from './reservation'
import ReservationList from './reservation-list'

const routes = memberRoutes({ [RESERVATION_LIST_PATH]: ReservationList }, [RESERVATION_DETAIL_PATH])
recordUi()
const sent = recordRequests()

/**
 * One string per list request: '2/2/10/false' is page 2 under both page names, ten a page, for the
 * expired tab.
 */
const asked = () =>
  sent
    .filter((r) => r.path === '/user/newGetCardList')
    .map((r) => `${r.params.page_no}/${r.params.page}/${r.params.pageSize}/${r.params.valid}`)
const tab = (name: string) => screen.getByRole('tab', { name })

/** 25 records, ten a page; with `hold` every answer waits until `release` is called. */
function serveRecords(hold = false) {
  let release = () => {}
  // The promise hands over its resolver at once, so release is real before any request can arrive.
  const held = new Promise<void>((r) => (release = r))
  mockServer.use(
    http.get(mall('/user/newGetCardList'), async () => {
      if (hold) await held
      // One row per answer is enough: the count of 25 at ten a page makes three pages, so page 2
      // is never the last.
      return ok({ list: [{ id: 1, title: '券', status: '1' }], count: 25 })
    }),
  )
  return () => release()
}

describe('reservation list', () => {
  it('loads the first tab at once; the current tab loads its next page, another starts again from page 1', async () => {
    serveRecords()
    await openWithStore(routes, `#${RESERVATION_LIST_PATH}`)
    await waitFor(() => expect(asked()).toEqual(['1/1/10/true']))
    expect(tab('未过期')).toHaveAttribute('aria-selected', 'true')
    fireEvent.click(tab('未过期'))
    // Waiting for this request keeps the order of the calls certain before the tab changes.
    await waitFor(() => expect(asked()).toHaveLength(2))
    fireEvent.click(tab('已过期'))
    await waitFor(() => expect(asked()).toEqual(['1/1/10/true', '2/2/10/true', '1/1/10/false']))
    expect(tab('已过期')).toHaveAttribute('aria-selected', 'true')
    // the end of the scroll area asks for the next page of the current tab
    fireEvent.scroll(document.querySelector(`[data-path="${RESERVATION_LIST_PATH}"]`)!)
    await waitFor(() => expect(asked()).toHaveLength(4))
    expect(asked()[3]).toBe('2/2/10/false')
  })

  it('a tab tap while a page is loading does nothing', async () => {
    const release = serveRecords(true)
    await openWithStore(routes, `#${RESERVATION_LIST_PATH}`)
    await waitFor(() => expect(asked()).toHaveLength(1))
    fireEvent.click(tab('已过期'))
    // Lets pending work run first, so a request or tab change wrongly started by the tap would
    // show below.
    await flush()
    expect(tab('未过期')).toHaveAttribute('aria-selected', 'true')
    expect(asked()).toHaveLength(1)
    // Frees the held answer so that the request does not stay pending after the test.
    release()
  })

  it('shows the two sample rows; only the second one opens the reservation detail', async () => {
    serveRecords()
    await openWithStore(routes, `#${RESERVATION_LIST_PATH}`)
    const buttons = screen.getAllByText('查看详情')
    expect(buttons).toHaveLength(2)
    expect(document.querySelectorAll('.reservation-row')[0]).toHaveTextContent(
      '门店名字预约状态预约时间周五11：30预约服务美妆',
    )
    fireEvent.click(buttons[0])
    await flush()
    // Still one entry on the stack, so the first button led nowhere.
    expect(pageStack.entries).toHaveLength(1)
    fireEvent.click(buttons[1])
    await waitFor(() => expect(topUrl()).toBe(RESERVATION_DETAIL_PATH))
  })
})
