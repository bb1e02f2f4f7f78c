/*
 * Opens the member list against a small paged server and checks its rows and the requests behind
 * them. `serve` cuts pages from arrays by the asked page and size, so the page numbers in
 * `asked()` show how the list moves on. The cases cover page boundaries, the look of a row,
 * switching tabs during a load and retrying a failed page. The server can hold back one page,
 * which gives the tab test a load that is reliably still running.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import Subordinate, { DEFAULT_AVATAR } from './subordinate'

const PATH = '/marketing/pages/distribution/subordinate'
const routes = memberRoutes({ [PATH]: Subordinate })
const ui = recordUi()
const sent = recordRequests()

/**
 * `extra` is spread last, so a case states only the fields in which its member differs.
 */
const child = (i: number, extra: Record<string, unknown> = {}) => ({
  relationship_depth: 1,
  headimgurl: `https://img.example.com/c${i}.png`,
  username: `会员${i}`,
  is_open_promoter_grade: false,
  promoter_grade_name: '',
  mobile: '139****1234',
  bind_date: '2026-11-11',
  ...extra,
})
/**
 * Numbered from 1, so the first member is "会员1".
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => child(i + 1))

/** Answers each buy type's members by the asked page and size; `hold` keeps one page back until released. */
function serve(byType: Record<string, unknown[]>, hold?: { page: string; until: Promise<void> }) {
  // With 31 members and size 15 the slices hold 15, 15 and 1 rows. `total_count` is the length of
  // the whole list, not of the page. A buy type without an entry answers an empty list with a
  // total of 0.
  mockServer.use(
    http.get(mall('/promoter/children'), async ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const size = Number(q.get('pageSize'))
      // Holds just the named page, compared as text because query parameters are texts; other
      // pages are answered at once.
      if (hold && q.get('page') === hold.page) await hold.until
      const all = byType[q.get('buy_type') ?? ''] ?? []
      return ok({ list: all.slice((page - 1) * size, page * size), total_count: all.length })
    }),
  )
}

const rows = () => [...document.querySelectorAll('.promoter-child')] as HTMLElement[]
/**
 * Parameters in the order of asking. Repeats are kept, which the retry test depends on.
 */
const asked = () => sent.filter((r) => r.path === '/promoter/children').map((r) => r.params)
const tab = (name: string) => screen.getByRole('tab', { name })

async function open() {
  await openWithStore(routes, `#${PATH}?hasBuy=3&noBuy=7`)
  await flush()
}

describe('subordinate members', () => {
  it.each([
    [31, ['1', '2', '3']],
    [15, ['1']],
    [16, ['1', '2']],
  ])('%d bought members are asked for 15 a page: pages %j', async (n, pages) => {
    // 15 members fit one page exactly and must not cause a second request, whereas 16 must. The
    // test itself fires no scroll, so the list asks for the further pages on its own.
    serve({ buy: many(n) })
    await open()
    await waitFor(() => expect(rows()).toHaveLength(n))
    // Gives a surplus request the chance to show up before the page numbers are compared.
    await flush()
    expect(asked().map((q) => q.page)).toEqual(pages)
    expect(asked()[0]).toEqual({ page: '1', pageSize: '15', buy_type: 'buy', company_id: '1' })
    expect(document.title).toBe('我的会员')
  })

  it('no members: one request, then the empty note', async () => {
    serve({})
    await open()
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument()
    expect(asked()).toHaveLength(1)
  })

  // The expected colours are the hex values as the DOM reports them: #2372c7 becomes rgb(35, 114,
  // 199). Depth is given both as number and as text, and depth 5 has no colour, so its border
  // style is empty.
  it.each([
    [child(1), 'https://img.example.com/c1.png', 'rgb(35, 114, 199)', '会员1', '139****1234'],
    [
      child(2, { relationship_depth: '2' }),
      'https://img.example.com/c2.png',
      'rgb(109, 200, 225)',
      '会员2',
      '139****1234',
    ],
    [
      child(3, { relationship_depth: 3, headimgurl: '' }),
      DEFAULT_AVATAR,
      'rgb(216, 238, 245)',
      '会员3',
      '139****1234',
    ],
    [child(4, { relationship_depth: 5, mobile: '' }), 'https://img.example.com/c4.png', '', '会员4', null],
    [
      child(5, { relationship_depth: 2, is_open_promoter_grade: true, promoter_grade_name: '银牌' }),
      'https://img.example.com/c5.png',
      'rgb(109, 200, 225)',
      '会员5(银牌)',
      '139****1234',
    ],
  ])('a member %j: avatar %s with border %j, name %s, mobile %j', async (row, src, border, name, mobile) => {
    serve({ buy: [row] })
    await open()
    await waitFor(() => expect(rows()).toHaveLength(1))
    const el = rows()[0]
    const avatar = el.querySelector('img') as HTMLImageElement
    expect(avatar).toHaveAttribute('src', src)
    expect(avatar.style.borderColor).toBe(border)
    expect(el.querySelector('.promoter-child__name')!.textContent).toBe(name)
    // Tells a missing element, which gives null, from one that is present but empty.
    expect(el.querySelector('.promoter-child__mobile')?.textContent ?? null).toBe(mobile)
    expect(el.querySelector('.promoter-child__bind')!.textContent).toBe('绑定时间2026-11-11')
  })

  it('a tab tap while a page loads is refused; afterwards "未购买" starts at page 1, at the top, with no rows', async () => {
    // Gets its real function from the promise executor, which runs at once. The placeholder only
    // gives the variable its type.
    let release = () => undefined as void
    const until = new Promise<void>((r) => (release = r))
    // 20 members make two pages, and holding the second keeps a load running while the tab is
    // tapped.
    serve({ buy: many(20), not_buy: [child(99)] }, { page: '2', until })
    await open()
    await waitFor(() => expect(asked().map((q) => q.page)).toEqual(['1', '2']))
    fireEvent.click(tab('未购买'))
    await flush()
    // The refused tap must leave the selection where it was, not merely delay the change.
    expect(tab('已购买')).toHaveAttribute('aria-selected', 'true')
    release()
    await waitFor(() => expect(rows()).toHaveLength(20))
    const scroller = document.querySelector('.fw-page') as HTMLElement
    // Set by hand to imitate a scrolled list; without it the later check for 0 would pass by
    // default.
    scroller.scrollTop = 400
    fireEvent.click(tab('未购买'))
    await waitFor(() => expect(rows()).toHaveLength(1))
    expect(scroller.scrollTop).toBe(0)
    expect(rows()[0].querySelector('.promoter-child__name')!.textContent).toBe('会员99')
    // Skips the two requests of the first tab. The one left starts again at page 1 instead of
    // carrying on from page 2.
    expect(asked().slice(2)).toEqual([{ page: '1', pageSize: '15', buy_type: 'not_buy', company_id: '1' }])
  })

  it('a failed page is asked for again when the end is reached', async () => {
    serve({ buy: many(2) })
    // Added after `serve`, so it is tried first, and `once` retires it after one answer. The retry
    // then reaches the working handler.
    mockServer.use(http.get(mall('/promoter/children'), () => fail(500, '服务繁忙'), { once: true }))
    await open()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    await screen.findByText('重新加载')
    // The scroll event makes the list try again once the reload note is shown.
    fireEvent.scroll(document.querySelector('.fw-page') as HTMLElement)
    await waitFor(() => expect(rows()).toHaveLength(2))
    // The failed page is asked for a second time; the failure must not move the list on to page 2.
    expect(asked().map((q) => q.page)).toEqual(['1', '1'])
  })
})
