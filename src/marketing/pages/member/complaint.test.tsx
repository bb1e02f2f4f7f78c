/*
 * Checks the complaint form against mocked mall answers: waiting for the adviser, the rules for
 * the reason, picking and removing pictures, and sending. Tests act through `pick` and `send` and
 * judge the outcome by the recorded requests and toasts, the picture addresses in the picker and
 * the top of the page stack. Server overrides have to be in place before the form opens, since it
 * reads the adviser on mounting. Object URLs are faked around each test with a serial, which makes
 * the picture addresses predictable.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import Complaint from './complaint'

const FORM = '/marketing/pages/member/complaint'
const CENTRE = '/pages/member/index'
const routes = memberRoutes({ [FORM]: Complaint }, [CENTRE])
const ui = recordUi()
const sent = recordRequests()

let serial = 0
// Restarting the serial lets each test expect -1 for its first picture, whatever ran before it.
beforeEach(() => {
  serial = 0
  URL.createObjectURL = vi.fn((f: Blob) => `blob:local/${(f as File).name}-${++serial}`)
  URL.revokeObjectURL = vi.fn()
})
// An upload that ends after this finds no revokeObjectURL, which the form tolerates by calling it
// with `?.`.
afterEach(() => {
  // @ts-expect-error jsdom has none of its own
  delete URL.createObjectURL
  // @ts-expect-error jsdom has none of its own
  delete URL.revokeObjectURL
})

const page = () => document.querySelector('.page-complaint') as HTMLElement
const reason = () => screen.getByPlaceholderText('投诉内容') as HTMLTextAreaElement
const input = () => page().querySelector('input[type="file"]') as HTMLInputElement
const shown = () => [...page().querySelectorAll('.adm-image-uploader img')].map((i) => i.getAttribute('src'))
const toastTitles = () => ui.toasts.map((t) => t.title)
const png = (name: string) => new File(['png'], name, { type: 'image/png' })
const uploads = () => sent.filter((r) => r.path === '/kelvo/uploadlocal').length

async function open() {
  await openWithStore(routes, '#' + FORM)
  await waitFor(() => expect(page().querySelector('.page-complaint__form')).not.toBeNull())
}

async function pick(...names: string[]) {
  await userEvent.upload(input(), names.map(png))
  await flush()
}

const send = () => fireEvent.click(screen.getByRole('button', { name: '投诉' }))

describe('complaint form', () => {
  it('shows only the loading indicator until the adviser arrives, then the adviser and the form', async () => {
    let answer!: () => void
    // In msw a resolver that returns undefined passes the request on to the next matching handler,
    // so `answer` releases the default adviser answer rather than an empty one.
    mockServer.use(
      http.get(mall('/salesperson'), () => new Promise<undefined>((r) => (answer = () => r(undefined)))),
    )
    await openWithStore(routes, '#' + FORM)
    expect(page().querySelector('.loading')).not.toBeNull()
    expect(page().querySelector('.page-complaint__form')).toBeNull()
    // `answer` is assigned inside the handler, so the request must have arrived before this call.
    answer()
    await waitFor(() => expect(page().querySelector('.page-complaint__form')).not.toBeNull())
    expect(page().querySelector('.loading')).toBeNull()
    expect(page().querySelector('.page-complaint__adviser')).toHaveTextContent('王导购禾沐堂旗舰店')
  })

  it('a failed adviser read ends the spinner: the form opens without an adviser and can still be sent', async () => {
    mockServer.use(http.get(mall('/salesperson'), () => fail(500, '导购查询失败')))
    await open()
    expect(page().querySelector('.loading')).toBeNull()
    expect(page().querySelector('.page-complaint__adviser')).toHaveTextContent('')
    fireEvent.change(reason(), { target: { value: '服务态度差' } })
    send()
    await waitFor(() => expect(sent.some((r) => r.path === '/salesperson/complaints')).toBe(true))
  })

  it('an empty reason is refused and nothing is sent', async () => {
    await open()
    // only what the taps say: an earlier test's late message is not this form's
    const before = ui.toasts.length
    send()
    // Three spaces are trimmed to nothing and so are refused like the untouched field.
    fireEvent.change(reason(), { target: { value: '   ' } })
    send()
    await flush()
    expect(toastTitles().slice(before)).toEqual(['投诉内容不能为空', '投诉内容不能为空'])
    expect(ui.toasts[before].icon).toBe('none')
    expect(sent.some((r) => r.path === '/salesperson/complaints')).toBe(false)
  })

  it('takes 200 characters of reason and no more', async () => {
    await open()
    // The maxlength attribute does not bind a value set by script, so the cut from 201 to 200 has
    // to come from the component handling the change.
    fireEvent.change(reason(), { target: { value: '好'.repeat(201) } })
    expect(reason().value).toBe('好'.repeat(200))
  })

  it('text only: sends the reason with empty images, says "投诉成功" and replaces itself with the member centre', async () => {
    await openWithStore(routes, '#/hmt/pages/home/index')
    const { pageStack } = await import('@/framework')
    // The page beneath the form makes the last check telling: replacing the form leaves two
    // entries, while opening the member centre on top of it would leave three.
    pageStack.push(FORM)
    // page() is null until the form mounts; `?.` then gives undefined, which not.toBeNull would
    // accept, hence toBeTruthy.
    await waitFor(() => expect(page()?.querySelector('.page-complaint__form')).toBeTruthy())
    fireEvent.change(reason(), { target: { value: '服务态度差' } })
    send()
    await waitFor(() => expect(topUrl()).toBe(CENTRE))
    const post = sent.find((r) => r.path === '/salesperson/complaints')!
    expect(post.params).toMatchObject({ complaints_content: '服务态度差', complaints_images: '' })
    expect(toastTitles()).toEqual(['投诉成功'])
    expect(pageStack.entries.map((e) => e.path)).toEqual(['/hmt/pages/home/index', CENTRE])
  })

  it('uploads picked pictures and sends their addresses joined by ","', async () => {
    await open()
    await pick('a.png', 'b.png')
    await waitFor(() => expect(shown()).toHaveLength(2))
    expect(shown()).toEqual([
      expect.stringMatching(/\/__storage__\/local\/images\/\d+-a\.png-1$/),
      expect.stringMatching(/\/__storage__\/local\/images\/\d+-b\.png-2$/),
    ])
    const addresses = shown()
    fireEvent.change(reason(), { target: { value: '有图' } })
    send()
    await waitFor(() => expect(topUrl()).toBe(CENTRE))
    const images = sent.find((r) => r.path === '/salesperson/complaints')!.params.complaints_images
    expect(images).toBe(addresses.join(','))
  })

  // 3 + 1 and 2 + 2 both exceed the limit of 3, and the second case shows that the new pick is
  // refused whole, not cut down to the one picture that would fit.
  it.each([
    ['a fourth picture', ['a.png', 'b.png', 'c.png'], ['d.png']],
    ['two that make four', ['a.png', 'b.png'], ['c.png', 'd.png']],
  ])('%s gives "最多上传3张图片" and keeps the pictures there', async (_name, first, second) => {
    await open()
    await pick(...first)
    await waitFor(() => expect(shown()).toHaveLength(first.length))
    const before = shown()
    const uploaded = uploads()
    await pick(...second)
    await waitFor(() => expect(toastTitles()).toContain('最多上传3张图片'))
    await flush()
    expect(shown()).toEqual(before)
    // An equal count shows that the refusal came before any upload began.
    expect(uploads()).toBe(uploaded)
  })

  it('removing a picture keeps the others without uploading them again', async () => {
    await open()
    await pick('a.png', 'b.png', 'c.png')
    await waitFor(() => expect(shown()).toHaveLength(3))
    const [a, , c] = shown()
    fireEvent.click(page().querySelectorAll('.adm-image-uploader-cell-delete')[1])
    await waitFor(() => expect(shown()).toEqual([a, c]))
    // Kept pictures go back to the handler without a File; three uploads in all means that none
    // was repeated.
    expect(uploads()).toBe(3)
  })

  it('a picture that fails to upload is left out', async () => {
    mockServer.use(http.get(mall('/kelvo/image_upload_token'), () => fail(500, '存储不可用')))
    await open()
    await pick('a.png')
    await waitFor(() => expect(toastTitles()).toContain('上传错误'))
    await flush()
    expect(shown()).toEqual([])
  })

  it('a refused complaint keeps the form as filled in, and it can be sent again', async () => {
    // Read at each request: once it is false, the same handler returns undefined and the default
    // answer takes over.
    let refuse = true
    mockServer.use(
      http.post(mall('/salesperson/complaints'), () => (refuse ? fail(500, '提交失败') : undefined)),
    )
    await open()
    await pick('a.png')
    await waitFor(() => expect(shown()).toHaveLength(1))
    fireEvent.change(reason(), { target: { value: '再试一次' } })
    send()
    await waitFor(() => expect(toastTitles()).toContain('提交失败'))
    expect(topUrl()).toBe(FORM)
    expect(reason().value).toBe('再试一次')
    expect(shown()).toHaveLength(1)
    refuse = false
    send()
    await waitFor(() => expect(topUrl()).toBe(CENTRE))
    // The second request also shows that the sending flag was cleared after the refusal.
    expect(sent.filter((r) => r.path === '/salesperson/complaints')).toHaveLength(2)
  })

  it('a complaint sent while a picture is still uploading waits for it and carries it', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.get(mall('/kelvo/image_upload_token'), async () => {
        // Holds the upload at its token request, so the picture is still pending when the form is
        // sent.
        await gate
        return undefined
      }),
    )
    await open()
    await pick('a.png')
    fireEvent.change(reason(), { target: { value: '等图片' } })
    send()
    // Without this pause the next check could pass simply because the request had not had time to
    // go out.
    await flush()
    expect(sent.some((r) => r.path === '/salesperson/complaints')).toBe(false)
    release()
    await waitFor(() => expect(topUrl()).toBe(CENTRE))
    const images = sent.find((r) => r.path === '/salesperson/complaints')!.params.complaints_images
    expect(images).toMatch(/\/__storage__\/local\/images\/\d+-a\.png-1$/)
  })

  it('a second tap while the complaint is on its way sends nothing more', async () => {
    await open()
    fireEvent.change(reason(), { target: { value: '一次' } })
    send()
    // Runs before the first send has finished; the flag set by the first tap makes the handler
    // return at once.
    send()
    await waitFor(() => expect(topUrl()).toBe(CENTRE))
    expect(sent.filter((r) => r.path === '/salesperson/complaints')).toHaveLength(1)
  })
})
