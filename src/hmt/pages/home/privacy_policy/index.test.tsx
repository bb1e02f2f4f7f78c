/*
 * Opens the document page through its address and checks what it asks of the query service and
 * what it then shows. Most cases replace the answer of the `/psql` endpoint, open the page with a
 * `type`, and look at the text, the recorded toasts and the loading calls. Together they cover the
 * page's outcomes: a document, no such document, and a failed load that can be retried.
 */
import { screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { openAt } from '@/testing/mall-home'
import { recordUi } from '@/testing/member-centre'
import { recordRequests } from '@/testing/health-home'

const PAGE = '/hmt/pages/home/privacy_policy/index'
const ui = recordUi()

/**
 * Keeps the bodies of query calls only, so other requests the app makes while opening do not
 * disturb the counts.
 */
const queries = (sent: ReturnType<typeof recordRequests>) =>
  sent.filter((s) => s.path.endsWith('/psql')).map((s) => s.body as Record<string, unknown>)

describe('document page', () => {
  it('type 3 asks for the about document and shows it', async () => {
    const sent = recordRequests()
    await openAt(`${PAGE}?type=3`)
    await screen.findByRole('heading', { name: '关于禾沐堂' })
    // `type` stays the string taken from the address, '3' and not the number 3.
    expect(queries(sent)[0]).toMatchObject({
      ID: 'FRONT/HOME/PRIVACY_POLICY/SELECT',
      Parameters: { type: '3' },
      CacheTime: '0',
      DB: 'Default',
    })
    expect(ui.loading).toContain('hide')
  })

  it.each([
    ['no type', ''],
    ['a type that is no number', '?type=abc'],
    ['markup', `?type=${encodeURIComponent('<script>1</script>')}`],
  ])('%s: "页面不存在" under the bar, and nothing asked', async (_name, query) => {
    // Recording starts before the page opens, because the query would be sent while it mounts.
    const sent = recordRequests()
    await openAt(`${PAGE}${query}`)
    await screen.findByText('页面不存在')
    expect(document.querySelector('.privacy-policy .nav-bar')).not.toBeNull()
    // The type is checked before loading, so a bad one costs no request.
    expect(queries(sent)).toHaveLength(0)
  })

  it('a type the service keeps nothing of says "页面不存在"', async () => {
    mockServer.use(
      http.post('*/psql', () => HttpResponse.json({ Code: 'OK', MessageType: 0, Data: { Table: [] } })),
    )
    await openAt(`${PAGE}?type=9`)
    expect(await screen.findByText('页面不存在')).toBeInTheDocument()
  })

  it.each([
    ['a refused query', () => HttpResponse.json({ Code: 'ERROR', Message: 'x', MessageType: 1, Data: {} })],
    ['no answer', () => new HttpResponse('down', { status: 502 })],
    ['a network fault', () => HttpResponse.error()],
  ])(
    '%s: "服务器错误", the loading mask hidden, a retry in the page that asks again',
    async (_name, answer) => {
      mockServer.use(http.post('*/psql', answer))
      const sent = recordRequests()
      await openAt(`${PAGE}?type=1`)
      await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(['服务器错误']))
      expect(ui.toasts[0].icon).toBe('none')
      expect(ui.loading).toContain('hide')
      expect(document.querySelector('.privacy-policy .html-content')).toBeNull()
      await screen.findByText('文档加载失败')
      // Drops the failing handler, so the retry meets the server's initial handlers and can
      // succeed.
      mockServer.resetHandlers()
      screen.getByText('重新加载').click()
      // Two in all: the failed first query and the one sent by the retry.
      await waitFor(() => expect(queries(sent)).toHaveLength(2))
      await waitFor(() => expect(document.querySelector('.privacy-policy .html-content')).not.toBeNull())
    },
  )

  it('server HTML passes the sanitiser', async () => {
    mockServer.use(
      http.post('*/psql', () =>
        HttpResponse.json({
          Code: 'OK',
          MessageType: 0,
          Data: {
            Table: [
              { content: '<p>协议</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' },
            ],
          },
        }),
      ),
    )
    await openAt(`${PAGE}?type=1`)
    await screen.findByText('协议')
    // Waiting for the paragraph first matters: on an empty page this check would pass without
    // proving anything.
    expect(document.querySelector('.privacy-policy script, .privacy-policy [onerror]')).toBeNull()
  })
})
