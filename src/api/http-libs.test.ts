import { http, HttpResponse } from 'msw'
import { mockServer } from '@mocks/node'
import { setUiDriver, type ToastOptions } from '@/framework'
import { healthApiBase } from '@/common/settings'
import { axiosLib } from './http-libs'
import { mallRequest } from './request'
import { healthApi } from './health'

// Runs in a module registry of its own: the clients' libraries are not loaded yet when each client first asks.
let toasts: string[]
let loading: string[]

beforeEach(() => {
  toasts = []
  loading = []
  setUiDriver({
    showToast: (o: ToastOptions) => void toasts.push(o.title),
    hideToast: () => undefined,
    showLoading: () => void loading.push('show'),
    hideLoading: () => void loading.push('hide'),
    showModal: () => Promise.resolve({ confirm: true, cancel: false }),
    showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
  })
})

afterEach(() => setUiDriver(null))

describe('a client library that does not arrive', () => {
  it.each([
    [
      'the mall client',
      () => {
        mockServer.use(http.all('*/member/setting', () => HttpResponse.json({ data: { ok: 1 } })))
        return mallRequest.get('/member/setting', {}, { showLoading: true })
      },
      '操作失败，请稍后重试',
      ['show', 'hide'],
    ],
    [
      'the health client',
      () => {
        mockServer.use(http.all(`${healthApiBase}/v1/home/index`, () => HttpResponse.json({ code: 200 })))
        return healthApi.HomeIndex()
      },
      '加载超时',
      [],
    ],
  ])(
    'fails the request of %s as a lost connection would; the next request fetches it again',
    async (_name, ask, text, mask) => {
      // Only the next call of `load` is replaced, so the second request below reaches the real
      // loader.
      vi.spyOn(axiosLib, 'load').mockRejectedValueOnce(new Error('chunk lost'))
      await expect(ask()).rejects.toThrow('chunk lost')
      await vi.waitFor(() => expect(toasts).toEqual([text]))
      expect(loading).toEqual(mask)
      // Only the mask record is emptied; `toasts` is kept, so the last check also proves that the
      // successful retry adds no second message.
      loading = []
      await expect(ask()).resolves.toBeTruthy()
      expect(loading).toEqual(mask)
      expect(toasts).toEqual([text])
    },
  )
})
