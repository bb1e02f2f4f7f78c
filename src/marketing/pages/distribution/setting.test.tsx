/*
 * Opens the promoter profile against a mocked answer and compares the three title and value rows
 * it renders. `open` returns once the request is recorded, which can be before the answer is on
 * screen, so a test still has to wait for a row or a toast before it trusts `rows()`.
 */
import { waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import Setting from './setting'

const SETTING = '/marketing/pages/distribution/setting'
const routes = memberRoutes({ [SETTING]: Setting })
const ui = recordUi()
const sent = recordRequests()

const rows = () =>
  [...document.querySelectorAll('.setting-row')].map((r) => [
    r.querySelector('.setting-row__title')!.textContent,
    r.querySelector('.setting-row__value')!.textContent,
  ])

async function open(answer: () => Response) {
  mockServer.use(http.get(mall('/promoter/info'), answer))
  await openWithStore(routes, '#' + SETTING)
  await waitFor(() => expect(sent.filter((r) => r.path === '/promoter/info')).toHaveLength(1))
}

describe('promoter profile', () => {
  // A referrer with an empty mobile keeps the brackets, "王五()"; the "--" stands for a missing
  // referrer or an empty mobile of the promoter.
  it.each([
    [{ username: '王五', mobile: '13900139000' }, '13800138000', '王五(13900139000)', '13800138000'],
    [{ username: '王五', mobile: '' }, '13800138000', '王五()', '13800138000'],
    [null, '', '--', '--'],
    [undefined, undefined, '--', '--'],
  ])('referrer %j and mobile %j read %s / %s', async (parent, mobile, referrer, shownMobile) => {
    await open(() => ok({ parent_info: parent, bind_date: '2026-01-01', mobile }))
    // The date is the row to wait for: it is blank until the answer is rendered, while "--" in the
    // other two rows would match before that too.
    await waitFor(() => expect(rows()[1]).toEqual(['注册时间', '2026-01-01']))
    expect(rows()).toEqual([
      ['推荐人', referrer],
      ['注册时间', '2026-01-01'],
      ['手机号', shownMobile],
    ])
    expect(sent[0].params).toEqual({ company_id: '1' })
    expect(document.title).toBe('会员资料')
  })

  it('a failed answer keeps the empty rows', async () => {
    await open(() => fail(500, '服务繁忙'))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'), { timeout: 2000 })
    // The date has no "--" fallback, so without an answer it stays blank between two dashed rows.
    expect(rows()).toEqual([
      ['推荐人', '--'],
      ['注册时间', ''],
      ['手机号', '--'],
    ])
  })
})
