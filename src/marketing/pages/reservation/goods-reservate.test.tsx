/*
 * Tests the sign-up form from loading to submission, with the activity, the region tree and the
 * submit answer all mocked. `field`, `options` and `activity` build the server's record, `serve`
 * installs it and `open` brings the form up and waits until it has loaded. Taps then go through
 * async `act`, so that state updates settle before the next check. What the user sees is read from
 * the rows, what the server gets from the recorded requests, and several tests compare the two
 * because they may differ.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import { firstPagePath } from '@/app.config'
import GoodsReservate, { SIGNED_UP_TEXT } from './goods-reservate'
import { toastOnScreen } from '@/utils/test-helpers'

const FORM = '/marketing/pages/reservation/goods-reservate'
const LIST = '/marketing/pages/member/item-activity'
const OTHER = '/pages/item/list'
/**
 * LIST and OTHER are registered by path alone; they are places to go to and come back from.
 */
const routes = memberRoutes({ [FORM]: GoodsReservate }, [LIST, OTHER])
recordUi()
const sent = recordRequests()

const page = () => document.querySelector('.page-goods-reservate') as HTMLElement
/**
 * Title and value run together in the text, so an unanswered row reads 性别请选择.
 */
const rows = () => [...page().querySelectorAll('.reservate-field--choice')].map((r) => r.textContent)
/**
 * Matches the whole title. With no match the result is undefined despite the cast, and the test
 * fails at the next use of the row.
 */
const row = (title: string) =>
  [...page().querySelectorAll('.reservate-field--choice')].find(
    (r) => r.querySelector('.reservate-field__title')?.textContent === title,
  ) as HTMLElement
const calls = (path: string) => sent.filter((r) => r.path === path)
/**
 * The groups travel as one JSON string within the form parameters, so they have to be parsed
 * before they can be compared.
 */
const sentGroups = () => JSON.parse(calls('/registrationSubmit')[0].params['formdata[content]'])
/**
 * Flattens the groups into pairs of name and answer in form order, so a comparison checks the
 * order of the fields too.
 */
const sentAnswers = () =>
  (sentGroups() as { formdata: { field_name: string; answer: unknown }[] }[]).flatMap((g) =>
    g.formdata.map((f) => [f.field_name, f.answer]),
  )

type Field = Record<string, unknown>
/**
 * `extra` is spread last and can replace the title or the answer. A name missing from the table
 * serves as its own title, which is why the field odd has the placeholder 请输入odd.
 */
const field = (field_name: string, form_element: string, extra: Field = {}): Field => ({
  field_name,
  field_title:
    { name: '姓名', age: '年龄', note: '备注', sex: '性别', city: '城市' }[field_name] ?? field_name,
  form_element,
  answer: '',
  ...extra,
})
/**
 * Sets `value` and no `label`; the choice panel test relies on this to see labels being added.
 */
const options = (...values: string[]) => ({ options: values.map((value) => ({ value })) })

/**
 * The branches differ in size and names, so a column that kept a stale position or label after a
 * move would show up in the row.
 */
const REGIONS = [
  {
    label: '广东省',
    children: [
      { label: '广州市', children: [{ label: '天河区' }, { label: '越秀区' }] },
      { label: '深圳市', children: [{ label: '南山区' }] },
    ],
  },
  { label: '浙江省', children: [{ label: '杭州市', children: [{ label: '西湖区' }, { label: '滨江区' }] }] },
]

function activity(groups: Field[][]) {
  return {
    activity_id: 3,
    activity_name: '健康讲座',
    formdata: {
      header_title: '请如实填写',
      bottom_title: '信息仅用于本次活动',
      content: groups.map((formdata) => ({ formdata })),
    },
  }
}

/**
 * `answer` is the whole reply, not just the activity, so that `{}` can stand for a reply without
 * one. Submission succeeds unless a test passes its own reply.
 */
function serve(answer: unknown, submit: () => Response = () => ok({ status: true })) {
  mockServer.use(
    http.get(mall('/registrationActivity'), () => ok(answer)),
    http.get(mall('/kelvo/address'), () => ok(REGIONS)),
    http.post(mall('/registrationSubmit'), submit),
  )
}

/**
 * Pass null for `groups` when the test has already called `serve`. Handlers added later win, so
 * serving again here would override the test's own submit reply.
 */
async function open(groups: Field[][] | null, query = 'activity_id=3') {
  if (groups) serve({ activity_info: activity(groups) })
  await openWithStore(routes, `#${FORM}?${query}`)
  await waitFor(() => expect(calls('/registrationActivity')).toHaveLength(1))
  await flush()
  // With groups, this waits for at least one request for the region tree. With null, the added 1
  // meets the condition at once, so such tests don't depend on that request.
  await waitFor(() => expect(calls('/kelvo/address').length + (groups ? 0 : 1)).toBeGreaterThan(0))
  await flush()
}

/**
 * `void` drops the boolean that `fireEvent.click` returns, and the async `act` lets the promises
 * started by the tap move on.
 */
const submit = () => act(async () => void fireEvent.click(screen.getByText('确定预约')))
const tap = (el: Element) => act(async () => void fireEvent.click(el))

/** Taps the label in a column of the open wheel and waits for the wheel to report it. */
async function pick(column: number, label: string) {
  // Columns are counted through the whole document, so a single wheel may be open. In the region
  // picker 0 is the province and 1 the city.
  const wheel = document.querySelectorAll('.adm-picker-view-column')[column]
  const item = [...wheel.querySelectorAll('.adm-picker-view-column-item')].find(
    (el) => el.textContent === label,
  )!
  fireEvent.click(item)
  await waitFor(() =>
    expect(wheel.querySelector('.adm-picker-view-column-item-active')).toHaveTextContent(label),
  )
  await flush()
}
/**
 * Takes the last match because more than one popup may hold this label. The match covers the full
 * text, so 确定预约 isn't among them.
 */
const confirmPopup = () => tap(screen.getAllByText('确定').at(-1)!)

describe('the sign-up form', () => {
  it('builds a control for each kind of field and none for an unknown kind', async () => {
    await open([
      [
        field('name', 'text'),
        field('age', 'number'),
        field('note', 'textarea'),
        field('sex', 'radio', options('男', '女')),
        field('slot', 'time', { field_title: '时段', answer: '09:00' }),
      ],
      [],
    ])
    expect(page().querySelector('.reservate__tip')).toHaveTextContent('请如实填写')
    expect(screen.getByPlaceholderText('请输入姓名')).toHaveAttribute('type', 'text')
    expect(screen.getByPlaceholderText('请输入年龄')).toHaveAttribute('type', 'number')
    expect(screen.getByPlaceholderText('备注')).toHaveAttribute('maxLength', '200')
    // Of the five fields, just the radio becomes a choice row; text, number and textarea are
    // inputs.
    expect(rows()).toEqual(['性别请选择'])
    expect(page()).not.toHaveTextContent('时段')
    // Two groups were served and the second is empty, so one is drawn.
    expect(page().querySelectorAll('.reservate__group')).toHaveLength(1)
    expect(page().querySelector('.reservate__statement')).toHaveTextContent('声明：*信息仅用于本次活动')
  })

  it('sends every answer in the form of its kind, the rest of the record as it came', async () => {
    await open([
      [
        field('name', 'text'),
        field('age', 'number'),
        field('note', 'textarea'),
        field('sex', 'radio', options('男', '女')),
        field('slot', 'time', { answer: '09:00' }),
        // a text field that carries options takes no answer
        field('odd', 'text', { ...options('x'), answer: 'kept' }),
      ],
    ])
    fireEvent.change(screen.getByPlaceholderText('请输入姓名'), { target: { value: '王芳' } })
    fireEvent.change(screen.getByPlaceholderText('请输入年龄'), { target: { value: '36' } })
    fireEvent.change(screen.getByPlaceholderText('备注'), { target: { value: '素食' } })
    // Typing here must leave no trace: the expected answer below is still 'kept'.
    fireEvent.change(screen.getByPlaceholderText('请输入odd'), { target: { value: 'new' } })
    await tap(row('性别'))
    await pick(0, '女')
    await confirmPopup()
    expect(row('性别')).toHaveTextContent('性别女')
    await submit()
    await waitFor(() => expect(calls('/registrationSubmit')).toHaveLength(1))
    // The number field sends the string '36', and slot keeps '09:00' although the form shows no
    // control for it.
    expect(sentAnswers()).toEqual([
      ['name', '王芳'],
      ['age', '36'],
      ['note', '素食'],
      ['sex', '女'],
      ['slot', '09:00'],
      ['odd', 'kept'],
    ])
    expect(calls('/registrationSubmit')[0].params).toMatchObject({
      activity_id: '3',
      activity_name: '健康讲座',
      'formdata[header_title]': '请如实填写',
      'formdata[bottom_title]': '信息仅用于本次活动',
    })
    // the templates are asked for first
    const order = sent.map((r) => r.path).filter((p) => p === '/newtemplate' || p === '/registrationSubmit')
    // Comparing the full filtered list also proves that each of the two requests went out once.
    expect(order).toEqual(['/newtemplate', '/registrationSubmit'])
    expect(calls('/newtemplate')[0].params).toMatchObject({
      temp_name: 'zozirerero',
      source_type: 'activity',
    })
  })

  // Answers are stored by `field_name` and not by position, so typing in the first group fills the
  // second as well.
  it('stores an answer on every field of the same name', async () => {
    await open([[field('name', 'text')], [field('name', 'text')]])
    fireEvent.change(screen.getAllByPlaceholderText('请输入姓名')[0], { target: { value: '李雷' } })
    expect(screen.getAllByPlaceholderText('请输入姓名').map((i) => (i as HTMLInputElement).value)).toEqual([
      '李雷',
      '李雷',
    ])
  })

  it('a date field takes the picked date', async () => {
    await open([[field('day', 'date', { field_title: '到场日期' })]])
    expect(row('到场日期')).toHaveTextContent('请选择')
    await tap(row('到场日期'))
    // Confirms the wheel where it stands, so the date depends on the day of the run and is checked
    // by its shape alone.
    await confirmPopup()
    expect(row('到场日期').querySelector('.reservate-field__value')?.textContent).toMatch(
      /^\d{4}-\d{2}-\d{2}$/,
    )
  })
})

describe('the choice panel', () => {
  // A function, so that each test gets fresh fields and answer lists. 睡眠 is an option of the first
  // field only.
  const two = () => [
    [
      field('topic', 'checkbox', { ...options('饮食', '运动', '睡眠'), field_title: '话题', answer: [] }),
      field('more', 'checkbox', { ...options('饮食', '运动'), field_title: '其他', answer: [] }),
    ],
  ]
  // Limited to the panel, since a chosen label also appears in the form's row.
  const tick = (label: string) => tap(screen.getByText(label, { selector: '.checkbox-panel *' }))

  it('shows the chosen values joined by "," and sends the list with labelled options', async () => {
    await open(two())
    await tap(row('话题'))
    await tick('饮食')
    await tick('运动')
    await tap(screen.getByText('确定', { selector: '.checkbox-panel__confirm' }))
    expect(row('话题')).toHaveTextContent('话题饮食,运动')
    expect(row('其他')).toHaveTextContent('请选择')
    await submit()
    await waitFor(() => expect(calls('/registrationSubmit')).toHaveLength(1))
    const [topic] = sentGroups()[0].formdata
    expect(topic.answer).toEqual(['饮食', '运动'])
    // The server sent options with just a `value`; they go back with a `label` of the same text.
    expect(topic.options).toEqual([
      { value: '饮食', label: '饮食' },
      { value: '运动', label: '运动' },
      { value: '睡眠', label: '睡眠' },
    ])
  })

  it('keeps one checked list for the page: the second field opens with it and "确定" stores it there too', async () => {
    await open(two())
    await tap(row('话题'))
    await tick('睡眠')
    await tap(screen.getByText('确定', { selector: '.checkbox-panel__confirm' }))
    await tap(row('其他'))
    await tap(screen.getByText('确定', { selector: '.checkbox-panel__confirm' }))
    // 睡眠 isn't among this field's own options, so it can only have come from the list shared with
    // 话题.
    expect(row('其他')).toHaveTextContent('其他睡眠')
  })

  it('"取消" puts the ticks back to the list last confirmed', async () => {
    await open(two())
    await tap(row('话题'))
    await tick('饮食')
    await tap(screen.getByText('确定', { selector: '.checkbox-panel__confirm' }))
    await tap(row('话题'))
    await tick('运动')
    await tap(screen.getByText('取消', { selector: '.checkbox-panel *' }))
    expect(row('话题')).toHaveTextContent('话题饮食')
    await tap(row('话题'))
    const ticked = [...document.querySelectorAll('.checkbox-panel__item')].map(
      (el) => !!el.querySelector('.kv-checkbox.is-active'),
    )
    // 饮食 was confirmed and 运动 was ticked but cancelled, so the reopened panel shows the first tick
    // alone.
    expect(ticked).toEqual([true, false, false])
  })
})

describe('the region fields', () => {
  // One answered and one empty field, because the rows treat the two differently.
  const areas = () => [
    [
      field('home', 'area', { field_title: '住址', answer: ['广东省', '广州市', '天河区'] }),
      field('work', 'area', { field_title: '单位', answer: [] }),
    ],
  ]

  // An answered row takes its text from the picker's column positions, not from its own answer.
  // Here both give the first entry of each level.
  it('shows the labels at the shared positions on every answered field, none on an empty one', async () => {
    await open(areas())
    expect(rows()).toEqual(['住址广东省广州市天河区', '单位请选择'])
  })

  it('a move to the second province, confirmed, stores its first city and district; both rows follow', async () => {
    await open(areas())
    await tap(row('单位'))
    await pick(0, '浙江省')
    await confirmPopup()
    // 单位 has just received an answer and 住址 already had one, so both rows show the new positions.
    // The submission below still sends the old answer for 住址, since confirming writes to the
    // opened field alone.
    expect(rows()).toEqual(['住址浙江省杭州市西湖区', '单位浙江省杭州市西湖区'])
    await submit()
    await waitFor(() => expect(calls('/registrationSubmit')).toHaveLength(1))
    expect(sentAnswers()).toEqual([
      ['home', ['广东省', '广州市', '天河区']],
      ['work', ['浙江省', '杭州市', '西湖区']],
    ])
  })

  it('a cancelled picker keeps the answers, though the rows show where its columns were moved', async () => {
    await open(areas())
    await tap(row('住址'))
    // Moving the city column resets the district to the first one of the new city, 南山区, while the
    // province stays.
    await pick(1, '深圳市')
    await tap(screen.getByText('取消', { selector: '.region-picker *' }))
    expect(rows()).toEqual(['住址广东省深圳市南山区', '单位请选择'])
    await submit()
    await waitFor(() => expect(calls('/registrationSubmit')).toHaveLength(1))
    expect(sentAnswers()[0]).toEqual(['home', ['广东省', '广州市', '天河区']])
  })
})

describe('submitting', () => {
  it('confirms a sign-up; "我知道了" replaces the form with the list of sign-ups', async () => {
    await open([[field('name', 'text')]])
    await submit()
    await screen.findByText(SIGNED_UP_TEXT)
    expect(document.querySelector('.reservate-notice__pic')).not.toBeNull()
    // An equal depth afterwards proves that the form was replaced; a push would make the stack one
    // deeper.
    const depth = pageStack.entries.length
    await tap(screen.getByText('我知道了'))
    await waitFor(() => expect(topUrl()).toBe(LIST))
    expect(pageStack.entries.length).toBe(depth)
  })

  it('a second tap while the first is under way says "请勿重复提交" and sends nothing more', async () => {
    // Holds the first submission unanswered until `release` is called, so the second tap surely
    // falls within it.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    serve({ activity_info: activity([[field('name', 'text')]]) })
    // Has to come after `serve`, whose own submit handler would otherwise answer at once.
    mockServer.use(
      http.post(mall('/registrationSubmit'), async () => {
        await gate
        return ok({ status: true })
      }),
    )
    await open(null)
    await submit()
    await submit()
    await waitFor(() => expect(toastOnScreen()).toBe('请勿重复提交'))
    release()
    await screen.findByText(SIGNED_UP_TEXT)
    expect(calls('/registrationSubmit')).toHaveLength(1)
  })

  it('after a refusal the answers stay, and a further tap says "请勿重复提交"', async () => {
    // The refusal doesn't lift the block on submitting again; reloading the form does, as the last
    // test shows.
    serve({ activity_info: activity([[field('name', 'text')]]) }, () => fail(400, '名额已满'))
    await open(null)
    fireEvent.change(screen.getByPlaceholderText('请输入姓名'), { target: { value: '王芳' } })
    await submit()
    await waitFor(() => expect(calls('/registrationSubmit')).toHaveLength(1))
    await flush()
    expect(screen.queryByText(SIGNED_UP_TEXT)).toBeNull()
    expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('王芳')
    await submit()
    await waitFor(() => expect(toastOnScreen()).toBe('请勿重复提交'))
    expect(calls('/registrationSubmit')).toHaveLength(1)
  })

  it('a failed template request does not stop the sign-up', async () => {
    await open([[field('name', 'text')]])
    // The submit handler stays the successful one, so the notice must appear although the template
    // request fails.
    mockServer.use(http.get(mall('/newtemplate'), () => fail(500, '服务繁忙')))
    await submit()
    await screen.findByText(SIGNED_UP_TEXT)
  })
})

describe('loading', () => {
  it('an answer without an activity shows "您已报名成功"; "我知道了" goes back', async () => {
    serve({})
    await openWithStore(routes, `#${firstPagePath}`)
    // Pushed on top of the first page, because 我知道了 goes back here and needs a page beneath.
    await act(async () => pageStack.push(`${FORM}?activity_id=3`))
    await screen.findByText(SIGNED_UP_TEXT)
    expect(screen.getByText('您已报名成功')).toBeInTheDocument()
    // The picture belongs to the notice after a fresh sign-up; this notice shares its text but
    // comes without it.
    expect(document.querySelector('.reservate-notice__pic')).toBeNull()
    expect(screen.queryByText('确定预约')).toBeNull()
    await tap(screen.getByText('我知道了'))
    await waitFor(() => expect(topUrl()).toBe(firstPagePath))
  })

  it.each([
    ['an unknown activity says the page names nothing', 400, '页面不存在'],
    ['a failed activity request says so with a retry that asks again', 500, '活动加载失败'],
  ])('%s', async (_, status, text) => {
    // The same message with a different status: 400 leads to the text for a missing page, 500 to
    // the one that offers a retry.
    mockServer.use(http.get(mall('/registrationActivity'), () => fail(status, '活动不存在')))
    await openWithStore(routes, `#${FORM}?activity_id=3`)
    await screen.findByText(text)
    expect(screen.queryByText('确定预约')).toBeNull()
    // The 400 case ends here, as the retry is checked for a failed load only.
    if (status !== 500) return
    await tap(screen.getByText('重新加载'))
    await waitFor(() => expect(calls('/registrationActivity')).toHaveLength(2))
  })

  it('an activity id that is no number asks for nothing and says so', async () => {
    await openWithStore(routes, `#${FORM}?activity_id=abc`)
    await screen.findByText('页面不存在')
    expect(calls('/registrationActivity')).toHaveLength(0)
  })

  it('without an activity id in the address none is asked for', async () => {
    await open([[field('name', 'text')]], '')
    // The form still makes its request, with the parameter left out rather than sent empty.
    expect(calls('/registrationActivity')[0].params.activity_id).toBeUndefined()
  })

  it('coming back reloads the form: typed answers are gone and a new submission is allowed', async () => {
    serve({ activity_info: activity([[field('name', 'text')]]) }, () => fail(400, '名额已满'))
    await open(null)
    fireEvent.change(screen.getByPlaceholderText('请输入姓名'), { target: { value: '王芳' } })
    await submit()
    await waitFor(() => expect(calls('/registrationSubmit')).toHaveLength(1))
    // Leaving and returning goes through the page stack, which makes the form ask for its activity
    // a second time.
    await act(async () => pageStack.push(OTHER))
    await act(async () => pageStack.back())
    await waitFor(() => expect(calls('/registrationActivity')).toHaveLength(2))
    await waitFor(() => expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue(''))
    await submit()
    // A second request proves that the reload cleared the block left by the refused one.
    await waitFor(() => expect(calls('/registrationSubmit')).toHaveLength(2))
  })
})
