import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { getStorageSync, navigateTo, setStorageSync } from '@/framework'
import { qiniuUploadHost } from '@/common/settings'
import { appStore } from '@/store'
import { mockServer } from '@mocks/node'
import { healthDb, healthPaths } from '@mocks/health-lib'
import { queryFail } from '@mocks/health-query-db'
import { createFakeNativeHost } from '@mocks/native-host'
import { DEMO_TOKEN } from '@mocks/member-db'
import { realNameRecord, setRealNameRecord, type RealNameRow } from '@mocks/handlers/real-name'
import { flush, recordUi } from '@/testing/member-centre'
import { recordRequests, renderApp, type RequestSeen } from '@/testing/health-home'

// No layout or image decoding in the test DOM: a picture is "redrawn" as it came, unless a test says otherwise.
const redraw = vi.hoisted(() => ({ as: null as string | null }))
vi.mock('../account_info/comps/shrink-picture', async (load) => ({
  ...(await load<typeof import('../account_info/comps/shrink-picture')>()),
  photoCompress: (dataUrl: string) => Promise.resolve(redraw.as ?? dataUrl),
}))

const PAGE = '/hmt/pages/personal_center/authentication/index'
const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native
const calls = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.data)

const ui = recordUi()
let sent: RequestSeen[] = []
const queries = (id: string) => sent.filter((s) => s.body.ID === id).map((s) => s.body)
const toastTitles = () => ui.toasts.map((t) => t.title)

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const JPEG = PNG.replace('image/png', 'image/jpeg')
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Mobile Safari/537.36'
const ID_NUMBER = '11010519491231002X'

let stored: { fname: string; key: string; size: number }[] = []

beforeEach(() => {
  native.reset()
  redraw.as = null
  sent = recordRequests()
  stored = []
  appStore.dispatch({ type: 'user/basic_update', payload: null })
  mockServer.use(
    http.post(qiniuUploadHost, async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file') as File
      stored.push({ fname: String(form.get('fname')), key: String(form.get('key')), size: file.size })
      return HttpResponse.json({ key: form.get('key'), hash: 'h' })
    }),
  )
})

afterEach(async () => {
  vi.restoreAllMocks()
  document.getElementById('upload_input')?.remove()
  // A page opened in one test must not answer the next one's native calls.
  await act(() => navigateTo({ url: '/hmt/pages/home/index' }))
})

const row = (over: Partial<RealNameRow> = {}): RealNameRow => ({
  true_name: '张三',
  id_card_num: ID_NUMBER,
  check_status: 0,
  id_card_front: 'f',
  id_card_back: 'b',
  ...over,
})

async function open(opts: { storage?: Record<string, unknown>; ua?: string; record?: RealNameRow } = {}) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(opts.ua ?? ANDROID)
  setStorageSync('auth_token', DEMO_TOKEN)
  for (const [k, v] of Object.entries(opts.storage ?? {})) setStorageSync(k, v)
  if (opts.record) setRealNameRecord(healthDb.user.uid, opts.record)
  const view = renderApp(PAGE)
  await screen.findByText('实名认证', { selector: '.nav-bar__title' })
  return view
}

const openForm = async (opts: Parameters<typeof open>[0] = {}) => {
  const view = await open(opts)
  await screen.findByText('确认信息')
  return view
}

const nameField = () => screen.getByPlaceholderText('请输入') as HTMLInputElement
const idField = () => screen.getByPlaceholderText('输入证件号') as HTMLInputElement

/** Both photos from the native camera, each uploaded. */
async function takePhotos() {
  act(() => native.call('receiveSFZZM', PNG))
  await screen.findByAltText('身份证正面')
  act(() => native.call('receiveSFZFM', JPEG))
  await screen.findByAltText('身份证背面')
}

async function fillForm() {
  fireEvent.change(nameField(), { target: { value: '张三' } })
  fireEvent.change(idField(), { target: { value: ID_NUMBER } })
  await takePhotos()
}

describe('what the page shows', () => {
  it('no record: the form, the member loaded first when the store has none', async () => {
    await openForm()
    expect(appStore.getState().user.basic_info?.uid).toBe(20001)
    expect(queries('FRONT/VERIFIED/SELECT')).toEqual([
      expect.objectContaining({ Parameters: { uid: 20001 } }),
    ])
    expect((screen.getByDisplayValue('身份证') as HTMLInputElement).disabled).toBe(true)
    expect(screen.getByRole('checkbox', { name: '同意用户协议' })).toHaveAttribute('aria-checked', 'true')
    expect(ui.loading.at(-1)).toBe('hide')
  })

  it('a rejected record (as text "-1"): the form again, empty', async () => {
    await openForm({ record: row({ check_status: '-1' as unknown as number }) })
    expect(nameField().value).toBe('')
    expect(idField().value).toBe('')
  })

  it('under review: the review picture, and the member record is reloaded', async () => {
    await open({ record: row({ check_status: 0 }) })
    await screen.findByAltText('信息审核中')
    expect(screen.queryByText('确认信息')).toBeNull()
    await waitFor(() =>
      expect(sent.filter((s) => s.path.endsWith('/v1/user/get_userinfo')).length).toBeGreaterThanOrEqual(2),
    )
  })

  it('verified: the details with the mobile and the ID number masked', async () => {
    await open({ record: row({ check_status: 1 }) })
    await screen.findByText('张三')
    const details = [...document.querySelectorAll('.real-name__detail')].map((d) => d.textContent)
    expect(details).toEqual(['姓名张三', '手机号138****8000', '证件类型身份证', '证件号110105*****002X'])
    expect(document.body.textContent).not.toContain(ID_NUMBER)
  })

  it('a query that did not run: "服务器错误" and only the title bar, with a retry', async () => {
    mockServer.use(http.post('*/psql', () => HttpResponse.json(queryFail('no'))))
    await open()
    await waitFor(() => expect(toastTitles()).toEqual(['服务器错误']))
    expect(screen.queryByText('确认信息')).toBeNull()
    mockServer.resetHandlers()
    fireEvent.click(await screen.findByText('重新加载'))
    await screen.findByText('确认信息')
  })

  it('no answer from the query service: the spinner goes and a retry is offered', async () => {
    mockServer.use(http.post('*/psql', () => new HttpResponse('down', { status: 502 })))
    await open()
    await screen.findByText('实名信息加载失败')
    expect(ui.loading.at(-1)).toBe('hide')
  })
})

describe('typing', () => {
  it('the name keeps ideographs only; the ID number keeps an X only at 18 characters', async () => {
    await openForm()
    fireEvent.change(nameField(), { target: { value: 'Li 李4' } })
    expect(nameField().value).toBe('李')
    fireEvent.change(idField(), { target: { value: '110105X' } })
    expect(idField().value).toBe('110105')
    fireEvent.change(idField(), { target: { value: ID_NUMBER } })
    expect(idField().value).toBe(ID_NUMBER)
    expect(idField().maxLength).toBe(18)
  })
})

describe('the submission', () => {
  const submit = () => fireEvent.click(screen.getByText('确认信息'))

  it.each<[string, { name?: string; id?: string; photos?: boolean; untick?: boolean }, string]>([
    ['nothing filled', {}, '请填写姓名'],
    ['no ID number', { name: '张三' }, '请填写身份证号码'],
    ['no photos', { name: '张三', id: ID_NUMBER }, '请上传身份证正面'],
    [
      'a wrong number, agreement unticked',
      { name: '张三', id: '110105194912310021', photos: true, untick: true },
      '请填写正确的身份证信息',
    ],
    ['agreement unticked', { name: '张三', id: ID_NUMBER, photos: true, untick: true }, '请勾选同意用户协议'],
  ])('%s: "%s"', async (_case, form, toast) => {
    await openForm()
    if (form.name) fireEvent.change(nameField(), { target: { value: form.name } })
    if (form.id) fireEvent.change(idField(), { target: { value: form.id } })
    if (form.photos) await takePhotos()
    if (form.untick) fireEvent.click(screen.getByRole('checkbox', { name: '同意用户协议' }))
    ui.toasts.length = 0
    submit()
    await flush()
    expect(ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(sent.some((s) => s.path.endsWith('/v1/user/authentication'))).toBe(false)
  })

  it('only the back photo missing: "请上传身份证反面"', async () => {
    await openForm()
    fireEvent.change(nameField(), { target: { value: '张三' } })
    fireEvent.change(idField(), { target: { value: ID_NUMBER } })
    act(() => native.call('receiveSFZZM', PNG))
    await screen.findByAltText('身份证正面')
    ui.toasts.length = 0
    submit()
    expect(ui.toasts).toEqual([{ title: '请上传身份证反面', icon: 'none' }])
  })

  it('sends the photo addresses, marks the record under review, then shows it; nothing personal is kept', async () => {
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
    await openForm()
    await fillForm()
    expect(stored.map((s) => s.fname)).toEqual(['头像.png', '头像.jpeg'])
    expect(ui.toasts.filter((t) => t.title === '图片上传成功')).toEqual([
      { title: '图片上传成功', icon: 'success' },
      { title: '图片上传成功', icon: 'success' },
    ])
    submit()
    await screen.findByAltText('信息审核中')
    const [auth] = sent.filter((s) => s.path.endsWith('/v1/user/authentication'))
    expect(auth.body).toMatchObject({ true_name: '张三', id_card_num: ID_NUMBER })
    // the stored objects' own addresses, not thumbnails
    expect(realNameRecord(20001)).toMatchObject({ id_card_front: auth.body.id_card_front, check_status: 0 })
    expect(String(auth.body.id_card_front)).toMatch(new RegExp(`${stored[0].key}$`))
    expect(String(auth.body.id_card_back)).toMatch(new RegExp(`${stored[1].key}$`))
    expect(queries('FRONT/UPDATE/SELECT')).toEqual([
      expect.objectContaining({ Parameters: { uid: 20001, check_status: 0 } }),
    ])
    expect(toastTitles()).toContain('提交信息成功')
    expect(queries('FRONT/VERIFIED/SELECT')).toHaveLength(2)

    const kept = JSON.stringify({ ...window.localStorage })
    expect(kept).not.toContain(ID_NUMBER)
    expect(kept).not.toContain('张三')
    const logged = JSON.stringify(logs.flatMap((l) => l.mock.calls))
    expect(logged).not.toContain(ID_NUMBER)
  })

  it('refused by the health API: its message, the form keeps every entry, no status update', async () => {
    mockServer.use(
      ...healthPaths('/v1/user/authentication').map((p) =>
        http.post(p, () => HttpResponse.json({ code: 400, msg: '身份证信息不匹配' }, { status: 400 })),
      ),
    )
    await openForm()
    await fillForm()
    submit()
    await waitFor(() => expect(toastTitles()).toContain('身份证信息不匹配'))
    await flush()
    expect(nameField().value).toBe('张三')
    expect(idField().value).toBe(ID_NUMBER)
    expect(screen.getByAltText('身份证背面')).toBeInTheDocument()
    expect(queries('FRONT/UPDATE/SELECT')).toEqual([])
    expect(toastTitles()).not.toContain('提交信息成功')
  })

  it('a refusal inside a successful answer is not taken as accepted', async () => {
    mockServer.use(
      ...healthPaths('/v1/user/authentication').map((p) =>
        http.post(p, () => HttpResponse.json({ code: 422, msg: '今日提交次数已达上限' })),
      ),
    )
    await openForm()
    await fillForm()
    submit()
    await waitFor(() => expect(toastTitles()).toContain('今日提交次数已达上限'))
    expect(queries('FRONT/UPDATE/SELECT')).toEqual([])
    expect(screen.getByText('确认信息')).toBeInTheDocument()
  })

  it('a second tap while the first submission is on its way sends nothing more', async () => {
    await openForm()
    await fillForm()
    submit()
    submit()
    await screen.findByAltText('信息审核中')
    expect(sent.filter((s) => s.path.endsWith('/v1/user/authentication'))).toHaveLength(1)
  })
})

describe('the photos', () => {
  it('in the app on Android a tap asks the native camera of its side; the close mark empties that side only', async () => {
    await openForm({ storage: { isApp: true } })
    fireEvent.click(screen.getByRole('button', { name: '身份证正面' }))
    fireEvent.click(screen.getByRole('button', { name: '身份证背面' }))
    expect(calls('getCameraZM')).toEqual([''])
    expect(calls('getCameraFM')).toEqual([''])
    expect(document.getElementById('upload_input')).toBeNull()
    await takePhotos()
    native.reset()
    fireEvent.click(screen.getByRole('button', { name: '删除身份证正面' }))
    expect(screen.queryByAltText('身份证正面')).toBeNull()
    expect(screen.getByAltText('身份证背面')).toBeInTheDocument()
    expect(native.calls).toEqual([])
  })

  it('on iOS a tap asks for camera permission until it is granted, then opens the file chooser', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    await openForm({ storage: { isApp: true }, ua: IPHONE })
    fireEvent.click(screen.getByRole('button', { name: '身份证背面' }))
    expect(native.calls.map((c) => c.method)).toEqual(['getCameraFM', 'getCameraRights'])
    expect(click).not.toHaveBeenCalled()
    act(() => native.call('permissionIsEnabled', true))
    expect(getStorageSync('IosCamera')).toBe(true)
    fireEvent.click(screen.getByRole('button', { name: '身份证背面' }))
    const input = document.getElementById('upload_input') as HTMLInputElement
    expect(input.type).toBe('file')
    expect(click).toHaveBeenCalledTimes(1)
    const bytes = Uint8Array.from(atob(PNG.split(',')[1]), (c) => c.charCodeAt(0))
    Object.defineProperty(input, 'files', { value: [new File([bytes], 'back.png', { type: 'image/png' })] })
    fireEvent.change(input)
    await screen.findByAltText('身份证背面')
    expect(stored.map((s) => s.fname)).toEqual(['back.png'])
    // the chooser goes once the upload token has come; the next photo makes a new one
    expect(document.getElementById('upload_input')).toBeNull()
    act(() => native.call('permissionIsEnabled', false))
    expect(getStorageSync('IosCamera')).toBe(false)
  })

  it.each([
    [5_242_880, true],
    [5_242_881, false],
  ])('a redrawn photo of %i bytes is uploaded: %s', async (size, uploaded) => {
    redraw.as = `data:image/png;base64,${btoa('\0'.repeat(size))}`
    await openForm()
    act(() => native.call('receiveSFZZM', PNG))
    if (uploaded) {
      await screen.findByAltText('身份证正面')
      expect(stored).toHaveLength(1)
    } else {
      await waitFor(() => expect(toastTitles()).toContain('图片上传失败，图片大小不能超过5MB'))
      expect(stored).toEqual([])
      expect(screen.queryByAltText('身份证正面')).toBeNull()
    }
  })

  it('an upload that storage refuses leaves the side empty', async () => {
    mockServer.use(http.post(qiniuUploadHost, () => HttpResponse.json({ error: 'x' }, { status: 401 })))
    await openForm()
    act(() => native.call('receiveSFZZM', PNG))
    await waitFor(() => expect(toastTitles()).toContain('图片上传失败，请重试'))
    expect(screen.queryByAltText('身份证正面')).toBeNull()
    expect(ui.loading.at(-1)).toBe('hide')
  })
})

describe('the native side', () => {
  it('the agreement opens natively; leaving the page shows the native bar again', async () => {
    const view = await openForm()
    fireEvent.click(screen.getByRole('link', { name: '用户协议' }))
    expect(calls('privacynUrl')).toEqual([
      { url: expect.stringMatching(/privacy_policy\/index\?type=1$/), title: '用户服务协议', type: 0 },
    ])
    // the link does not flip the checkbox
    expect(screen.getByRole('checkbox', { name: '同意用户协议' })).toHaveAttribute('aria-checked', 'true')
    view.unmount()
    expect(calls('jumpNative')).toEqual([false])
  })
})
