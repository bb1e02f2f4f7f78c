/*
 * Walks through the member's record pages (complaints, activity sign-ups, team buys, browse
 * history), then the licence and privacy pages, two chat pages and the adviser code page. Pages
 * are reached by changing the hash inside a running app, so its page stack and state carry over
 * from step to step. The local mall keeps what is written to it, so expectations that could drift
 * are taken from the run itself, such as the uploaded picture addresses or the history answer the
 * page received. Listeners for requests and responses are set up before the step that triggers
 * them. Each test ends with an empty error list and a closed context.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, settled } from './browser'
import { DEMO_TOKEN } from '../mocks/member-db'

/**
 * Matches whichever page shows, whatever its path. It relies on covered pages carrying an inline
 * `display: none`.
 */
const top = '.fw-page:not([style*="display: none"])'
const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Toasts are looked up in the whole document rather than inside a page, and part of the text is
 * enough to match.
 */
const toast = (page: Page, text: string) => page.waitForSelector(`.adm-toast-main:has-text("${text}")`)
const signedIn = { storage: { auth_token: DEMO_TOKEN } }

const RECORDS = at('/marketing/pages/member/complaint-record')
const FORM = at('/marketing/pages/member/complaint')

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Builds upload payloads that differ only in name: `files('a.png', 'b.png')` gives two entries
 * with the same bytes. Every picture is therefore one pixel wide, which the overlay check relies
 * on.
 */
const files = (...names: string[]) => names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG }))

/** Posts to the local mall with the demo member's token, as the sign-up page would. */
function mallPost(page: Page, path: string, form: Record<string, string>) {
  // `evaluate` passes a single argument and the callback cannot reach the test's constants, so
  // path, form and token travel in one object. Only the status comes back; the caller has to check
  // it.
  return page.evaluate(
    async ({ path, form, token }) => {
      const res = await fetch('/api/h5app/wxapp' + path, {
        method: 'POST',
        headers: { authorization: 'Bearer ' + token, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      })
      return res.status
    },
    { path, form, token: DEMO_TOKEN },
  )
}

describe('member records against the local services', () => {
  it('complaints: the records with replies, a refused fourth picture, and a complaint sent with pictures', async () => {
    const { page, context, errors } = await openApp('#/marketing/pages/member/complaint-record', signedIn)
    await page.waitForSelector(`${RECORDS} .complaint-record-item`)
    await expect
      .poll(() => page.textContent(`${RECORDS} .page-complaint-record__adviser`))
      .toContain('王导购')
    await expect.poll(() => page.textContent(`${RECORDS} .page-complaint-record__store`)).toBe('禾沐堂旗舰店')
    // The replies sit in text areas, so their text is read from `value`. The complaint this test
    // sends later has no reply, so earlier runs on the same mall do not lengthen this list.
    const replies = await page.$$eval(`${RECORDS} .complaint-record-item__reply-text`, (els) =>
      els.map((e) => (e as HTMLTextAreaElement).value),
    )
    expect(replies).toEqual([
      '非常抱歉给您带来不好的体验，我们已安排店长与您联系。',
      '已对导购进行培训，感谢您的反馈。',
    ])
    const times = await page.$$eval(`${RECORDS} .complaint-record-item__time`, (els) =>
      els.map((e) => e.textContent),
    )
    // A missing time turns into an empty text, which the pattern refuses, so one blank row fails
    // the whole check.
    expect(times.every((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t || ''))).toBe(true)

    await page.click(`${RECORDS} .page-complaint-record__btn`)
    await page.waitForSelector(`${FORM} .page-complaint__form`)
    // Submitting comes first, while the form is still empty, to reach the refusal; the same button
    // sends the complaint once it is filled in.
    await page.click(`${FORM} .page-complaint__btn`)
    await toast(page, '投诉内容不能为空')

    // Three files in one go fill the picker to its limit, which sets up the refusal of the fourth.
    await page.setInputFiles(
      `${FORM} .adm-image-uploader input[type="file"]`,
      files('a.png', 'b.png', 'c.png'),
    )
    // Reads the addresses afresh on each call, because an image's `src` changes when its upload
    // finishes. That makes it fit for polling.
    const srcs = () =>
      page.$$eval(`${FORM} .adm-image-uploader img`, (els) => els.map((e) => e.getAttribute('src') || ''))
    // The picker shows each picture at once; the stored address replaces it when the upload is done.
    await expect
      .poll(async () => (await srcs()).filter((src) => src.includes('/__storage__/local/images/')).length)
      .toBe(3)
    const three = await srcs()
    // The poll counts only stored addresses, so three of them plus a leftover preview would
    // satisfy it. The full length rules that out.
    expect(three).toHaveLength(3)
    await page.setInputFiles(`${FORM} .adm-image-uploader input[type="file"]`, files('d.png'))
    await toast(page, '最多上传3张图片')
    // Comparing with the saved addresses shows that the refused file neither joined the list nor
    // replaced a picture in it.
    await expect.poll(srcs).toEqual(three)

    // `nth` counts from 0, so this removes the third picture. The first two stay, which is why the
    // record is compared with `three.slice(0, 2)` later.
    await page.click(`${FORM} .adm-image-uploader-cell-delete >> nth=2`)
    await expect.poll(() => page.locator(`${FORM} .adm-image-uploader img`).count()).toBe(2)
    await page.fill(`${FORM} textarea`, '导购多次推销不需要的商品')
    await page.click(`${FORM} .page-complaint__btn`)
    await toast(page, '投诉成功')
    await expect.poll(() => hash(page)).toBe('#/pages/member/index')
    await expect.poll(() => page.locator('.fw-page').count()).toBe(2)

    // The new complaint heads the records, with its two pictures (they can be opened).
    await page.goto(page.url().replace(/#.*$/, '#/marketing/pages/member/complaint-record'))
    await page.waitForSelector(`${RECORDS} .complaint-record-item`)
    const first = `${RECORDS} .complaint-record-item >> nth=0`
    // The reason is shown in a form control, so it is read as an input value and not as text.
    expect(await page.locator(first).locator('.complaint-record-item__reason').inputValue()).toBe(
      '导购多次推销不需要的商品',
    )
    const pictures = await page
      .locator(first)
      .locator('.complaint-record-item__image img')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    // The same addresses in the same order show that the complaint kept the uploaded files and
    // that the deleted one was not sent.
    expect(pictures).toEqual(three.slice(0, 2))
    expect(await page.locator(first).locator('.complaint-record-item__reply').count()).toBe(0)
    await page.locator(first).locator('.complaint-record-item__image >> nth=0').click()
    const overlay = page.locator(`${RECORDS} .page-complaint-record__overlay img`)
    // The width is 0 until the picture has loaded and 1 afterwards, the width of the test PNG.
    await expect.poll(() => overlay.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1)
    // A click lands in the middle of an element by default; the corner position hits the overlay's
    // edge area instead.
    await page.click(`${RECORDS} .page-complaint-record__overlay`, { position: { x: 10, y: 10 } })
    // `detached` asks for the overlay to leave the document, not merely to be hidden.
    await page.waitForSelector(`${RECORDS} .page-complaint-record__overlay`, { state: 'detached' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('activity sign-ups: a new sign-up is listed as "待审核" and its answers open from "查看详情"', async () => {
    const { page, context, errors } = await openApp('#/pages/member/index', signedIn)
    // The answers are grouped as the sign-up form sends them, and the whole list goes out as JSON
    // text in one form field. The checkbox answer is a list, and the detail page shows it joined
    // by a comma.
    const content = [
      {
        formdata: [
          { field_title: '姓名', form_element: 'text', answer: '张三' },
          { field_title: '关注话题', form_element: 'checkbox', answer: ['饮食', '睡眠'] },
        ],
      },
    ]
    expect(
      await mallPost(page, '/registrationSubmit', {
        activity_id: '1',
        'formdata[content]': JSON.stringify(content),
      }),
    ).toBe(200)
    // Everything from `#` on is replaced, so the browser stays in the same document and the app
    // only changes its route.
    await page.goto(page.url().replace(/#.*$/, '#/marketing/pages/member/item-activity'))
    const list = at('/marketing/pages/member/item-activity')
    await page.waitForSelector(`${list} .page-item-activity__item`)
    // Several sign-ups may be listed, as each run adds one. `textContent` and the click below take
    // the first match, so the new sign-up has to head the list.
    await expect.poll(() => page.textContent(`${list} .page-item-activity__status`)).toBe('待审核')
    await expect
      .poll(() => page.textContent(`${list} .page-item-activity__item`))
      .toContain('活动时间2030-01-01 ~ 2030-12-31')
    await page.click(`${list} .page-item-activity__more`)
    const detail = at('/marketing/pages/member/activity-detail')
    await page.waitForSelector(`${detail} .page-activity-detail__row`)
    const rows = await page.$$eval(`${detail} .page-activity-detail__row`, (els) =>
      els.map((e) => e.textContent),
    )
    // Title and answer are separate elements whose text runs together: "姓名" and "张三" read as
    // "姓名张三".
    expect(rows).toEqual(['姓名张三', '关注话题饮食,睡眠'])
    await page.click(`${detail} .page-activity-detail__btn`)
    await expect.poll(() => hash(page)).toBe('#/marketing/pages/member/item-activity')
    expect(errors).toEqual([])
    await context.close()
  })

  it('team buys, browse history and guess-you-like', async () => {
    const { page, context, errors } = await openApp('#/marketing/pages/member/group-list', signedIn)
    const teams = at('/marketing/pages/member/group-list')
    await page.waitForSelector(`${teams} .page-group-list__item`)
    await expect.poll(() => page.textContent(`${teams} .page-group-list__need`)).toBe('还差2人成团')
    // Only finished teams carry a stamp, and their order counts here. The team that still needs
    // two people is covered by the line before.
    expect(
      await page.$$eval(`${teams} .page-group-list__stamp`, (els) => els.map((e) => e.textContent)),
    ).toEqual(['拼团成功', '拼团失败'])
    expect(await page.title()).toBe('我的拼团')

    // other browser tests add to the demo member's history as this one runs: compare with the page's own answer
    const answered = page.waitForResponse((r) => r.url().includes('/member/browse/history/list'))
    // The response wait above is created but not awaited before this navigation. Awaiting it first
    // would block, and creating it later could miss the answer.
    await page.goto(page.url().replace(/#.*$/, '#/marketing/pages/member/item-history'))
    const history = at('/marketing/pages/member/item-history')
    await page.waitForSelector(`${history} .goods-item`)
    const seen = (
      (await (await answered).json()) as { data: { list: { item_id: number }[]; total_count: number } }
    ).data
    // At most 10 goods are expected at this point: a total of 23 gives 10 tiles, a total of 4
    // gives 4.
    await expect
      .poll(() => page.locator(`${history} .goods-item`).count())
      .toBe(Math.min(seen.total_count, 10))
    expect(await page.title()).toBe('浏览记录')
    await page.click(`${history} .goods-item__caption >> nth=0`)
    // The id comes from the first record of the page's own answer, so the first tile must match
    // the first record. The `dtid` may be any number.
    await expect
      .poll(() => hash(page))
      .toMatch(new RegExp(`^#/pages/item/kelvo-detail\\?id=${seen.list[0].item_id}&dtid=\\d+$`))

    await page.goto(page.url().replace(/#.*$/, '#/marketing/pages/member/item-guess'))
    const guess = at('/marketing/pages/member/item-guess')
    await page.waitForSelector(`${guess} .goods-item`)
    // Counts the distinct left edges of the first four tiles. Edges at 12, 190, 12 and 190 make a
    // set of 2, hence two columns; a single column would give 1. Rounding keeps fractions of a
    // pixel from counting as further columns.
    const columns = await page.$$eval(
      `${guess} .record-goods-grid__item`,
      (els) => new Set(els.slice(0, 4).map((e) => Math.round(e.getBoundingClientRect().left))).size,
    )
    expect(columns).toBe(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the licence page shows its 13 rows in order; the privacy page its heading and policy', async () => {
    const { page, context, errors } = await openApp('#/others/pages/home/license')
    const rows = `${top} .page-license__row`
    await page.waitForSelector(rows)
    const labels = await page.$$eval(`${rows} dt`, (els) => els.map((e) => e.textContent))
    expect(labels).toEqual([
      '企业名称',
      '统一社会信用码/注册号',
      '法定代表人',
      '住所',
      '注册资本',
      '企业状态',
      '公司类型',
      '成立日期',
      '营业期限',
      '登记机关',
      '受理机关',
      '股东/发起人',
      '经营范围',
    ])
    expect(await page.$$eval(`${rows} dd`, (els) => els.every((e) => !!e.textContent))).toBe(true)
    expect(await page.title()).toBe('电子营业执照')

    await page.goto(page.url().replace(/#.*$/, '#/others/pages/protocol/privacy'))
    await page.waitForSelector(`${top} .page-privacy__title:has-text("用户隐私政策")`)
    // Computed styles are read, so the result includes all style rules in force. The size is taken
    // relative to the parent: 24px in a 16px block gives 1.5, whatever the base size is.
    const title = await page.$eval(`${top} .page-privacy__title`, (el) => {
      const s = getComputedStyle(el)
      const body = parseFloat(getComputedStyle(el.parentElement!).fontSize)
      return { align: s.textAlign, weight: s.fontWeight, ratio: parseFloat(s.fontSize) / body }
    })
    expect(title).toMatchObject({ align: 'center', weight: '700' })
    expect(title.ratio).toBeCloseTo(1.5, 3)
    // The length shows that the policy text itself has arrived, not just the heading.
    expect((await page.textContent(`${top} .page-privacy__text`))!.length).toBeGreaterThan(1800)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the chat page opens the configured chat in a sandboxed frame', async () => {
    const { page, context, errors } = await openApp('#/pages/member/index')
    const CHAT_URL = 'https://chat.hemutang.example/echat?company=hmt'
    // These routes are added after the app has already started, so they count only from the reload
    // below. `is_open` is sent as text, not as a boolean.
    await context.route('**/api/h5app/wxapp/im/echat*', (r) =>
      r.fulfill({ json: { data: { is_open: 'true', echat_url: CHAT_URL } } }),
    )
    // The framed page is answered here too, so the test does not need the chat host.
    await context.route('https://chat.hemutang.example/**', (r) =>
      r.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><meta charset="utf-8"><p id="chat">您好，请问有什么可以帮您？</p>',
      }),
    )
    await page.reload()
    // The app keeps the chat settings in localStorage. Opening the chat page before they are there
    // could find no address for the frame.
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(localStorage.getItem('echat') || '{"data":{}}').data.echat_url),
      )
      .toBe(CHAT_URL)
    await page.evaluate(() => (location.hash = '#/others/pages/echat/index'))
    const frame = `${at('/others/pages/echat/index')} iframe.page-echat__frame`
    await page.waitForSelector(frame)
    // The list is compared exactly, so adding or dropping a permission fails. It has no permission
    // for top-level navigation, which means the framed page may not move the app itself to another
    // address.
    expect(await page.getAttribute(frame, 'sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-same-origin',
    )
    const chat = page.frameLocator(frame).locator('#chat')
    expect(await chat.textContent()).toBe('您好，请问有什么可以帮您？')
    const box = await page.$eval(frame, (el) => el.getBoundingClientRect().height)
    // A frame without a size of its own is 150 pixels high, so a lost layout rule would fail here.
    expect(box).toBeGreaterThan(400)
    await page.click(`${at('/others/pages/echat/index')} .nav-bar__left-icon`)
    await expect.poll(() => hash(page)).toBe('#/pages/member/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the chat widget page opens the panel for the configured enterprise, and closing it goes back once', async () => {
    const { page, context, errors } = await openApp('#/pages/member/index')
    await page.waitForSelector(`${at('/pages/member/index')}`)
    // The goods list is put between the member centre and the chat page on purpose: if closing the
    // panel went back twice, the member centre would show instead of the list.
    await page.evaluate(() => (location.hash = '#/pages/item/list'))
    await page.waitForSelector(at('/pages/item/list'))
    await page.evaluate(() => (location.hash = '#/others/pages/meiqia/index?id=999&groupid=g-1&clientid=c-7'))
    await page.waitForSelector(`${at('/others/pages/meiqia/index')} .loading:has-text("正在加载...")`)
    await page.waitForSelector('#meiqia-panel', { state: 'visible' })
    // Functions cannot be passed out of the page, so a callback in the log is replaced by the word
    // "handler" before the result is returned.
    const log = await page.evaluate(() =>
      (window as unknown as { __meiqiaLog: unknown[][] }).__meiqiaLog.map((c) =>
        typeof c[1] === 'function' ? [c[0], 'handler'] : c,
      ),
    )
    // Compares the full call order: the settings come before `init`, the visitor and group after
    // it, and `showPanel` last. The `id=999` of the address does not reach `entId`, while
    // `groupid` and `clientid` arrive as `groupToken` and `clientId`.
    expect(log).toEqual([
      ['entId', '100000'],
      ['manualInit'],
      ['withoutBtn'],
      ['fallback', 1],
      ['getPanelVisibility', 'handler'],
      ['init'],
      ['clientId', 'c-7'],
      ['assign', { agentToken: null, groupToken: 'g-1' }],
      ['showPanel'],
    ])
    await page.click('#meiqia-panel .meiqia-panel__close')
    await expect.poll(() => hash(page)).toBe('#/pages/item/list')
    // Leaving hid the panel once more; the page moved no further back.
    await settled(page)
    // Checked again after the page has settled, because a second step back would come late and the
    // poll above could pass before it.
    expect(await hash(page)).toBe('#/pages/item/list')
    await expect.poll(() => page.locator('.fw-page').count()).toBe(2)

    // Left by the back key with the panel open: the panel goes, and so does only this one page.
    await page.evaluate(() => (location.hash = '#/others/pages/meiqia/index'))
    await page.waitForSelector('#meiqia-panel', { state: 'visible' })
    // Here the route changes first and the panel has to follow, the reverse of the close button.
    // The hiding must not cause another step back.
    await page.goBack()
    await page.waitForSelector('#meiqia-panel', { state: 'hidden' })
    await settled(page)
    expect(await hash(page)).toBe('#/pages/item/list')
    await expect.poll(() => page.locator('.fw-page').count()).toBe(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the adviser code page sends the position it is given and shows the card', async () => {
    // The app opens without the adviser page, so that permission and position are in place before
    // that page asks for them.
    const { page, context, errors } = await openApp('')
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 34.23, longitude: 108.88 })
    const asked = page.waitForRequest((r) => r.url().includes('/bydistributor/salespersonQrcode/1'))
    await page.evaluate(() => (location.hash = '#/others/pages/guideCode/index'))
    const url = new URL((await asked).url())
    // The longitude is 108.88 and the latitude 34.23; different values make a swap of the two
    // visible. Query values are text, hence the quotes.
    expect([url.searchParams.get('lng'), url.searchParams.get('lat')]).toEqual(['108.88', '34.23'])
    const card = `${at('/others/pages/guideCode/index')} .page-guide-code__card`
    await page.waitForSelector(`${card} .page-guide-code__name:has-text("王导购")`)
    await expect.poll(() => page.textContent(card)).toContain('长按保存二维码添加您的顾问')
    expect(await page.getAttribute(`${card} .page-guide-code__qrcode img`, 'src')).toContain('qrcode-guide')
    expect(await page.title()).toBe('导购二维码')
    expect(errors).toEqual([])
    await context.close()
  })
})
