/*
 * Opens the share page with a known and an unknown member and checks that the QR code and the
 * register button carry the same inviter code.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { pageStack } from '@/framework'
import { h5SiteUrl } from '@/common/settings'
import { recordUiCalls } from '../personal_center/comps/ui-record'
import { renderApp } from '@/testing/health-home'

const { toasts } = recordUiCalls()

/**
 * The QR component exposes its text as an attribute, so the link is compared without decoding a
 * picture.
 */
const qrText = () => document.querySelector('[data-qr-text]')?.getAttribute('data-qr-text')

describe('the share page', () => {
  it.each([
    ['a known member', '?uid=10002', 'HM10002', []],
    ['a lookup that fails', '?uid=abc', '666666', ['用户不存在']],
  ])('%s: the QR code and "去注册" carry the code', async (_c, query, code, shown) => {
    renderApp(`/hmt/pages/user_share/index${query}`)
    await screen.findByText('扫码进入注册链接')
    const link = `${h5SiteUrl}#/hmt/pages/user_register/index?inviter_code=${code}`
    // Waiting is needed because the page first renders the default code and swaps it when the
    // lookup answers.
    await waitFor(() => expect(qrText()).toBe(link))
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(shown))
    expect(screen.getByText('扫码关注沐汐健康')).toBeInTheDocument()
    expect(screen.getByText('健康风险管理服务')).toBeInTheDocument()

    fireEvent.click(screen.getByText('去注册'))
    await waitFor(() => expect(pageStack.top?.path).toBe('/hmt/pages/user_register/index'))
    expect(pageStack.top?.query).toBe(`inviter_code=${code}`)
  })
})
