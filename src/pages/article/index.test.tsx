/*
 * Opens the article page against a mocked mall and checks the drawn article, the requests sent and
 * the states shown when there is nothing to draw. Handlers must be registered before the page
 * opens, because it fetches as soon as it mounts. The failure cases separate an article that may
 * load on a second try from one that does not exist, since only the first offers a retry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { DEMO_TOKEN } from '@mocks/member-db'
import { openAt, pathsOf, recordMall } from '@/testing/mall-home'
import { ARTICLE_FAILED_TEXT } from './index'

const ARTICLE = '/pages/article/index'
/**
 * Months count from zero in `Date.UTC`, so 4 is May; the division turns milliseconds into the
 * epoch seconds the record carries.
 */
const MAY_3_1605_UTC = Date.UTC(2026, 4, 3, 16, 5) / 1000

let tz: string | undefined
beforeEach(() => {
  tz = process.env.TZ
  // Epoch seconds are shown in the device's zone: one where 16:05 UTC is 00:05 of the next day.
  process.env.TZ = 'Asia/Shanghai'
})
afterEach(() => {
  process.env.TZ = tz
})

/**
 * Fields in `record` are spread last and so replace the defaults, which lets a test state only
 * what it is about.
 */
function answer(record: Record<string, unknown>) {
  mockServer.use(
    http.get(mall('/article/management/:id'), () =>
      ok({
        article_id: 9,
        title: '家用血压计怎么选',
        updated: MAY_3_1605_UTC,
        content: '<p>正文</p>',
        ...record,
      }),
    ),
  )
}

const cover = () => document.querySelector('.page-article__cover')

describe('article page', () => {
  it('shows the cover, the title, the time in the local zone and the content; the title becomes the page title', async () => {
    answer({ image_url: '/cover.png', content: '<p>上臂式更准确</p><script>window.hacked = 1</script>' })
    const sent = recordMall()
    await openAt(`${ARTICLE}?id=9`, { auth_token: DEMO_TOKEN })
    await screen.findByText('上臂式更准确')
    // The guests' endpoint, also for a member.
    expect(pathsOf(sent, '/article/management/9', '/article/usermanagement/9')).toEqual([
      '/article/management/9',
    ])
    expect(cover()!.getAttribute('src')).toBe('/cover.png')
    expect(document.querySelector('.page-article__title')!.textContent).toBe('家用血压计怎么选')
    expect(document.querySelector('.page-article__time')!.textContent).toBe('2026-05-04 00:05')
    expect(document.querySelector('.page-article__content script')).toBeNull()
    // The page sets the document title itself once the article arrives, provided it is still the
    // shown page.
    expect(document.title).toBe('家用血压计怎么选')
  })

  it.each([[''], [undefined], [null]])('an image_url of %j shows no cover', async (image_url) => {
    answer({ image_url })
    await openAt(`${ARTICLE}?id=9`)
    await screen.findByText('正文')
    expect(cover()).toBeNull()
  })

  // The page decodes the id to `../category`, so the request has to encode it again. With a bare
  // slash the path would resolve to `/article/category`, a different endpoint.
  it('an id with an encoded slash stays one path segment', async () => {
    const sent = recordMall()
    await openAt(`${ARTICLE}?id=..%2Fcategory`)
    await waitFor(() => expect(sent.length).toBeGreaterThan(0))
    expect(sent.map((s) => s.path)).toContain('/article/management/..%2Fcategory')
  })

  it.each([
    ['fails', () => fail(500, '服务繁忙')],
    ['answers a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('when the article %s it says so; "重新加载" asks again', async (_n, first) => {
    // With `once` this handler answers the first request only; the retry falls through to the
    // default mock, whose article 1 has the heading awaited below.
    mockServer.use(http.get(mall('/article/management/:id'), first, { once: true }))
    await openAt(`${ARTICLE}?id=1`)
    await screen.findByText(ARTICLE_FAILED_TEXT)
    fireEvent.click(screen.getByText('重新加载'))
    expect(await screen.findByRole('heading', { name: '春季养肝，从一杯枸杞茶开始' })).toBeInTheDocument()
  })

  // An empty answer and the mall's refusal of an unknown id both end as not found, where asking
  // again would not help.
  it.each([
    ['no id', '', () => ok(null)],
    ['an id the mall answers with no article', '?id=1', () => ok(null)],
    ['an id the mall does not know', '?id=987654', () => fail(400, '文章不存在')],
  ])('%s: "内容不存在" with a way back, and no retry', async (_n, query, answer) => {
    mockServer.use(http.get(mall('/article/management/:id'), answer))
    const sent = recordMall()
    await openAt(ARTICLE + query)
    await screen.findByText('内容不存在')
    expect(screen.getByText('返回')).toBeInTheDocument()
    expect(screen.queryByText('重新加载')).toBeNull()
    // Without an id the page stops before it calls the mall, so no article request may be
    // recorded.
    if (!query) expect(pathsOf(sent, '/article/management/')).toEqual([])
  })
})
