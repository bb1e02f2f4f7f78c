/*
 * Drives the pager wrapper through a list whose `fetch` is a stub chosen by each test. Every
 * request is recorded, so the tests can compare the pages asked for with the paging state left
 * behind. The cases cover where paging stops, overlapping calls, failures and a reset while an
 * answer is still on its way.
 */
import React from 'react'
import { act, render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { Tracker } from '@/utils/tracker'
import { withPager, type PagerMembers, type PagerParams, type PagerState } from './with-pager'

type Fetch = (p: PagerParams) => Promise<{ total?: unknown }>

/**
 * Mounts a wrapped list and returns ways to look at it. `page` and `inst` are functions because
 * state is replaced on update, and a value read once would go stale.
 */
function mountList(fetchImpl: Fetch, props: { pageSize?: number; pageNo?: number; pageTotal?: number } = {}) {
  const calls: PagerParams[] = []
  class List extends React.Component<
    { pageSize?: number; pageNo?: number; pageTotal?: number },
    PagerState & { items: number[] }
  > {
    declare nextPage: PagerMembers['nextPage']
    declare resetPage: PagerMembers['resetPage']
    /**
     * The list sets no `page`, yet its `render` reads `state.page.isLoading`: the wrapper has to
     * add it before the first draw.
     */
    state = { items: [] } as unknown as PagerState & { items: number[] }
    fetch(p: PagerParams) {
      calls.push(p)
      return fetchImpl(p)
    }
    render() {
      return <div>{this.state.page.isLoading ? '正在加载...' : this.state.items.length}</div>
    }
  }
  const Paged = withPager(List)
  const ref = React.createRef<List>()
  const view = render(<Paged ref={ref} {...props} />)
  return { calls, page: () => ref.current!.state.page, inst: () => ref.current!, view }
}

/**
 * Takes any type, so a text or missing total can be tried as well as a number.
 */
const totalOf = (total: unknown) => () => Promise.resolve({ total })

/**
 * Asks for one page at a time until none is left. The cap of 10 ends the loop when `hasNext` never
 * turns false, so the test fails on its expectations instead of hanging.
 */
async function drain(inst: () => PagerMembers & { state: PagerState }, max = 10) {
  for (let i = 0; i < max && inst().state.page.hasNext; i++) await act(() => inst().nextPage())
}

describe('withPager', () => {
  it('starts at page 0 with 10 a page; given props replace the defaults', () => {
    expect(mountList(totalOf(0)).page()).toEqual({
      hasNext: true,
      isLoading: false,
      failed: false,
      total: 0,
      page_no: 0,
      page_size: 10,
    })
    expect(mountList(totalOf(0), { pageSize: 5, pageNo: 2, pageTotal: 7 }).page()).toMatchObject({
      page_size: 5,
      page_no: 2,
      total: 7,
    })
  })

  // At 10 a page, 25 records need three requests and 20 need exactly two, with no empty third. A
  // total of 0 or none still costs one request, since only an answer can tell; the text '25'
  // counts like the number.
  it.each([
    [25, [1, 2, 3]],
    [20, [1, 2]],
    [0, [1]],
    ['25', [1, 2, 3]],
    [undefined, [1]],
  ])('total %j asks for pages %j, then stops', async (total, pages) => {
    const list = mountList(totalOf(total))
    await drain(list.inst)
    expect(list.calls.map((c) => c.page_no)).toEqual(pages)
    expect(list.calls.every((c) => c.page_size === 10)).toBe(true)
    expect(list.page()).toMatchObject({ hasNext: false, isLoading: false, page_no: pages.length })
    // One more call after the end must not send a request.
    await act(() => list.inst().nextPage())
    expect(list.calls).toHaveLength(pages.length)
  })

  it('a second call while a page is loading sends nothing', async () => {
    // Keeps the promise's resolver, so the test decides when the answer arrives.
    let answer!: (v: { total: number }) => void
    const list = mountList(() => new Promise((r) => (answer = r)))
    let first!: Promise<void>
    // Both calls fall in one batch, before the loading state is drawn, so the second must be
    // stopped without waiting for a render.
    act(() => {
      first = list.inst().nextPage()
      void list.inst().nextPage()
    })
    expect(list.view.container.textContent).toBe('正在加载...')
    // This third call comes when the loading state is already on screen, and it sends nothing
    // either.
    await act(() => list.inst().nextPage())
    expect(list.calls).toHaveLength(1)
    await act(async () => {
      answer({ total: 30 })
      await first
    })
    // Page 1 covers 10 of 30 records, so more remain.
    expect(list.page()).toMatchObject({ isLoading: false, page_no: 1, total: 30, hasNext: true })
  })

  it('"PAGE_REACH_BOTTOM" goes out for every page after the first', async () => {
    const spy = vi.spyOn(Tracker, 'dispatch')
    const list = mountList(totalOf(25))
    await drain(list.inst)
    // 25 records make three pages; the first is silent, and pages 2 and 3 send one event each.
    expect(spy.mock.calls).toEqual([['PAGE_REACH_BOTTOM'], ['PAGE_REACH_BOTTOM']])
    spy.mockRestore()
  })

  it('a failed page clears the loading state and is asked for again on the next call', async () => {
    let fail = true
    const list = mountList(() =>
      fail ? Promise.reject(new Error('网络错误')) : Promise.resolve({ total: 25 }),
    )
    // The failure reaches the caller as a rejection, besides being noted in the state.
    await act(() => expect(list.inst().nextPage()).rejects.toThrow('网络错误'))
    await act(() => expect(list.inst().nextPage()).rejects.toThrow('网络错误'))
    // The page number stays at 0 after both failures, so the next call asks for page 1 again
    // instead of skipping it.
    expect(list.page()).toMatchObject({ isLoading: false, failed: true, page_no: 0, hasNext: true })
    expect(list.view.container.textContent).toBe('0')
    fail = false
    await act(() => list.inst().nextPage())
    expect(list.calls.map((c) => c.page_no)).toEqual([1, 1, 1])
    expect(list.page()).toMatchObject({ page_no: 1, total: 25, failed: false })
  })

  it('resetPage returns to page 0 (size kept) and runs its callback after; an older answer is ignored', async () => {
    let answer!: (v: { total: number }) => void
    // Pages 1 and 2 answer at once, while page 3 hangs until the test resolves it, which puts its
    // answer after the reset.
    const list = mountList((p) =>
      p.page_no === 3 ? new Promise((r) => (answer = r)) : Promise.resolve({ total: 40 }),
    )
    await act(() => list.inst().nextPage())
    await act(() => list.inst().nextPage())
    let late!: Promise<void>
    act(() => {
      late = list.inst().nextPage()
    })
    const seen: unknown[] = []
    // The callback copies the state it finds, which shows that the reset was already applied when
    // it ran.
    act(() => list.inst().resetPage(() => seen.push({ ...list.page() })))
    expect(seen).toEqual([
      { hasNext: true, isLoading: false, failed: false, total: 0, page_no: 0, page_size: 10 },
    ])
    // Loads page 1 of the new round before the old page 3 answers.
    await act(() => list.inst().nextPage())
    await act(async () => {
      answer({ total: 40 })
      await late
    })
    // Had the late answer counted, the page number would have moved on from 1.
    expect(list.page()).toMatchObject({ page_no: 1, isLoading: false })
  })
})
