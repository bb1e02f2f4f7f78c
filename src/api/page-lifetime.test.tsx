/*
 * Checks that a request follows the page that sent it: the outcome is dropped once that page has
 * left the stack, and held back while another page covers it. The cases open a stack of small test
 * pages, let one of them send a request, and move away before the mocked server answers. What
 * happened is then read from `log`, written by the request's callbacks, and from `ui.toasts`.
 */
import { screen, waitFor } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { mall } from '@mocks/lib'
import { pageStack, redirectTo } from '@/framework'
import { back, go, openStack, pageOf, passTime, lifetimeSuite, route } from '@/framework/lifetime-test-kit'
import { healthApiBase, healthQueryBase } from '@/common/settings'
import { healthApi } from './health'
import { queryClient, type QueryResult } from './health-query'
import { mallRequest } from './request'

const { log, ui } = lifetimeSuite()

describe('requests belong to their page', () => {
  it('an answer that comes after its page has gone does nothing: no toast, no navigation, no state', async () => {
    let asked = 0
    mockServer.use(
      http.get(mall('/slow'), async () => {
        asked++
        await delay(200)
        return HttpResponse.json({ error: { message: '出错了' } }, { status: 500 })
      }),
    )
    const detail = pageOf('detail', (page) => {
      mallRequest.get('/slow').then(
        () => log.push('answer'),
        () => {
          log.push('failed')
          page.setState({ n: 9 })
          void redirectTo({ url: '/c' })
        },
      )
    })
    openStack([route('/a', pageOf('list')), route('/b', detail), route('/c', pageOf('other'))])
    go('/b')
    await screen.findByTestId('detail')
    // The request must have reached the server before the page is left, or the case would not be
    // about a late answer.
    await waitFor(() => expect(asked).toBe(1))
    // Taken while the page is still on top; after `back()` the top entry belongs to another page.
    const lifetime = pageStack.top!.lifetime
    back()
    expect(lifetime.signal.aborted).toBe(true)
    // 400 ms outlast the handler's delay of 200 ms. Checked at once, the empty lists would prove
    // nothing.
    await passTime(400)
    expect(log).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(pageStack.entries.map((e) => e.path)).toEqual(['/a'])
  })

  it('a covered page keeps its answer for when it shows again, and says nothing over the page on top', async () => {
    // A promise runs its executor at once, so `release` is the real resolver before the first
    // request. The handler then answers only when the test says so, after '/b' has covered the
    // list.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.get(mall('/held'), async () => {
        await held
        return HttpResponse.json({ error: { message: '列表失败' } }, { status: 500 })
      }),
    )
    const list = pageOf('list', () => {
      mallRequest.get('/held').catch((e: Error) => log.push(`failed:${e.message}`))
    })
    openStack([route('/a', list), route('/b', pageOf('detail'))])
    await screen.findByTestId('list')
    go('/b')
    release()
    await passTime(400)
    expect(log).toEqual([])
    expect(ui.toasts).toEqual([])
    back()
    await waitFor(() => expect(log).toEqual(['failed:列表失败']))
    await waitFor(() => expect(ui.toasts).toEqual(['列表失败']))
  })

  it.each([
    [
      'health',
      (done: (ok: boolean) => void) =>
        void healthApi.get('/v1/probe').then(
          () => done(true),
          () => done(false),
        ),
    ],
    [
      'query',
      (done: (ok: boolean) => void) =>
        void queryClient.psql(
          { ID: 'A\\B' },
          (r: QueryResult) => done(r.isOK()),
          () => done(false),
        ),
    ],
  ])('the %s client drops the answers of a page that has gone', async (_name, ask) => {
    let seen = 0
    mockServer.use(
      http.get(`${healthApiBase}/v1/probe`, async () => {
        seen++
        await delay(200)
        // For a page that still shows, the health client would toast this `msg`, so the empty
        // toast list below means something.
        return HttpResponse.json({ code: 500, msg: '健康接口失败' }, { status: 500 })
      }),
      http.post(`${healthQueryBase}psql`, async () => {
        seen++
        await delay(200)
        return HttpResponse.text('not json')
      }),
    )
    openStack([
      route('/a', pageOf('home')),
      route(
        '/b',
        pageOf('detail', () => ask((ok) => log.push(String(ok)))),
      ),
    ])
    go('/b')
    await waitFor(() => expect(seen).toBe(1))
    back()
    await passTime(400)
    // `done` is called on success and on failure alike, so an empty log proves that neither
    // callback ran.
    expect(log).toEqual([])
    expect(ui.toasts).toEqual([])
  })
})
