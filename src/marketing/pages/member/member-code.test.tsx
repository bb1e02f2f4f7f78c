/*
 * Opens the member code page against the mock mall and checks the two requests behind it, the card
 * it draws and what remains when one of them fails. Cached member data has to be stored before
 * `open`, because the page reads it when it is created.
 */
import { screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import MemberCode from './member-code'

const CODE = '/marketing/pages/member/member-code'
const routes = memberRoutes({ [CODE]: MemberCode })
const ui = recordUi()
const sent = recordRequests()

const card = () => document.querySelector('.member-code') as HTMLElement
/**
 * Pictures are told apart by their alt text: '' is the avatar, the other two are the codes.
 */
const pictures = () => [...card().querySelectorAll('img')].map((i) => i.getAttribute('alt'))

async function open() {
  await openWithStore(routes, '#' + CODE)
  // The title does not depend on any answer, so tests wait separately for the card number or the
  // toast.
  await waitFor(() => expect(screen.getByText('我的二维码')).toBeInTheDocument())
}

describe('member code page', () => {
  it('asks for the codes of the card number with the profile code type, and shows the cached member', async () => {
    setStorageSync('userinfo', { username: '演示会员', avatar: 'https://img.example.com/a.png' })
    await open()
    await waitFor(() => expect(card().querySelector('.member-code__no')).toHaveTextContent('HM10001'))
    // The order matters: the second request needs the card number from the first.
    expect(sent.map((r) => r.path)).toEqual(['/member', '/barcode'])
    expect(sent[1].params).toMatchObject({ code_type: 'qrcode', content: 'HM10001' })
    expect(pictures()).toEqual(['', '条形码', '二维码'])
    expect(card()).toHaveTextContent('演示会员')
    expect(card()).toHaveTextContent('使用时，出示此码')
  })

  it('without a cached summary and without cardInfo: no avatar, no name, only the content sent', async () => {
    mockServer.use(http.get(mall('/member'), () => ok({ memberInfo: { user_card_code: 'HM7' } })))
    await open()
    await waitFor(() => expect(card().querySelector('.member-code__no')).toHaveTextContent('HM7'))
    // The full key list proves that `code_type` is left out, not sent blank.
    expect(Object.keys(sent[1].params).sort()).toEqual(['company_id', 'content'])
    expect(pictures()).toEqual(['条形码', '二维码'])
    expect(card().querySelector('.member-code__name')).toHaveTextContent(/^$/)
  })

  // Either failure ends alike, as the card is filled after both answers are in.
  it.each([
    ['the profile', '/member'],
    ['the codes', '/barcode'],
  ])('a failure of %s leaves the card without codes and number', async (_name, path) => {
    mockServer.use(http.get(mall(path), () => fail(500, '服务繁忙')))
    await open()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(['服务繁忙']))
    await flush()
    expect(pictures()).toEqual([])
    expect(card().querySelector('.member-code__no')).toHaveTextContent(/^$/)
  })
})
