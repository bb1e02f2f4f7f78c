/*
 * Opens the team-buy page through the router against the mock mall and checks the request it
 * sends, the rows it draws and the tap that leaves it. `team` builds a row, `serve` replaces the
 * mall's answer and `open` mounts the page and lets pending work settle. `serve` has to run before
 * `open`, because the page reads its list as it opens. Tests that skip `serve` get the mock mall's
 * own data.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import MyGroupList from './group-list'

const LIST = '/marketing/pages/member/group-list'
const TEAM = '/marketing/pages/item/group-detail'
const routes = memberRoutes({ [LIST]: MyGroupList }, [TEAM])
recordUi()
const sent = recordRequests()

const items = () => [...document.querySelectorAll('.page-group-list__item')] as HTMLElement[]

/**
 * Ids and pictures derive from `team_id`: team 21 belongs to activity 121. `member_list` is as
 * long as `join_person_num`, so the number of avatars follows from the joined count.
 */
const team = (team_id: number, team_status: number | string, person_num = 5, join_person_num = 3) => ({
  team_id,
  groups_activity_id: 100 + team_id,
  pics: [`https://img.example.com/${team_id}.png`, 'https://img.example.com/second.png'],
  itemName: `拼团商品${team_id}`,
  person_num,
  join_person_num,
  price: 3900,
  team_status,
  member_list: Array.from({ length: join_person_num }, (_, i) => ({
    member_info: { headimgurl: `https://img.example.com/a${i}.png` },
  })),
})

function serve(list: unknown[]) {
  // The total equals the rows handed out, so it promises nothing beyond them.
  mockServer.use(http.get(mall('/groupOrders'), () => ok({ list, total_count: list.length })))
}

async function open() {
  await openWithStore(routes, '#' + LIST)
  await flush()
}

describe('my team buys', () => {
  it('asks for normal goods with team_status "0", and titles the page "我的拼团"', async () => {
    await open()
    // Waiting for the request first is what makes the `!` on the `find` below sound.
    await waitFor(() => expect(sent.some((r) => r.path === '/groupOrders')).toBe(true))
    // The values are strings because they are read back from the query string.
    expect(sent.find((r) => r.path === '/groupOrders')!.params).toMatchObject({
      page: '1',
      pageSize: '10',
      group_goods_type: 'normal',
      team_status: '0',
    })
    expect(document.title).toBe('我的拼团')
    expect(screen.getAllByText('我的拼团').length).toBeGreaterThan(0)
  })

  it('an ongoing team of 5 with 3 joined: "还差2人成团", no stamp; the first picture, price and avatars', async () => {
    serve([team(1, 1)])
    await open()
    await waitFor(() => expect(items()).toHaveLength(1))
    const row = items()[0]
    // 5 wanted less 3 joined leaves 2.
    expect(row.querySelector('.page-group-list__need')!.textContent).toBe('还差2人成团')
    expect(row.querySelector('.page-group-list__stamp')).toBeNull()
    expect(row.querySelector('.page-group-list__pic img')!.getAttribute('src')).toBe(
      'https://img.example.com/1.png',
    )
    expect(row).toHaveTextContent('5人团')
    expect(row.querySelector('.price')).toHaveTextContent('¥39.00')
    expect(row.querySelectorAll('.page-group-list__avatar img')).toHaveLength(3)
  })

  // One status is a number and the other a string, since the page has to treat both alike.
  it.each([
    [2, '拼团成功'],
    ['3', '拼团失败'],
  ])('team_status %j shows the stamp %s and no missing-members line', async (status, stamp) => {
    serve([team(1, status, 3, 3)])
    await open()
    await waitFor(() => expect(items()).toHaveLength(1))
    expect(items()[0].querySelector('.page-group-list__stamp')!.textContent).toBe(stamp)
    expect(items()[0].querySelector('.page-group-list__need')).toBeNull()
  })

  it('a tap on a row opens that team', async () => {
    serve([team(21, 1)])
    await open()
    await waitFor(() => expect(items()).toHaveLength(1))
    fireEvent.click(items()[0])
    await waitFor(() => expect(topUrl()).toBe(`${TEAM}?team_id=21`))
  })

  it('no team buys: "暂无拼团~"', async () => {
    serve([])
    await open()
    await waitFor(() => expect(screen.getByText('暂无拼团~')).toBeInTheDocument())
  })

  it("the local mall's demo member has an ongoing, a formed and a failed team", async () => {
    await open()
    await waitFor(() => expect(items()).toHaveLength(3))
    // An ongoing row has no stamp element, so it is read as '' to keep its place in the
    // comparison.
    expect(items().map((r) => r.querySelector('.page-group-list__stamp')?.textContent ?? '')).toEqual([
      '',
      '拼团成功',
      '拼团失败',
    ])
    expect(items()[0]).toHaveTextContent('还差2人成团')
  })
})
