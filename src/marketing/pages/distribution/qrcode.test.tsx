/*
 * Opens the invite card page against a mocked mall and checks both the landing path it sends with
 * the code request and what the card shows afterwards. `open` installs the answer and the stored
 * member before mounting, then waits for the request, so a test can read `codeCalls()[0]` straight
 * away. The wait for exactly one call relies on `sent` holding no code request from an earlier
 * test.
 */
import { waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import Qrcode from './qrcode'

const QRCODE = '/marketing/pages/distribution/qrcode'
const routes = memberRoutes({ [QRCODE]: Qrcode })
const ui = recordUi()
const sent = recordRequests()

const card = () => document.querySelector('.qrcode-card') as HTMLElement
const codeCalls = () => sent.filter((r) => r.path === '/promoter/qrcode')

async function open(
  query: string,
  answer: () => Response = () => ok({ qrcode: 'https://img.example.com/code.png' }),
) {
  mockServer.use(http.get(mall('/promoter/qrcode'), answer))
  // The member has to be stored before the page opens, because the page reads the summary once, at
  // the start of its load.
  setStorageSync('userinfo', { username: '小禾', avatar: 'https://img.example.com/me.png', userId: 10001 })
  await openWithStore(routes, `#${QRCODE}${query}`)
  await waitFor(() => expect(codeCalls()).toHaveLength(1))
}

describe('invite card', () => {
  // The shop page needs the exact text "true" in both parameters. "TRUE", "1", the text
  // "undefined" and a missing query all lead to the mall home.
  it.each([
    ['?isOpenShop=true&status=true', 'pages/distribution/shop-home'],
    ['?isOpenShop=true&status=false', 'pages/index'],
    ['?isOpenShop=false&status=true', 'pages/index'],
    ['?isOpenShop=TRUE&status=true', 'pages/index'],
    ['?isOpenShop=true&status=1', 'pages/index'],
    ['?isOpenShop=undefined&status=undefined', 'pages/index'],
    ['', 'pages/index'],
  ])('%s asks for the code of %s', async (query, path) => {
    await open(query)
    expect(codeCalls()[0].params).toEqual({ company_id: '1', path })
  })

  it('shows the member and the code on the card, on the theme colour', async () => {
    await open('?isOpenShop=true&status=true')
    await waitFor(() => expect(card().querySelector('.qrcode-card__code img')).toBeInTheDocument())
    expect(card().querySelector('.qrcode-card__code img')).toHaveAttribute(
      'src',
      'https://img.example.com/code.png',
    )
    expect(card().querySelector('.qrcode-card__avatar')).toHaveAttribute(
      'src',
      'https://img.example.com/me.png',
    )
    // textContent joins the texts without separators and images add nothing, so this one string
    // checks the title, member name, slogan and tip in order.
    expect(card().textContent).toBe('邀请卡小禾邀你一起加入，推广赢奖励微信扫一扫或长按识别')
    expect(document.title).toBe('二维码')
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', '#2e3030')
  })

  it('a failed code leaves the fixed texts alone, without the member', async () => {
    await open('', () => fail(500, '生成二维码失败'))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('生成二维码失败'), { timeout: 2000 })
    // Not even the default avatar may show: the avatar image waits for `loaded`, which a failed
    // request leaves false.
    expect(card().querySelector('img')).toBeNull()
    expect(card().textContent).toBe('邀请卡邀你一起加入，推广赢奖励微信扫一扫或长按识别')
  })
})
