/*
 * Opens the category page against a mocked mall and reads the result from the DOM, the recorded
 * requests and the recorded toasts. Each test calls `serve` first, because the page asks for its
 * categories and goods as soon as `open` mounts it. The cases follow one goods from its release
 * label through a release or take-off to the share message, and end with the switch to the other
 * tab.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { pageStack, setStorageSync } from '@/framework'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import GoodCategory from './good-category'

const PATH = '/marketing/pages/distribution/good-category'
const GOODS = '/marketing/pages/distribution/goods'
const routes = memberRoutes({ [PATH]: GoodCategory }, [GOODS])
const ui = recordUi()
const sent = recordRequests()

/** Two goods of category 110; goods 2 is released (answered as text). */
function serve(answer: Record<string, unknown> = { status: true }) {
  // The released check answers the text '2' while the goods carry the number 2, so the marks
  // depend on comparing ids as text. The item id of goods 2 holds `&` and `=`, which would split
  // the share path's query if it were not encoded.
  mockServer.use(
    http.get(mall('/goods/categorylevel'), () =>
      ok({ list: [{ category_id: 110, category_name: '传统滋补' }] }),
    ),
    http.get(mall('/goods/items'), () =>
      ok({
        list: [1, 2].map((id) => ({
          item_id: id === 2 ? '102&dtid=9' : id + 100,
          goods_id: id,
          itemName: `商品${id}`,
          pics: [`https://img.example.com/${id}.png`],
          price: 1200,
          distributor_id: 4,
        })),
        total_count: 2,
      }),
    ),
    http.get(mall('/promoter/relgoods'), () => ok({ goods_id: ['2'] })),
    http.post(mall('/promoter/relgoods'), () => ok(answer)),
    http.delete(mall('/promoter/relgoods'), () => ok(answer)),
  )
}

const buttons = () => [...document.querySelectorAll('.goods-item__release-btn')].map((b) => b.textContent)

async function open(status: string) {
  setStorageSync('userinfo', { userId: 10001 })
  await openWithStore(routes, `#${PATH}?status=${status}`)
  await flush()
}

describe('promotable goods by category', () => {
  it('asks the promoter goods of the first category and marks the released ones', async () => {
    serve()
    await open('true')
    await waitFor(() => expect(buttons()).toEqual(['上架到小店', '从小店下架']))
    expect(sent.find((r) => r.path === '/goods/items')?.params).toMatchObject({
      category: '110',
      is_promoter: 'true',
      promoter_onsale: 'true',
    })
    expect(document.querySelector('.goods-item__release-btn.released')?.textContent).toBe('从小店下架')
  })

  // The index picks the button: 0 is the unreleased goods, 1 the released one. A refused release
  // has no visible effect to wait for, so that case flushes and then checks that labels and toasts
  // are unchanged.
  it.each([
    ['release', 0, { status: true }, ['从小店下架', '从小店下架'], '上架成功'],
    ['take-off', 1, { status: true }, ['上架到小店', '上架到小店'], '下架成功'],
    ['refused release', 0, { status: 0 }, ['上架到小店', '从小店下架'], null],
  ])('%s: label and the platform toast', async (_name, index, answer, after, toast) => {
    serve(answer)
    await open('true')
    await waitFor(() => expect(buttons()).toHaveLength(2))
    fireEvent.click(document.querySelectorAll('.goods-item__release-btn')[index])
    if (toast) await waitFor(() => expect(ui.toasts).toContainEqual({ title: toast, icon: 'none' }))
    else await flush()
    expect(buttons()).toEqual(after)
    if (!toast) expect(ui.toasts).toEqual([])
  })

  it('status false: no release control; the share names goods and sharer without a store', async () => {
    serve()
    await open('false')
    await waitFor(() => expect(document.querySelectorAll('.goods-item__share-btn')).toHaveLength(2))
    expect(buttons()).toEqual([])
    // The tap has to come first: it stores the row that `onShareAppMessage` reads, and without it
    // the message is undefined.
    fireEvent.click(document.querySelectorAll('.goods-item__share-btn')[1])
    const page = pageStack.top!.instance as unknown as { onShareAppMessage(): unknown }
    // The goods answers distributor 4, yet the path carries no `dtid` parameter of its own; the
    // one visible is the encoded part of the item id.
    expect(page.onShareAppMessage()).toEqual({
      title: '商品2',
      imageUrl: 'https://img.example.com/2.png',
      path: '/pages/item/kelvo-detail?id=102%26dtid%3D9&uid=10001',
    })
    // The navigation bar shows the same text, so the selector narrows the match to the tab.
    fireEvent.click(screen.getByText('推广商品', { selector: '.adm-tab-bar-item-title' }))
    await waitFor(() => expect(topUrl()).toBe(`${GOODS}?status=false`))
  })
})
