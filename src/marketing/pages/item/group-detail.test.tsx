/*
 * Opens the team page of a group buy with mocked team answers and checks what each team state and
 * viewer sees, how loading fails and recovers, where the buttons lead and what is shared. A test
 * sets the answer and any stored user or store first, because the page reads them while it loads.
 * Then it opens the page, taps, and looks at the DOM, the page stack, the recorded requests or the
 * recorded native calls. The page stack matters as much as the address, since some exits keep the
 * team page and others replace it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { pageStack, setStorageSync } from '@/framework'
import { recordNative } from '@/components/test-utils'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import GroupDetail from './group-detail'
import { topShares } from '@/testing/marketing-goods'
import { toastOnScreen } from '@/utils/test-helpers'

const TEAM = '/marketing/pages/item/group-detail'
const DETAIL = '/pages/item/kelvo-detail'
const LIST = '/marketing/pages/item/group-list'
const CHECKOUT = '/pages/cart/kelvo-checkout'
const LOGIN = '/subpage/pages/auth/login'
/**
 * The second list names the pages a test may move on to, so that a tap has somewhere to land.
 */
const routes = memberRoutes({ [TEAM]: GroupDetail }, [DETAIL, LIST, CHECKOUT])
recordUi()
const sent = recordRequests()

const page = () => document.querySelector('.page-group-detail') as HTMLElement
const $ = (sel: string) => page().querySelector(sel)
/**
 * The labels come in document order, so the tables below check the order of the buttons as well as
 * their text.
 */
const buttons = () => [...page().querySelectorAll('.group-detail__btns button')].map((b) => b.textContent)

interface TeamFixture {
  status?: number | string
  personNum?: number
  members?: (number | string)[]
  head?: number | string
  overTime?: number
  actPrice?: number
  price?: number
}

/**
 * By default a running team of 5 with members 7 and 8, led by 7. `join_person_num` follows the
 * length of `members`, so the count and the list agree whatever a test passes.
 */
function team({
  status = 1,
  personNum = 5,
  members = [7, 8],
  head = 7,
  overTime = 3600,
  actPrice = 9900,
  price = 12800,
}: TeamFixture = {}) {
  return {
    activity_info: {
      goods_id: 601,
      groups_activity_id: 31,
      distributor_id: 4,
      itemName: '艾草暖宫贴',
      pics: ['https://img.example.com/g1.png', 'https://img.example.com/g2.png'],
      person_num: personNum,
      act_price: actPrice,
      price,
      over_time: overTime,
      share_desc: '一起拼暖宫贴',
    },
    team_info: { team_id: 55, team_status: status, head_mid: head, join_person_num: members.length },
    member_list: {
      list: members.map((id) => ({
        member_id: id,
        member_info: { headimgurl: `https://img.example.com/m${id}.png` },
      })),
    },
  }
}

function serve(answer: unknown) {
  mockServer.use(http.get(mall('/groupOrders/:id'), () => ok(answer)))
}

/**
 * Token and user id are separate: the token decides whether a tap on join goes ahead, the user id
 * decides whether the viewer counts as leader or member.
 */
async function open({
  token = true,
  userId,
  query = 'team_id=55',
}: { token?: boolean; userId?: unknown; query?: string } = {}) {
  // This must be stored before the page opens, since the viewer is compared with the team once,
  // when the answer arrives.
  if (userId !== undefined) setStorageSync('userinfo', { userId })
  await openWithStore(routes, `#${TEAM}?${query}`, token)
  // The goods box is drawn only for a loaded team, so this helper suits only answers the page
  // accepts; the failure test opens the page itself.
  await waitFor(() => expect($('.group-detail__goods')).not.toBeNull())
  await flush()
}

describe('the team page by state and viewer', () => {
  // Ids and states may be numbers or text: viewer "7" leads the team headed by 7, and state "3"
  // acts as 3. State 9 gets the buttons of an ended team, because only state 1 counts as running.
  it.each([
    // status, viewer id, buttons, hint is the leader's
    [1, undefined, ['我要参团'], false],
    [1, 8, ['我也要开团'], false],
    [1, '7', ['邀请好友参团'], true],
    [2, 7, ['重新开团', '更多活动爆品'], true],
    [3, 8, ['我也要开团', '更多活动爆品'], false],
    ['3', 99, ['我也要开团', '更多活动爆品'], false],
    [9, 7, ['重新开团', '更多活动爆品'], true],
  ])('team_status %j, viewer %j: %j', async (status, userId, expected, leaderHint) => {
    serve(team({ status }))
    await open({ userId })
    expect(buttons()).toEqual(expected)
    expect($('.group-detail__hint')!.textContent).toBe(
      leaderHint ? '拼团玩法：好友参团，成团发货，不成团退款' : '将小程序分享到群里，将大大提高成团成功率',
    )
  })

  // The line for state 1 comes from 5 places less 2 joined, so 3 are wanted. State 0 has neither
  // stamp, line nor countdown.
  it.each([
    [1, null, '还差3人拼团成功', true],
    [2, 'is-success', '团长人气爆棚，已经拼团成功啦', false],
    [3, 'is-fail', '团长人气不足，拼团失败', false],
    [0, null, null, false],
  ])('team_status %j: stamp %s, line %j, countdown %s', async (status, stamp, line, countdown) => {
    serve(team({ status }))
    await open()
    const shown = $('.group-detail__stamp')
    if (stamp) expect(shown).toHaveClass(stamp)
    else expect(shown).toBeNull()
    // A missing line becomes null here, which tells it apart from a line that is drawn but empty.
    expect($('.group-detail__status')?.textContent ?? null).toBe(line)
    expect(!!$('.group-detail__timer')).toBe(countdown)
    if (countdown) expect($('.group-detail__timer')).toHaveTextContent('距结束还剩')
  })

  it('a running team of 5 with 2 members: 2 avatars, the leader mark on the leader only, 3 empty slots', async () => {
    // The leader comes second in the list, so the mark has to follow `head_mid` and not the first
    // place.
    serve(team({ members: [8, 7], head: 7 }))
    await open()
    const slots = [...page().querySelectorAll('.group-detail__slot')]
    expect(slots).toHaveLength(5)
    // Avatars keep the order of the member list and fill the places from the left; an empty string
    // stands for a place without an image.
    expect(slots.map((s) => s.querySelector('img')?.getAttribute('src') ?? '')).toEqual([
      'https://img.example.com/m8.png',
      'https://img.example.com/m7.png',
      '',
      '',
      '',
    ])
    expect(slots.map((s) => !!s.querySelector('.group-detail__leader'))).toEqual([
      false,
      true,
      false,
      false,
      false,
    ])
    expect($('.group-detail__need')!.textContent).toBe('3')
  })

  // 9900 fen reads 99 and 250 fen reads 2.5: no trailing zeros. 1 fen keeps both decimals as 0.01.
  it.each([
    [9900, 12800, '￥99', '128'],
    [1, 250, '￥0.01', '2.5'],
  ])('act_price %d and price %d show %s and a struck %s', async (actPrice, price, shown, struck) => {
    serve(team({ actPrice, price }))
    await open()
    expect($('.group-detail__price')!.textContent).toBe(shown)
    expect($('del.group-detail__market')!.textContent).toBe(struck)
  })

  // 90061 is 86400 + 3600 + 60 + 1 seconds.
  it('over_time 90061 starts the countdown at 1 day 1 hour 1 minute 1 second', async () => {
    serve(team({ overTime: 90061 }))
    await open()
    expect($('.group-detail__timer [role="timer"]')!.textContent).toBe('1天01:01:01')
  })
})

describe('loading', () => {
  it('asks for the route team with the current store, or without a store when none is chosen', async () => {
    serve(team())
    setStorageSync('curStore', { distributor_id: 12 })
    await open()
    expect(sent.find((r) => r.path === '/groupOrders/55')!.params.distributor_id).toBe('12')
    // The first page is stopped so that the second opening loads the team anew, this time with no
    // store to be found.
    pageStack.stop()
    // Emptying the array in place keeps the one the recorder writes to, and stops `find` from
    // returning the request of the first opening.
    sent.length = 0
    window.localStorage.removeItem('curStore')
    await open()
    expect(sent.find((r) => r.path === '/groupOrders/55')!.params).not.toHaveProperty('distributor_id')
  })

  it('a failed or malformed team answer shows why and a retry that loads the team', async () => {
    // This handler answers a single request. The handlers added later take precedence, so each
    // retry gets the answer set just before it.
    mockServer.use(http.get(mall('/groupOrders/:id'), () => fail(400, '拼团不存在'), { once: true }))
    await openWithStore(routes, `#${TEAM}?team_id=55`)
    expect(await screen.findByText('拼团加载失败')).toBeInTheDocument()
    // The request succeeds here, but `activity_info` is text and not a record, so the page must
    // treat the answer as a failure too.
    serve({ activity_info: 'none' })
    fireEvent.click(screen.getByText('重新加载'))
    // Two requests prove that the retry really asked again, so the message found next belongs to
    // the second answer.
    await waitFor(() => expect(sent.filter((r) => r.path === '/groupOrders/55')).toHaveLength(2))
    expect(await screen.findByText('拼团加载失败')).toBeInTheDocument()
    serve(team())
    fireEvent.click(screen.getByText('重新加载'))
    await waitFor(() => expect($('.group-detail__goods')).not.toBeNull())
  })
})

describe('joining and leaving', () => {
  it('a member joins: the buy-now line of the goods, then checkout for this team', async () => {
    serve(team())
    await open()
    fireEvent.click(screen.getByText('我要参团'))
    await waitFor(() =>
      expect(topUrl()).toBe(`${CHECKOUT}?cart_type=fastbuy&type=group&team_id=55&group_id=31`),
    )
    // The page passes only the goods id and the number; the other fields are added by the cart
    // call. Numbers and booleans arrive as text.
    expect(sent.find((r) => r.method === 'POST' && r.path === '/cart')!.params).toMatchObject({
      cart_type: 'fastbuy',
      item_id: '601',
      num: '1',
      isAccumulate: 'false',
      shop_type: 'distributor',
    })
    // the team page stays below checkout
    expect(pageStack.entries.map((e) => e.path)).toContain(TEAM)
  })

  it('a failed buy-now line still opens checkout', async () => {
    serve(team())
    // Only the cart call fails; the team answer set by `serve` stays in force, so the page opens
    // as usual.
    mockServer.use(http.post(mall('/cart'), () => fail(400, '库存不足')))
    await open()
    fireEvent.click(screen.getByText('我要参团'))
    // Only the start of the address is matched, with the question mark escaped because it is
    // special in a pattern.
    await waitFor(() => expect(topUrl()).toMatch(new RegExp(`^${CHECKOUT}\\?cart_type=fastbuy&type=group`)))
  })

  it('a guest is told "请先登录" and taken to the login page 2 s later, with the way back', async () => {
    serve(team())
    await open({ token: false })
    fireEvent.click(screen.getByText('我要参团'))
    await waitFor(() => expect(toastOnScreen()).toBe('请先登录'))
    // The team page must still be on top while the message is being read.
    expect(topUrl()).toBe(`${TEAM}?team_id=55`)
    // The move comes after `LOGIN_DELAY`, 2 s, which is longer than the 1 s `waitFor` allows by
    // default. The way back is encoded as a whole, so its own "?" and "=" stay inside `redirect`.
    await waitFor(
      () => expect(topUrl()).toBe(`${LOGIN}?redirect=${encodeURIComponent(`${TEAM}?team_id=55`)}`),
      {
        timeout: 6000,
      },
    )
    expect(sent.some((r) => r.method === 'POST' && r.path === '/cart')).toBe(false)
  })

  // The goods address takes 601 and 4 from the activity of the team, not from the stored store.
  it.each([
    ['我也要开团', 3, 8, `${DETAIL}?id=601&dtid=4`],
    ['重新开团', 2, 7, `${DETAIL}?id=601&dtid=4`],
    ['更多活动爆品', 2, 7, LIST],
  ])('"%s" replaces the team page', async (label, status, userId, target) => {
    serve(team({ status }))
    await open({ userId })
    // An unchanged depth shows that the page was replaced; opening the target on top would add one
    // entry.
    const depth = pageStack.entries.length
    fireEvent.click(screen.getByText(label))
    await waitFor(() => expect(topUrl()).toBe(target))
    expect(pageStack.entries).toHaveLength(depth)
  })
})

describe('sharing', () => {
  it('shares the team with the store and the sharer, titled by the activity', async () => {
    serve(team())
    setStorageSync('curStore', { distributor_id: 12 })
    // The shared `dtid` is the stored store 12, although the activity belongs to store 4; `uid` is
    // the viewer, who is a member here and not the leader.
    await open({ userId: 8 })
    const inst = topShares()
    expect(inst.friend()).toEqual({
      title: '【拼团】一起拼暖宫贴',
      path: `${TEAM}?team_id=55&dtid=12&uid=8`,
      imageUrl: 'https://img.example.com/g1.png',
    })
    // The timeline share carries the same parameters as the friend share, but as a bare query
    // without a path.
    expect(inst.timeline()).toEqual({
      title: '【拼团】一起拼暖宫贴',
      query: 'team_id=55&dtid=12&uid=8',
      imageUrl: 'https://img.example.com/g1.png',
    })
  })

  it.each([
    ['in the phone app: its share sheet gets the team', true, 1],
    ['in a plain browser: nothing happens', false, 0],
  ])('"邀请好友参团" %s', async (_name, isApp, shares) => {
    // Recording has to start before the tap, or the call to the app would be missed.
    const native = recordNative()
    serve(team())
    if (isApp) setStorageSync('isApp', true)
    await open({ userId: 7 })
    fireEvent.click(screen.getByText('邀请好友参团'))
    // The tap reaches the app without waiting for anything, so the calls can be read straight
    // after it.
    const shared = native.filter((m) => m.method === 'shareText')
    expect(shared).toHaveLength(shares)
    if (!shares) return
    expect(shared[0].data).toMatchObject({
      title: '【拼团】一起拼暖宫贴',
      img: 'https://img.example.com/g1.png',
      content: '艾草暖宫贴',
    })
    // No store is chosen here, so the link has no `dtid`. The pattern leaves the site address open
    // and fixes the hash route to its end.
    expect((shared[0].data as { shareLink: string }).shareLink).toMatch(
      /#\/marketing\/pages\/item\/group-detail\?team_id=55&uid=7$/,
    )
  })
})
