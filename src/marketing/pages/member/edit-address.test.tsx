/*
 * Drives the address editor through its form, region picker and delete dialog against a mock mall.
 * The first group covers a new address, the second a stored one named by `address_id` in the
 * route. `open` waits for the page's whole set-up, the small helpers type, pick and tap, and the
 * assertions read the recorded requests along with the page. Messages the page raises itself are
 * read with `pageToast`, while the mall's refusals appear in `ui.toasts`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/framework'
import { fail, mall, ok } from '@mocks/lib'
import { mockServer } from '@mocks/node'
import { DEMO_TOKEN } from '@mocks/member-db'
import EditAddress from './edit-address'
import {
  BELOW,
  flush,
  openPage,
  pageToast,
  recordRequests,
  recordUi,
  topPath,
} from '@/testing/member-address'

const EDIT = '/marketing/pages/member/edit-address'

const ui = recordUi()
const sent = recordRequests()

beforeEach(() => setStorageSync('auth_token', DEMO_TOKEN))

/**
 * Opens the editor and waits for its set-up to finish. The page reads the address list first and
 * the region tree second, so the tree request shows that the list was usable. Tests in which the
 * list fails or lacks the id call `openPage` directly, because the tree is never requested there
 * and this wait would time out.
 */
async function open(query = '') {
  await openPage({ [EDIT]: EditAddress }, EDIT + query)
  await waitFor(() => expect(sent.filter((r) => r.path === '/kelvo/address')).toHaveLength(1))
  // The indicator is hidden in a `finally`, so this also holds when the region tree is refused.
  await waitFor(() => expect(ui.loading.at(-1)).toBe('hide'))
}

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement
const type = (placeholder: string, value: string) =>
  fireEvent.change(input(placeholder), { target: { value } })
const regionRow = () => document.querySelector('.edit-address__region-text') as HTMLElement
const defSwitch = () => document.querySelector('.edit-address .adm-switch') as HTMLElement
/**
 * Creates are POST and updates are PUT; deletes are left out and filtered separately where they
 * matter.
 */
const saves = () => sent.filter((r) => r.method === 'POST' || r.method === 'PUT')
const save = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '保存' })))

const openPicker = () => act(async () => void fireEvent.click(regionRow()))
/** Taps the label in a column of the open picker and waits for the wheels to report it. */
async function pick(column: number, label: string) {
  const wheel = document.querySelectorAll('.adm-picker-view-column')[column]
  // a column linked to the one before fills once that one has moved
  const item = await waitFor(() => {
    const found = [...wheel.querySelectorAll('.adm-picker-view-column-item')].find(
      (el) => el.textContent === label,
    )
    // The assertion makes `waitFor` retry until the label is rendered, and it justifies the
    // non-null return below.
    expect(found).toBeDefined()
    return found!
  })
  fireEvent.click(item)
  // The click only starts the wheel moving; the next step must wait until the label has become the
  // active item.
  await waitFor(() =>
    expect(wheel.querySelector('.adm-picker-view-column-item-active')).toHaveTextContent(label),
  )
  await flush()
}
/**
 * The labels of every column, left to right, as one array per column.
 */
const columnLabels = () =>
  [...document.querySelectorAll('.adm-picker-view-column')].map((w) =>
    [...w.querySelectorAll('.adm-picker-view-column-item')].map((el) => el.textContent),
  )
/** Closes the picker with "取消" or "确定". */
const tapHeader = (text: '取消' | '确定') => act(async () => void fireEvent.click(screen.getByText(text)))

/**
 * Types only the fields given. A missing or empty one leaves its input untouched, which is how the
 * validation cases keep a field blank.
 */
async function fillNew(fields: {
  username?: string
  telephone?: string
  adrdetail?: string
  postalCode?: string
}) {
  if (fields.username) type('请输入姓名', fields.username)
  if (fields.telephone) type('输入手机号', fields.telephone)
  if (fields.adrdetail) type('小区楼栋/乡村名称', fields.adrdetail)
  if (fields.postalCode) type('请输入邮政编码', fields.postalCode)
}

/**
 * Picks from left to right because moving a column resets those to its right: a county chosen
 * before its city would be lost.
 */
async function chooseRegion(province: string, city: string, county: string) {
  await openPicker()
  await pick(0, province)
  await pick(1, city)
  await pick(2, county)
  await tapHeader('确定')
}

describe('address editor, new address', () => {
  // Each case leaves out one required value and fills the others, so the message can only come
  // from that gap. The boolean says whether a region is chosen.
  it.each<[string, { username?: string; telephone?: string; adrdetail?: string }, boolean, string]>([
    ['no name', { telephone: '13800138000', adrdetail: '路 1 号' }, true, '请输入收货人'],
    ['no phone', { username: '王五', adrdetail: '路 1 号' }, true, '请输入手机号'],
    [
      'no region',
      { username: '王五', telephone: '13800138000', adrdetail: '路 1 号' },
      false,
      '请选择所在区域',
    ],
    ['no street', { username: '王五', telephone: '13800138000' }, true, '请输入详细地址'],
  ])('with %s says so and sends nothing', async (_case, fields, withRegion, text) => {
    await open()
    await fillNew(fields)
    if (withRegion) await chooseRegion('浙江省', '杭州市', '滨江区')
    await save()
    expect(pageToast()).toBe(text)
    expect(saves()).toEqual([])
  })

  // The page decides `is_def` from the number of stored addresses and the switch. An empty list
  // gives '1' even with the switch off; with addresses already stored, the switch alone decides. A
  // null list keeps the regular mock's addresses.
  it.each<[string, string, unknown[] | null, boolean]>([
    ['the first address, switch off,', '1', [], false],
    ['a later address, switch off,', '0', null, false],
    ['a later address, switch on,', '1', null, true],
  ])('saves %s with is_def "%s"', async (_case, isDef, list, switchOn) => {
    if (list) mockServer.use(http.get(mall('/member/addresslist'), () => ok({ list })))
    await open()
    // The postal code starts with a zero, so treating it as a number anywhere on the way would
    // show up as '10020'.
    await fillNew({
      username: '王五',
      telephone: '13700137000',
      adrdetail: '建国路 8 号',
      postalCode: '010020',
    })
    await chooseRegion('北京市', '北京市', '海淀区')
    // A new address shows its region joined by dashes; a stored one shows it without them.
    expect(regionRow()).toHaveTextContent('北京市-北京市-海淀区')
    if (switchOn) fireEvent.click(defSwitch())
    await save()
    await waitFor(() => expect(pageToast()).toBe('创建成功'))
    expect(saves()).toHaveLength(1)
    expect(saves()[0]).toMatchObject({ method: 'POST', path: '/member/address' })
    // `company_id` is compared with itself, so its value is not pinned, yet an unexpected further
    // parameter still fails the comparison.
    expect(saves()[0].params).toEqual({
      username: '王五',
      telephone: '13700137000',
      adrdetail: '建国路 8 号',
      postalCode: '010020',
      province: '北京市',
      city: '北京市',
      county: '海淀区',
      is_def: isDef,
      company_id: saves()[0].params.company_id,
    })
    expect(ui.loading).toContain('show:正在提交')
  })

  it('caps the inputs at 30, 11 and 6 characters', async () => {
    await open()
    // The street input is absent here because it has no typing limit; its length is checked on
    // saving.
    expect(
      [input('请输入姓名'), input('输入手机号'), input('请输入邮政编码')].map((i) => i.maxLength),
    ).toEqual([30, 11, 6])
  })

  it('goes back 700 ms after "创建成功", and a second tap while saving sends nothing more', async () => {
    await open()
    await fillNew({ username: '王五', telephone: '13800138000', adrdetail: '建国路 8 号' })
    await chooseRegion('陕西省', '西安市', '高新区')
    const t0 = Date.now()
    await save()
    // The first save has either not finished or has succeeded, and in both cases the guard stays
    // closed.
    await save()
    // The button stays disabled after success too, until the page has gone; otherwise the 700 ms
    // before leaving would allow a duplicate.
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled()
    await waitFor(() => expect(topPath()).toBe(BELOW), { timeout: 1500 })
    // The clock started before the save, so the span is at least the leave delay, less 10 ms for
    // timer rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(690)
    expect(saves()).toHaveLength(1)
  })

  it('keeps the form after a refused save and saves again', async () => {
    let refuse = true
    mockServer.use(
      http.post(mall('/member/address'), () => (refuse ? fail(400, '收货地址数量已达上限') : undefined)),
    )
    await open()
    await fillNew({ username: '王五', telephone: '13800138000', adrdetail: '建国路 8 号' })
    await chooseRegion('陕西省', '咸阳市', '秦都区')
    await save()
    await waitFor(() => expect(ui.toasts).toEqual(['收货地址数量已达上限']))
    // The indicator must be gone after a refusal, or the form would stay covered and could not be
    // used for another try.
    expect(ui.loading.at(-1)).toBe('hide')
    expect([input('请输入姓名').value, input('输入手机号').value, regionRow().textContent]).toEqual([
      '王五',
      '13800138000',
      '陕西省-咸阳市-秦都区',
    ])
    refuse = false
    await save()
    await waitFor(() => expect(pageToast()).toBe('创建成功'))
    // The refused attempt is recorded as well, so two requests mean exactly one retry.
    expect(saves()).toHaveLength(2)
  })

  // Follows the picker from its opening position through a city change and a province change, and
  // confirms without choosing the last two columns again.
  it('moves linked columns: a new province starts at its first city and county', async () => {
    await open()
    await openPicker()
    expect(columnLabels()).toEqual([
      ['陕西省', '浙江省', '北京市'],
      ['西安市', '咸阳市'],
      ['雁塔区', '高新区', '碑林区'],
    ])
    // '碑林区' is the third county, index 2. '咸阳市' has a single county, so the county position must
    // return to 0 when the city changes or it would point past the end.
    await pick(2, '碑林区')
    await pick(1, '咸阳市')
    expect(columnLabels()[2]).toEqual(['秦都区'])
    await pick(0, '浙江省')
    expect(columnLabels().slice(1)).toEqual([['杭州市'], ['西湖区', '滨江区']])
    await tapHeader('确定')
    // Only the province was tapped after the reset, so the confirmed city and county are the first
    // ones of '浙江省'.
    expect(regionRow()).toHaveTextContent('浙江省-杭州市-西湖区')
  })

  it('keeps the region it had when the picker is cancelled', async () => {
    await open()
    await openPicker()
    await pick(0, '浙江省')
    await tapHeader('取消')
    // No region had been confirmed, so cancelling restores an empty position and the row shows its
    // placeholder again.
    expect(regionRow()).toHaveTextContent('省、市、区、街道')

    await chooseRegion('北京市', '北京市', '朝阳区')
    await openPicker()
    await pick(0, '陕西省')
    await pick(1, '咸阳市')
    // This time a confirmed region exists. Cancelling must bring back both the columns and the
    // position, because the row text of a new address is worked out from the position.
    await tapHeader('取消')
    expect(regionRow()).toHaveTextContent('北京市-北京市-朝阳区')
    await fillNew({ username: '王五', telephone: '13800138000', adrdetail: '建国路 8 号' })
    await save()
    await waitFor(() => expect(saves()).toHaveLength(1))
    // The request is checked as well as the row: the moves made before the cancel must not leak
    // into the record.
    expect(saves()[0].params).toMatchObject({ province: '北京市', city: '北京市', county: '朝阳区' })
  })

  // Without a tree the page has no columns, and a tap on the row returns before anything opens.
  // The row is marked disabled for the same reason.
  it('leaves the picker shut when the region tree cannot be read', async () => {
    mockServer.use(http.get(mall('/kelvo/address'), () => fail(500, '服务繁忙')))
    await open()
    await openPicker()
    expect(document.querySelector('.adm-picker-view')).toBeNull()
    expect(regionRow()).toHaveAttribute('aria-disabled', 'true')
    await waitFor(() => expect(ui.toasts).toEqual(['服务繁忙']))
  })
})

describe('address editor, stored address', () => {
  // A stored address takes its row text from the record, so moving the wheels changes nothing
  // visible until a confirm writes the new labels into it.
  it('shows the stored region until a confirm changes it, and the picker opens at the first province', async () => {
    await open('?address_id=2')
    expect(input('请输入姓名').value).toBe('李四')
    expect(regionRow()).toHaveTextContent('浙江省杭州市西湖区')
    expect(defSwitch()).not.toHaveClass('adm-switch-checked')
    await openPicker()
    // The picker does not look up the stored region: although the record says '浙江省', it starts at
    // '陕西省', the first province in the tree.
    expect(document.querySelector('.adm-picker-view-column-item-active')).toHaveTextContent('陕西省')
    await pick(0, '北京市')
    await tapHeader('取消')
    expect(regionRow()).toHaveTextContent('浙江省杭州市西湖区')
    await chooseRegion('陕西省', '西安市', '碑林区')
    expect(regionRow()).toHaveTextContent('陕西省西安市碑林区')
  })

  it('updates with the whole record, says "修改成功" and goes back', async () => {
    await open('?address_id=2')
    type('小区楼栋/乡村名称', '文三路 200 号')
    await save()
    await waitFor(() => expect(pageToast()).toBe('修改成功'))
    // The changed street travels with untouched fields such as the name and province. `is_def`
    // goes out as the string '0', whatever form the record held it in.
    expect(saves()[0]).toMatchObject({
      method: 'PUT',
      path: '/member/address/2',
      params: {
        address_id: '2',
        username: '李四',
        province: '浙江省',
        adrdetail: '文三路 200 号',
        is_def: '0',
      },
    })
    await waitFor(() => expect(topPath()).toBe(BELOW), { timeout: 1500 })
  })

  // Each case changes one field of a valid stored address. The lengths sit one past their limits,
  // 31 against 30 and 101 against 100, and blanks count as empty. '23800138000' has the right 11
  // digits but a wrong first one, so it tests more than the length.
  it.each([
    ['an empty name', { username: '  ' }, '请输入收货人'],
    ['a name over 30 characters', { username: '王'.repeat(31) }, '收货人不能超过30个字'],
    ['no phone', { telephone: '' }, '请输入手机号'],
    ['a phone of 10 digits', { telephone: '1380013800' }, '请输入正确的手机号'],
    ['a phone that is no mobile number', { telephone: '23800138000' }, '请输入正确的手机号'],
    ['an empty street', { adrdetail: ' ' }, '请输入详细地址'],
    ['a street over 100 characters', { adrdetail: '路'.repeat(101) }, '详细地址不能超过100个字'],
    ['a postal code of 5 digits', { postalCode: '31000' }, '请输入正确的邮政编码'],
  ])('an edit with %s says which field is wrong and sends nothing', async (_case, change, text) => {
    await open('?address_id=2')
    for (const [field, value] of Object.entries(change)) {
      // Found by `name`, the attribute the page also uses to read the inputs when saving, so the
      // keys of `change` must match those names.
      const el = document.querySelector(`.edit-address input[name="${field}"]`) as HTMLInputElement
      // the typing limit does not hold a value set from outside: the page's own check must
      el.removeAttribute('maxLength')
      fireEvent.change(el, { target: { value } })
    }
    await save()
    expect(pageToast()).toBe(text)
    expect(saves()).toEqual([])
  })

  it('three taps on "保存" in one go send one update', async () => {
    await open('?address_id=2')
    const button = screen.getByRole('button', { name: '保存' })
    // All three clicks share one `act`, so the button may not have been redrawn as disabled
    // between them. The guard around the save has to stop the repeats by itself.
    await act(async () => {
      fireEvent.click(button)
      fireEvent.click(button)
      fireEvent.click(button)
    })
    await waitFor(() => expect(pageToast()).toBe('修改成功'))
    await waitFor(() => expect(topPath()).toBe(BELOW), { timeout: 1500 })
    // Checked after the page has gone, so a late second update would have been recorded too.
    expect(saves().map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /member/address/2'])
  })

  it('deletes after "确认" in the dialog, says "删除成功" and goes back; "取消" sends nothing', async () => {
    await open('?address_id=2')
    // Queues a refusal for the next dialog. The second dialog finds nothing queued and is answered
    // with a confirmation.
    ui.answers.push(false)
    await act(async () => void fireEvent.click(screen.getByText('删除')))
    expect(ui.modals).toEqual(['确定删除该收货信息'])
    expect(sent.filter((r) => r.method === 'DELETE')).toEqual([])
    // A declined question must release the guard, or this second tap would do nothing.
    await act(async () => void fireEvent.click(screen.getByText('删除')))
    await waitFor(() => expect(pageToast()).toBe('删除成功'))
    expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/member/address/2'])
    await waitFor(() => expect(topPath()).toBe(BELOW), { timeout: 1500 })
  })

  it.each(['77', 'abc'])(
    'an id %s the member has no address for says "内容不存在" with the way back: no form to save as a new one',
    async (id) => {
      // The page stops after the address list here and never requests the region tree, so `open`
      // would not return.
      await openPage({ [EDIT]: EditAddress }, `${EDIT}?address_id=${id}`)
      expect(await screen.findByText('内容不存在')).toBeInTheDocument()
      expect(screen.getByText('返回')).toBeInTheDocument()
      expect(screen.queryByRole('button', { name: '保存' })).toBeNull()
      expect(screen.queryByText('删除')).toBeNull()
      // Gives pending work a chance to run, so that the absence of a save means something.
      await flush()
      expect(saves()).toHaveLength(0)
    },
  )

  it('a list that cannot be read says "地址加载失败"; "重新加载" shows the stored address', async () => {
    // Only the first read fails; the one started by '重新加载' gets the regular list.
    mockServer.use(http.get(mall('/member/addresslist'), () => fail(500, '服务繁忙'), { once: true }))
    await openPage({ [EDIT]: EditAddress }, `${EDIT}?address_id=2`)
    expect(await screen.findByText('地址加载失败')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull()
    fireEvent.click(screen.getByText('重新加载'))
    // The retry clears the failure state and runs the whole set-up again, so the form returns
    // filled from the stored record.
    await waitFor(() => expect(input('请输入姓名').value).toBe('李四'))
  })
})
