/*
 * Drives the health assistant in a real browser, with a fake phone-app host on the window standing
 * in for the native side. Suggested, typed, topic and spoken questions must each end as a user
 * bubble with labelled hit cards, and the conversation must survive a reload. The host works both
 * ways: it logs the calls the page makes to it, and the tests use it to send calls into the page.
 * The last test covers a placeholder for libraries in development and the sound-wave demo.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './browser'
import type { FakeNativeHost } from '../mocks/native-host'

/**
 * This only tells the type checker about the host. The object lives in the browser page, so the
 * test reaches it through page.evaluate and gets back copies of its data.
 */
type Win = Window & { __nativeHost: FakeNativeHost }

const home = '.fw-page[data-path="/hmt/pages/home/intelligent/index"]'
const dialog = '.fw-page[data-path="/hmt/pages/home/intelligent/dialog/index"]'

/**
 * The texts come in document order, so comparing the whole array also catches a question that was
 * sent twice or out of turn.
 */
const userBubbles = (page: Page) =>
  page.$$eval(`${dialog} .dialog-bubble--user`, (els) => els.map((e) => e.textContent))
/**
 * The callback runs in the page and cannot see the test's variables, so the method name is passed
 * in as an argument. The result holds the data of the matching calls in call order, and is empty
 * when there were none.
 */
const nativeCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) => (window as unknown as Win).__nativeHost.calls.filter((c) => c.method === m).map((c) => c.data),
    method,
  )

describe('the health assistant', () => {
  it('a suggested question is answered with hit cards, which open their detail; the conversation comes back', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/home/intelligent/index')
    // nth counts from zero, so this waits for the eighth chip; the exact count that follows would
    // then fail on a ninth.
    await page.waitForSelector(`${home} .intelligent-ask__chip >> nth=7`)
    expect(await page.$$eval(`${home} .intelligent-ask__chip`, (els) => els.length)).toBe(8)
    expect(await page.$$eval(`${home} .intelligent-recommend .intelligent-row`, (els) => els.length)).toBe(5)
    // two columns of chips inside the screen
    const chips = await page.$$eval(`${home} .intelligent-ask__chip`, (els) =>
      els.slice(0, 2).map((e) => e.getBoundingClientRect()),
    )
    // Equal tops put the first two chips in one row, and the right edge of the second shows that
    // the row fits the width.
    expect(chips[0].top).toBe(chips[1].top)
    expect(chips[1].right).toBeLessThanOrEqual(375)

    await page.click(`${home} .intelligent-ask__chip:has-text("经常头痛是什么原因？")`)
    await page.waitForSelector(`${dialog} .dialog-hit`)
    expect(await userBubbles(page)).toEqual(['经常头痛是什么原因？'])
    await expect.poll(() => page.textContent(`${dialog} .nav-bar__title`)).toBe('健康咨询')
    expect(await page.$$eval(`${dialog} .dialog-hit__label`, (els) => els.map((e) => e.textContent))).toEqual(
      ['健康问答'],
    )
    expect(await nativeCalls(page, 'jumpNative')).toContain(true)
    // the input box stays at the bottom of the screen
    const box = await page.$eval(`${dialog} .dialog-input`, (e) => e.getBoundingClientRect().bottom)
    expect(box).toBe(667)

    // a typed question goes to every index
    await page.fill(`${dialog} .dialog-input__field`, '失眠')
    await page.click(`${dialog} .dialog-input__send`)
    // The first answer had only the 健康问答 label, so this label cannot be matched by cards that were
    // already there.
    await page.waitForSelector(`${dialog} .dialog-hit__label:has-text("药粥大全")`)
    expect(await userBubbles(page)).toEqual(['经常头痛是什么原因？', '失眠'])

    await page.click(`${dialog} .dialog-hit:has-text("百合莲子粥") .dialog-hit__more`)
    await page.waitForFunction(() => location.hash.startsWith('#/hmt/pages/home/intelligent/porridge/index'))
    const hash = await page.evaluate(() => location.hash)
    // The address is expected with two ampersands and a percent-encoded label, so a change in how
    // the card builds its link shows up here.
    expect(hash).toBe(
      `#/hmt/pages/home/intelligent/porridge/index?id=4002&&label=${encodeURIComponent('药粥大全')}`,
    )

    // a later visit of the dialog shows the stored conversation
    await page.goto(page.url().split('#')[0] + '#/hmt/pages/home/intelligent/dialog/index')
    // Going to an address that differs only after the # does not load the document again. The
    // reload is what drops the state held in memory, so the bubbles below must come from storage.
    await page.reload()
    await page.waitForSelector(`${dialog} .dialog-hit:has-text("百合莲子粥")`)
    expect(await page.$$eval('.fw-page', (els) => els.length)).toBe(1)
    expect(await userBubbles(page)).toEqual(['经常头痛是什么原因？', '失眠'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('a topic entry and spoken words through the phone app become questions', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/home/intelligent/dialog/index')
    await page.waitForSelector(`${dialog} .dialog-entry--ai`)
    // The steps below set an answer on the host and call the page through it, so the page must be
    // attached first.
    await page.waitForFunction(() => (window as unknown as Win).__nativeHost.attached)

    await page.click(`${dialog} [aria-label="更多"]`)
    await page.click(`${dialog} .dialog-topics__btn:has-text("穴位经络")`)
    await page.click(`${dialog} .dialog-topic-list__entry:has-text("太阳穴")`)
    await page.waitForSelector(`${dialog} .dialog-hit__label:has-text("穴位经络")`)
    expect(await page.isVisible(`${dialog} .dialog-topic-list`)).toBe(false)

    // The fake host now answers a start (true) with null and a stop (false) with the recognised
    // words.
    await page.evaluate(() => {
      ;(window as unknown as Win).__nativeHost.answers.changeVoice = (on: unknown) => (on ? null : '头痛')
    })
    await page.click(`${dialog} [aria-label="语音"]`)
    const talk = page.locator(`${dialog} .dialog-voice__talk`)
    // Press and release are dispatched separately because recording lasts between them, and the
    // words must arrive while the button is still held.
    await talk.dispatchEvent('pointerdown')
    await page.waitForSelector(`${dialog} .dialog-voice__wave.is-recording`)
    await page.evaluate(() => (window as unknown as Win).__nativeHost.call('voiceToText', '头痛'))
    await expect.poll(() => page.inputValue(`${dialog} .dialog-input__field`)).toBe('头痛')
    await talk.dispatchEvent('pointerup')
    // Releasing the button is enough to send the words; the send button is not tapped.
    await expect.poll(() => userBubbles(page)).toEqual(['太阳穴', '头痛'])
    await page.waitForSelector(`${dialog} .dialog-hit__label:has-text("疾病知识")`)
    // Exact arrays, so one start, one stop and one permission request are allowed and no repeats.
    expect(await nativeCalls(page, 'changeVoice')).toEqual([true, false])
    expect(await nativeCalls(page, 'accesspermissions')).toEqual(['permission'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('the libraries still being built and the sound-wave demo', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/home/intelligent/index')
    await page.click(`${home} .intelligent-row:has-text("中草药中药材大全(待开发)")`)
    await page.waitForSelector(':text("正在夜以继日的开发中....")')
    const picture = await page.$eval('.with-open__picture', (e) => e.getBoundingClientRect().width)
    expect(Math.round(picture)).toBe(188)

    await page.goto(page.url().split('#')[0] + '#/hmt/demo/sound_wave/index')
    const btn = page.locator('.sound-wave__btn')
    await btn.dispatchEvent('pointerdown')
    await page.waitForSelector('.sound-wave__row.is-hover')
    const moving = await page.$eval('.sound-wave__bar--middle', (e) => getComputedStyle(e).animationName)
    expect(moving).toBe('sound-wave-middle')
    await btn.dispatchEvent('pointerup')
    await page.waitForSelector('.sound-wave__row:not(.is-hover)')
    // Heights are taken after the hover class is gone, because the bars animate while it is set.
    // Rounding gives the whole numbers: 0.2 rem is 4.6875 px and becomes 5, 0.8 rem is 18.75 px
    // and becomes 19, and 2 rem is 46.875 px and becomes 47.
    const rest = await page.$$eval('.sound-wave__bar', (els) =>
      els.map((e) => Math.round(e.getBoundingClientRect().height)),
    )
    // 0.2, 0.8, 0.6, 2 rem at a 375-px screen (root font 23.4375 px)
    expect(rest).toEqual([5, 19, 14, 47, 14, 19, 5])
    expect(errors).toEqual([])
    await context.close()
  })
})
