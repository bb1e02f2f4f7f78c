/*
 * Exercises the profile page against mocked profile and settings answers, from loading through
 * editing to the save and the move to the member centre. Each case first sets the answers with
 * serve or goes in as a visitor, then opens the page and reads the drawn rows, the recorded
 * requests and the toasts. The failure cases check that nothing is sent, or that the typed values
 * survive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import UserInfo, { MEMBER_CENTRE } from './userinfo'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // Only these two functions are faked; intervals and dates stay real. With shouldAdvanceTime the
  // fake clock also moves along with real time, so waiting without an explicit advance still
  // works.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const PROFILE = '/marketing/pages/member/userinfo'
const routes = memberRoutes({ [PROFILE]: UserInfo }, [MEMBER_CENTRE])
const ui = recordUi()
const sent = recordRequests()

/**
 * Four open fields over three element types, plus a closed one. The closed income field proves
 * that a value in the profile is neither shown nor sent when its setting is off.
 */
const SETTINGS = {
  sex: { is_open: true, element_type: 'select', name: '性别', items: ['男', '女', '其他', '保密'] },
  nick: { is_open: true, element_type: 'input', name: '签名' },
  birthday: { is_open: true, element_type: 'select', name: '生日', items: ['x'] },
  hobby: {
    is_open: true,
    element_type: 'checkbox',
    name: '爱好',
    items: [{ name: '运动' }, { name: '阅读' }, { name: '旅行' }],
  },
  income: { is_open: false, element_type: 'input', name: '收入' },
}

/**
 * Answers both loading requests. The given member values are spread last, so a case can override
 * the default name and avatar.
 */
function serve(member: Record<string, unknown>, settings: unknown = SETTINGS) {
  mockServer.use(
    http.get(mall('/member'), () =>
      ok({ memberInfo: { username: '小禾', avatar: 'https://img.example.com/a.png', ...member } }),
    ),
    http.get(mall('/member/setting'), () => ok(settings)),
  )
}

const page = () => document.querySelector('.page-member-userinfo') as HTMLElement
/**
 * Reads each field as a pair of label and shown text. An input gives its value, or its placeholder
 * when empty, so an unset field reads as "请选择性别"; a row without an input, such as the avatar,
 * gives its text content.
 */
const rows = () =>
  [...page().querySelectorAll('.member-field')].map((el) => {
    const input = el.querySelector('input')
    const body = el.querySelector('.member-field__body')!
    return [
      el.querySelector('.member-field__label')!.textContent,
      input ? input.value || input.placeholder : body.textContent,
    ]
  })
/**
 * Filtering by method matters: the profile is read from the same path "/member" that the save
 * writes to.
 */
const saved = () => sent.filter((r) => r.method === 'PUT' && r.path === '/member').map((r) => r.params)
/** Every toast said, the session's and the framework's (they share one place). */
const pageToasts = () => ui.toasts.map((t) => t.title)

async function open() {
  await openWithStore(routes, '#' + PROFILE)
  await waitFor(() => expect(screen.getByText('用户信息')).toBeInTheDocument())
  await flush()
}

/**
 * Waits until one save request is recorded, whatever its answer, so a refused save can use this
 * helper too. It suits one save per case, since it expects exactly one in total.
 */
async function save() {
  fireEvent.click(screen.getByText('保存'))
  await waitFor(() => expect(saved()).toHaveLength(1))
  await flush()
}

describe('profile page', () => {
  it('asks for the profile, then the settings, and shows the open fields with their stored values', async () => {
    serve({ sex: 0, nick: '早睡早起', birthday: '1990-05-01', hobby: '阅读', income: '100万' })
    await open()
    // Six rows are the avatar, the nickname and the four open fields.
    await waitFor(() => expect(rows()).toHaveLength(6))
    // The order counts: the settings are asked for only after the profile has answered.
    expect(sent.map((r) => r.path)).toEqual(['/member', '/member/setting'])
    expect(rows()).toEqual([
      ['头像', ''],
      ['昵称', '小禾'],
      ['性别', '未知'],
      ['签名', '早睡早起'],
      ['生日', '1990-05-01'],
      ['爱好', '阅读'],
    ])
    expect(page().querySelector('img[alt="头像"]')).toHaveAttribute('src', 'https://img.example.com/a.png')
  })

  it('an unset sex shows an empty choice', async () => {
    // Without a stored sex the placeholder shows, unlike the stored 0 of the case above, which
    // reads "未知".
    serve({})
    await open()
    await waitFor(() => expect(rows()).toContainEqual(['性别', '请选择性别']))
  })

  it('saving without changes sends the stored values back, then replaces the page with the member centre', async () => {
    serve({ sex: 2, nick: '早睡早起', birthday: '1990-05-01', hobby: '阅读', income: '100万' })
    await open()
    await waitFor(() => expect(rows()).toHaveLength(6))
    await save()
    // The closed income is absent although the profile carries "100万", because only listed fields
    // enter the form record. The number 2 arrives as the text "2", and the untouched hobby goes
    // back as its plain stored text.
    expect(saved()[0]).toEqual({
      company_id: expect.any(String),
      user_name: '小禾',
      avatar: 'https://img.example.com/a.png',
      sex: '2',
      nick: '早睡早起',
      birthday: '1990-05-01',
      hobby: '阅读',
      inviter_id: '',
    })
    expect(pageToasts()).toEqual(['修改成功'])
    // 400 ms is short of the 500 ms pause, so the profile must still be on top; the remainder
    // passes during the wait below.
    await act(() => vi.advanceTimersByTimeAsync(400))
    expect(topUrl()).toBe(PROFILE)
    await waitFor(() => expect(topUrl()).toBe(MEMBER_CENTRE))
    // A single page left in the document shows that the profile was replaced, not covered.
    expect(document.querySelectorAll('.fw-page')).toHaveLength(1)
  })

  it('sends the typed text and the promoter of the visit as inviter_id', async () => {
    setStorageSync('distribution_shop_id', 88)
    serve({ nick: '' })
    await open()
    fireEvent.change(await screen.findByPlaceholderText('请输入签名'), { target: { value: '多喝水' } })
    await save()
    expect(saved()[0]).toMatchObject({ nick: '多喝水', inviter_id: '88' })
  })

  it('the checkbox panel opens with the stored choice; "取消" restores it, "确定" applies the ticks', async () => {
    serve({ hobby: '阅读' })
    await open()
    const field = await screen.findByPlaceholderText('请选择爱好')
    const ticked = () =>
      [...document.querySelectorAll('.checkbox-panel__item')]
        .filter((el) => el.querySelector('[aria-checked="true"]'))
        .map((el) => el.textContent)
    fireEvent.focus(field)
    expect(ticked()).toEqual(['阅读'])
    fireEvent.click(screen.getByText('运动'))
    // The ticks read in the order of the options, not of the taps: "运动" was tapped last but stands
    // first.
    expect(ticked()).toEqual(['运动', '阅读'])
    fireEvent.click(screen.getByText('取消'))
    expect(field).toHaveValue('阅读')

    fireEvent.focus(field)
    // The tick dropped by "取消" must not come back when the panel opens again.
    expect(ticked()).toEqual(['阅读'])
    fireEvent.click(screen.getByText('运动'))
    fireEvent.click(screen.getByText('确定'))
    expect(field).toHaveValue('运动，阅读')
    expect(document.querySelector('.checkbox-panel')).toBeNull()
    await save()
    // An applied choice is sent as the full option list in indexed fields, unlike the plain text
    // of an untouched one. Unticked options go along too: "旅行" at index 2 carries "false".
    expect(saved()[0]).toMatchObject({
      'hobby[0][name]': '运动',
      'hobby[0][ischecked]': 'true',
      'hobby[1][name]': '阅读',
      'hobby[2][ischecked]': 'false',
    })
  })

  // Each row names the failing request and the paths asked by then; a failed profile means that
  // the settings are never requested.
  it.each([
    ['the profile', '/member', ['/member']],
    ['the settings', '/member/setting', ['/member', '/member/setting']],
  ])('a failure of %s shows no fields and no values', async (_name, path, asked) => {
    serve({ sex: 1 })
    // Handlers added later are matched first, so this failure overrides the good answer from serve
    // for that path only.
    mockServer.use(http.get(mall(path), () => fail(500, '服务繁忙')))
    await open()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(['服务繁忙']))
    expect(sent.map((r) => r.path)).toEqual(asked)
    // Even when only the settings fail, the nickname stays empty: the page stores nothing until
    // both answers are in.
    expect(rows()).toEqual([
      ['头像', ''],
      ['昵称', '请输入昵称'],
    ])
  })

  it('a refused save keeps the page and its values', async () => {
    serve({ nick: '' })
    mockServer.use(http.put(mall('/member'), () => fail(400, '签名不合法')))
    await open()
    fireEvent.change(await screen.findByPlaceholderText('请输入签名'), { target: { value: '@@' } })
    await save()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(['签名不合法']))
    // 600 ms is past the 500 ms pause, so a leave timer started in spite of the refusal would have
    // fired by now.
    await act(() => vi.advanceTimersByTimeAsync(600))
    expect(topUrl()).toBe(PROFILE)
    expect(screen.getByPlaceholderText('请输入签名')).toHaveValue('@@')
    expect(pageToasts()).toEqual(['签名不合法'])
  })

  // Three spaces count as no name, and 31 characters are one over the limit of 30.
  it.each([
    [
      'a blank name',
      { username: { is_open: true, element_type: 'input', name: '姓名' } },
      '姓名',
      '请输入姓名',
      '   ',
    ],
    ['a text over 30 characters', SETTINGS, '签名', '签名不能超过30个字', '长'.repeat(31)],
  ])('%s says which field is wrong and sends nothing', async (_case, settings, field, text, value) => {
    serve({ nick: '' }, settings)
    await open()
    fireEvent.change(await screen.findByPlaceholderText('请输入' + field), { target: { value } })
    fireEvent.click(screen.getByText('保存'))
    await waitFor(() => expect(pageToasts()).toEqual([text]))
    // Gives a wrongly started request time to be recorded before its absence is checked.
    await flush()
    expect(saved()).toEqual([])
  })

  it('three taps on "保存" in one go send one save', async () => {
    serve({})
    await open()
    // The clicks follow each other in one synchronous loop, with no wait for the first save to
    // finish.
    act(() => {
      for (let i = 0; i < 3; i++) fireEvent.click(screen.getByText('保存'))
    })
    await waitFor(() => expect(saved()).toHaveLength(1))
    await waitFor(() => expect(topUrl()).toBe(MEMBER_CENTRE), { timeout: 2000 })
    // Counted again after the page has left, so a save that was merely late would show up here.
    expect(saved()).toHaveLength(1)
  })

  it('a visitor is sent to the login page in its place', async () => {
    await openWithStore(routes, '#' + PROFILE, false)
    await waitFor(() =>
      expect(topUrl()).toBe('/subpage/pages/auth/login?redirect=%2Fmarketing%2Fpages%2Fmember%2Fuserinfo'),
    )
  })
})
