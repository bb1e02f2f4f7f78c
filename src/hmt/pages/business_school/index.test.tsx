/*
 * Opens the business school on the page stack with a mocked catalogue and a fake native host, then
 * follows each tap to where it ends: a page on the stack, a native call, or nowhere. CATALOGUE
 * holds one course for each route a tap can take, and the click table pairs each title with its
 * expected outcome. The last group checks that a failed load can be recovered from.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/framework'
import { mockServer } from '@mocks/node'
import { createFakeNativeHost } from '@mocks/native-host'
import { openAt } from '@/testing/mall-home'
import { recordUi } from '@/testing/member-centre'

const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native
const ui = recordUi()

const HOME = '/hmt/pages/business_school/index'
const calls = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.data)

/**
 * Course 73 has no type, 74 and 75 are outside links of either type, and 76 has an address that
 * must not be opened. Category 8 is empty but still has to be listed.
 */
const CATALOGUE = [
  {
    category_id: 7,
    category_name: '名医 & 讲堂',
    articleList: [
      { id: 71, type: 1, is_link: 0, title: '图文一', image_url: 'https://img.example/71.png', view_num: 12 },
      { id: 72, type: 2, is_link: 0, title: '视频一', image_url: 'https://img.example/72.png', view_num: 30 },
      { id: 73, is_link: 0, title: '无类型', view_num: 1 },
      { id: 74, type: 1, is_link: 1, link_url: 'https://news.example/74', title: '外链图文', view_num: 5 },
      { id: 75, type: 2, is_link: 1, link_url: 'https://news.example/75', title: '外链视频', view_num: 6 },
      { id: 76, type: 1, is_link: 1, link_url: 'javascript:alert(1)', title: '坏链接', view_num: 0 },
    ],
  },
  { category_id: 8, category_name: '空分类', articleList: [] },
]

function catalogueIs(answer: () => Response) {
  mockServer.use(http.get('*/v1/school/articles', answer))
}

/**
 * Climbs from the title to the whole card, which carries the click handler and the cover.
 */
const course = (title: string) => screen.getByText(title).closest('.school-course') as HTMLElement

describe('the business school', () => {
  it('lists each category with its courses; videos (type 2 or none) carry the play mark', async () => {
    catalogueIs(() => HttpResponse.json({ code: 200, data: CATALOGUE }))
    await openAt(HOME)
    await screen.findByText('名医 & 讲堂')
    expect(screen.getAllByText('查看更多')).toHaveLength(2)
    const videos = (t: string) => course(t).querySelector('.course-cover')!.classList.contains('is-video')
    // The outside link 74 has type 1, so it has no play mark: the mark follows the type, not the
    // link.
    expect([videos('图文一'), videos('视频一'), videos('无类型'), videos('外链图文')]).toEqual([
      false,
      true,
      true,
      false,
    ])
    expect(within(course('视频一')).getByText('30人已学习')).toBeInTheDocument()
    const empty = screen.getByText('空分类').closest('.school-category')!
    expect(empty.querySelectorAll('.school-course')).toHaveLength(0)
    // One pair exactly: the indicator is raised once and taken down once per load.
    expect(ui.loading).toEqual(['show', 'hide'])
  })

  it.each([
    [
      'an image-text course opens its page',
      '图文一',
      { open: '/hmt/pages/business_school/image_text/index', id: '71' },
    ],
    ['a video plays natively with its category', '视频一', { sxy: { item_id: 72, category_id: 7, uid: '' } }],
    ['a course without a type is a video', '无类型', { sxy: { item_id: 73, category_id: 7, uid: '' } }],
    ['an outside image-text course', '外链图文', { outer: 'https://news.example/74' }],
    ['an outside video', '外链视频', { outer: 'https://news.example/75' }],
    ['an outside link that is no https: address goes nowhere', '坏链接', {}],
  ])('%s', async (_name, title, expected: { open?: string; id?: string; sxy?: unknown; outer?: string }) => {
    catalogueIs(() => HttpResponse.json({ code: 200, data: CATALOGUE }))
    await openAt(HOME)
    await screen.findByText(title)
    // Forgets the native calls made while opening the page, so the checks below see only those of
    // the tap.
    native.reset()
    fireEvent.click(course(title))
    // Where no page is expected, the top of the stack must still be the school itself.
    await waitFor(() => expect(pageStack.top?.path).toBe(expected.open ?? HOME))
    if (expected.id) expect(pageStack.top?.params.id).toBe(expected.id)
    // The tab bar call goes with an opened page only; videos and outside links must not send it.
    expect(calls('jumpNative')).toEqual(expected.open ? [true] : [])
    // uid is empty because this test stores no user id.
    expect(calls('jsToNativeSXYID')).toEqual(expected.sxy ? [expected.sxy] : [])
    expect(calls('OuterLink')).toEqual(expected.outer ? [expected.outer] : [])
  })

  it('"查看更多" opens the category’s list with its name and id', async () => {
    catalogueIs(() => HttpResponse.json({ code: 200, data: CATALOGUE }))
    await openAt(HOME)
    await screen.findByText('名医 & 讲堂')
    native.reset()
    fireEvent.click(screen.getAllByText('查看更多')[0])
    await waitFor(() => expect(pageStack.top?.path).toBe('/hmt/pages/business_school/more_course/index'))
    // The stack keeps the title encoded, so the '&' in the name cannot split the query; the
    // numeric id 7 arrives as the text '7'.
    expect(pageStack.top?.params).toEqual({ title: encodeURIComponent('名医 & 讲堂'), id: '7' })
    expect(calls('jumpNative')).toEqual([true])
    // The selector narrows the search to the navigation bar, since the same name is also a heading
    // on the school page.
    await screen.findByText('名医 & 讲堂', { selector: '.adm-nav-bar-title *, .adm-nav-bar-title' })
  })

  // Three ways to fail, one outcome: whether the request breaks or the body has no list, the page
  // ends with the same message.
  it.each([
    ['an error status', () => HttpResponse.json({ code: 500 }, { status: 500 })],
    ['a body without a list', () => HttpResponse.json({ code: 200, data: null })],
    ['no answer', () => HttpResponse.error()],
  ])('%s: the indicator goes, a message stays, and a retry loads the catalogue', async (_name, answer) => {
    // Answers the first request only, so the retry falls through to the usual mock catalogue,
    // whose category name is awaited below.
    mockServer.use(http.get('*/v1/school/articles', answer, { once: true }))
    await openAt(HOME)
    await screen.findByText('课程加载失败')
    expect(ui.loading).toEqual(['show', 'hide'])
    fireEvent.click(screen.getByText('重新加载'))
    await screen.findByText('健康管理师课堂')
    expect(screen.queryByText('课程加载失败')).toBeNull()
  })
})
