/*
 * Runs the member centre in a real page stack against a mock mall and checks what visitors and
 * members see. A test first replaces the mall answers or storage entries it cares about, then
 * calls `open`, because the page sends its requests as it opens. It then reads the DOM through
 * small helpers and compares storage, the page stack, the recorded requests and the toasts. Whole
 * lists of toasts and requests are compared, so those records have to start empty for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { getStorageSync, pageStack, setStorageSync } from '@/framework'
import { S } from '@/session'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { DEMO_MEMBER, addMember, issueToken } from '@mocks/member-db'
import MemberIndex, { ROUTES } from '.'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // Only these two timers are faked; Date and intervals stay real.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // Real timers come back after each test, so skipped time never carries over into the next one.
  vi.useRealTimers()
})

const CENTRE = '/pages/member/index'
/**
 * Targets are bare paths: a route such as "/a/list?status=" is registered as "/a/list", while the
 * tests still compare the full URL with its query.
 */
const targets = Object.values(ROUTES).map((r) => r.replace(/\?.*$/, ''))
const routes = memberRoutes({ [CENTRE]: MemberIndex }, targets)
const ui = recordUi()
const sent = recordRequests()

/**
 * Looks the element up anew on every call, so no test holds a stale node. The cast hides null,
 * which is why `open` waits for the page first.
 */
const page = () => document.querySelector('.page-member-index') as HTMLElement
/**
 * null means the element is absent, while an empty element gives ""; several assertions depend on
 * that difference.
 */
const text = (sel: string) => page().querySelector(sel)?.textContent ?? null
/**
 * Finds a tile by its label, not its position. A missing tile gives undefined, and a tile with
 * nothing in it gives "".
 */
const tile = (label: string) =>
  [...page().querySelectorAll('.member-assets__item')]
    .find((el) => el.querySelector('.member-assets__label')?.textContent === label)
    ?.querySelector('.member-assets__value')?.textContent
/**
 * Maps each order entry's title to its badge text, or to null when it has no badge. The keys keep
 * the order on the page, so they can also prove the order of the entries.
 */
const badges = () =>
  Object.fromEntries(
    [...page().querySelectorAll('.member-orders__item')].map((el) => [
      el.querySelector('.member-orders__title')!.textContent,
      el.querySelector('.member-orders__badge')?.textContent ?? null,
    ]),
  )
/** Every toast said, the session's and the framework's (they share one place). */
const pageToasts = () => ui.toasts.map((t) => t.title)

/**
 * Opens the centre, signed in unless `token` is false. One flush does not promise that every
 * answer has arrived, so tests still wait for the value they need.
 */
async function open(token = true) {
  const opened = await openWithStore(routes, '#' + CENTRE, token)
  await waitFor(() => expect(page()).toBeInTheDocument())
  await flush()
  return opened
}

/** Answers GET "/member" with the demo member's record changed by `patch`. */
function profileWith(patch: Record<string, unknown>) {
  // The patch is shallow: a given `vipgrade` replaces the whole default grade, and an explicit
  // undefined removes it. The handler goes ahead of the standing ones, so this must run before
  // `open`.
  mockServer.use(
    http.get(mall('/member'), () =>
      ok({
        memberInfo: {
          user_id: 10001,
          username: '小禾',
          avatar: 'https://img.example.com/a.png',
          mobile: '13800138000',
          open_id: 'o-1',
          user_card_code: 'HM10001',
          gradeInfo: { grade_name: '普通会员', background_pic_url: 'https://img.example.com/normal.png' },
        },
        vipgrade: {
          vip_type: 'vip',
          grade_name: '年卡',
          end_time: '2030-01-01',
          is_vip: false,
          is_open: true,
        },
        is_promoter: false,
        deposit: 1050,
        ...patch,
      }),
    ),
  )
}

describe('member centre for a visitor', () => {
  it('shows the sign-in header and the empty order section, and asks only for the two page settings', async () => {
    await open(false)
    expect(text('.member-header__login')).toBe('请登录')
    expect(page().querySelector('.member-assets')).toBeNull()
    expect(page().querySelector('.member-card')).toBeNull()
    expect(text('.member-orders__pickup-note')).toBe('您有0个等待自提的订单')
    // "待评价" is missing altogether here, not merely without a badge: that entry depends on the
    // order counts, which a visitor never asks for.
    expect(badges()).toEqual({ 待支付: null, 待收货: null, 已完成: null, 售后: null })
    expect(screen.queryByText('投诉记录')).toBeNull()
    expect(page().querySelector('.member-wheel')).toBeNull()
    await waitFor(() => expect(page().querySelector('.member-banner__img')).not.toBeNull())
    // A request without a `page_name` would appear by its path, so any extra call breaks the
    // comparison. Sorting makes the order of sending irrelevant.
    expect(sent.map((r) => r.params.page_name ?? r.path).sort()).toEqual([
      'member_center_redirect_setting',
      'member_center_setting',
    ])
  })

  it.each([
    '全部订单',
    '自提订单',
    '待支付',
    '待收货',
    '已完成',
    '售后',
    '活动预约',
    '地址管理',
    '个人信息',
    '设置',
  ])('"%s" says "请先登录" and stays', async (label) => {
    await open(false)
    fireEvent.click(screen.getByText(label))
    await flush()
    expect(pageToasts()).toEqual(['请先登录'])
    expect(topUrl()).toBe(CENTRE)
  })

  it('the header opens the login page in place of the centre, with the way back', async () => {
    await open(false)
    fireEvent.click(page().querySelector('.member-header')!)
    await flush()
    expect(topUrl()).toBe('/subpage/pages/auth/login?redirect=%2Fpages%2Fmember%2Findex')
    // One page in the stack proves that the login replaced the centre; a push would leave two.
    expect(document.querySelectorAll('.fw-page')).toHaveLength(1)
  })
})

describe('member centre for a member', () => {
  it('shows the member, the assets and the order counts of the local mall, and fills the favourites', async () => {
    const { store } = await open()
    await waitFor(() => expect(text('.member-header__name')).toBe('Hi, ' + DEMO_MEMBER.username))
    expect(text('.member-header__grade')).toBe('普通会员')
    expect(tile('储值')).toBe('500')
    expect(tile('积分')).toBe('2000')
    expect(tile('收藏')).toBe('1')
    expect(text('.member-orders__pickup-note')).toBe('您有1个等待自提的订单')
    expect(badges()).toMatchObject({ 待收货: '1', 待评价: null })
    // The key order is the order on screen, with "待评价" between "已完成" and "售后".
    expect(Object.keys(badges())).toEqual(['待支付', '待收货', '已完成', '待评价', '售后'])
    // The store keys favourites by item id, so this one key shows that the favourites request
    // filled it.
    expect(Object.keys(store.getState().member.favs)).toEqual(['301'])
    // The whole record is compared, so a field added to the stored summary has to be added here
    // too.
    expect(getStorageSync('userinfo')).toEqual({
      username: DEMO_MEMBER.username,
      avatar: expect.any(String),
      userId: DEMO_MEMBER.user_id,
      isPromoter: false,
      mobile: DEMO_MEMBER.mobile,
      openid: '',
      vip: '',
    })
    expect(page().querySelector('.member-wheel')).not.toBeNull()
  })

  it('draws the deposit by plain division and badges only above 0', async () => {
    profileWith({ deposit: 1050 })
    // `rate_status: false` removes the "待评价" entry. The counts left out, for pickup and finished
    // orders, are read as 0, which gives the "0个" note and no badge.
    mockServer.use(
      http.get(mall('/orderscount'), () =>
        ok({ normal_notpay_notdelivery: 0, normal_payed_notdelivery: 3, aftersales: 1, rate_status: false }),
      ),
    )
    await open()
    // 1050 fen / 100 = 10.5, without padding to "10.50".
    await waitFor(() => expect(tile('储值')).toBe('10.5'))
    expect(badges()).toEqual({ 待支付: null, 待收货: '3', 已完成: null, 售后: '1' })
    expect(text('.member-orders__pickup-note')).toBe('您有0个等待自提的订单')
  })

  // The trade list route ends where the tab's value belongs, so a digit completes it. "已完成" and
  // "待评价" lead to the same tab, 3.
  it.each([
    ['优惠券', ROUTES.coupon],
    ['储值', ROUTES.recharge],
    ['收藏', ROUTES.favs],
    ['全部订单', ROUTES.tradeList],
    ['自提订单', ROUTES.pickup],
    ['待支付', ROUTES.tradeList + '5'],
    ['待收货', ROUTES.tradeList + '1'],
    ['已完成', ROUTES.tradeList + '3'],
    ['待评价', ROUTES.tradeList + '3'],
    ['售后', ROUTES.afterSale],
    ['活动预约', ROUTES.activity],
    ['地址管理', ROUTES.address],
    ['个人信息', ROUTES.userinfo],
    ['设置', ROUTES.setting],
  ])('"%s" opens %s on top of the centre', async (label, url) => {
    await open()
    // Some entries appear only after an answer, such as "待评价" after the order counts, so a click
    // straight after opening could find nothing.
    await waitFor(() => expect(screen.getByText(label)).toBeInTheDocument())
    fireEvent.click(screen.getByText(label))
    await flush()
    expect(topUrl()).toBe(url)
    expect(document.querySelectorAll('.fw-page')).toHaveLength(2)
  })

  it('"积分" and the banner do nothing; the QR icon and the wheel open their pages', async () => {
    await open()
    // The picture arrives with the banner setting, so the banner is on the page before it is
    // tapped.
    await waitFor(() => expect(page().querySelector('.member-banner__img')).not.toBeNull())
    fireEvent.click(screen.getByText('积分'))
    fireEvent.click(page().querySelector('.member-banner')!)
    await flush()
    expect(topUrl()).toBe(CENTRE)
    fireEvent.click(screen.getByAltText('会员码'))
    await flush()
    expect(topUrl()).toBe(ROUTES.memberCode)
  })

  // The columns are the case, the grade fields, the last grade's discount, and the card title and
  // description expected. A null discount means a grade that names none, and "no grades" means an
  // empty list. An unheld card needs `is_open` and at least one grade; without a discount it stays
  // but loses its description.
  it.each([
    [
      'on sale, not held, with a discount',
      { is_open: true, is_vip: false },
      '9.5',
      '开通VIP会员',
      '即可享受最高9.5折会员优惠',
    ],
    [
      'on sale, not held, last grade without a discount',
      { is_open: true, is_vip: false },
      null,
      '开通VIP会员',
      null,
    ],
    ['held svip', { is_open: false, is_vip: true, vip_type: 'svip' }, '9', 'SVIP会员卡', null],
    ['held vip', { is_open: true, is_vip: true, vip_type: 'vip' }, '9', 'VIP会员卡', null],
    ['neither on sale nor held', { is_open: false, is_vip: false }, '9', null, null],
    ['on sale but no grades', { is_open: true, is_vip: false }, 'no grades', null, null],
  ])('card: %s', async (_name, vip, discount, title, desc) => {
    profileWith({
      vipgrade: {
        grade_name: '年卡',
        end_time: '2030-01-01',
        background_pic_url: 'https://img.example.com/v.png',
        ...vip,
      },
    })
    // For null the grade has no `privileges` at all, so its discount reads as undefined and not as
    // "", the value kept for an empty list.
    const grade =
      discount === null ? { grade_name: 'x' } : { grade_name: 'x', privileges: { discount_desc: discount } }
    mockServer.use(
      http.get(mall('/vipgrades/newlist'), () => ok({ list: discount === 'no grades' ? [] : [grade] })),
    )
    await open()
    await waitFor(() => expect(text('.member-header__name')).toBe('Hi, 小禾'))
    // Cases that expect no card have nothing to wait for, so the name shows that the profile has
    // arrived and the flush lets the grades follow.
    await flush()
    expect(text('.member-card__title')?.trim() ?? null).toBe(title)
    expect(text('.member-card__desc')).toBe(desc)
    // The class follows the grades list, not the card: with a grade present but neither on sale
    // nor held, no card shows and the header still lacks `no-card`.
    expect(page().querySelector('.member-header')!.classList.contains('no-card')).toBe(
      discount === 'no grades',
    )
    // A held card combines two parts of the record, the number from `memberInfo` and the end date
    // from `vipgrade`. The header then names the paid grade "年卡" in place of the free "普通会员".
    if (vip.is_vip) {
      expect(text('.member-card__no')).toBe('NO. HM10001')
      expect(text('.member-card__end')).toBe('2030-01-01 到期')
      expect(text('.member-header__grade')).toBe('年卡')
    }
  })

  it('the card opens the membership purchase', async () => {
    profileWith({})
    await open()
    await waitFor(() => expect(page().querySelector('.member-card')).not.toBeNull())
    fireEvent.click(page().querySelector('.member-card')!)
    await flush()
    expect(topUrl()).toBe(ROUTES.vip)
  })

  it('a profile without vipgrade shows no card but the rest', async () => {
    profileWith({ vipgrade: undefined })
    await open()
    await waitFor(() => expect(tile('储值')).toBe('10.5'))
    expect(page().querySelector('.member-card')).toBeNull()
    // Without a paid grade the summary stores "" for `vip`, not undefined.
    expect(getStorageSync('userinfo')).toMatchObject({ vip: '' })
  })
})

describe('member centre, the cached summary', () => {
  it('shows the cached header at once and keeps a record whose name and avatar are unchanged', async () => {
    profileWith({ is_promoter: true })
    const cached = { username: '小禾', avatar: 'https://img.example.com/a.png', userId: 1, isPromoter: false }
    setStorageSync('userinfo', cached)
    // Assigned only when the request reaches the handler; calling it earlier would throw. Until
    // then the statistics stay pending while the header is checked.
    let answer!: () => void
    mockServer.use(
      http.get(mall('/member/statistical'), () => new Promise<Response>((r) => (answer = () => r(ok({}))))),
    )
    await open()
    expect(text('.member-header__name')).toBe('Hi, 小禾')
    act(() => answer())
    await waitFor(() => expect(tile('储值')).toBe('10.5'))
    // Name and avatar alone decide whether the record is replaced. The profile says user 10001 and
    // a promoter, yet the stored `userId: 1` and `isPromoter: false` stay.
    expect(getStorageSync('userinfo')).toEqual(cached)
  })

  it('replaces a record whose name changed', async () => {
    profileWith({})
    setStorageSync('userinfo', { username: '旧名', avatar: 'https://img.example.com/a.png', userId: 1 })
    await open()
    await waitFor(() => expect(text('.member-header__name')).toBe('Hi, 小禾'))
    // One changed name replaces the other fields as well: `userId` goes from 1 to 10001 and the
    // mobile is added.
    expect(getStorageSync('userinfo')).toMatchObject({
      username: '小禾',
      userId: 10001,
      mobile: '13800138000',
    })
  })
})

describe('member centre after a silent sign-out', () => {
  it('shown again without a token it is a guest page; the next member never sees the last one', async () => {
    profileWith({ vipgrade: { vip_type: 'vip', grade_name: '年卡', is_vip: true, is_open: true } })
    await open()
    await waitFor(() => expect(text('.member-header__name')).toBe('Hi, 小禾'))
    await waitFor(() => expect(page().querySelector('.member-card.is-vip')).not.toBeNull())
    // Another page covers the centre, so the sign-out happens while it is hidden and `back` shows
    // the same page again.
    await act(async () => pageStack.push(ROUTES.userinfo))
    // the token expired: the client signs out without a word, "userinfo" stays stored
    act(() => S.logout())
    await act(async () => pageStack.back())
    expect(text('.member-header__login')).toBe('请登录')
    expect(page().textContent).not.toContain('小禾')
    expect(page().querySelector('.member-card')).toBeNull()
    // The summary outlives the sign-out, so a guest header cannot be decided by the stored record;
    // the token has to count.
    expect(getStorageSync('userinfo')).toMatchObject({ username: '小禾' })

    // someone else signs in; until their record answers the header names nobody
    const next = addMember({ mobile: '13900139000', password: 'x', username: '阿青' })
    let answer!: () => void
    // This handler precedes the one from `profileWith`, so the new member gets their own record.
    // Holding the answer back opens the gap in which the former name could show.
    mockServer.use(
      http.get(
        mall('/member'),
        () =>
          new Promise<Response>(
            (r) =>
              (answer = () =>
                r(ok({ memberInfo: { user_id: next.user_id, username: '阿青' }, vipgrade: null }))),
          ),
      ),
    )
    await act(async () => pageStack.push(ROUTES.userinfo))
    // The token is set while the centre is covered, so the centre meets the new member only on
    // being shown again.
    S.setAuthToken(issueToken(next))
    await act(async () => pageStack.back())
    // "小禾" is still in storage at this moment, so this fails if the header falls back on the
    // cached summary of another member.
    expect(page().textContent).not.toContain('小禾')
    act(() => answer())
    await waitFor(() => expect(text('.member-header__name')).toBe('Hi, 阿青'))
    expect(page().querySelector('.member-card')).toBeNull()
  })
})

describe('member centre when a request fails', () => {
  it.each([
    ['the profile', '/member'],
    ['the favourites', '/member/collect/item'],
    ['the order counts', '/orderscount'],
    ['the grades', '/vipgrades/newlist'],
    ['the assets', '/member/statistical'],
  ])('without %s the other parts still show', async (_name, failing) => {
    profileWith({})
    // Within one call the first matching handler wins. The failing one must stay first, or the
    // "/orderscount" case would get the count of 2 and never fail.
    mockServer.use(
      http.get(mall(failing), () => fail(500, '服务繁忙')),
      http.get(mall('/orderscount'), () => ok({ normal_payed_notdelivery: 2 })),
    )
    const { store } = await open()
    // Exactly one request also shows that the page does not repeat a failed call by itself.
    await waitFor(() => expect(sent.filter((r) => r.path === failing)).toHaveLength(1))
    await flush()
    await flush()
    const profileOk = failing !== '/member'
    // With nothing cached and no profile the greeting stays, followed by an empty name.
    expect(text('.member-header__name')).toBe(profileOk ? 'Hi, 小禾' : 'Hi, ')
    // Storage answers "" for a key never written, so this checks that a failed profile stores no
    // summary.
    expect(getStorageSync('userinfo') !== '').toBe(profileOk)
    // The deposit comes with the profile, and an absent amount counts as 0. The points come with
    // the statistics and are drawn as they are, so their tile goes empty instead.
    expect(tile('储值')).toBe(profileOk ? '10.5' : '0')
    expect(tile('积分')).toBe(failing === '/member/statistical' ? '' : '2000')
    expect(badges()['待收货']).toBe(failing === '/orderscount' ? null : '2')
    // The card needs both answers: the profile for the grade's state and the grades list for the
    // discount.
    expect(page().querySelector('.member-card') !== null).toBe(profileOk && failing !== '/vipgrades/newlist')
    expect(Object.keys(store.getState().member.favs)).toEqual(
      failing === '/member/collect/item' ? [] : ['301'],
    )
    // the favourites fail quietly; every other failure is told once
    const told = failing === '/member/collect/item' ? [] : ['服务繁忙']
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(told))
    // Moves the fake clock on by 250 ms, so a second toast waiting on a short delay would show up
    // in the list.
    await act(() => vi.advanceTimersByTimeAsync(250))
    expect(ui.toasts.map((t) => t.title)).toEqual(told)
  })

  it('a broken answer is taken as a failure of that part only', async () => {
    // The status is 200 but the body is not JSON, so the failure arises in reading the answer, not
    // from an error code.
    mockServer.use(http.get(mall('/orderscount'), () => new HttpResponse('<html>', { status: 200 })))
    await open()
    await waitFor(() => expect(tile('储值')).toBe('500'))
    expect(badges()['待收货']).toBeNull()
  })
})

describe('member centre entries by setting', () => {
  // Only the string "1" turns the wheel on; the number 1 does not, so the comparison is strict.
  it.each([
    ['"1"', '1', true],
    ['1 as a number', 1, false],
    ['"0"', '0', false],
  ])('turntable_open %s: wheel shown %s', async (_name, value, shown) => {
    mockServer.use(http.get(mall('/promotion/turntableconfig'), () => ok({ turntable_open: value })))
    await open()
    // A hidden wheel gives nothing to wait for, so the test waits for the request to be sent and
    // then lets its answer settle.
    await waitFor(() => expect(sent.some((r) => r.path === '/promotion/turntableconfig')).toBe(true))
    await flush()
    expect(page().querySelector('.member-wheel') !== null).toBe(shown)
  })

  // The reverse of the wheel's setting: here only the number 1 counts, while "1" and true do not.
  // It is read from storage, so it is set before the page opens.
  it.each([
    [1, true],
    ['1', false],
    [true, false],
  ])('"isOpenOfficial" %j: official-account strip %s', async (value, shown) => {
    setStorageSync('isOpenOfficial', value)
    await open()
    expect(page().querySelector('.official-account') !== null).toBe(shown)
    // The strip has no close button here, even when it shows.
    expect(page().querySelector('.official-account__close')).toBeNull()
  })

  // Having an adviser is not enough: the entry needs their `distributor`. The mall answers an
  // empty array when there is no adviser, so that shape must be accepted too.
  it.each([
    ['an adviser of a store', { name: '王导购', distributor: { distributor_id: 1 } }, true],
    ['an adviser without a store', { name: '王导购' }, false],
    ['no adviser', [], false],
  ])('"投诉记录" with %s: %s', async (_name, answer, shown) => {
    mockServer.use(http.get(mall('/salesperson'), () => ok(answer)))
    await open()
    await waitFor(() => expect(sent.some((r) => r.path === '/salesperson')).toBe(true))
    await flush()
    expect(screen.queryByText('投诉记录') !== null).toBe(shown)
    if (shown) {
      fireEvent.click(screen.getByText('投诉记录'))
      await flush()
      expect(topUrl()).toBe(ROUTES.complaints)
    }
  })

  it('the banner hides when its setting says so, and an empty setting list changes nothing', async () => {
    mockServer.use(
      http.get(mall('/pageparams/setting'), ({ request }) =>
        new URL(request.url).searchParams.get('page_name') === 'member_center_setting'
          ? ok({ list: [{ params: { data: { is_show: false, imgUrl: 'https://img.example.com/b.png' } } }] })
          : ok({ list: [] }),
      ),
    )
    await open()
    // Both settings must have been asked for first; otherwise the missing banner might only mean
    // that no answer had come yet.
    await waitFor(() => expect(sent.filter((r) => r.path === '/pageparams/setting')).toHaveLength(2))
    await flush()
    expect(page().querySelector('.member-banner')).toBeNull()
  })
})
