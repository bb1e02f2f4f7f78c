/*
 * Opens the privacy page and compares its paragraph with the exported constant, then checks the
 * constant's own shape through the rendered text.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import ProtocolPrivacy from './privacy'
import { PRIVACY_TEXT } from './comps/privacy-text'

const PRIVACY = '/others/pages/protocol/privacy'
const routes = memberRoutes({ [PRIVACY]: ProtocolPrivacy })
recordUi()
const sent = recordRequests()

describe('privacy policy page', () => {
  it('the privacy policy: its heading and one paragraph without line breaks, nothing sent', async () => {
    await openWithStore(routes, '#' + PRIVACY, false)
    expect(screen.getByRole('heading', { name: '用户隐私政策' })).toBeInTheDocument()
    const text = document.querySelector('.page-privacy__text')!.textContent!
    expect(text).toBe(PRIVACY_TEXT)
    expect(text).not.toMatch(/\n/)
    // The equality above would hold for a shortened constant too; the minimum length and the seven
    // section numerals are what notice lost text.
    expect(text.length).toBeGreaterThan(1800)
    for (const n of ['一、', '二、', '三、', '四、', '五、', '六、', '七、']) expect(text).toContain(n)
    expect(sent).toEqual([])
  })
})
