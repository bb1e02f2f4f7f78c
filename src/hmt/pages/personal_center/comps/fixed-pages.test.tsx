/*
 * Opens seven personal-centre pages through their hash routes and checks the title bar, the fixed
 * content and the tabs. `open` navigates and waits for the title bar, so the small DOM readers
 * after it work on a page that has rendered. One table covers all seven pages and also checks that
 * they send no request; the later cases look closer at the guide's tables, the earnings tabs and
 * the order tab chosen by the address.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import type { PageComponent } from '@/framework'
import { flush, memberRoutes, openWithStore, recordUi } from '@/testing/member-centre'
import { recordRequests } from '@/testing/health-home'
import Guide from '../guide'
import MyIncome from '../my_income'
import MembersSubsidiary from '../members_subsidiary'
import Service from '../customer_service'
import Assessment from '../assessment'
import Feedback from '../feedback'
import Trade from '../trade'

const BASE = '/hmt/pages/personal_center/'
const PAGES: Record<string, PageComponent> = {
  guide: Guide,
  my_income: MyIncome,
  members_subsidiary: MembersSubsidiary,
  customer_service: Service,
  assessment: Assessment,
  feedback: Feedback,
  trade: Trade,
}
/**
 * Expands each short name to the path that `open` builds, so `guide` becomes
 * `/hmt/pages/personal_center/guide/index`. Both sides must keep the same pattern.
 */
const routes = memberRoutes(
  Object.fromEntries(Object.entries(PAGES).map(([name, C]) => [`${BASE}${name}/index`, C])),
)

recordUi()

async function open(name: string, query = '') {
  await openWithStore(routes, `#${BASE}${name}/index${query}`, false)
  await waitFor(() => expect(document.querySelector('.nav-bar__title')).not.toBeNull())
}

const barTitle = () => document.querySelector('.nav-bar__title')?.textContent
const isFixed = () => !!document.querySelector('.nav-bar__fixed')
const activeTab = () => document.querySelector('.adm-tabs-tab-active')?.textContent
/**
 * The cast hides a null, so this is only for pages that render a tab pane.
 */
const pane = () => document.querySelector('.fixed-page__pane') as HTMLElement

it.each([
  [
    'guide',
    '新手指南',
    false,
    ['1. 如何注册并完成实名认证？', '11. 推广佣金如何计算？', '1. 每日、每周、每月任务'],
  ],
  ['my_income', '我的收益', false, ['我的贡献值', '查看更多']],
  ['members_subsidiary', '成员明细', true, ['当前总人数', '5']],
  [
    'customer_service',
    '我的客服',
    false,
    ['昵称：沐汐', '工号：666222', 'VIP专属客服', '365会员专属1V1通道', '排队人数较多请耐心等待...'],
  ],
  ['assessment', '我的考核', true, []],
  ['feedback', '帮助反馈', true, []],
  ['trade', '订单列表', false, ['待付款', '待发货', '待收货', '已完成']],
])(
  '%s: the bar "%s" (fixed: %s) and its fixed content, without a request',
  async (name, title, fixed, texts) => {
    // Recording starts before the page opens, so a request sent while mounting is counted too.
    const sent = recordRequests()
    await open(name)
    expect(barTitle()).toBe(title)
    expect(isFixed()).toBe(fixed)
    for (const t of texts) expect(screen.getAllByText(t).length).toBeGreaterThan(0)
    // An empty `texts` marks a page that is its title alone: the whole text must equal the title,
    // so one extra word fails the case.
    if (!texts.length) expect(document.querySelector('.fixed-page')!.textContent).toBe(title)
    await flush()
    expect(sent).toEqual([])
  },
)

it('the guide carries its tables, with merged cells', async () => {
  await open('guide')
  expect(document.querySelectorAll('.guide table')).toHaveLength(5)
  expect(document.querySelectorAll('.guide td[rowspan], .guide td[colspan]').length).toBeGreaterThan(0)
  expect(document.querySelectorAll('.guide h3')).toHaveLength(12)
})

describe('the earnings mock-up', () => {
  it('opens on "个人" with the fixed figures, and "我的团队" shows the team tiles', async () => {
    await open('my_income')
    expect(activeTab()).toBe('个人')
    // A function rather than a stored list, because the tiles are read again after the tab
    // changes.
    const values = () => [...pane().querySelectorAll('.income-tile__value')].map((e) => e.textContent)
    expect(values()).toEqual(Array(6).fill('43590'))
    expect(screen.getAllByText('累计贡献值')).toHaveLength(4)
    expect(screen.getAllByText('持有积分')).toHaveLength(2)
    // Tapping the details link must leave the page on the same tab.
    fireEvent.click(screen.getAllByText('查看明细')[0])
    expect(activeTab()).toBe('个人')
    fireEvent.click(screen.getByText('我的团队'))
    await waitFor(() => expect(activeTab()).toBe('我的团队'))
    expect(values()).toEqual(['5人', '43590', '5人', '43590'])
    expect(screen.getAllByText('持有积分')).toHaveLength(4)
  })
})

describe('the placeholder order list', () => {
  // The four tabs have indexes 0 to 3. Out-of-range, negative, fractional, non-numeric, empty and
  // absent ids fall back to the first tab.
  it.each([
    ['2', '待收货'],
    ['3', '已完成'],
    ['0', '待付款'],
    ['4', '待付款'],
    ['-1', '待付款'],
    ['1.5', '待付款'],
    ['abc', '待付款'],
    ['', '待付款'],
    [undefined, '待付款'],
  ])('Id %s shows "%s" first', async (id, shown) => {
    await open('trade', id === undefined ? '' : `?Id=${id}`)
    await waitFor(() => expect(pane()).toHaveTextContent(shown))
    expect(activeTab()).toBe(shown)
  })

  it('a tab shows its own title', async () => {
    await open('trade', '?Id=1')
    // Waiting for the tab chosen by the address first shows that the later text comes from the
    // tap.
    await waitFor(() => expect(pane()).toHaveTextContent('待发货'))
    fireEvent.click(screen.getByText('已完成'))
    await waitFor(() => expect(pane()).toHaveTextContent('已完成'))
  })
})
