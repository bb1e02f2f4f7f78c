/*
 * Checks how a scanned scene is decoded, and that both buttons of the confirmation page lead to
 * registration without a request.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/framework'
import PcAuth, { parseScene } from './pclogin'
import { flush, openAt, recordRequests, recordToasts, testRoutes, topUrl } from '@/testing/auth'

const PCLOGIN = '/subpage/pages/auth/pclogin'
const routes = testRoutes({ [PCLOGIN]: PcAuth })
recordToasts()
const sent = recordRequests()

/**
 * Mirrors the two decodings in parseScene: `t=abc` becomes `t%3Dabc`, then `t%253Dabc`.
 */
const twice = (s: string) => encodeURIComponent(encodeURIComponent(s))

describe('PC sign-in confirmation in the browser', () => {
  // In the second row the value is encoded once more, so its `&` and `=` survive the split into
  // pairs. The last row is a malformed escape, which makes decodeURIComponent throw.
  it.each([
    [twice('t=abc&cid=1'), { t: 'abc', cid: '1' }],
    [twice(`t=${encodeURIComponent('a&b=c')}&cid=1`), { t: 'a&b=c', cid: '1' }],
    [undefined, {}],
    ['%E0%A4%A', {}],
  ])('scene %j gives the pairs %j', (scene, pairs) => {
    expect(parseScene(scene)).toEqual(pairs)
  })

  it.each([
    ['确认登录', `?scene=${twice('t=abc&cid=1')}`],
    ['取消登录', ''],
  ])('"%s" (scene %j) sends nothing and leads to registration', async (button, query) => {
    await openAt(routes, '#/pages/item/list', PCLOGIN + query)
    await screen.findByText('登录确认')
    expect(screen.getByText('请不要扫描来源不明的二维码')).toBeInTheDocument()
    expect(screen.getByRole('note')).toHaveTextContent('当前环境不支持扫码登录确认')
    expect(document.querySelector('.icon-pc')).not.toBeNull()
    fireEvent.click(screen.getByRole('button', { name: button }))
    await flush()
    expect(topUrl()).toBe('/subpage/pages/auth/reg')
    // The item list and registration: the confirmation page was replaced, as a push would leave
    // three entries.
    expect(pageStack.entries).toHaveLength(2)
    expect(sent).toEqual([])
  })
})
