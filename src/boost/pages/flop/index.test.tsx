/*
 * Tests the friend's help page by opening it at its real address against a mocked mall server. The
 * open helper sets the bargain answers and waits for the first load to finish; answerHelp sets the
 * reply to a help. The tests then tap and compare the page, the recorded requests, and the
 * recorded toasts and loading masks. Request counts assume that the recorder holds nothing from an
 * earlier test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, topUrl } from '@/testing/member-centre'
import { bargainAnswer, recordBoostUi, serveBargain, type BargainFixture } from '@/testing/boost'
import Flop, { helpMessage } from './index'

const FLOP = '/boost/pages/flop/index'
const DETAIL = '/boost/pages/detail/index'
/**
 * DETAIL is listed without a component, because the tests check its address and not its content.
 */
const routes = memberRoutes({ [FLOP]: Flop }, [DETAIL])
const ui = recordBoostUi()
const sent = recordRequests()

/**
 * Looked up anew on each call, so an assertion after a reload sees the current elements.
 */
const page = () => document.querySelector('.page-flop') as HTMLElement
const $ = (sel: string) => page().querySelector(sel)
const cards = () => [...page().querySelectorAll('.flop__card')] as HTMLElement[]
/**
 * Filters the live record on each call, so a repeated count includes requests sent since the last
 * one.
 */
const calls = (path: string, method = 'GET') => sent.filter((r) => r.path === path && r.method === method)
const loads = () => calls('/promotion/userbargain')
/** What the page chose to send (the mall client adds the company id to everything). */
const fieldsOf = ({ params: { company_id: _company, ...rest } }: { params: Record<string, string> }) => rest

/**
 * With no answers given, one bargain of member 88 with a cut of 1000 is served. Several answers
 * stand for successive loads, the first for opening the page and the next for the reload after a
 * help.
 */
async function open(query = 'bargain_id=7&user_id=88', ...answers: BargainFixture[]) {
  serveBargain(...(answers.length ? answers : [{ userId: 88, cut: 1000 }]).map((a) => bargainAnswer(a)))
  await openWithStore(routes, `#${FLOP}?${query}`)
  await waitFor(() => expect(ui.loading).toContain('hide'))
  await flush()
}

function answerHelp(cutdown_num: number, gate?: Promise<void>) {
  mockServer.use(
    http.post(mall('/promotion/bargainlog'), async () => {
      // Without a gate this passes at once; a pending promise keeps the help under way until the
      // test releases it.
      await gate
      return ok({ cutdown_num })
    }),
  )
}

describe("the friend's help page", () => {
  it('shows the goods, the bargainer’s progress, one card per help picture and the help list', async () => {
    await open('bargain_id=7&user_id=88', {
      userId: 88,
      cut: 2955,
      log: [{ nickname: '老周', cutdown_num: -120 }],
    })
    expect(fieldsOf(loads()[0])).toEqual({ bargain_id: '7', user_id: '88' })
    expect($('.bargain-goods')).toHaveTextContent('维C咀嚼片¥69.00¥9.90')
    // The price can fall from 69.00 to 9.90, which is 5910 fen, and a cut of 2955 is half of that.
    // The comparison is approximate because the percentage is a floating-point product.
    expect(Number($('[role="progressbar"]')?.getAttribute('aria-valuenow'))).toBeCloseTo(50, 5)
    expect(cards()).toHaveLength(2)
    expect(page()).toHaveTextContent('点击任意一张卡片帮助好友领取随机折扣优惠')
    expect($('.bargain-help-list__row')).toHaveTextContent('老周帮了倒忙增加 ¥1.20')
  })

  it('a scanned code loads the activity of its `bid`, without a user id', async () => {
    // The scene contains its own '=' and '&', so it is encoded to stay one parameter of the outer
    // query.
    await open(`scene=${encodeURIComponent('bid=12&user_id=5')}`)
    // The 5 inside the scene is not sent: the page takes a user id from the route's own user_id
    // parameter.
    expect(fieldsOf(loads()[0])).toEqual({ bargain_id: '12' })
  })

  it.each([
    [300, '太棒了！成功助力好友'],
    [0, '对不起，助力失败！增加0.00'],
    [-120, '对不起，助力失败！增加1.20'],
  ])('a help answered with %i reads "%s"', (n, text) => {
    // The amounts are in fen, so -120 reads as a rise of 1.20. Zero counts as a failure, not as a
    // small success.
    expect(helpMessage(n)).toBe(text)
  })

  it('a tap sends the help with the stored member summary, shows the outcome and reloads 1.5 s later', async () => {
    // The page reads this summary at the moment of the tap. Its userId 5 is the helper's, while
    // the user_id 88 expected in the request is the bargainer's.
    setStorageSync('userinfo', {
      username: '阿青',
      avatar: 'https://img.example.com/q.png',
      openid: 'o-1',
      userId: 5,
    })
    await open(
      'bargain_id=7&user_id=88',
      { userId: 88, cut: 1000 },
      {
        userId: 88,
        cut: 880,
        log: [{ nickname: '阿青', cutdown_num: -120 }],
      },
    )
    answerHelp(-120)
    fireEvent.click(cards()[1])
    await waitFor(() =>
      expect(ui.toasts).toContainEqual({
        title: '对不起，助力失败！增加1.20',
        icon: 'none',
        mask: true,
        duration: 1500,
      }),
    )
    expect(ui.loading).toContain('show:帮砍中')
    expect(fieldsOf(calls('/promotion/bargainlog', 'POST')[0])).toEqual({
      bargain_id: '7',
      user_id: '88',
      open_id: 'o-1',
      nickname: '阿青',
      headimgurl: 'https://img.example.com/q.png',
    })
    // The toast comes before the pause ends, so the reload must not have been sent yet.
    expect(loads()).toHaveLength(1)
    // The new row arrives with the reload, so the wait limit has to be longer than the 1500 ms
    // pause.
    await waitFor(() => expect($('.bargain-help-list__row')).toHaveTextContent('阿青帮了倒忙增加 ¥1.20'))
    expect(loads()).toHaveLength(2)
  })

  it('leaves out what the stored summary lacks; a guest summary sends only the bargain and the bargainer', async () => {
    await open()
    answerHelp(300)
    fireEvent.click(cards()[0])
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('太棒了！成功助力好友'))
    // No summary was stored here, so the three member fields are undefined and drop out of the
    // request.
    expect(fieldsOf(calls('/promotion/bargainlog', 'POST')[0])).toEqual({ bargain_id: '7', user_id: '88' })
  })

  it('ignores taps on any card while a help is under way', async () => {
    let release: () => void = () => {}
    await open()
    // The promise runs its function at once, so release is already the real resolver when the taps
    // begin.
    answerHelp(300, new Promise<void>((r) => (release = r)))
    fireEvent.click(cards()[0])
    fireEvent.click(cards()[1])
    fireEvent.click(cards()[0])
    await waitFor(() => expect(calls('/promotion/bargainlog', 'POST')).toHaveLength(1))
    release()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('太棒了！成功助力好友'))
    // The toast and the reset of the page's guard happen in one uninterrupted step, so once the
    // toast is seen a new tap is accepted.
    fireEvent.click(cards()[1])
    // Exactly two also proves the earlier extra taps sent nothing; otherwise the count would be
    // higher.
    await waitFor(() => expect(calls('/promotion/bargainlog', 'POST')).toHaveLength(2))
  })

  it('a refused help hides the mask under the server’s message and does not reload', async () => {
    await open()
    mockServer.use(http.post(mall('/promotion/bargainlog'), () => fail(400, '您已经帮好友助力过了')))
    fireEvent.click(cards()[0])
    // The toast's text may contain a line break, which is removed before the comparison.
    await waitFor(() =>
      expect(ui.toasts.map((t) => t.title.replace('\n', ''))).toContain('您已经帮好友助力过了'),
    )
    expect(ui.loading.at(-1)).toBe('hide')
    // The page's own failure text is for a help that was answered with no cut, not for a refused
    // one.
    expect(ui.toasts.some((t) => t.title.startsWith('对不起'))).toBe(false)
    // the page takes the next tap again
    answerHelp(300)
    fireEvent.click(cards()[0])
    await waitFor(() => expect(calls('/promotion/bargainlog', 'POST')).toHaveLength(2))
    // The second help has been sent, but its reload is still waiting out the pause.
    expect(loads()).toHaveLength(1)
  })

  // A null target means the tap must show the toast and stay on the page. The sold-out case, 5
  // sold of a limit of 5, still goes through: only the end of the time stops a friend here.
  it.each([
    ['a running activity', { userId: 88 }, `${DETAIL}?bargain_id=7`],
    ['a sold-out running activity', { userId: 88, limit: 5, sold: 5 }, `${DETAIL}?bargain_id=7`],
    ['an activity whose time is over', { userId: 88, leftMs: 0 }, null],
  ])('"我也要参加" on %s', async (_, fixture, target) => {
    await open('bargain_id=7&user_id=88', fixture)
    fireEvent.click(screen.getByText('我也要参加'))
    await flush()
    if (target) {
      await waitFor(() => expect(topUrl()).toBe(target))
    } else {
      expect(ui.toasts).toContainEqual({ title: '活动已结束', icon: 'none', mask: true })
      expect(topUrl()).toBe(`${FLOP}?bargain_id=7&user_id=88`)
    }
  })
})
