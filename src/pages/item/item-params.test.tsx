/*
 * Opens the goods parameters page through its route against a mocked mall and checks the rows it
 * draws. The cases cover a full list, records with no list to show, and an item served by the mock
 * mall's own data. Requests are recorded as well, so a test can check what was asked besides what
 * was rendered.
 */
import { waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import ItemParams from './item-params'

const PARAMS = '/pages/item/item-params'
const routes = memberRoutes({ [PARAMS]: ItemParams })
recordUi()
/**
 * Filled as requests go out; the tests search it by path to learn whether and how the goods were
 * asked for.
 */
const sent = recordRequests()

const rows = () => [...document.querySelectorAll('.goods-params__item')]

describe('goods parameters page', () => {
  it('lists twelve parameters in the order of item_params, asked without a store id', async () => {
    const item_params = Array.from({ length: 12 }, (_, i) => ({
      attribute_id: i,
      attribute_name: `参数${i + 1}`,
      attribute_value_name: `值${i + 1}`,
    }))
    mockServer.use(http.get(mall('/goods/items/:id'), () => ok({ item_id: 5, item_params })))
    await openWithStore(routes, `#${PARAMS}?id=5`, false)
    await waitFor(() => expect(rows()).toHaveLength(12))
    // Label and value are sibling spans with nothing between them, so their texts join directly.
    expect(rows()[0].textContent).toBe('参数1值1')
    expect(rows()[11].textContent).toBe('参数12值12')
    const asked = sent.find((s) => s.path === '/goods/items/5')!
    // Guards that the page asks for the goods by id alone and sends no distributor_id.
    expect(asked.params.distributor_id).toBeUndefined()
    expect(document.querySelector('.nav-bar')?.textContent).toContain('商品参数')
  })

  it.each([
    ['without item_params', { item_id: 5 }],
    ['with an empty list', { item_id: 5, item_params: [] }],
  ])('%s shows the top bar and no rows', async (_name, record) => {
    mockServer.use(http.get(mall('/goods/items/:id'), () => ok(record)))
    await openWithStore(routes, `#${PARAMS}?id=5`, false)
    await waitFor(() => expect(sent.some((s) => s.path === '/goods/items/5')).toBe(true))
    // Zero rows is also true while the page is still loading, so the answer must be processed
    // before the count below means anything.
    await flush()
    expect(document.querySelector('.nav-bar')).not.toBeNull()
    expect(rows()).toHaveLength(0)
  })

  it('shows the goods of the local mall', async () => {
    // No handler is set here; the expected row comes from the mock server's own record for 101.
    await openWithStore(routes, `#${PARAMS}?id=101`, false)
    await waitFor(() => expect(rows().map((r) => r.textContent)).toEqual(['产地宁夏中宁']))
  })
})
