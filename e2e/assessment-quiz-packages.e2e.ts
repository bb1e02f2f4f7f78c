/*
 * Walks a newly registered member through self-assessments, quiz papers and combination packages
 * in a 375 px wide page. Each test opens one address, moves on by tapping as a visitor would, and
 * waits for a text or element of the next page before acting on it. The page selectors built at
 * the top keep lookups inside one page, since the list stays in the document while later pages are
 * open. The package test also reads the cart from the mall service, so it checks more than the
 * screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mallAs, openApp, registerMember } from './browser'

const at = (path: string) => `.fw-page[data-path="${path}"]`
const LIST = at('/hmt/pages/health/health_problem/index')
const ANSWER = at('/hmt/pages/health/health_problem_answer/index')
const RESULT = at('/hmt/pages/health/health_problem_answer_result/index')
const QUIZ_LIST = at('/hmt/pages/health/problemlist/index')
const QUIZ = at('/hmt/pages/health/questionnairesurvey/index')
const QUIZ_RESULT = at('/hmt/pages/health/questionnairesurvey/evaluationresults/index')
const DETAIL = at('/pages/item/kelvo-detail')
const PACKAGES = at('/pages/item/package-list')

/**
 * Plays the phone app's side by calling the host object inside the page. The method and data
 * travel as an argument because the callback runs in the browser and can't see this function's
 * variables, so the data has to be serialisable.
 */
function nativeCall(page: Page, method: string, data: unknown) {
  return page.evaluate(
    ([m, d]) =>
      (window as unknown as { __nativeHost: { call(m: string, d: unknown): void } }).__nativeHost.call(
        m as string,
        d,
      ),
    [method, data] as const,
  )
}

/** Every box under `selector` lies inside the 375 px screen. */
async function insideScreen(page: Page, selector: string) {
  // toJSON turns each rectangle into a plain object, which can be passed from the browser to the
  // test with its numbers.
  const boxes = await page.$$eval(selector, (els) => els.map((e) => e.getBoundingClientRect().toJSON()))
  // Without this check a selector that matches nothing would pass, as the loop would have no box
  // to test.
  expect(boxes.length).toBeGreaterThan(0)
  for (const b of boxes) {
    expect(b.left).toBeGreaterThanOrEqual(0)
    expect(b.right).toBeLessThanOrEqual(375)
  }
}

describe('health self-assessments', () => {
  it('lists the category the phone app names, answers a paper and claims its reward once', async () => {
    const member = await registerMember()
    const { page, context, errors } = await openApp('#/hmt/pages/health/health_problem/index', {
      storage: { auth_token: member.token },
      clock: true,
    })
    // No category is in the address, so the page stays on its loading mark until the app names
    // one. Waiting for the mark makes sure the page is up before the call is made.
    await page.waitForSelector(`${LIST} .health-problem .loading`)
    // The payload is a JSON string, not an object; its title becomes the page's title.
    await nativeCall(page, 'GeTcid', JSON.stringify({ cid: '1', title: '睡眠健康' }))
    await expect.poll(() => page.textContent(`${LIST} .nav-bar__title`)).toBe('睡眠健康')
    await page.waitForSelector(`${LIST} .paper-list__row >> nth=9`)
    await insideScreen(page, `${LIST} .paper-list__row`)

    // the rest of the category comes with scrolling
    await page.$eval(LIST, (el) => el.scrollTo(0, el.scrollHeight))
    // The end mark has to be there before the rows are counted, otherwise the count could be taken
    // while the rest is still loading.
    await page.waitForSelector(`${LIST} :text("没有更多了~")`)
    expect(await page.$$(`${LIST} .paper-list__row`)).toHaveLength(12)

    await page.$eval(LIST, (el) => el.scrollTo(0, 0))
    await page.click(`${LIST} .paper-list__row:has-text("1、睡眠质量自测")`)
    await page.waitForSelector(`${ANSWER} :text("1、您每晚入睡需要多长时间？")`)
    await expect.poll(() => page.textContent(`${ANSWER} .nav-bar__title`)).toBe('睡眠质量自测')
    await page.click(`${ANSWER} :text("30分钟以上")`)
    await page.click(`${ANSWER} .paper-button`)
    await page.waitForSelector(`${ANSWER} :text("2、白天是否经常感到困倦？")`)
    await page.click(`${ANSWER} .adm-radio:has-text("是")`)
    // The button's label changes to 提交 on the last question; tapping it before that would act on a
    // different step.
    await expect.poll(() => page.textContent(`${ANSWER} .paper-button`)).toBe('提交')
    await page.clock.fastForward(1100) // the button takes one tap a second
    await page.click(`${ANSWER} .paper-button`)

    await page.waitForSelector(`${RESULT} :text("睡眠不足")`)
    await page.waitForSelector(`${RESULT} :text("成功获得贡献值")`)
    // The first completed paper pays 20; the second run below must show 0 for the same paper.
    await expect.poll(() => page.textContent(`${RESULT} .paper-curtain__amount`)).toBe('20')
    await page.click(`${RESULT} .paper-curtain__ok`)
    // The reward curtain must be gone from the document before the result is measured and tapped.
    await page.waitForSelector(`${RESULT} .paper-curtain`, { state: 'detached' })
    await insideScreen(page, `${RESULT} .paper-result`)

    // again: back on the list, which kept its rows; the same paper now counts as answered before
    await page.click(`${RESULT} :text("重新测评")`)
    await page.waitForSelector(RESULT, { state: 'detached' })
    // Read at once, without waiting: all 12 rows, including those that came by scrolling, must
    // still be there. A list loaded afresh would have to fetch them again.
    expect(await page.$$(`${LIST} .paper-list__row`)).toHaveLength(12)
    await page.click(`${LIST} .paper-list__row:has-text("1、睡眠质量自测")`)
    // Other answers than in the first run, so the verdict must change from 睡眠不足 to 睡眠良好, while the
    // reward depends on the paper having been answered before.
    await page.click(`${ANSWER} :text("30分钟以内")`)
    await page.click(`${ANSWER} .paper-button`)
    await page.click(`${ANSWER} .adm-radio:has-text("很少醒来")`)
    // Only the second tap on the button needs the clock moved: 1100 ms clears its one-second limit
    // without a real wait.
    await page.clock.fastForward(1100)
    await page.click(`${ANSWER} .paper-button`)
    await page.waitForSelector(`${RESULT} :text("睡眠良好")`)
    await page.waitForSelector(`${RESULT} :text("测试题重复作答")`)
    await expect.poll(() => page.textContent(`${RESULT} .paper-curtain__amount`)).toBe('0')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('quiz papers', () => {
  it('pages the papers, scores a perfect paper with the reward, and offers it again', async () => {
    const member = await registerMember()
    const { page, context, errors } = await openApp('#/hmt/pages/health/problemlist/index', {
      storage: { auth_token: member.token },
    })
    await page.waitForSelector(`${QUIZ_LIST} .quiz-list__row >> nth=9`)
    // The first page holds ten papers and the second the remaining two, hence 1/2 here and two
    // rows after the next tap.
    await expect.poll(() => page.textContent(`${QUIZ_LIST} .quiz-pager__count`)).toBe('1/2')
    await page.click(`${QUIZ_LIST} :text("下一页")`)
    await expect.poll(() => page.$$(`${QUIZ_LIST} .quiz-list__row`).then((r) => r.length)).toBe(2)
    // On the last page there is nothing further to go to, so the button must be disabled.
    expect(await page.isDisabled(`${QUIZ_LIST} :text("下一页")`)).toBe(true)
    await page.click(`${QUIZ_LIST} :text("上一页")`)
    await page.waitForSelector(`${QUIZ_LIST} .quiz-list__row >> nth=9`)
    await insideScreen(page, `${QUIZ_LIST} .quiz-pager`)

    await page.click(`${QUIZ_LIST} .quiz-list__row:has-text("健康生活常识")`)
    await page.waitForSelector(`${QUIZ} :text("成年人每天建议的睡眠时间是？")`)
    await expect.poll(() => page.textContent(`${QUIZ} .nav-bar__title`)).toBe('健康生活常识')
    // Tapped with nothing chosen: the page asks for an answer and stays on the first question,
    // which is then answered below.
    await page.click(`${QUIZ} .paper-button`)
    await page.waitForSelector(`:text("选择答案")`)
    await page.click(`${QUIZ} :text("7-8小时")`)
    await page.click(`${QUIZ} .paper-button`)
    await page.waitForSelector(`${QUIZ} :text("以下哪些属于优质蛋白来源？")`)
    await expect.poll(() => page.textContent(`${QUIZ} .quiz-progress__count`)).toBe('2/3')
    // This question takes several answers: both must be marked before the button is tapped for the
    // answer to count as right.
    await page.click(`${QUIZ} :text("鸡蛋")`)
    await page.click(`${QUIZ} :text("鱼肉")`)
    await page.click(`${QUIZ} .paper-button`)
    // The taps are awaited one after another, so each mark is set before the next is made.
    for (const label of ['勤洗手', '规律作息', '适量运动']) await page.click(`${QUIZ} :text("${label}")`)
    await page.click(`${QUIZ} .paper-button:has-text("提交")`)

    await page.waitForSelector(`${QUIZ_RESULT} .quiz-lines`)
    const lines = await page.$$eval(`${QUIZ_RESULT} .quiz-lines__line`, (els) =>
      els.map((e) => e.textContent),
    )
    // The strings are compared exactly, with their uneven spaces and colons: three questions,
    // three right, none wrong, reward 100.
    expect(lines).toEqual(['共答题：3', '答对 : 3', '答错 0', '贡献值 ：100'])
    await expect.poll(() => page.textContent(`${QUIZ_RESULT} .nav-bar__title`)).toBe('测评结果1')
    await insideScreen(page, `${QUIZ_RESULT} .quiz-lines`)

    await page.click(`${QUIZ_RESULT} :text("重新测评")`)
    await page.waitForSelector(`${QUIZ} :text("成年人每天建议的睡眠时间是？")`)
    // Opened again from the result page the paper has an empty title, whereas from the list it
    // carried the paper's name.
    await expect.poll(() => page.textContent(`${QUIZ} .nav-bar__title`)).toBe('')
    // Back from the repeated paper must lead to the list, not to the old result.
    await page.click(`${QUIZ} .adm-nav-bar-back`)
    await page.waitForSelector(`${QUIZ_LIST} .quiz-list__row`)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('combination packages', () => {
  it('opens from the goods detail, chooses the main specification and a combination goods, and adds them', async () => {
    const member = await registerMember()
    const { page, context, errors } = await openApp('#/pages/item/kelvo-detail?id=101&dtid=1', {
      storage: { auth_token: member.token },
    })
    await page.waitForSelector(`${DETAIL} .goods-detail__packages`)
    await page.click(`${DETAIL} .goods-detail__packages`)
    await page.waitForSelector(`${PACKAGES} .goods-item:has-text("维生素C咀嚼片")`)
    await expect.poll(() => page.textContent(`${PACKAGES} .nav-bar__title`)).toBe('套装选择')
    // Nothing counts towards the price until a specification of the main goods is chosen.
    await expect.poll(() => page.textContent(`${PACKAGES} .package-item__price`)).toBe('¥0')
    await insideScreen(page, `${PACKAGES} .goods-item`)

    // the main goods has two specifications: one must be chosen first
    await page.click(`${PACKAGES} :text("加入购物车")`)
    await page.waitForSelector(':text("请选择主商品规格")')
    await page.click(`${PACKAGES} .goods-item:has-text("枸杞") .package-goods__spec`)
    await page.click(`${PACKAGES} .goods-buy-panel__value:has-text("500g")`)
    await page.click(`${PACKAGES} .goods-buy-panel__btn:has-text("确定")`)
    await page.waitForSelector(`${PACKAGES} .goods-buy-panel`, { state: 'detached' })
    // The 500g specification alone costs 89.00; ticking the vitamin goods must bring it to 118.00,
    // so that goods adds 29.00.
    await expect.poll(() => page.textContent(`${PACKAGES} .package-item__price`)).toBe('¥89.00')
    await page.click(`${PACKAGES} .goods-item:has-text("维生素C咀嚼片") .kv-checkbox`)
    await expect.poll(() => page.textContent(`${PACKAGES} .package-item__price`)).toBe('¥118.00')

    await page.click(`${PACKAGES} :text("加入购物车")`)
    await page.waitForSelector(':text("成功加入购物车")')
    const cart = await mallAs<{ valid_cart?: { list?: { item_id: number }[] }[] }>(
      member.token,
      'GET',
      '/cart/list',
    )
    // Cart lines are grouped, so the groups are flattened first. The page was opened for goods
    // 101; finding 102 shows that the ticked combination goods was added too.
    expect(cart.valid_cart?.flatMap((s) => s.list ?? []).map((l) => l.item_id)).toContain(102)
    expect(errors).toEqual([])
    await context.close()
  })
})
