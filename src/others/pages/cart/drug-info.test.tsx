/*
 * Exercises the prescription page: restoring a stored record, picking and removing images, and
 * confirming. An image takes two requests, one to the mall for an upload token and one to the
 * storage host, and the tests count both to tell a new upload from a repeated one. Confirming is
 * judged by the record left in the cart store and by the return to the first page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { pageStack } from '@/framework'
import { firstPagePath } from '@/app.config'
import { qiniuRegionHosts } from '@/common/settings'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import DrugInfo, { uploadURLFromRegionCode } from './drug-info'
import { toastOnScreen } from '@/utils/test-helpers'

const PAGE = '/others/pages/cart/drug-info'
const routes = memberRoutes({ [PAGE]: DrugInfo })
const ui = recordUi()
const sent = recordRequests()

/** The storage host of region z0 keeps what it is sent and answers its key. */
function storage() {
  // Returned while still empty and filled as uploads arrive, so a test reads its length after
  // waiting for the images. Only uploads to the z0 host are recorded.
  const uploads: string[] = []
  mockServer.use(
    http.post(qiniuRegionHosts.z0, async ({ request }) => {
      const form = await request.formData()
      uploads.push(String(form.get('key')))
      return HttpResponse.json({ key: form.get('key'), hash: 'h' })
    }),
  )
  return uploads
}

async function open(stored?: Record<string, unknown>) {
  const opened = await openWithStore(routes, '#' + firstPagePath)
  // The record goes into the store before the page is pushed, so it is already there when the page
  // mounts. Without an argument the store keeps its initial value.
  if (stored) opened.store.dispatch({ type: 'cart/changeDrugInfo', payload: stored })
  await act(async () => pageStack.push(PAGE))
  await flush()
  return opened
}

const files = (...names: string[]) => names.map((n) => new File(['x'], n, { type: 'image/png' }))
/**
 * The input exists only while the picker has room: with three images the add tile is gone and this
 * call would throw.
 */
const pick = (list: File[]) =>
  fireEvent.change(document.querySelector('.drug-info__add input')!, { target: { files: list } })
const shownImages = () =>
  [...document.querySelectorAll('.drug-info__image img')].map((i) => i.getAttribute('src'))
/**
 * Counts token requests, which shows whether a file got as far as an upload attempt.
 */
const tokenAsks = () => sent.filter((r) => r.path === '/kelvo/image_upload_token')
/**
 * Takes the first input found in a row, which has to be the name; the ID number is looked up by
 * its placeholder instead.
 */
const nameInput = () => document.querySelector('.drug-info__row input') as HTMLInputElement
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }))

describe('prescription information', () => {
  it('reopened after a confirmation it shows the stored name, ID number and images', async () => {
    await open({
      drug_buyer_name: '李四',
      drug_buyer_id_card: '610101199001011234',
      drug_list_image: [{ url: 'https://img.example/1.png' }],
    })
    await waitFor(() => expect(nameInput()).toHaveValue('李四'))
    expect(screen.getByPlaceholderText('请输入有效的身份证号')).toHaveValue('610101199001011234')
    expect(shownImages()).toEqual(['https://img.example/1.png'])
  })

  it('five picked images: "最多上传3张图片" and the first three are uploaded', async () => {
    const uploads = storage()
    await open()
    pick(files('a.png', 'b.png', 'c.png', 'd.png', 'e.png'))
    await waitFor(() => expect(toastOnScreen()).toBe('最多上传3张图片'))
    await waitFor(() => expect(shownImages()).toHaveLength(3))
    // The exact list proves that d.png and e.png did not even ask for a token, and that the first
    // three asked in the order picked.
    expect(tokenAsks().map((r) => r.params)).toEqual(
      ['a.png', 'b.png', 'c.png'].map((filename) => ({
        filesystem: 'qiniu',
        filetype: 'aftersales',
        filename,
        company_id: '1',
      })),
    )
    expect(uploads).toHaveLength(3)
    // The digits before the file name are not fixed by the test, so only their presence is
    // matched.
    expect(shownImages()[0]).toMatch(/\/__storage__\/qiniu\/aftersales\/\d+-a\.png$/)
    // the picker is full
    expect(document.querySelector('.drug-info__add')).toBeNull()
  })

  it('an image already uploaded is not sent again; removing one keeps the others without an upload', async () => {
    const uploads = storage()
    await open()
    pick(files('a.png'))
    await waitFor(() => expect(shownImages()).toHaveLength(1))
    pick(files('b.png'))
    await waitFor(() => expect(shownImages()).toHaveLength(2))
    // Two in total after two picks: sending a.png again along with b.png would have made three.
    expect(uploads).toHaveLength(2)
    // Remembered before the removal, because the image moves to the first place once the other is
    // gone.
    const second = shownImages()[1]
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0])
    await waitFor(() => expect(shownImages()).toEqual([second]))
    expect(uploads).toHaveLength(2)
  })

  it.each([
    [
      'a token naming a region outside the five',
      () => ok({ region: 'cn-east', token: 't', key: 'k', domain: 'https://d' }),
      '图片上传失败，请重试',
    ],
    ['a refused token request', () => fail(400, '上传凭证获取失败'), '上传凭证获取失败'],
  ])('%s leaves the images as they were', async (_n, answer, message) => {
    // The storage host is ready to accept uploads, so the failure can only come from the token
    // step.
    storage()
    mockServer.use(http.get(mall('/kelvo/image_upload_token'), answer))
    // Starts with one stored image, so the test can tell "left as they were" from "emptied".
    await open({ drug_list_image: [{ url: 'https://img.example/1.png' }] })
    pick(files('a.png'))
    await waitFor(() => expect(tokenAsks()).toHaveLength(1))
    // the mall client reports its own refusals; the page reports what failed past it
    await waitFor(() =>
      expect([...ui.toasts.map((t) => t.title), document.body.textContent].join()).toContain(message),
    )
    // Lets outstanding work finish first; an image added late would otherwise go unnoticed.
    await flush()
    expect(shownImages()).toEqual(['https://img.example/1.png'])
    // A refusal already reported by the mall client must not bring the page's general upload
    // message on top of it.
    if (message !== '图片上传失败，请重试')
      expect(ui.toasts.map((t) => t.title)).not.toContain('图片上传失败，请重试')
  })

  it.each([
    ['z0', qiniuRegionHosts.z0],
    ['as0', qiniuRegionHosts.as0],
    ['cn-east', undefined],
    ['toString', undefined],
  ])('region %s → its upload host', (region, host) => {
    // "toString" is a name that plain objects inherit, so the lookup must accept only the table's
    // own regions; otherwise a function would come back instead of undefined.
    expect(uploadURLFromRegionCode(region)).toBe(host)
  })

  it.each([
    ['without any entry stores nothing', {}, null],
    ['with blanks only stores nothing', { name: '  ', id: ' ' }, null],
    [
      'stores the entries as typed, unchecked',
      { name: '李四', id: '123' },
      { drug_buyer_name: '李四', drug_buyer_id_card: '123', drug_list_image: [] },
    ],
  ])('"确定" %s and goes back', async (_n, typed: { name?: string; id?: string }, expected) => {
    // Opened without a record, so the expected null means that confirming wrote nothing of
    // substance. The blanks in the second case are really typed, as a string of spaces is truthy,
    // and still count as no entry.
    const { store } = await open()
    if (typed.name) fireEvent.change(nameInput(), { target: { value: typed.name } })
    if (typed.id)
      fireEvent.change(screen.getByPlaceholderText('请输入有效的身份证号'), { target: { value: typed.id } })
    confirm()
    // Read straight after the click: the record must be stored at once, while the way back may
    // take longer.
    expect(store.getState().cart.drugInfo).toEqual(expected)
    await waitFor(() => expect(topUrl()).toBe(firstPagePath))
  })

  it('a record emptied and confirmed is no longer kept', async () => {
    const { store } = await open({ drug_buyer_name: '李四', drug_list_image: [] })
    expect(nameInput()).toHaveValue('李四')
    // The name was the record's only content, so clearing it has to give null and not a record of
    // empty fields.
    fireEvent.change(nameInput(), { target: { value: '' } })
    confirm()
    expect(store.getState().cart.drugInfo).toBeNull()
    await waitFor(() => expect(topUrl()).toBe(firstPagePath))
  })
})
