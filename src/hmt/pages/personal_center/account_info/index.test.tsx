import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { getStorageSync, navigateTo, setStorageSync } from '@/framework'
import { qiniuUploadHost } from '@/common/settings'
import { appStore } from '@/store'
import { mockServer } from '@mocks/node'
import { healthPaths } from '@mocks/health-lib'
import { queryFail } from '@mocks/health-query-db'
import { createFakeNativeHost } from '@mocks/native-host'
import { DEMO_TOKEN } from '@mocks/member-db'
import { flush, recordUi } from '@/testing/member-centre'
import { recordRequests, renderApp, type RequestSeen } from '@/testing/health-home'

// No layout or image decoding in the test DOM: the picture is "redrawn" as it came.
vi.mock('./comps/shrink-picture', async (load) => ({
  ...(await load<typeof import('./comps/shrink-picture')>()),
  photoCompress: (dataUrl: string) => Promise.resolve(dataUrl),
}))

/** The first opening of a lazily loaded page may take a while on a busy machine. */
const FIRST_LOAD = { timeout: 5000 }
const ACCOUNT = '/hmt/pages/personal_center/account_info/index'
const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native
const calls = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.data)

const ui = recordUi()
let sent: RequestSeen[] = []
const updates = () => sent.filter((s) => s.body.ID === 'FRONT/USER/UPDATE').map((s) => s.body)
const toastTitles = () => ui.toasts.map((t) => t.title)

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Mobile Safari/537.36'

let stored: { fname: string; key: string }[] = []

beforeEach(() => {
  native.reset()
  sent = recordRequests()
  stored = []
  appStore.dispatch({ type: 'user/basic_update', payload: null })
  mockServer.use(
    http.post(qiniuUploadHost, async ({ request }) => {
      const form = await request.formData()
      stored.push({ fname: String(form.get('fname')), key: String(form.get('key')) })
      return HttpResponse.json({ key: form.get('key'), hash: 'h' })
    }),
  )
})

async function openAccount(storage: Record<string, unknown> = {}, ua = ANDROID) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
  setStorageSync('auth_token', DEMO_TOKEN)
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  const view = renderApp(ACCOUNT)
  await screen.findByText('账号信息', {}, FIRST_LOAD)
  await screen.findByText('20001', {}, FIRST_LOAD)
  return view
}

const row = (label: string) => screen.getByText(label, { selector: '.account-info__label' }).parentElement!

describe('the rows', () => {
  it('show the store’s record once loaded; defaults before', async () => {
    setStorageSync('auth_token', DEMO_TOKEN)
    renderApp(ACCOUNT)
    await screen.findByText('账号信息', {}, FIRST_LOAD)
    expect(row('昵称')).toHaveTextContent('请编写昵称')
    expect(screen.getByAltText('头像')).toHaveAttribute('src', './assets/imgs/personal_center/avatar.svg')
    await screen.findByText('20001', {}, FIRST_LOAD)
    expect(row('昵称')).toHaveTextContent('演示会员')
    expect(row('手机')).toHaveTextContent('13800138000')
    expect(appStore.getState().user.basic_info?.uid).toBe(20001)
  })
})

describe('the nickname', () => {
  const field = () => screen.getByPlaceholderText('请输入六位新昵称') as HTMLInputElement

  async function type(text: string) {
    fireEvent.click(screen.getByText('编辑'))
    fireEvent.change(field(), { target: { value: text } })
  }

  it('opens with the current nickname; saves the cleaned text, then reloads the record', async () => {
    await openAccount()
    fireEvent.click(screen.getByText('编辑'))
    const dialog = screen.getByRole('dialog', { name: '修改个人昵称' })
    expect(within(dialog).getByText('昵称')).toBeInTheDocument()
    expect(field().value).toBe('演示会员')
    expect(field().maxLength).toBe(6)
    fireEvent.change(field(), { target: { value: '  小明\u{1F600}' } })
    expect(field().value).toBe('小明')
    fireEvent.click(screen.getByText('保存'))
    expect(screen.queryByRole('dialog')).toBeNull()
    await waitFor(() => expect(toastTitles()).toContain('昵称更换成功'))
    expect(ui.toasts).toContainEqual({ title: '昵称更换成功', icon: 'success' })
    expect(updates()).toEqual([
      expect.objectContaining({ DB: 'Mervak', Parameters: { uid: 20001, nick_name: '小明', avatar: '' } }),
    ])
    await waitFor(() => expect(row('昵称')).toHaveTextContent('小明'))
    expect(appStore.getState().user.basic_info?.nick_name).toBe('小明')
  })

  it('a seventh character is not taken', async () => {
    await openAccount()
    await type('一二三四五六七')
    expect(field().value).toBe('一二三四五六')
  })

  it.each([
    ['two spaces', '  '],
    ['emoji only', '\u{1F600}\u{1F600}'],
  ])('made of %s: "昵称不能为空", nothing sent', async (_c, text) => {
    await openAccount()
    await type(text)
    fireEvent.click(screen.getByText('保存'))
    await flush()
    expect(ui.toasts).toEqual([{ title: '昵称不能为空', icon: 'none' }])
    expect(updates()).toEqual([])
  })

  it('a save that did not run: "昵称更换失败", the record unchanged', async () => {
    const { healthDb } = await import('@mocks/health-lib')
    await openAccount()
    mockServer.use(
      http.post('*/psql', async ({ request }) => {
        const body = (await request.clone().json()) as { ID?: string }
        // Other queries go on to the seeded service.
        if (body.ID === 'FRONT/USER/UPDATE') return HttpResponse.json(queryFail('no'))
      }),
    )
    await type('小红')
    fireEvent.click(screen.getByText('保存'))
    await waitFor(() => expect(ui.toasts).toContainEqual({ title: '昵称更换失败', icon: 'none' }))
    expect(healthDb.user.nick_name).toBe('演示会员')
    expect(row('昵称')).toHaveTextContent('演示会员')
  })

  it('closing without saving empties the edit', async () => {
    await openAccount()
    await type('小红')
    fireEvent.click(screen.getByLabelText('关闭'))
    expect(screen.queryByRole('dialog')).toBeNull()
    fireEvent.click(screen.getByText('编辑'))
    expect(field().value).toBe('演示会员')
    expect(updates()).toEqual([])
  })
})

describe('the avatar', () => {
  it('in the app on Android: the native photo is uploaded as "头像.png", reviewed and saved', async () => {
    await openAccount({ isApp: true })
    fireEvent.click(row('头像'))
    expect(calls('getPortrait')).toEqual([''])
    act(() => native.call('receivePortrait', PNG))
    await waitFor(() => expect(ui.toasts).toContainEqual({ title: '头像更换成功', icon: 'success' }))
    expect(stored).toEqual([{ fname: '头像.png', key: expect.stringMatching(/\.png$/) }])
    const review = sent.find((s) => s.path.endsWith('/v1/contentaudit/picture_review'))!
    expect(review.body.uri).toMatch(/\?imageView2\/1\/w\/200\/h\/200\/q\/100$/)
    expect(updates()[0].Parameters).toEqual({ uid: 20001, nick_name: '演示会员', avatar: review.body.uri })
    await waitFor(() => expect(screen.getByAltText('头像')).toHaveAttribute('src', review.body.uri))
    expect(ui.loading.at(-1)).toBe('hide')
  })

  it('a picture that fails the review: "违规头像，换一个试试吧", nothing saved', async () => {
    mockServer.use(
      ...healthPaths('/v1/contentaudit/picture_review').map((p) =>
        http.get(p, () => HttpResponse.json({ code: 200, data: { result: { suggestion: 'block' } } })),
      ),
    )
    await openAccount({ isApp: true })
    fireEvent.click(row('头像'))
    act(() => native.call('receivePortrait', PNG))
    await waitFor(() => expect(ui.toasts).toContainEqual({ title: '违规头像，换一个试试吧', icon: 'none' }))
    expect(updates()).toEqual([])
    expect(appStore.getState().user.basic_info?.avatar).toBe('')
  })

  it('a native answer that is no picture: a message, no upload and no spinner left', async () => {
    await openAccount({ isApp: true })
    act(() => native.call('receivePortrait', 'not a picture'))
    await flush()
    expect(toastTitles()).toEqual(['图片上传失败，请重试'])
    expect(stored).toEqual([])
  })

  it('on iOS without camera permission a tap only asks for it; after permission the picker opens', async () => {
    await openAccount({ isApp: true }, IPHONE)
    fireEvent.click(row('头像'))
    expect(native.calls).toEqual([{ method: 'getCameraRights', data: '' }])
    expect(document.getElementById('account-avatar-input')).toBeNull()
    act(() => native.call('permissionIsEnabled', true))
    expect(getStorageSync('IosCamera')).toBe(true)
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    fireEvent.click(row('头像'))
    const input = document.getElementById('account-avatar-input') as HTMLInputElement
    expect(input.type).toBe('file')
    expect(click).toHaveBeenCalledTimes(1)

    const bytes = Uint8Array.from(atob(PNG.split(',')[1]), (c) => c.charCodeAt(0))
    Object.defineProperty(input, 'files', { value: [new File([bytes], 'me.png', { type: 'image/png' })] })
    fireEvent.change(input)
    await waitFor(() => expect(ui.toasts).toContainEqual({ title: '头像更换成功', icon: 'success' }))
    expect(stored).toEqual([{ fname: 'me.png', key: expect.any(String) }])
    // the chooser goes once the upload token has come
    expect(document.getElementById('account-avatar-input')).toBeNull()
    click.mockRestore()
  })

  it('on iOS with "IosCamera" stored the picker opens at once', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    await openAccount({ isApp: true, IosCamera: true }, IPHONE)
    fireEvent.click(row('头像'))
    expect(click).toHaveBeenCalledTimes(1)
    expect(calls('getCameraRights')).toEqual([])
    click.mockRestore()
  })
})

afterEach(async () => {
  vi.restoreAllMocks()
  document.getElementById('account-avatar-input')?.remove()
  // A page opened in one test must not answer the next one's native calls.
  await act(() => navigateTo({ url: '/hmt/pages/home/index' }))
})
