/*
 * Follows member fields through their whole life with plain data and no rendering. A settings
 * answer becomes a list of entries, a change updates both the form to be sent and the text shown,
 * and the form is then checked before a save. The last groups cover the ticks of the checkbox
 * panel and the text shown for stored values. Most groups build their entries from the same
 * SETTINGS.
 */
import { describe, expect, it } from 'vitest'
import {
  memberFieldsProblem,
  appliedOptions,
  applyFieldChange,
  buildFieldEntries,
  firstMissingRequired,
  panelOptions,
  storedFieldText,
  storedOptions,
  toggleOption,
  type MemberFieldEntry,
} from './fields'

/**
 * Each field carries one trap: `income` is closed though required, `sex` and `birthday` bring
 * choices that must not be used, `habbit` repeats a name, and `job` has a text and a number where
 * booleans are expected.
 */
const SETTINGS = {
  username: { is_open: true, element_type: 'input', name: '姓名', is_required: true },
  income: { is_open: false, element_type: 'input', name: '收入', is_required: true },
  sex: { is_open: true, element_type: 'select', name: '性别', is_required: true, items: ['a', 'b'] },
  birthday: { is_open: true, element_type: 'select', name: '生日', is_required: false, items: ['x'] },
  habbit: {
    is_open: true,
    element_type: 'checkbox',
    name: '爱好',
    is_required: true,
    items: [{ name: '运动' }, { name: '阅读' }, { name: '运动' }],
  },
  job: { is_open: 'true', element_type: 'select', name: '职业', is_required: 0, items: ['医生', '教师'] },
}

describe('building the field entries', () => {
  const list = buildFieldEntries(SETTINGS)

  it('keeps the answer order, drops closed fields and fixes the choices of sex and birthday', () => {
    // Five of the six fields remain, as `income` is closed. The text 'true' counts as open and a 0
    // as not required, while both options named "运动" stay.
    expect(list.map((e) => [e.key, e.element_type, e.name, e.is_required, e.items, e.value])).toEqual([
      ['username', 'input', '姓名', true, null, ''],
      ['sex', 'select', '性别', true, ['未知', '男', '女'], ''],
      ['birthday', 'select', '生日', false, null, ''],
      [
        'habbit',
        'checkbox',
        '爱好',
        true,
        [
          { name: '运动', ischecked: false },
          { name: '阅读', ischecked: false },
          { name: '运动', ischecked: false },
        ],
        '',
      ],
      ['job', 'select', '职业', false, ['医生', '教师'], ''],
    ])
  })

  // Covers null, a list, a plain text, an empty record and a record whose fields are not records;
  // each must give an empty list without throwing.
  it.each([[null], [[]], ['x'], [{}], [{ a: null, b: 'x' }]])(
    'a malformed answer %j gives no fields',
    (a) => {
      expect(buildFieldEntries(a)).toEqual([])
    },
  )
})

describe('the change rule', () => {
  const list = buildFieldEntries(SETTINGS)

  // Form and list hold different things for a pick: index 2 of 未知, 男, 女 is sent as 2 but shown as
  // "女". Index 0 is a real choice, and a date is kept as it is in both.
  it.each([
    ['username', { kind: 'text', text: '张三' }, '张三', '张三'],
    ['sex', { kind: 'pick', value: 0 }, 0, '未知'],
    ['sex', { kind: 'pick', value: 2 }, 2, '女'],
    ['job', { kind: 'pick', value: 1 }, 1, '教师'],
    ['birthday', { kind: 'pick', value: '1990-05-01' }, '1990-05-01', '1990-05-01'],
  ] as const)('%s %j: form %j, shows %j', (key, change, sent, shown) => {
    const next = applyFieldChange(list, { mobile: '1' }, key, change)
    // The mobile number already in the form must survive the change.
    expect(next.form).toEqual({ mobile: '1', [key]: sent })
    expect(next.list.find((e) => e.key === key)?.value).toBe(shown)
    // All cases share one `list`, so this also fails if an earlier case wrote its value into that
    // list instead of returning a new one.
    expect(next.list.filter((e) => e.key !== key).every((e) => e.value === '')).toBe(true)
  })

  it('an applied option list is kept in the form and shown as the ticked names joined by "，"', () => {
    const options = [
      { name: '运动', ischecked: true },
      { name: '阅读', ischecked: false },
      { name: '旅行', ischecked: true },
    ]
    // The form keeps the unticked option as well; only the shown text leaves it out.
    const next = applyFieldChange(list, {}, 'habbit', { kind: 'options', options })
    expect(next.form.habbit).toEqual(options)
    expect(next.list.find((e) => e.key === 'habbit')?.value).toBe('运动，旅行')
  })
})

describe('the required-field test', () => {
  const list = buildFieldEntries(SETTINGS)
  const none = [{ name: '运动', ischecked: false }]
  const one = [{ name: '运动', ischecked: true }]

  // Each row adds an answer until nothing is missing, and the first gap in list order is the one
  // named. A `sex` of 0 counts as answered, and `job` may stay empty because it is not required.
  it.each([
    [{}, '姓名'],
    [{ username: '' }, '姓名'],
    [{ username: '张三' }, '性别'],
    [{ username: '张三', sex: 0 }, '爱好'],
    [{ username: '张三', sex: 0, habbit: '' }, '爱好'],
    // a list with nothing ticked is no answer
    [{ username: '张三', sex: 0, habbit: none }, '爱好'],
    [{ username: '张三', sex: 0, habbit: one }, undefined],
    [{ username: '张三', sex: '1', habbit: one, job: '' }, undefined],
  ])('%j stops at %s', (form, name) => {
    expect(firstMissingRequired(list, form)?.name).toBe(name)
  })
})

describe('the check before a save', () => {
  // Only `city` is required, so any complaint about the name or the mobile comes from a rule of
  // its own.
  const list = buildFieldEntries({
    username: { is_open: true, element_type: 'input', name: '姓名' },
    mobile: { is_open: true, element_type: 'input', name: '手机' },
    city: { is_open: true, element_type: 'input', name: '城市', is_required: true },
  })

  // An absent name passes but one of blanks does not. The length limit is tried one past its edge,
  // with 31 characters, and the mobile with 10 digits where the accepted one has 11.
  it.each([
    ['nothing wrong', { username: '张三', mobile: '13800138000', city: '西安' }, null],
    ['a required field left empty', { username: '张三', city: '' }, '请输入城市'],
    ['a name cleared to blanks', { username: '  ', city: '西安' }, '请输入姓名'],
    ['a name never given', { city: '西安' }, null],
    ['a text over 30 characters', { username: '张'.repeat(31), city: '西安' }, '姓名不能超过30个字'],
    ['a mobile of 10 digits', { username: '张三', mobile: '1380013800', city: '西安' }, '请输入正确的手机号'],
    ['an empty mobile (not required)', { username: '张三', mobile: '', city: '西安' }, null],
  ])('%s', (_case, form, problem) => {
    expect(memberFieldsProblem(list, form)).toBe(problem)
  })
})

describe('the checkbox panel', () => {
  const entry = buildFieldEntries(SETTINGS).find((e) => e.key === 'habbit') as MemberFieldEntry

  it('a tap flips every option of that name; applying keeps only name and tick', () => {
    // With an empty form the panel starts with nothing ticked, so the flip turns on the first and
    // third options, both named "运动".
    const flipped = toggleOption(panelOptions(entry, {}), '运动')
    expect(flipped.map((o) => o.ischecked)).toEqual([true, false, true])
    expect(appliedOptions([{ name: '运动', ischecked: true, id: 7 }])).toEqual([
      { name: '运动', ischecked: true },
    ])
    // With true as the second argument no tick may remain, although `flipped` holds two.
    expect(appliedOptions(flipped, true).some((o) => o.ischecked)).toBe(false)
  })

  it('a registration form reopens with the ticks it applied before', () => {
    const applied = [{ name: '阅读', ischecked: true }]
    // The applied list comes back as it was stored, with its single option, not merged into the
    // entry's three.
    expect(panelOptions(entry, { habbit: applied })).toEqual(applied)
  })

  // A stored list is matched by name, not position: "阅读" comes first there but ticks the middle
  // option. The text "运动,阅读" ticks all three, because "运动" occurs twice among the options.
  it.each([
    [
      [
        { name: '阅读', ischecked: true },
        { name: '运动', ischecked: false },
      ],
      [false, true, false],
    ],
    ['运动,阅读', [true, true, true]],
    ['', [false, false, false]],
    [undefined, [false, false, false]],
  ])('the profile panel opens with the stored %j ticked', (stored, ticks) => {
    expect(storedOptions(entry, stored).map((o) => o.ischecked)).toEqual(ticks)
  })
})

describe('the text a stored value shows', () => {
  // The gap skips `birthday`; `habbit` comes fourth because the closed `income` takes no place in
  // the list.
  const [username, sex, , habbit] = buildFieldEntries(SETTINGS)

  // A stored index may be a number or a text, so '2' gives "女". For an input field 0 is text to
  // show, while null and undefined show nothing.
  it.each([
    [sex, 0, '未知'],
    [sex, '2', '女'],
    [sex, undefined, ''],
    [username, 0, '0'],
    [username, null, ''],
    [
      habbit,
      [
        { name: '运动', ischecked: true },
        { name: '阅读', ischecked: true },
      ],
      '运动，阅读',
    ],
  ])('%#: %j shows %j', (entry, stored, text) => {
    expect(storedFieldText(entry, stored)).toBe(text)
  })
})
