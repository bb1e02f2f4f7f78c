import { screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, openAt, recordMall } from '@/pages/comps/test-kit'
import { recordUi } from '@/pages/member/comps/test-kit'

const PAGE = '/hmt/pages/register_agreement/index'
const ui = recordUi()
const body = () => document.querySelector('.register-agreement')!

describe('registration agreement', () => {
  it.each([
    ['', '/member/agreement'],
    ['?type=', '/member/agreement'],
    ['?type=1', '/deposit/recharge/agreement'],
    ['?type=yes', '/deposit/recharge/agreement'],
  ])('%j reads %s once and shows it without a bar', async (query, path) => {
    mockServer.use(http.get(mall(path), () => ok({ content: `<p>${path}</p>` })))
    const sent = recordMall()
    await openAt(PAGE + query)
    await screen.findByText(path)
    expect(sent.map((s) => s.path)).toEqual([path])
    expect(body().querySelector('.pay-rule-style')).not.toBeNull()
    expect(document.querySelector('.nav-bar')).toBeNull()
  })

  it.each([
    ['an empty text', () => ok({ content: '' }), []],
    ['a refusal', () => fail(500, '服务繁忙'), ['服务繁忙']],
  ])('%s leaves the page empty', async (_name, answer, told) => {
    mockServer.use(http.get(mall('/member/agreement'), answer))
    await openAt(PAGE)
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(told))
    await flush()
    expect(body()).toBeEmptyDOMElement()
  })
})
