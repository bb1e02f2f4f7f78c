/*
 * Opens the storefront through the member routes with mocked promoter and template requests, then
 * checks who the owner is, what is asked for and what is drawn. `serve` installs the answers, and
 * storage decides the visitor: `signIn` gives an own id, `distribution_shop_id` a referral. Both
 * must be set before `open`, since the page reads them while loading. The recorded requests in
 * `sent` show how far the loading chain went.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { getStorageSync, setStorageSync } from '@/framework'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import ShopHome from './shop-home'

const PATH = '/pages/distribution/shop-home'
const CATEGORY = '/marketing/pages/distribution/shop-category'
const routes = memberRoutes({ [PATH]: ShopHome }, ['/pages/index', CATEGORY])
recordUi()
const sent = recordRequests()

const SETTINGS = '/pageparams/setting'

/** Every shop is valid unless named in `invalid`; its record names its owner. */
function serve(
  opts: { invalid?: string[]; fixTop?: boolean; info?: Record<string, unknown>; infoFails?: boolean } = {},
) {
  mockServer.use(
    http.get(mall('/promoter/banner'), ({ request }) =>
      ok({
        banner_img: `https://img.example.com/banner-${new URL(request.url).searchParams.get('user_id')}.png`,
      }),
    ),
    http.get(mall('/promoter/info'), ({ request }) => {
      // Failing here stops the chain after the banner, so a test can tell a broken step from the
      // steps that follow it.
      if (opts.infoFails) return fail(500, '店铺信息读取失败')
      const id = new URL(request.url).searchParams.get('user_id') ?? ''
      // `opts.info` is spread last, so a test can blank a single field and keep the rest of the
      // owner's record.
      return ok({
        is_valid: !opts.invalid?.includes(id),
        username: `店主${id}`,
        headimgurl: `https://img.example.com/avatar-${id}.png`,
        shop_name: `小店${id}`,
        brief: `简介${id}`,
        ...opts.info,
      })
    }),
    http.get(mall('/promoter/custompage'), () => ok({ custompage_template_id: 5 })),
    http.get(mall(SETTINGS), ({ request }) => {
      const q = new URL(request.url).searchParams
      // Undefined passes the request on to the next msw handler; only the mini shop's template is
      // answered here.
      if (q.get('template_name') !== 'vosweishop') return undefined
      if (q.get('name') === 'search') return ok(opts.fixTop ? [{ params: { config: { fixTop: true } } }] : [])
      return ok({
        config: [{ name: 'writing', base: {}, config: {}, data: [{ content: '<p>店主的话</p>' }] }],
      })
    }),
  )
}

/**
 * Lists the `user_id` of each request to a path in order, so comparing with `[owner]` checks both
 * the owner and that it was asked for once.
 */
const asked = (path: string) => sent.filter((r) => r.path === path).map((r) => r.params.user_id)
const signIn = () => setStorageSync('userinfo', { username: '小禾', avatar: '', userId: 10001 })

/** The widget list has arrived: the widget area holds one wrapper per record. */
const drawn = () =>
  waitFor(() => expect(document.querySelector('.wgts-wrap')?.childElementCount).toBeGreaterThan(0))

async function open(query: string) {
  await openWithStore(routes, `#${PATH}${query}`)
  await flush()
}

describe('the mini-shop storefront', () => {
  // The rows cover the order of precedence for the owner: `featuredshop`, then the referral, then
  // the visitor's own id. With 7 in the address and 12 stored, the owner is 7; with 12 stored and
  // own id 10001, it is 12.
  it.each([
    ['a guest through a shared link', '?uid=12', false, null, '12'],
    ['featuredshop over the stored referral', '?featuredshop=7', false, '12', '7'],
    ['a promoter on the own storefront', '', true, null, '10001'],
    ['a promoter come through another promoter', '', true, '12', '12'],
  ])('%s: banner and shop info of the owner', async (_name, query, member, stored, owner) => {
    serve()
    if (member) signIn()
    if (stored) setStorageSync('distribution_shop_id', stored)
    await open(query)
    await screen.findByText(`小店${owner}`)
    expect(asked('/promoter/banner')).toEqual([owner])
    expect(asked('/promoter/info')).toEqual([owner])
    expect(screen.getByText(`简介${owner}`)).toBeInTheDocument()
    expect(document.querySelector('.shop-home__banner-img')?.getAttribute('src')).toBe(
      `https://img.example.com/banner-${owner}.png`,
    )
    await drawn()
    // Template id 5 becomes `custom_5` in both requests, and the search settings come before the
    // whole page.
    const settings = sent.filter((r) => r.path === SETTINGS)
    expect(settings.map((r) => r.params)).toEqual([
      {
        template_name: 'vosweishop',
        version: 'v1.0.1',
        page_name: 'custom_5',
        name: 'search',
        company_id: '1',
      },
      { template_name: 'vosweishop', version: 'v1.0.1', page_name: 'custom_5', company_id: '1' },
    ])
    // The `uid` of a shared link is kept as the referral, which is what lets this guest get past
    // the banner step.
    if (query === '?uid=12') expect(getStorageSync('distribution_shop_id')).toBe('12')
  })

  // Shop 7 is named as owner, but with no referral and no own id the chain stops after the banner
  // with an empty widget list. An empty list still counts as loaded, so the page replaces the
  // spinner.
  it('a guest without a referral gets the banner alone, in the page with its bar: no spinner left waiting', async () => {
    serve()
    await open('?featuredshop=7')
    await waitFor(() => expect(asked('/promoter/banner')).toEqual(['7']))
    // Gives any further request time to go out, so that the empty lists checked next mean
    // something.
    await flush()
    expect(asked('/promoter/info')).toEqual([])
    await waitFor(() => expect(document.querySelector('.page-shop-home .nav-bar')).not.toBeNull())
    expect(document.querySelector('.shop-home__loading')).toBeNull()
    expect(document.querySelector('.shop-home__banner-img')?.getAttribute('src')).toBe(
      'https://img.example.com/banner-7.png',
    )
    expect(sent.some((r) => r.path === SETTINGS)).toBe(false)
  })

  it('an invalid promoter hands the place over to the mall home', async () => {
    serve({ invalid: ['12'] })
    setStorageSync('distribution_shop_id', '12')
    await open('')
    await waitFor(() => expect(topUrl()).toBe('/pages/index'))
    // The validity check comes before the template lookup, so an invalid promoter's template is
    // never asked for.
    expect(sent.some((r) => r.path === '/promoter/custompage')).toBe(false)
  })

  // The flag travels from the first search setting through `fixTopOf` to the class on the widget
  // area.
  it.each([
    [true, true],
    [false, false],
  ])('a search setting with fixTop %s pins the widget area: %s', async (fixTop, pinned) => {
    serve({ fixTop })
    signIn()
    await open('')
    await drawn()
    expect(document.querySelector('.wgts-wrap')?.classList.contains('wgts-wrap__fixed')).toBe(pinned)
  })

  it('an empty name and brief show the fallbacks', async () => {
    serve({ info: { shop_name: '', brief: '' } })
    signIn()
    await open('')
    // With no shop name the title is built from the username: 店主10001 gives 店主10001的小店.
    expect(await screen.findByText('店主10001的小店')).toBeInTheDocument()
    expect(screen.getByText('店主很懒什么都没留下')).toBeInTheDocument()
  })

  it('a failed shop info ends the chain with a retry that asks again from the banner', async () => {
    serve({ infoFails: true })
    signIn()
    await open('')
    expect(await screen.findByText('小店加载失败')).toBeInTheDocument()
    expect(asked('/promoter/info')).toEqual(['10001'])
    expect(sent.some((r) => r.path === '/promoter/custompage')).toBe(false)
    // Handlers added later are matched first, so this call overrides the failing answer for the
    // retry.
    serve()
    fireEvent.click(screen.getByText('重新加载'))
    await drawn()
    // The banner is asked for twice because a retry runs the whole chain again, not just the
    // failed step.
    expect(asked('/promoter/banner')).toEqual(['10001', '10001'])
    expect(screen.getByText('小店10001')).toBeInTheDocument()
  })

  it('the category tab replaces the storefront; its own tab does nothing', async () => {
    serve()
    signIn()
    await open('')
    await drawn()
    // The selector limits the match to tab titles, so the same words elsewhere on the page cannot
    // be clicked by mistake.
    fireEvent.click(screen.getByText('重点推荐', { selector: '.adm-tab-bar-item-title' }))
    await flush()
    expect(topUrl()).toBe(PATH)
    fireEvent.click(screen.getByText('分类', { selector: '.adm-tab-bar-item-title' }))
    await waitFor(() => expect(topUrl()).toBe(CATEGORY))
  })
})
