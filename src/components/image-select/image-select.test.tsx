import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { mockServer, requestsSettled } from '@mocks/node'
import { fail, mall } from '@mocks/lib'
import { createFakeNativeHost, type FakeNativeHost } from '@mocks/native-host'
import { setStorageSync, setUiDriver, type ToastOptions } from '@/framework'
import { attachToHost, setNativeHost } from '@/framework/native'
import ImageSelect, {
  ACCEPT,
  MAX_PICTURE_BYTES,
  NOT_RASTER_TEXT,
  THUMBNAIL_SUFFIX,
  TOO_LARGE_TEXT,
  UPLOAD_FAILED_TEXT,
  base64toFile,
  extensionOf,
} from '.'

const STORAGE_HOST = 'https://upload.qiniup.com'
/**
 * Ends in a slash because the picture address is domain, key and thumbnail suffix joined with
 * nothing between them.
 */
const DOMAIN = 'https://img.example/'
/**
 * handleAdd reads the user agent at each tap: an iPhone gets the file chooser even inside the app,
 * while Android inside the app gets the native picker.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

interface Seen {
  tokenAsks: Record<string, string>[]
  uploads: { fields: Record<string, string>; hasFile: boolean; accept: string | null }[]
}

let seen: Seen
let ui: { toasts: ToastOptions[]; loading: number; shown: number }

/** Storage and token stand-ins that record what they were sent. */
function services(storageStatus = 200) {
  // Numbers the keys within one services call, so the first upload gets k1 and its expected
  // address can be written out in advance.
  let n = 0
  mockServer.use(
    http.post(mall('/kelvo/oss_upload_token'), async ({ request }) => {
      seen.tokenAsks.push(Object.fromEntries(new URLSearchParams(await request.text())))
      n += 1
      return HttpResponse.json({ data: { token: { domain: DOMAIN, key: `k${n}`, token: 'tk' } } })
    }),
    http.post(STORAGE_HOST, async ({ request }) => {
      const form = await request.formData()
      const fields: Record<string, string> = {}
      // Keeps the text fields only; the file itself is noted through hasFile.
      form.forEach((v, k) => k !== 'file' && typeof v === 'string' && (fields[k] = v))
      // The test DOM's files lose their name on the way; `fname` carries it.
      seen.uploads.push({ fields, hasFile: form.has('file'), accept: request.headers.get('accept') })
      // The request is recorded before this answer, so a failing storage still leaves its entry in
      // seen.uploads.
      if (storageStatus !== 200) return HttpResponse.json({ error: 'no' }, { status: storageStatus })
      return HttpResponse.json({ key: fields.key, hash: 'h' })
    }),
  )
}

/**
 * Replaces the getter, as navigator.userAgent cannot be assigned; vi.restoreAllMocks in afterEach
 * puts it back.
 */
function setUserAgent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

beforeEach(() => {
  seen = { tokenAsks: [], uploads: [] }
  ui = { toasts: [], loading: 0, shown: 0 }
  setUiDriver({
    showToast: (o) => ui.toasts.push(o),
    hideToast: () => {},
    // loading counts the spinners open now and shown counts those ever opened. Together they tell
    // a spinner that was opened and closed (shown 1, loading 0) from one that never appeared (both
    // 0).
    showLoading: () => {
      ui.loading += 1
      ui.shown += 1
    },
    hideLoading: () => {
      ui.loading = Math.max(0, ui.loading - 1)
    },
    showModal: () => Promise.resolve({ confirm: true, cancel: false }),
    showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
  })
  setUserAgent(ANDROID)
})

afterEach(() => {
  setUiDriver(null)
  setNativeHost(null)
  vi.restoreAllMocks()
  // The file input hangs on document.body, outside the rendered container, so unmounting the
  // component does not take it away. Tests that never reach the upload would leave it for the next
  // one.
  document.getElementById('upload_input')?.remove()
})

const png = (size: number, name = 'a.png', type = 'image/png') => {
  const f = new File(['x'], name, { type })
  // An own size property hides the real one, so a 5 MB picture can be tried with a single byte of
  // content.
  Object.defineProperty(f, 'size', { value: size })
  return f
}

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/p${i}.png`)

const cells = (c: HTMLElement) => ({
  pictures: c.querySelectorAll('.image_select_component__img').length,
  add: c.querySelectorAll('.image_select_component__add').length,
  blanks: c.querySelectorAll('.image_select_component__blank').length,
})

/** Taps the add cell and chooses `file` in the file chooser that opens. */
function choose(c: HTMLElement, file: File) {
  const input = document.getElementById('upload_input') as HTMLInputElement | null
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    // files cannot simply be set to an array, so an own property covers it; configurable lets it
    // be defined again on the same input.
    Object.defineProperty(this, 'files', { value: [file], configurable: true })
    fireEvent.change(this)
  })
  fireEvent.click(c.querySelector('.image_select_component__add')!)
  click.mockRestore()
  return input
}

describe('ImageSelect grid', () => {
  // Columns are the limit, the pictures present and the expected cells, at four cells per row.
  // With 8 of 9 pictures, cellCount gives 4 * ceil(9 / 4) = 12, and 12 - 8 - 1 add cell leaves 3
  // blanks. With 9 of 9 it gives 4 * ceil(10 / 4) = 12 again; the add cell is gone, so 12 - 9
  // leaves 3.
  it.each([
    [3, 3, { pictures: 3, add: 0, blanks: 1 }],
    [3, 2, { pictures: 2, add: 1, blanks: 1 }],
    [9, 0, { pictures: 0, add: 1, blanks: 3 }],
    [9, 8, { pictures: 8, add: 1, blanks: 3 }],
    [9, 9, { pictures: 9, add: 0, blanks: 3 }],
  ])('count %i with %i pictures', (count, n, expected) => {
    const { container } = render(<ImageSelect count={count} imageList={urls(n)} />)
    expect(cells(container)).toEqual(expected)
  })

  it("deleting changes the page's own list at once and hands over that same list", () => {
    const list = urls(3)
    const handed: string[][] = []
    const { container } = render(
      <ImageSelect
        imageList={list}
        imageListChange={(l) => {
          // Checked inside the callback to fix the order: the picture has left the list before the
          // page is told.
          expect(list).toHaveLength(2)
          handed.push(l)
        }}
      />,
    )
    fireEvent.click(container.querySelectorAll('.image_select_component__del')[1])
    expect(list).toEqual(['https://img.example/p0.png', 'https://img.example/p2.png'])
    // toBe compares identity, so handing over an equal copy would fail; a page relies on its own
    // array being current.
    expect(handed[0]).toBe(list)
    expect(cells(container).pictures).toBe(2)
  })
})

describe('ImageSelect upload', () => {
  // The limit is inclusive: exactly MAX_PICTURE_BYTES passes, and one byte more is refused before
  // a token is asked for or a spinner is shown.
  it.each([
    ['exactly 5 MB is uploaded', MAX_PICTURE_BYTES, 1],
    ['one byte more is refused', MAX_PICTURE_BYTES + 1, 0],
  ])('%s', async (_name, size, added) => {
    services()
    const list: string[] = []
    const { container } = render(<ImageSelect imageList={list} />)
    choose(container, png(size))
    if (added) {
      await waitFor(() => expect(list).toEqual([`${DOMAIN}k1${THUMBNAIL_SUFFIX}`]))
      expect(ui.toasts).toEqual([])
    } else {
      expect(ui.toasts).toEqual([{ title: TOO_LARGE_TEXT, icon: 'none' }])
      // The toast is there at once, but the absence of a token request is checked only after this
      // wait.
      await act(() => requestsSettled())
      expect(seen.tokenAsks).toEqual([])
      expect(ui.shown).toBe(0)
    }
  })

  it('asks for a token by extension and sends the storage form; the address joins the list', async () => {
    services()
    const list = urls(1)
    const onChange = vi.fn()
    const { container } = render(<ImageSelect imageList={list} imageListChange={onChange} />)
    choose(container, png(1000, '体检报告.jpg', 'image/jpeg'))
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1))
    // The extension comes from the file name: the type image/jpeg would have given .jpeg, not
    // .jpg.
    expect(seen.tokenAsks).toEqual([expect.objectContaining({ filetype: 'image', picture_type: '.jpg' })])
    expect(seen.uploads).toEqual([
      {
        fields: { token: 'tk', key: 'k1', fname: '体检报告.jpg' },
        hasFile: true,
        accept: 'application/json, text/plain, */*',
      },
    ])
    expect(onChange.mock.calls[0][0]).toBe(list)
    // Spelled out in full, so a change to THUMBNAIL_SUFFIX fails here even though the size test,
    // which uses the constant, would still pass.
    expect(list[1]).toBe('https://img.example/k1?imageView2/1/w/200/h/200/q/100')
    expect(ui.loading).toBe(0)
    expect(cells(container).pictures).toBe(2)
  })

  // The token arrives and only the storage answers 500. upload then gets no address and returns
  // before the push, so the list stays as it was and imageListChange is not called.
  it('a failed storage upload hides the spinner, says so and keeps the other pictures', async () => {
    services(500)
    const list = urls(2)
    const onChange = vi.fn()
    const { container } = render(<ImageSelect imageList={list} imageListChange={onChange} />)
    choose(container, png(10))
    await waitFor(() => expect(ui.toasts).toEqual([{ title: UPLOAD_FAILED_TEXT, icon: 'none' }]))
    expect(ui.shown).toBe(1)
    expect(ui.loading).toBe(0)
    expect(list).toEqual(urls(2))
    expect(onChange).not.toHaveBeenCalled()
    expect(cells(container).pictures).toBe(2)
  })

  it("a failed token request hides the spinner and shows the server's message", async () => {
    mockServer.use(http.post(mall('/kelvo/oss_upload_token'), () => fail(500, '上传服务不可用')))
    const list = urls(1)
    const { container } = render(<ImageSelect imageList={list} />)
    choose(container, png(10))
    // The whole toast list is compared, so the general UPLOAD_FAILED_TEXT must not appear beside
    // the server's message.
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(['上传服务不可用']))
    expect(ui.loading).toBe(0)
    expect(list).toEqual(urls(1))
  })

  it.each([
    ['an SVG', png(10, 'x.svg', 'image/svg+xml')],
    ['a document', png(10, 'x.pdf', 'application/pdf')],
  ])('%s is refused before any request', async (_name, file) => {
    services()
    // Without an imageList the picker works on an empty array of its own.
    const { container } = render(<ImageSelect />)
    choose(container, file)
    expect(ui.toasts).toEqual([{ title: NOT_RASTER_TEXT, icon: 'none' }])
    await act(() => requestsSettled())
    expect(seen.tokenAsks).toEqual([])
  })
})

describe('ImageSelect picking', () => {
  it('outside the app the file chooser accepts raster pictures only and goes once the token has come', async () => {
    services()
    const { container } = render(<ImageSelect />)
    fireEvent.click(container.querySelector('.image_select_component__add')!)
    const input = document.getElementById('upload_input') as HTMLInputElement
    expect(input.type).toBe('file')
    expect(input.accept).toBe(ACCEPT)
    expect(ACCEPT).toBe('image/gif,image/jpeg,image/jpg,image/png')
    expect(input.parentElement).toBe(document.body)
    Object.defineProperty(input, 'files', { value: [png(10)], configurable: true })
    fireEvent.change(input)
    await waitFor(() => expect(seen.uploads).toHaveLength(1))
    // The picker hands uploadPicture a callback that removes the input; by the time the storage
    // has received the form, it must have run.
    expect(document.getElementById('upload_input')).toBeNull()
  })

  describe('inside the app', () => {
    let host: FakeNativeHost
    beforeEach(() => {
      host = createFakeNativeHost()
      setNativeHost(host)
      ;(window as unknown as { __nativeHost: FakeNativeHost }).__nativeHost = host
      attachToHost()
      // Sets the stored flag that handleAdd reads to tell the app from a browser. The outer
      // beforeEach has already set the Android user agent, so a tap here leads to the native
      // picker.
      setStorageSync('isApp', true)
    })
    afterEach(() => {
      delete (window as unknown as { __nativeHost?: unknown }).__nativeHost
    })

    it('asks the native photo picker and uploads its data address under "上传." and the subtype', async () => {
      services()
      const list: string[] = []
      const { container } = render(<ImageSelect imageList={list} />)
      fireEvent.click(container.querySelector('.image_select_component__add')!)
      expect(host.calls).toEqual([{ method: 'getPortrait', data: '' }])
      expect(document.getElementById('upload_input')).toBeNull()
      // Plays the app's answer to getPortrait. The subtype jpeg gives the name 上传.jpeg, from which
      // the token request takes .jpeg; the decoded bytes need not be a real picture.
      host.call('receivePortrait', `data:image/jpeg;base64,${btoa('jpegbytes')}`)
      await waitFor(() => expect(list).toHaveLength(1))
      expect(seen.tokenAsks[0]).toMatchObject({ picture_type: '.jpeg' })
      expect(seen.uploads[0].fields.fname).toBe('上传.jpeg')
    })

    // The device check applies even with the app flag set, so the chooser opens and the host
    // receives no call.
    it('on an iPhone it still uses the file chooser', () => {
      setUserAgent(IPHONE)
      const { container } = render(<ImageSelect />)
      const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
      fireEvent.click(container.querySelector('.image_select_component__add')!)
      // The tap dispatches an event on a div and does not call this method, so the one call
      // counted is the chooser opening.
      expect(click).toHaveBeenCalledTimes(1)
      expect(host.calls).toEqual([])
    })

    it('a handed-over text that is no picture is refused', async () => {
      services()
      const list: string[] = []
      render(<ImageSelect imageList={list} />)
      // No tap is needed first, because the picker registers receivePortrait when it mounts.
      host.call('receivePortrait', 'not a picture')
      host.call('receivePortrait', 'data:image/svg+xml;base64,PHN2Zz4=')
      // The two texts fail at different steps: the first yields no file, so receivePortrait itself
      // reports the failure; the second decodes to an SVG file, which the upload step then refuses
      // by kind.
      expect(ui.toasts.map((t) => t.title)).toEqual([UPLOAD_FAILED_TEXT, NOT_RASTER_TEXT])
      await act(() => requestsSettled())
      expect(seen.tokenAsks).toEqual([])
    })
  })
})

describe('base64toFile and extensionOf', () => {
  it.each([
    ['data:image/png;base64,iVBORw0K', '上传.png', 'image/png', '.png'],
    ['data:image/jpeg;base64,/9j/4AAQ', '上传.jpeg', 'image/jpeg', '.jpeg'],
  ])('%s', (url, name, type, ext) => {
    const f = base64toFile(url)!
    expect([f.name, f.type, extensionOf(f.name)]).toEqual([name, type, ext])
  })

  // In turn: empty text, an address without the base64 marker, a value that is not text, and
  // characters outside the base64 alphabet. The last must give null and not throw, since
  // receivePortrait tests for a missing file and has no catch.
  it.each([[''], ['data:image/png,abc'], [42], ['data:image/png;base64,@@@']])('%j gives null', (v) => {
    expect(base64toFile(v)).toBeNull()
  })
})
