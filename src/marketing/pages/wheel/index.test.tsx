/*
 * Plays the prize wheel from loading to the result of a draw, with mocked answers and a controlled
 * clock. `serveConfig` and `serveDraws` set the answers, `open` waits for the disc, and the angles
 * are read back from the inline transforms. A draw is followed in two stages: a first turn made
 * before the answer is known, then a last one that stops at the won segment. `targetOf`, which
 * picks that segment, is also tested directly, and the final group covers the loading, failed and
 * empty states.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import MarketingIndex, { TURN_MS, targetOf, type IndexedPrize, type TurntablePrize } from './index'

const WHEEL = '/marketing/pages/wheel/index'
const DETAIL = '/pages/item/kelvo-detail'
const routes = memberRoutes({ [WHEEL]: MarketingIndex }, [DETAIL])
recordUi()
const sent = recordRequests()

const LOOK = {
  background_img: 'https://img.example.com/bg.png',
  shadow_color: '#ff0',
  border_color: '#f00',
  line_color: '#0f0',
  pointer_img: 'https://img.example.com/pointer.png',
  describe: '<p>每天三次</p><script>window.bad = 1</script>',
}

/**
 * The description is the name plus 一份, so a modal reading 您获得 B一份 proves that it shows the
 * description and not the bare name. The type defaults to `point`, a prize that leads to no other
 * page.
 */
const seg = (
  prize_name: string,
  prize_type = 'point',
  extra: Partial<TurntablePrize> = {},
): TurntablePrize => ({
  prize_name,
  prize_type,
  prize_image: `https://img.example.com/${prize_name}.png`,
  prize_describe: `${prize_name}一份`,
  ...extra,
})

/**
 * The look of the whole wheel travels in `dataForm` of the first prize, so only index 0 receives
 * it.
 */
const withLook = (prizes: TurntablePrize[]) => prizes.map((p, i) => (i === 0 ? { ...p, dataForm: LOOK } : p))
const names = (n: number) => Array.from({ length: n }, (_, i) => seg(`奖${i}`))

/**
 * `surplus` and `login` are separate parts of the number of draws left. They are typed `unknown`
 * so that a test can send them as numbers or as text.
 */
function serveConfig(prizes: TurntablePrize[], surplus: unknown = '3', login: unknown = 2) {
  mockServer.use(
    http.get(mall('/promotion/turntableconfig'), () =>
      ok({
        turntable_open: '1',
        turntable_title: '幸运转盘',
        surplus_times: surplus,
        prizes: withLook(prizes),
      }),
    ),
    http.get(mall('/promotion/loginaddtimes'), () => ok({ result: login })),
  )
}

function serveDraws(...answers: (TurntablePrize | 'fail')[]) {
  let i = 0
  mockServer.use(
    http.get(mall('/promotion/turntable'), () => {
      // Answers are given in order and the last one repeats. With `'fail', B` the first draw fails
      // and the later ones win B, however often the wheel asks.
      const a = answers[Math.min(i++, answers.length - 1)]
      return a === 'fail' ? fail(400, '今日抽奖次数已用完') : ok(a)
    }),
  )
}

const $ = (sel: string) => document.querySelector(sel) as HTMLElement | null
const $$ = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[]
/**
 * Gives NaN when the element is missing or has no rotation. NaN equals no expected angle, so a
 * `waitFor` around it keeps trying instead of passing early.
 */
const angle = (el: HTMLElement | null) =>
  Number(/rotate\((-?[\d.]+)deg\)/.exec(el?.style.transform ?? '')?.[1])
const discAngle = () => angle($('.wheel__disc'))
const draws = () => sent.filter((r) => r.path === '/promotion/turntable').length
/**
 * JavaScript's `%` keeps the sign of a negative number, so the modulus is added and taken again:
 * `mod(-60, 360)` is 300. Rounding to thousandths hides floating-point noise from divisions such
 * as 360 / 7.
 */
const mod = (a: number, m: number) => Math.round((((a % m) + m) % m) * 1000) / 1000

// The turn's 3 s run on a fake clock; everything else keeps its own pace.
beforeEach(() => {
  // Only the timeout pair is faked, and the fake clock also moves along with real time, so waiting
  // for requests and rendering does not stall.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/** Once the draw's answer has set the disc on its last turn, the clock runs through the turn. */
async function turnEnds(finalAngle: number) {
  // The angle comes first: advancing the clock before the answer has set the last turn would use
  // up the time before that turn began.
  await waitFor(() => expect(discAngle()).toBe(finalAngle))
  await act(() => vi.advanceTimersByTimeAsync(TURN_MS))
}

/** Taps the pointer until the `n`th draw is asked for: taps while a draw is still settling are ignored. */
async function tapUntilDrawn(n: number) {
  await waitFor(() => {
    // The count is checked before tapping, so a retry after the wanted request has gone out does
    // not start another draw.
    if (draws() < n) fireEvent.click($('.wheel__pointer')!)
    expect(draws()).toBe(n)
  })
}

async function open() {
  await openWithStore(routes, `#${WHEEL}`)
  await waitFor(() => expect($('.wheel__disc')).not.toBeNull())
  // The disc shows that the configuration has arrived. The flush lets other pending work finish,
  // since many checks after `open` read the page without waiting.
  await flush()
}

describe('drawing the wheel', () => {
  // The prize layer is turned by 45 - 360/n and the divider layer by 180/n. Eight prizes give 0
  // and 22.5, six give -15 and 30, five give -27 and 36.
  it.each([
    [8, 0, 22.5],
    [6, -15, 30],
    [5, 45 - 72, 36],
  ])(
    '%d prizes: prize layer %d°, divider layer %d°; labels at 360/n·i, dividers halfway between',
    async (n, prizeLayer, lineLayer) => {
      serveConfig(names(n))
      await open()
      expect(angle($('.wheel__prizes'))).toBeCloseTo(prizeLayer)
      expect(angle($('.wheel__lines'))).toBeCloseTo(lineLayer)
      // a label sits at the middle of the top-left quarter (-45°) turned by its box and the layer
      const labels = $$('.wheel__box').map((box) => mod(prizeLayer + angle(box) - 45, 360))
      // With six prizes the layer stands at -15°, so a box turned by 60° puts its label at -15 +
      // 60 - 45 = 0°, the top. The next label belongs at 60°, which takes a box angle of 120°.
      expect(labels).toEqual(Array.from({ length: n }, (_, i) => mod((360 / n) * i, 360)))
      // a divider is a diameter: its direction counts modulo 180°
      const dividers = $$('.wheel__line')
        .map((line) => mod(lineLayer + angle(line), 180))
        .sort((a, b) => a - b)
      // Even and odd counts differ here. Eight prizes give four directions, each met twice,
      // because opposite dividers lie on the same diameter. Five give 36, 108, 0, 72 and 144, all
      // different; sorting makes the comparison independent of drawing order.
      const expected = Array.from({ length: n }, (_, k) => mod(180 / n + (360 / n) * k, 180)).sort(
        (a, b) => a - b,
      )
      expect(dividers).toEqual(expected)
      expect($$('.wheel__name').map((e) => e.textContent)).toEqual(names(n).map((p) => p.prize_name))
    },
  )

  it('shows the title, the draws left plus the login draws, the look and the sanitised rules', async () => {
    // Both numbers are sent as text. The expected 5 shows that they are added as numbers, where
    // joining them would give 32.
    serveConfig(names(4), '3', '2')
    await open()
    expect($('.wheel__title')!.textContent).toBe('幸运转盘')
    expect($('.wheel__times')!.textContent).toBe('当前用户抽奖次数5')
    expect($('.wheel__bg')!.getAttribute('src')).toBe(LOOK.background_img)
    expect($('.wheel__pointer')!.getAttribute('src')).toBe(LOOK.pointer_img)
    // Colours read back from an element's style come in `rgb()` form, so `#f00` is compared as
    // `rgb(255, 0, 0)`.
    expect($('.wheel__disc')!.style.borderColor).toBe('rgb(255, 0, 0)')
    expect($('.wheel__line')!.style.background).toBe('rgb(0, 255, 0)')
    expect($('.wheel__rules')!.textContent).toBe('每天三次')
    expect($('.wheel__rules script')).toBeNull()
  })

  it('a failed login-draws request leaves the draws left alone', async () => {
    serveConfig(names(4), 3)
    // Registered after `serveConfig`, so it takes precedence over the login answer set there.
    mockServer.use(http.get(mall('/promotion/loginaddtimes'), () => fail(500, '服务繁忙')))
    await open()
    expect($('.wheel__times')!.textContent).toBe('当前用户抽奖次数3')
  })

  it('without a pointer picture there is nothing to tap', async () => {
    mockServer.use(
      http.get(mall('/promotion/turntableconfig'), () =>
        ok({ surplus_times: 1, prizes: [{ ...seg('A'), dataForm: { ...LOOK, pointer_img: '' } }] }),
      ),
    )
    await open()
    expect($('.wheel__pointer')).toBeNull()
  })
})

describe('a draw', () => {
  const A = seg('A', 'coupon', { prize_url: '101' })
  const THANKS = seg('谢谢', 'thanks')
  const B = seg('B')

  it('turns 3600° first, then to the won segment under the pointer; the prize modal and one draw less follow', async () => {
    serveConfig([A, THANKS, B], '3', 2)
    // The placeholder gives `release` a value for the type checker; the promise's executor runs at
    // once and replaces it with the real resolver. Until it is called the draw stays unanswered,
    // which makes the first turn observable.
    let release = () => undefined as void
    const until = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.get(
        mall('/promotion/turntable'),
        async () => {
          await until
          return ok(B)
        },
        { once: true },
      ),
    )
    await open()
    fireEvent.click($('.wheel__pointer')!)
    await waitFor(() => expect(draws()).toBe(1))
    // Ten full turns, made while the answer is still held back, so the disc moves before the
    // winner is known.
    expect(discAngle()).toBe(3600)
    release()
    // B has index 2 of three segments of 120° each, so it sits at 240°. Turning the disc to 7200 -
    // 240 = 6960° brings it under the pointer after nearly ten more turns.
    await waitFor(() => expect(discAngle()).toBe(7200 - 240))
    expect($('.wheel__disc')!.style.transition).toBe('transform 3000ms ease-out')
    // a tap during the turn is ignored
    fireEvent.click($('.wheel__pointer')!)
    await flush()
    expect(draws()).toBe(1)
    await turnEnds(7200 - 240)
    expect(screen.getByText('您获得 B一份')).toBeInTheDocument()
    // Three draws and two login draws make 5, and the finished draw takes one away.
    expect($('.wheel__times')!.textContent).toBe('当前用户抽奖次数4')
    // the overlay does not close it; its button does
    fireEvent.click($('.wheel-modal')!)
    expect(screen.getByText('您获得 B一份')).toBeInTheDocument()
    fireEvent.click(screen.getByText('确定'))
    expect($('.wheel-modal')).toBeNull()
    // B is a point prize without goods, so its button only closes the modal.
    expect(topUrl()).toBe(WHEEL)
    // the next draw starts from num 3 (a failed one rests at its first turn)
    serveDraws('fail')
    fireEvent.click($('.wheel__pointer')!)
    await waitFor(() => expect(draws()).toBe(2))
    await flush()
    // The first draw used two steps of 3600°, so the next starts at the third, 10800°. The failed
    // draw stays there and does not move the count on.
    expect(discAngle()).toBe(10800)
    serveDraws(THANKS)
    await tapUntilDrawn(3)
    // The repeated draw uses the third step again and ends on the fourth: 4 × 3600 = 14400, less
    // the 120° of the thanks segment at index 1.
    await turnEnds(14400 - 120)
    expect(screen.getByText('很遗憾您没有中奖')).toBeInTheDocument()
    fireEvent.click(screen.getByText('继续努力'))
    expect($('.wheel-modal')).toBeNull()
    // Of the three draws so far the failed one was free and the thanks result was not: 5 - 2 = 3.
    expect($('.wheel__times')!.textContent).toBe('当前用户抽奖次数3')
  })

  it('"确定" on a coupon prize with its goods replaces the wheel with the goods detail', async () => {
    serveConfig([A, THANKS, B])
    serveDraws(A)
    await open()
    const depth = pageStack.entries.length
    fireEvent.click($('.wheel__pointer')!)
    // A has index 0, so nothing is subtracted and the disc ends on full turns.
    await turnEnds(7200)
    fireEvent.click(screen.getByText('确定'))
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?id=101`))
    // The same depth as before the draw shows that the wheel's entry was replaced, so going back
    // does not return to it.
    expect(pageStack.entries).toHaveLength(depth)
  })

  it.each([
    ['a failed draw', 'fail' as const],
    ['a result of no segment', seg('Z')],
  ])(
    '%s: no modal, the draws and the turn count stay, and the next tap draws again',
    async (_name, answer) => {
      serveConfig([A, THANKS, B], 3, 0)
      serveDraws(answer, B)
      await open()
      fireEvent.click($('.wheel__pointer')!)
      await waitFor(() => expect(draws()).toBe(1))
      await flush()
      expect(discAngle()).toBe(3600)
      await tapUntilDrawn(2)
      // The last angle equals that of a first successful draw. Had the failed one counted, the
      // disc would stand two steps further on.
      expect(discAngle()).toBe(7200 - 240)
      await turnEnds(7200 - 240)
      expect(screen.getByText('您获得 B一份')).toBeInTheDocument()
      // Two draws were asked for, but only the one with a usable result is taken off the 3; the
      // login draws are 0 here.
      expect($('.wheel__times')!.textContent).toBe('当前用户抽奖次数2')
    },
  )
})

describe('the target of a result', () => {
  const list = (...p: TurntablePrize[]): IndexedPrize[] => p.map((x, index) => ({ ...x, index }))
  // Two segments share the name A, at 0 and 3, and two are of type thanks, at 1 and 4, so a test
  // can tell the first match from a later one.
  const prizes = list(seg('A', 'coupon'), seg('谢谢', 'thanks'), seg('B'), seg('A'), seg('再来', 'thanks'))

  it.each([
    ['B', seg('B'), 2],
    ['the first of two of the same name', seg('A'), 0],
    ['thanks of another name: the first thanks', seg('没中', 'thanks'), 1],
    ['no segment of that name', seg('Z'), undefined],
    ['no record', null, undefined],
  ])('%s', (_name, result, index) => {
    expect(targetOf(prizes, result)?.index).toBe(index)
  })

  it('a thanks result whose name comes before the first thanks segment lands on that name', () => {
    // B matches by name at index 0 and the thanks type matches at index 1. The expected 0 shows
    // that the type does not take priority over an earlier segment of the same name.
    expect(targetOf(list(seg('B'), seg('谢谢', 'thanks')), seg('B', 'thanks'))?.index).toBe(0)
  })
})

describe('loading', () => {
  it('asks for the configuration and the login draws at once, with the loading indicator meanwhile', async () => {
    let release = () => undefined as void
    const until = new Promise<void>((r) => (release = r))
    serveConfig(names(3))
    mockServer.use(
      http.get(mall('/promotion/turntableconfig'), async () => {
        await until
        return ok({ surplus_times: 1, prizes: withLook(names(3)) })
      }),
    )
    await openWithStore(routes, `#${WHEEL}`)
    // The configuration is still held back here, so seeing both paths proves that the login
    // request does not wait for it. The order of the two is left open.
    await waitFor(() =>
      expect(sent.map((r) => r.path)).toEqual(
        expect.arrayContaining(['/promotion/turntableconfig', '/promotion/loginaddtimes']),
      ),
    )
    expect($('.page-wheel [role="status"]')).not.toBeNull()
    expect(screen.getByText('转盘抽奖')).toBeInTheDocument()
    release()
    await waitFor(() => expect($('.wheel__disc')).not.toBeNull())
  })

  it('a failed configuration says so and loads again on request; one without prizes says there is no wheel', async () => {
    // Fails a single time, so the reload can be given a different answer.
    mockServer.use(http.get(mall('/promotion/turntableconfig'), () => fail(500, '服务繁忙'), { once: true }))
    await openWithStore(routes, `#${WHEEL}`)
    expect(await screen.findByText('抽奖活动加载失败')).toBeInTheDocument()
    // Set before the reload is tapped, so the second request finds it. An empty prize list is a
    // successful answer and must lead to its own text, not to the failure message.
    mockServer.use(http.get(mall('/promotion/turntableconfig'), () => ok({ surplus_times: 1, prizes: [] })))
    fireEvent.click(screen.getByText('重新加载'))
    expect(await screen.findByText('暂无抽奖活动')).toBeInTheDocument()
  })
})
