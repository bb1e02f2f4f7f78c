import { screen, waitFor } from '@testing-library/react'
import { http, delay } from 'msw'
import { describe, expect, it, onTestFinished } from 'vitest'
import { recordToasts } from '@/utils/test-helpers'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, openAt, recordMall } from '../comps/test-kit'
import { searchPinned } from './custom-page'

const SEARCH = { template_name: 'vosweishop', version: 'v1.0.1', page_name: 'custom_1', name: 'search' }
const WHOLE = { template_name: 'vosweishop', version: 'v1.0.1', page_name: 'custom_1' }

const loading = () => document.querySelector('.custom-page__loading')
const pinned = () => document.querySelector('.custom-page')?.classList.contains('has-fixed-search')

/** Answers the custom page's two requests: the search settings (after a pause) and the page. */
function answer(search: () => Response | Promise<Response>, page: () => Response) {
  mockServer.use(
    http.get(mall('/pageparams/setting'), async ({ request }) => {
      const q = new URL(request.url).searchParams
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
    expect(sent[1].inFlight).toEqual([])
    expect(screen.getByText('微商城')).toBeInTheDocument()
    expect(pinned()).toBe(true)
  })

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

  it('a failed first request shows the server message, keeps the loading view and sends no second', async () => {
    const { toasts, stop } = recordToasts()
    onTestFinished(stop)
    const sent = recordMall()
    answer(
      () => fail(500, '服务繁忙'),
      () => ok({ config: [] }),
    )
    await openAt('/pages/custom/custom-page?id=1')
    await flush()
    expect(sent).toHaveLength(1)
    expect(loading()).not.toBeNull()
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['服务繁忙']))
  })

  it.each([
    ['fails', () => fail(400, '页面不存在')],
    ['has no config', () => ok({ list: [] })],
  ])('a page answer that %s keeps the loading view', async (_name, page) => {
    const sent = recordMall()
    answer(() => ok([]), page)
    await openAt('/pages/custom/custom-page?id=1')
    await waitFor(() => expect(sent).toHaveLength(2))
    await flush()
    expect(loading()).not.toBeNull()
    expect(document.querySelector('.home-wgts')).toBeNull()
  })
})
