/*
 * Checks how sign-up answers become text, then how the detail page shows them, reports a failure
 * and retries. The first tests call `answerText` and `answeredFields` directly with odd shapes of
 * data. The page tests install an answer for the record endpoint before the page opens, since it
 * loads on mount, and then read title and answer pairs from the document.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import ActivityDetail, { answerText, answeredFields } from './activity-detail'

const DETAIL = '/marketing/pages/member/activity-detail'
const LIST = '/marketing/pages/member/item-activity'
const routes = memberRoutes({ [DETAIL]: ActivityDetail }, [LIST])
const ui = recordUi()
const sent = recordRequests()

/**
 * Each row becomes a [title, answer] pair, so one comparison covers the texts, their pairing and
 * their order.
 */
const rows = () =>
  [...document.querySelectorAll('.page-activity-detail__row')].map((r) => [
    r.querySelector('.page-activity-detail__title')!.textContent,
    r.querySelector('.page-activity-detail__answer')!.textContent,
  ])

describe('sign-up answers', () => {
  // Only a checkbox gets commas; the "select" case shows that other lists are run together like a
  // region. A missing answer reads as empty text, not "undefined".
  it.each([
    [['a', 'b'], 'checkbox', 'a,b'],
    [['陕西省', '西安市', '雁塔区'], 'area', '陕西省西安市雁塔区'],
    [['x', 'y'], 'select', 'xy'],
    ['张三', 'text', '张三'],
    [undefined, 'text', ''],
  ])('%j of a %s field reads %j', (answer, element, shown) => {
    expect(answerText(answer, element)).toBe(shown)
  })

  // Two kinds of bad data sit between good fields here: a null field and a group whose `formdata`
  // is a string. Both are passed over without losing the fields after them.
  it('walks the groups and their fields in order and skips what is not a field', () => {
    expect(
      answeredFields([
        { formdata: [{ field_title: '姓名', answer: '张三', form_element: 'text' }, null] },
        { formdata: 'none' },
        { formdata: [{ field_title: '话题', answer: ['饮食', '运动'], form_element: 'checkbox' }] },
      ]),
    ).toEqual([
      { field_title: '姓名', answer: '张三' },
      { field_title: '话题', answer: '饮食,运动' },
    ])
    expect(answeredFields('broken')).toEqual([])
  })

  it('reads the record of the address and shows one row per field; "返回" goes back one page', async () => {
    mockServer.use(
      http.get(mall('/registrationRecordInfo'), () =>
        ok({
          content: [
            {
              formdata: [
                { field_title: '姓名', answer: '张三', form_element: 'text' },
                { field_title: '关注话题', answer: ['饮食', '睡眠'], form_element: 'checkbox' },
              ],
            },
          ],
        }),
      ),
    )
    // The list is opened first and the detail page pushed on top, so that "返回" has a page to go
    // back to.
    await openWithStore(routes, '#' + LIST)
    pageStack.push(`${DETAIL}?record_id=3`)
    await waitFor(() => expect(rows()).toHaveLength(2))
    expect(sent.find((r) => r.path === '/registrationRecordInfo')!.params.record_id).toBe('3')
    expect(rows()).toEqual([
      ['姓名', '张三'],
      ['关注话题', '饮食,睡眠'],
    ])
    const back = document.querySelector('.page-activity-detail__btn') as HTMLElement
    expect(back.textContent).toBe('返回')
    // The button's colour is an inline style, which the document reports in rgb() form.
    expect(back.style.background).toBe('rgb(20, 109, 192)')
    fireEvent.click(back)
    await waitFor(() => expect(topUrl()).toBe(LIST))
  })

  // An answer without fields is a success on the wire, but it ends in the same text as an unknown
  // record. Only the server fault reads as a failed load.
  it.each([
    ['a record the mall does not know', () => fail(400, '报名记录不存在'), '内容不存在'],
    ['an answer without fields', () => ok({ content: [] }), '内容不存在'],
    ['a server fault', () => fail(500, '服务繁忙'), '报名记录加载失败'],
  ])('%s: the bar, what it is and the button stay', async (_name, answer, text) => {
    mockServer.use(http.get(mall('/registrationRecordInfo'), answer))
    await openWithStore(routes, `#${DETAIL}?record_id=9`)
    expect(await screen.findByText(text)).toBeInTheDocument()
    // Pending work is let finish before the rows are counted, so rows arriving late would be
    // caught.
    await flush()
    expect(rows()).toEqual([])
    expect(screen.getByText('活动详情')).toBeInTheDocument()
    expect(document.querySelector('.page-activity-detail__btn')).toHaveTextContent('返回')
  })

  it('"重新加载" after a server fault asks again and shows the answers', async () => {
    // Handlers are tried in order and the first one answers a single time, so the first load fails
    // and the retry reaches the second handler.
    mockServer.use(
      http.get(mall('/registrationRecordInfo'), () => fail(500, '服务繁忙'), { once: true }),
      http.get(mall('/registrationRecordInfo'), () =>
        ok({ content: [{ formdata: [{ field_title: '姓名', answer: '张三', form_element: 'text' }] }] }),
      ),
    )
    await openWithStore(routes, `#${DETAIL}?record_id=9`)
    fireEvent.click(await screen.findByText('重新加载'))
    await waitFor(() => expect(rows()).toEqual([['姓名', '张三']]))
    // The server's message is shown as a toast in addition to the page's own failure text.
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
  })
})
