/*
 * Drives the custom page through its real address against mocked mall requests, and checks what is
 * sent as well as what is drawn. `answer` installs the two replies, `recordMall` collects the
 * requests, and the small query helpers report which of the page's states is on screen. Replies
 * have to be installed before `openAt`, because the page starts fetching when it mounts.
 * `searchPinned` is also tested directly, without a page.
 */
import { screen, waitFor } from '@testing-library/react'
import { http, delay } from 'msw'
import { describe, expect, it, onTestFinished } from 'vitest'
import { recordToasts } from '@/utils/test-helpers'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { openAt, recordMall } from '@/testing/mall-home'
import { searchPinned } from './custom-page'

const SEARCH = { template_name: 'vosweishop', version: 'v1.0.1', page_name: 'custom_1', name: 'search' }
const WHOLE = { template_name: 'vosweishop', version: 'v1.0.1', page_name: 'custom_1' }

const loading = () => document.querySelector('.custom-page .loading')
const failed = () => document.querySelector('.custom-page .load-failed')
const notFound = () => document.querySelector('.custom-page .page-state--not-found')
/**
 * Gives undefined when the page is absent, so `toBe(false)` also demands that the page is there.
 */
const pinned = () => document.querySelector('.custom-page')?.classList.contains('has-fixed-search')

/** Answers the custom page's two requests: the search settings (after a pause) and the page. */
function answer(search: () => Response | Promise<Response>, page: () => Response) {
  mockServer.use(
    http.get(mall('/pageparams/setting'), async ({ request }) => {
      const q = new URL(request.url).searchParams
      // Returning undefined makes msw try the next matching handler, so settings requests for
      // other pages keep their usual answer.
      if (!q.get('page_name')?.startsWith('custom_')) return undefined
      return q.get('name') === 'search' ? search() : page()
    }),
  )
}

describe('the custom page', () => {
  it('asks for its search settings, then (only then) for the page, and draws the widgets under its bar', async () => {
    const sent = recordMall()
    answer(
      async () => {
        // The pause holds the first request open long enough for a page request sent alongside it
        // to show up as overlapping.
        await delay(30)
        return ok([{ params: { config: { fixTop: true } } }])
      },
      () => ok({ config: [{ name: 'goodsGrid', base: { title: '春季养生专场' }, config: {}, data: [] }] }),
    )
    await openAt('/pages/custom/custom-page?id=1')
    expect(loading()).not.toBeNull()
    await screen.findByText('春季养生专场')
    expect(sent.map((s) => s.fields)).toEqual([
      { ...SEARCH, company_id: '1' },
      { ...WHOLE, company_id: '1' },
    ])
    // Nothing was in flight when the second request left, so the search answer had already
    // arrived.
    expect(sent[1].inFlight).toEqual([])
    expect(screen.getByText('微商城')).toBeInTheDocument()
    expect(pinned()).toBe(true)
  })

  // Only the first entry counts: `fixTop` on a second entry, or on a bare record instead of a
  // list, leaves the bar unpinned.
  it.each([
    ['an empty list', [], false],
    ['an entry without params', [{}], false],
    ['params without config', [{ params: {} }], false],
    ['fixTop false', [{ params: { config: { fixTop: false } } }], false],
    ['fixTop on a later entry', [{ params: {} }, { params: { config: { fixTop: true } } }], false],
    ['a record', { params: { config: { fixTop: true } } }, false],
    ['fixTop true', [{ params: { config: { fixTop: true } } }], true],
  ])('search settings as %s: pinned %s', (_name, search, expected) => {
    expect(searchPinned(search)).toBe(expected)
  })

  it('with no pinned search the page still loads', async () => {
    answer(
      () => ok([]),
      () => ok({ config: [{ name: 'goodsGrid', base: { title: '器械专区' }, config: {}, data: [] }] }),
    )
    await openAt('/pages/custom/custom-page?id=2')
    await screen.findByText('器械专区')
    expect(pinned()).toBe(false)
  })

  it('a failed first request shows the server message and a retry under the bar; the retry asks again', async () => {
    const { toasts, stop } = recordToasts()
    onTestFinished(stop)
    const sent = recordMall()
    // The handler reads this flag at each request, so flipping it changes the next answer without
    // installing new handlers.
    let down = true
    answer(
      () => (down ? fail(500, '服务繁忙') : ok([])),
      () => ok({ config: [{ name: 'goodsGrid', base: { title: '器械专区' }, config: {}, data: [] }] }),
    )
    await openAt('/pages/custom/custom-page?id=1')
    await waitFor(() => expect(failed()).not.toBeNull())
    // One request: the failed search ends the fetch before the page is asked for.
    expect(sent).toHaveLength(1)
    expect(loading()).toBeNull()
    expect(screen.getByText('微商城')).toBeInTheDocument()
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['服务繁忙']))
    down = false
    screen.getByText('重新加载').click()
    await screen.findByText('器械专区')
    // Three in all: the failed search, then the retry's search and page.
    expect(sent).toHaveLength(3)
  })

  // A missing config fails the array check and an empty one the length check; both end as not
  // found because no widgets were drawn before.
  it.each([
    ['has no config', () => ok({ list: [] })],
    ['has an empty config', () => ok({ config: [] })],
  ])('a page answer that %s says the page does not exist', async (_name, page) => {
    answer(() => ok([]), page)
    await openAt('/pages/custom/custom-page?id=1')
    await waitFor(() => expect(notFound()).not.toBeNull())
    expect(screen.getByText('页面不存在')).toBeInTheDocument()
    expect(document.querySelector('.home-wgts')).toBeNull()
  })

  // Each of these ids comes out empty from `routeKey`, and the fetch returns before its first
  // request. Without an id the page starts from an empty string.
  it.each([
    ['', ''],
    ['no id', '?x=1'],
    ['markup', `?id=${encodeURIComponent('<b>"1"</b>')}`],
    ['5000 characters', `?id=${'9'.repeat(5000)}`],
  ])('an address with %s asks for nothing and says the page does not exist', async (_name, query) => {
    const sent = recordMall()
    await openAt(`/pages/custom/custom-page${query}`)
    await waitFor(() => expect(notFound()).not.toBeNull())
    expect(sent).toHaveLength(0)
  })
})
