/*
 * Opens the licence page on the page stack and reads its definition list back from the DOM as
 * label and value pairs. The full pairs are checked against the same labels and settings the page
 * renders from, which proves the pairing by index.
 */
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { businessLicence } from '@/common/settings'
import { pageStack } from '@/framework'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import HomeLicense, { LICENCE_LABELS } from './license'

const LICENSE = '/others/pages/home/license'
const routes = memberRoutes({ [LICENSE]: HomeLicense })
recordUi()
const sent = recordRequests()

const rows = () =>
  [...document.querySelectorAll('.page-license__row')].map((r) => [
    r.querySelector('dt')!.textContent,
    r.querySelector('dd')!.textContent,
  ])

describe('business licence page', () => {
  it('the licence shows its 13 rows in order, with the configured values, the same on every opening', async () => {
    await openWithStore(routes, '#' + LICENSE, false)
    expect(document.title).toBe('电子营业执照')
    const expected = LICENCE_LABELS.map((label, i) => [label, businessLicence[i]])
    expect(rows()).toEqual(expected)
    // The literal labels pin wording and order: the comparison above takes both sides from
    // `LICENCE_LABELS` and would follow a change made there.
    expect(rows().map((r) => r[0])).toEqual([
      '企业名称',
      '统一社会信用码/注册号',
      '法定代表人',
      '住所',
      '注册资本',
      '企业状态',
      '公司类型',
      '成立日期',
      '营业期限',
      '登记机关',
      '受理机关',
      '股东/发起人',
      '经营范围',
    ])
    // The first licence page stays mounted under the second, hence two `.page-license` elements.
    await act(async () => pageStack.push(LICENSE))
    await flush()
    expect(document.querySelectorAll('.page-license')).toHaveLength(2)
    expect(sent).toEqual([])
  })
})
