import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { pageStack } from '@/framework'
import { fakeAppHost } from '@/testing/fake-app-host'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import TradeRate, { rateLinesOf } from './rate'
import TradeRateSuccess from './success'
import TradeRatePlaceholder from '@/subpage/pages/trade/rate'
import { toastOnScreen } from '@/utils/test-helpers'

// The kit's star control follows pointer drags, which the test DOM cannot lay out: a stand-in with one
// button per star reports the same values.
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  Rate: ({ value, onChange }: { value?: number; onChange?: (v: number) => void }) => (
    <div className="adm-rate" data-value={value}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button key={n} type="button" className="adm-rate-star" onClick={() => onChange?.(n)} />
      ))}
    </div>
  ),
}))

const RATE = '/marketing/pages/item/rate'
const SUCCESS = '/marketing/pages/item/success'
const LIST = '/subpage/pages/trade/list'
const LOGIN = '/subpage/pages/auth/login'
const HOME = '/pages/member/index'
const PLACEHOLDER = '/subpage/pages/trade/rate'
const routes = memberRoutes(
  { [RATE]: TradeRate, [SUCCESS]: TradeRateSuccess, [PLACEHOLDER]: TradeRatePlaceholder },
  [LIST, HOME],
)
const ui = recordUi()
const sent = recordRequests()
const appHost = fakeAppHost()

const line = (fields: Record<string, unknown>) => ({
  item_id: 1,
  item_name: '枸杞',
  item_fee: 3990,
  num: 2,
  pic: 'https://img.example/a.png',
  item_spec_desc: '500g',
  order_item_type: 'normal',
  ...fields,
})
const ORDER = {
  orderInfo: {
    order_id: '9001',
    items: [
      line({ item_id: 11, pic: ['https://img.example/first.png', 'https://img.example/second.png'] }),
      line({ item_id: 12, item_name: '赠品杯', order_item_type: 'gift' }),
    ],
    logistics_items: [line({ item_id: 13, item_name: '红枣', num: 0, item_spec_desc: '', item_fee: 1000 })],
  },
}

const blocks = () => [...document.querySelectorAll<HTMLElement>('.trade-rate__item')]
const rateOf = (block: HTMLElement, stars: number) =>
  fireEvent.click(block.querySelectorAll('.adm-rate-star')[stars - 1])
const writeIn = (block: HTMLElement, text: string) =>
  fireEvent.change(block.querySelector('textarea')!, { target: { value: text } })
const publish = () => fireEvent.click(screen.getByText('发布'))
const rateRequests = () => sent.filter((r) => r.path === '/order/rate/create')
const kvToast = toastOnScreen

async function open(answer: unknown = ORDER, token = true, below: string[] = [LIST]) {
  mockServer.use(
    http.get(mall('/order/9001'), () => ok(answer)),
    http.post(mall('/order/rate/create'), () => ok({ status: true })),
  )
  await openWithStore(routes, `#${below[0]}`, token)
  for (const url of [...below.slice(1), `${RATE}?id=9001`]) {
    await act(async () => pageStack.push(url))
    await flush()
  }
}

async function openForm(below?: string[]) {
  await open(ORDER, true, below)
  await waitFor(() => expect(blocks()).toHaveLength(2))
}

/** Adds a picture to the picker of one block through its file chooser. */
async function addPicture(block: HTMLElement, n: number) {
  mockServer.use(
    http.post('https://upload.qiniup.com', async ({ request }) =>
      HttpResponse.json({ key: (await request.formData()).get('key') }),
    ),
  )
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    Object.defineProperty(this, 'files', {
      value: [new File(['png'], 'p.png', { type: 'image/png' })],
      configurable: true,
    })
    fireEvent.change(this)
  })
  fireEvent.click(within(block).getByRole('button', { name: '添加图片' }))
  click.mockRestore()
  await waitFor(() => expect(block.querySelectorAll('.image_select_component__img')).toHaveLength(n))
}

describe('order review form', () => {
  it('one block per goods line without the gift: first image, title, quantity, price, specification', async () => {
    await openForm()
    expect(document.title).toBe('订单评价')
    expect(screen.getByText('评价')).toBeInTheDocument()
    const [first, second] = blocks()
    expect(first.querySelector('img')?.getAttribute('src')).toBe('https://img.example/first.png')
    expect(first.querySelector('.trade-rate__title')?.textContent).toBe('枸杞')
    expect(first.querySelector('.trade-rate__num')?.textContent).toBe('× 2')
    expect(first.querySelector('.trade-rate__meta')?.textContent).toContain('39.90')
    expect(first.querySelector('.trade-rate__spec')?.textContent).toBe('500g')
    expect(second.querySelector('.trade-rate__title')?.textContent).toBe('红枣')
    expect(second.querySelector('.trade-rate__num')).toBeNull()
    expect(second.querySelector('.trade-rate__spec')).toBeNull()
    const area = first.querySelector('textarea')!
    expect(area.maxLength).toBe(200)
    expect(area.placeholder).toBe('快分享您的使用心得吧～（请输入评价内容）')
    expect(screen.getByRole('checkbox', { name: '匿名提交' })).toHaveAttribute('aria-checked', 'false')
  })

  it('the score text follows the stars: 4.0分 when rated 4, 0分 unrated', async () => {
    await openForm()
    const [first, second] = blocks()
    rateOf(first, 4)
    expect(first.querySelector('.trade-rate__score-text')?.textContent).toBe('4.0分')
    expect(second.querySelector('.trade-rate__score-text')?.textContent).toBe('0分')
  })

  it.each([
    [
      'the second line without a star',
      [
        [5, '好'],
        [0, '好'],
      ],
      '请打分',
    ],
    [
      'the first line without a text',
      [
        [5, ''],
        [4, '好'],
      ],
      '评价内容不能为空',
    ],
    [
      'the first without text, the second without star',
      [
        [5, ''],
        [0, ''],
      ],
      '评价内容不能为空',
    ],
    [
      'the first without star, the second without text',
      [
        [0, '好'],
        [3, ''],
      ],
      '请打分',
    ],
  ] as const)('%s: "%s" and nothing is sent', async (_case, entries, toast) => {
    await openForm()
    blocks().forEach((b, i) => {
      const [star, text] = entries[i]
      if (star) rateOf(b, star)
      if (text) writeIn(b, text)
    })
    publish()
    await waitFor(() => expect(kvToast()).toBe(toast))
    await flush()
    expect(rateRequests()).toEqual([])
  })

  it('sends every line with its own photos and the anonymous flag, then the success page takes its place', async () => {
    await openForm()
    const [first, second] = blocks()
    rateOf(first, 5)
    writeIn(first, '很好')
    rateOf(second, 3)
    writeIn(second, '一般')
    await addPicture(second, 1)
    await addPicture(second, 2)
    fireEvent.click(screen.getByRole('checkbox', { name: '匿名提交' }))
    publish()
    await waitFor(() => expect(topUrl()).toBe(SUCCESS))
    const { params } = rateRequests()[0]
    expect(params).toMatchObject({
      order_id: '9001',
      anonymous: '1',
      'rates[0][item_id]': '11',
      'rates[0][star]': '5',
      'rates[0][content]': '很好',
      'rates[1][item_id]': '13',
      'rates[1][star]': '3',
      'rates[1][content]': '一般',
    })
    expect(params['rates[1][pics][0]']).toMatch(/\?imageView2\/1\/w\/200\/h\/200\/q\/100$/)
    expect(params['rates[1][pics][1]']).toMatch(/\?imageView2/)
    expect(Object.keys(params).filter((k) => k.startsWith('rates[0][pics]'))).toEqual([])
    expect(Object.keys(params).some((k) => k.startsWith('rates[2]'))).toBe(false)
    expect(ui.loading).toContain('show')
    expect(pageStack.entries.map((e) => e.path)).toEqual([LIST, SUCCESS])
    expect(document.title).toBe('评价成功')
  })

  it('untouched, the switch sends anonymous 0; ticked twice it is 0 again', async () => {
    await openForm()
    for (const b of blocks()) {
      rateOf(b, 1)
      writeIn(b, '可以')
    }
    const box = screen.getByRole('checkbox', { name: '匿名提交' })
    fireEvent.click(box)
    fireEvent.click(box)
    publish()
    await waitFor(() => expect(rateRequests()).toHaveLength(1))
    expect(rateRequests()[0].params.anonymous).toBe('0')
  })

  it("a refused submission tells the server's message and keeps every entry for another try", async () => {
    await openForm()
    mockServer.use(http.post(mall('/order/rate/create'), () => fail(400, '该订单已评价')))
    for (const b of blocks()) {
      rateOf(b, 2)
      writeIn(b, '还行')
    }
    publish()
    await waitFor(() => expect(ui.toasts.map((t) => t.title).join()).toContain('该订单已评价'))
    expect(topUrl()).toBe(`${RATE}?id=9001`)
    expect(blocks()[0].querySelector('textarea')).toHaveValue('还行')
    expect(blocks()[1].querySelector('.trade-rate__score-text')?.textContent).toBe('2.0分')
    publish()
    await waitFor(() => expect(rateRequests()).toHaveLength(2))
  })

  it('a failed order request offers to read it again', async () => {
    let answers = 0
    mockServer.use(http.get(mall('/order/9001'), () => (answers++ === 0 ? HttpResponse.error() : ok(ORDER))))
    await openWithStore(routes, `#${LIST}`)
    await act(async () => pageStack.push(`${RATE}?id=9001`))
    fireEvent.click(await screen.findByText('重新加载'))
    await waitFor(() => expect(blocks()).toHaveLength(2))
  })

  it('an order of gifts alone says there is nothing to review', async () => {
    await open({ orderInfo: { items: [line({ order_item_type: 'gift' })] } })
    expect(await screen.findByText('该订单没有可评价的商品')).toBeInTheDocument()
    expect(screen.queryByText('发布')).toBeNull()
  })

  it('a guest is sent to the login page and the order is not read', async () => {
    await open(ORDER, false)
    await waitFor(() => expect(topUrl().startsWith(LOGIN)).toBe(true))
    expect(sent.some((r) => r.path === '/order/9001')).toBe(false)
  })
})

describe('review success page', () => {
  it.each([
    [[LIST], false],
    [[HOME, LIST], true],
  ])('"返回" over %j tells the phone app %s and returns to the order list', async (below, deeper) => {
    await openForm(below)
    for (const b of blocks()) {
      rateOf(b, 5)
      writeIn(b, '好')
    }
    publish()
    expect(await screen.findByText('评价成功～')).toBeInTheDocument()
    fireEvent.click(screen.getByText('返回'))
    await waitFor(() => expect(topUrl()).toBe(LIST))
    const calls = appHost().calls.filter((c) => c.method === 'jumpNative')
    expect(calls.at(-1)?.data).toBe(deeper)
  })

  it('the old review address is an empty page under its bar', async () => {
    await openWithStore(routes, `#${PLACEHOLDER}`)
    await waitFor(() => expect(document.querySelector('.trade-rate-placeholder')).not.toBeNull())
    expect(document.querySelector('.trade-rate-placeholder')?.textContent).toBe('订单评价')
    expect(document.querySelector('.trade-rate-placeholder .nav-bar')).not.toBeNull()
    expect(document.title).toBe('订单评价')
  })
})

describe('rateLinesOf', () => {
  it('keeps the order: goods first, then logistics goods; a price in fen becomes yuan with two decimals', () => {
    const lines = rateLinesOf({
      items: [line({ item_id: 1, item_fee: 1 }), 'junk'],
      logistics_items: [line({ item_id: 2, item_fee: 123456 })],
    })
    expect(lines.map((l) => [l.item_id, l.price, l.star, l.content, l.pics])).toEqual([
      ['1', '0.01', 0, '', []],
      ['2', '1234.56', 0, '', []],
    ])
    expect(rateLinesOf({ items: null })).toEqual([])
    expect(rateLinesOf(undefined)).toEqual([])
  })
})
