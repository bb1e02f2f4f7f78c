/*
 * Checks which agreement the page reads for a given `type`, and that it still tells the user
 * something when no text comes. Each test sets the mall's answer for a path, opens the page by its
 * route and compares the requests, toasts and content that follow.
 */
import { screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { openAt, recordMall } from '@/testing/mall-home'
import { recordUi } from '@/testing/member-centre'

const PAGE = '/hmt/pages/register_agreement/index'
const ui = recordUi()
const body = () => document.querySelector('.register-agreement')!

describe('registration agreement', () => {
  // An empty `type` counts as none, while any other text, 'yes' as much as '1', selects the
  // recharge agreement.
  it.each([
    ['', '/member/agreement'],
    ['?type=', '/member/agreement'],
    ['?type=1', '/deposit/recharge/agreement'],
    ['?type=yes', '/deposit/recharge/agreement'],
  ])('%j reads %s once and shows it under the bar', async (query, path) => {
    // The answer's content is its own path, so finding that text proves which address was shown.
    mockServer.use(http.get(mall(path), () => ok({ content: `<p>${path}</p>` })))
    const sent = recordMall()
    await openAt(PAGE + query)
    await screen.findByText(path)
    expect(sent.map((s) => s.path)).toEqual([path])
    expect(body().querySelector('.pay-rule-style')).not.toBeNull()
    expect(document.querySelector('.nav-bar')).not.toBeNull()
  })

  // Only the refusal raises a toast; an empty text and an answer of the wrong shape both end in
  // the plain note.
  it.each([
    ['an empty text', () => ok({ content: '' }), [], '暂无协议内容'],
    ['a refusal', () => fail(500, '服务繁忙'), ['服务繁忙'], '协议加载失败'],
    ['a list for a record', () => ok([]), [], '暂无协议内容'],
  ])('%s keeps the bar and says so in the page', async (_name, answer, told, note) => {
    mockServer.use(http.get(mall('/member/agreement'), answer))
    await openAt(PAGE)
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(told))
    await screen.findByText(note)
    expect(body().querySelector('.nav-bar')).not.toBeNull()
    expect(body().querySelector('.pay-rule-style')).toBeNull()
  })

  it('the retry after a refusal asks once more and shows the text', async () => {
    // Read at each request, so flipping it once the failure note is up makes the retry succeed.
    let down = true
    mockServer.use(
      http.get(mall('/member/agreement'), () =>
        down ? fail(500, '服务繁忙') : ok({ content: '<p>条款</p>' }),
      ),
    )
    const sent = recordMall()
    await openAt(PAGE)
    await screen.findByText('协议加载失败')
    down = false
    screen.getByText('重新加载').click()
    await screen.findByText('条款')
    expect(sent.map((s) => s.path)).toEqual(['/member/agreement', '/member/agreement'])
  })
})
