/*
 * Mounts the mini shop page, its settings page and its edit form on one route table, so a test can
 * walk from one to the next as a member would. The mock server answers the requests; `sent`
 * records them and `ui` records the toasts, and the assertions read both. Most checks follow one
 * pattern: install an answer, open a hash URL, act on the DOM, then wait for a request or a text.
 * An answer that differs from the mall's default has to be installed before the step that triggers
 * its request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { pageStack, setStorageSync } from '@/framework'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import DistributionShop from './shop'
import DistributionShopForm from './shop-form'
import DistributionShopSetting from './shop-setting'

const SHOP = '/marketing/pages/distribution/shop'
const SETTING = '/marketing/pages/distribution/shop-setting'
const FORM = '/marketing/pages/distribution/shop-form'
/**
 * Kept in the same order as the titles in the grid test below, which picks these by index.
 */
const ENTRIES = [
  '/marketing/pages/distribution/shop-achievement',
  '/marketing/pages/distribution/shop-goods',
  '/marketing/pages/distribution/shop-trade',
]
const routes = memberRoutes(
  { [SHOP]: DistributionShop, [SETTING]: DistributionShopSetting, [FORM]: DistributionShopForm },
  ENTRIES,
)
const ui = recordUi()
/**
 * Several tests expect exactly one save, so they count on this record starting empty for each
 * test.
 */
const sent = recordRequests()

const SIGN = 'https://img.example.com/sign.png'

// The stored user id is what the shop page sends as `user_id`. The object URL functions are
// stubbed because jsdom lacks them.
beforeEach(() => {
  setStorageSync('userinfo', { userId: 10001, username: '演示会员' })
  // Makes two previews of equally named files differ: the first `new.png` becomes
  // `blob:local/new.png-1`, the next one `blob:local/new.png-2`.
  let serial = 0
  URL.createObjectURL = vi.fn((f: Blob) => `blob:local/${(f as File).name}-${++serial}`)
  URL.revokeObjectURL = vi.fn()
})
afterEach(() => {
  // @ts-expect-error jsdom has none of its own
  delete URL.createObjectURL
  // @ts-expect-error jsdom has none of its own
  delete URL.revokeObjectURL
})

/** The promoter record the mall answers, over the given fields. */
function serveInfo(fields: Record<string, unknown>) {
  // A handler added through `use` is tried before the ones already installed. The given fields are
  // spread last, so they can also replace the default username.
  mockServer.use(http.get(mall('/promoter/info'), () => ok({ username: '演示会员', ...fields })))
}

/**
 * Returns the first match without testing visibility. The cast hides a null result, so callers
 * wait for the element or open the page first.
 */
const visible = (selector: string) => document.querySelector(selector) as HTMLElement
const toastTitles = () => ui.toasts.map((t) => t.title)
/**
 * Saves in the order they were sent. Filtering on the method as well as the path keeps other
 * requests to the same path out of the count.
 */
const puts = () => sent.filter((r) => r.method === 'PUT' && r.path === '/promoter')
const uploads = () => sent.filter((r) => r.path === '/kelvo/uploadlocal').length

describe('own mini shop', () => {
  it('asks the record of the own user id and shows name, description, sign and the turnover in yuan', async () => {
    serveInfo({
      shop_name: '好物小铺',
      brief: '只卖好货',
      shop_pic: SIGN,
      headimgurl: 'https://img.example.com/me.png',
    })
    // The turnover travels in the page URL in hundredths of a yuan, not in the record: 12345 is
    // shown as 123.45.
    await openWithStore(routes, `#${SHOP}?turnover=12345`)
    const shop = await waitFor(() => {
      const el = visible('.page-distribution-shop')
      expect(el).toHaveTextContent('好物小铺')
      return el
    })
    // The id is stored as a number but recorded as a query parameter, hence the comparison with a
    // string.
    expect(sent.find((r) => r.path === '/promoter/info')!.params.user_id).toBe('10001')
    expect(shop).toHaveTextContent('只卖好货')
    expect(shop.querySelector('.page-distribution-shop__sign img')!.getAttribute('src')).toBe(SIGN)
    expect(shop.querySelector('.page-distribution-shop__turnover-value')!.textContent).toBe('¥ 123.45')
    expect(document.title).toBe('我的小店')
  })

  it.each([
    ['nothing set', {}, '演示会员的小店(未设置名称)', '店主很懒什么都没留下'],
    [
      'empty texts',
      { shop_name: '', brief: '', shop_pic: '' },
      '演示会员的小店(未设置名称)',
      '店主很懒什么都没留下',
    ],
  ])('a shop with %s shows the fall-back texts and no sign block', async (_n, fields, name, brief) => {
    // Neither row sets a username, so the default of `serveInfo` supplies the one inside the
    // expected shop name.
    serveInfo(fields)
    await openWithStore(routes, `#${SHOP}?turnover=0`)
    await waitFor(() => expect(visible('.page-distribution-shop__name').textContent).toBe(name))
    expect(visible('.page-distribution-shop__brief').textContent).toBe(brief)
    expect(document.querySelector('.page-distribution-shop__sign')).toBeNull()
  })

  it('a failed record still shows the fall-backs with an empty username', async () => {
    mockServer.use(http.get(mall('/promoter/info'), () => fail(500, '服务繁忙')))
    await openWithStore(routes, `#${SHOP}?turnover=1200`)
    // The fall-back texts are on the page before the answer arrives too, so waiting for them would
    // prove nothing. The test waits for the request and then flushes, so that the failure has been
    // handled before the texts are read.
    await waitFor(() => expect(sent.some((r) => r.path === '/promoter/info')).toBe(true))
    await flush()
    expect(visible('.page-distribution-shop__name').textContent).toBe('的小店(未设置名称)')
    // 1200 hundredths are 12 yuan, written without trailing zeros.
    expect(visible('.page-distribution-shop__turnover-value').textContent).toBe('¥ 12')
  })

  it('opens the settings and each entry of the grid', async () => {
    serveInfo({})
    await openWithStore(routes, `#${SHOP}?turnover=0`)
    fireEvent.click(await screen.findByRole('button', { name: '小店设置' }))
    await waitFor(() => expect(topUrl()).toBe(SETTING))
    for (const [title, url] of [
      ['我的业绩', ENTRIES[0]],
      ['任务商品', ENTRIES[1]],
      ['小店订单', ENTRIES[2]],
    ]) {
      // Each round starts with another page on top, first the settings and then the previous
      // entry, so it goes back to the shop before tapping.
      await act(async () => pageStack.back())
      await flush()
      fireEvent.click(screen.getByText(title))
      await waitFor(() => expect(topUrl()).toBe(url))
    }
  })
})

/**
 * Resolves to the page's root element. The reload test keeps using that element after a trip to
 * the form, which works because the page stays mounted beneath it.
 */
async function openSetting() {
  await openWithStore(routes, '#' + SETTING)
  return waitFor(() => {
    const el = visible('.page-shop-setting')
    expect(el).not.toBeNull()
    return el
  })
}

/**
 * Takes the last form in the document, the one opened most recently, should an earlier one still
 * be mounted. With no form mounted the index is -1 and the result is undefined, not null, despite
 * the cast.
 */
const form = () => {
  const all = document.querySelectorAll('.page-shop-form')
  return all[all.length - 1] as HTMLElement
}
const submit = () => fireEvent.click(within(form()).getByText('提交'))

describe('shop settings and form', () => {
  it('a description with "&" and "#" reaches the form whole; a saved value shows on return', async () => {
    await openSetting()
    // The seeded record of the local mall, edited through the form.
    const brief = '买一送一 & 包邮 #限时'
    fireEvent.click(await screen.findByText('小店描述'))
    // Only the start is compared because the current description follows in encoded form.
    await waitFor(() => expect(topUrl().startsWith(FORM + '?key=brief&val=')).toBe(true))
    const area = await waitFor(() => within(form()).getByRole('textbox') as HTMLTextAreaElement)
    expect(area.value).toBe('精选健康好物')
    fireEvent.change(area, { target: { value: brief } })
    submit()
    await waitFor(() => expect(topUrl()).toBe(SETTING))
    // Matches a subset, so other parameters sent along with the description do not matter here.
    expect(puts()[0].params).toMatchObject({ brief })
    await waitFor(() => expect(visible('.page-shop-setting')).toHaveTextContent(brief))

    // The second opening carries the new text through the URL. Unencoded, "&" would end the `val`
    // parameter and cut the text to "买一送一 ", so the full value proves that it was encoded.
    fireEvent.click(screen.getByText('小店描述'))
    await waitFor(() => expect(within(form()).getByRole('textbox')).toHaveValue(brief))
  })

  it.each([
    ['refused', () => fail(400, '名称含有敏感词')],
    ['answered with an empty list', () => ok({ status: true, list: [] })],
  ])('a save that is %s keeps the form with what was typed', async (_n, answer) => {
    // The second answer is a success by its status but lists no record. The form has to treat it
    // like the refusal and stay open.
    mockServer.use(http.put(mall('/promoter'), answer))
    await openWithStore(routes, `#${FORM}?key=shop_name&val=${encodeURIComponent('旧名')}`)
    const input = await waitFor(() => within(form()).getByRole('textbox') as HTMLInputElement)
    expect(input.value).toBe('旧名')
    fireEvent.change(input, { target: { value: '新名' } })
    submit()
    await waitFor(() => expect(puts()).toHaveLength(1))
    // Gives the form time to leave, if it were going to, before the checks that it is still there.
    await flush()
    expect(puts()[0].params.shop_name).toBe('新名')
    // The URL keeps the old name because typing changes the field and not the route. The unchanged
    // top URL shows that the form did not go back.
    expect(topUrl()).toBe(`${FORM}?key=shop_name&val=${encodeURIComponent('旧名')}`)
    expect(within(form()).getByRole('textbox')).toHaveValue('新名')
  })

  it('a failed reload on return keeps the values last read', async () => {
    const page = await openSetting()
    await waitFor(() => expect(page).toHaveTextContent('精选健康好物'))
    fireEvent.click(screen.getByText('小店名称'))
    await waitFor(() => expect(topUrl().startsWith(FORM)).toBe(true))
    // Installed only after the first read has filled the page, so the failure hits the reload made
    // on return.
    mockServer.use(http.get(mall('/promoter/info'), () => fail(500, '服务繁忙')))
    await act(async () => pageStack.back())
    // One request came from opening the page and one from coming back to it. Without this wait the
    // old texts would pass before the reload had even started.
    await waitFor(() => expect(sent.filter((r) => r.path === '/promoter/info')).toHaveLength(2))
    await flush()
    expect(page).toHaveTextContent('演示会员的小店')
    expect(page).toHaveTextContent('精选健康好物')
  })

  it('the sign cell shows the placeholder without a sign, and opens the picture form with an empty value', async () => {
    // The empty brief and sign replace the seeded record, so the placeholder cannot come from a
    // leftover picture.
    serveInfo({ shop_name: '小铺', brief: '', shop_pic: '' })
    const page = await openSetting()
    await waitFor(() => expect(page).toHaveTextContent('小铺'))
    expect(page.querySelector('.page-shop-setting__sign-img')!.getAttribute('src')).toContain(
      'sign_placeholder',
    )
    fireEvent.click(screen.getByText('小店店招'))
    // The parameter is present but empty, which the form must read as no picture rather than as an
    // address to show.
    await waitFor(() => expect(topUrl()).toBe(`${FORM}?key=shop_pic&val=`))
    expect(await within(form()).findByText('图片建议尺寸：320*100')).toBeInTheDocument()
    expect(form().querySelectorAll('.adm-image-uploader-cell img')).toHaveLength(0)
  })
})

describe('sign picture form', () => {
  // The picture addresses in the picker in display order; an empty array means that the picker
  // holds none.
  const shown = () =>
    [...form().querySelectorAll('.adm-image-uploader-cell img')].map((i) => i.getAttribute('src'))
  const input = () => form().querySelector('input[type="file"]') as HTMLInputElement
  const png = (name: string) => new File(['png'], name, { type: 'image/png' })

  // Waits against undefined because that is what `form()` gives before mounting. Passing an empty
  // text opens the form without a sign.
  async function openSign(val = SIGN) {
    await openWithStore(routes, `#${FORM}?key=shop_pic&val=${encodeURIComponent(val)}`)
    await waitFor(() => expect(form()).not.toBeUndefined())
    await flush()
  }

  it('adding a picture beside the current sign shows "最多上传1张图片" and keeps the sign, uploading nothing', async () => {
    await openSign()
    expect(shown()).toEqual([SIGN])
    await userEvent.upload(input(), png('new.png'))
    await waitFor(() => expect(toastTitles()).toContain('最多上传1张图片'))
    // Lets an upload that might have slipped through be recorded before the count of zero is
    // checked.
    await flush()
    expect(shown()).toEqual([SIGN])
    expect(uploads()).toBe(0)
    submit()
    await waitFor(() => expect(puts()).toHaveLength(1))
    // The rejected picture must not have touched the value either, so the save still carries the
    // old address.
    expect(puts()[0].params.shop_pic).toBe(SIGN)
  })

  it('after removing the sign a new picture is uploaded and its address saved', async () => {
    await openSign()
    // The picker takes one picture, so the current sign has to go before a new one is accepted.
    fireEvent.click(form().querySelector('.adm-image-uploader-cell-delete')!)
    await waitFor(() => expect(shown()).toEqual([]))
    await userEvent.upload(input(), png('new.png'))
    await waitFor(() =>
      expect(shown()).toEqual([expect.stringMatching(/\/__storage__\/local\/images\/\d+-new\.png-1$/)]),
    )
    expect(uploads()).toBe(1)
    submit()
    await waitFor(() => expect(puts()).toHaveLength(1))
    // Compares with the address on show, so that what the member sees is also what is stored.
    expect(puts()[0].params.shop_pic).toBe(shown()[0])
  })

  it('"提交" tapped while the new picture is uploading waits for it and saves its address', async () => {
    // The promise executor runs at once, so `release` is assigned before it is used; the `!` tells
    // the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.get(mall('/kelvo/image_upload_token'), async () => {
        // Holds the token request, and with it the upload, until the test releases it. A resolver
        // that returns undefined lets the request fall through to the next matching handler, so
        // the usual token answer follows.
        await held
        return undefined
      }),
    )
    await openSign('')
    await userEvent.upload(input(), png('late.png'))
    // Makes sure that the upload is under way before the tap; otherwise the form might be
    // submitted with no upload pending.
    await waitFor(() => expect(sent.some((r) => r.path === '/kelvo/image_upload_token')).toBe(true))
    submit()
    await flush()
    // Nothing may be saved while the token is held, since the picture has no address yet.
    expect(puts()).toHaveLength(0)
    release()
    await waitFor(() => expect(puts()).toHaveLength(1))
    expect(puts()[0].params.shop_pic).toMatch(/\/__storage__\/local\/images\/\d+-late\.png-1$/)
  })

  it('removing the sign and saving sends shop_pic as an empty text', async () => {
    await openSign()
    fireEvent.click(form().querySelector('.adm-image-uploader-cell-delete')!)
    await waitFor(() => expect(shown()).toEqual([]))
    submit()
    await waitFor(() => expect(puts()).toHaveLength(1))
    // Checks that the key exists with an empty text. Leaving `shop_pic` out of the request would
    // not pass.
    expect(puts()[0].params).toHaveProperty('shop_pic', '')
  })

  it('a failed upload keeps the picker empty and the value as it was', async () => {
    // The failure comes at the token step, before a file could be sent.
    mockServer.use(http.get(mall('/kelvo/image_upload_token'), () => fail(500, '存储不可用')))
    await openSign('')
    await userEvent.upload(input(), png('new.png'))
    await waitFor(() => expect(toastTitles()).toContain('上传错误'))
    await flush()
    expect(shown()).toEqual([])
    submit()
    await waitFor(() => expect(puts()).toHaveLength(1))
    // The form stays usable after the failed upload and saves the empty value it was opened with.
    expect(puts()[0].params).toHaveProperty('shop_pic', '')
  })
})
