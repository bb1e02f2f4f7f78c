import { act, fireEvent, render, screen } from '@testing-library/react'
import { Provider } from '@/framework/binding'
import { legacy_createStore as createStore } from 'redux'
import { http } from 'msw'
import { Router, pageStack, type RouteEntry } from '@/framework'
import { rootReducer } from '@/store'
import { userActions } from '@/store/user'
import { firstPagePath } from '@/app.config'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { toastOnScreen } from '@/utils/test-helpers'
import { flush } from '@/testing/auth'

/** Opens the app at `url` on top of `below` pages, with a fresh store that holds `land` as landing parameters. */
export async function openWithStore(
  routes: RouteEntry[],
  url: string,
  opts: { below?: string[]; land?: Record<string, unknown> } = {},
): Promise<void> {
  const store = createStore(rootReducer)
  if (opts.land) store.dispatch(userActions.landing(opts.land))
  const [first, ...rest] = [...(opts.below ?? []), url]
  window.history.replaceState(null, '', '#' + first)
  render(
    <Provider store={store}>
      <Router routes={routes} firstPagePath={firstPagePath} />
    </Provider>,
  )
  await flush()
  for (const u of rest) {
    await act(async () => pageStack.push(u))
    await flush()
  }
}

export const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } })

/** The text of the toast that shows ('' for none); the tests record the framework's toasts. */
export const pageToast = toastOnScreen

export const submitButton = () => screen.getByText('同意协议并注册') as HTMLButtonElement

export const submit = () => act(async () => void fireEvent.click(submitButton()))

/** Field settings answered once the returned `release` is called (or at once with `fail`). */
export function holdSettings(answer: unknown): () => void {
  let release: () => void = () => undefined
  const gate = new Promise<void>((r) => (release = r))
  mockServer.use(
    http.get(mall('/member/setting'), async () => {
      await gate
      return ok(answer)
    }),
  )
  return () => release()
}

export function failSettingsOnce(): void {
  mockServer.use(http.get(mall('/member/setting'), () => fail(500, '设置读取失败'), { once: true }))
}

/** Settings with required fields of every kind, in this order. */
export const REQUIRED_SETTINGS = {
  username: { is_open: true, element_type: 'input', name: '姓名', is_required: true },
  sex: { is_open: true, element_type: 'select', name: '性别', is_required: true, items: [] },
  habbit: {
    is_open: true,
    element_type: 'checkbox',
    name: '爱好',
    is_required: true,
    items: [{ name: '运动' }, { name: '阅读' }, { name: '旅行' }],
  },
  income: { is_open: false, element_type: 'input', name: '收入', is_required: true },
}

export function useSettings(answer: unknown): void {
  mockServer.use(http.get(mall('/member/setting'), () => ok(answer)))
}

/** Confirms the kit's picker that is open (its default choice when nothing was turned). */
export async function confirmPicker(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50))
  })
  const buttons = await screen.findAllByText('确定')
  // jsdom follows an <a> without href (browsers do not), which would move the test's address
  const keep = (e: Event) => {
    if ((e.target as Element | null)?.closest?.('a:not([href])')) e.preventDefault()
  }
  document.addEventListener('click', keep, true)
  await act(async () => void fireEvent.click(buttons[buttons.length - 1]))
  document.removeEventListener('click', keep, true)
}
