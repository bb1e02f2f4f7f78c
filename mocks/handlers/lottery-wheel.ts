/*
 * Serves the wheel's two images, its configuration and the draw itself. Both mall routes work from
 * drawn, the number of draws by user id: the configuration turns it into the draws left, and a
 * draw raises it and uses the old value to pick a segment. A reset clears the counts, which also
 * starts each member's round again.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { fail, mall, ok, onReset } from '../lib'
import { pic } from '../mall-db'
import { accountFor, signedIn } from '../mall-http'

/**
 * The prize wheel of the local mall: eight segments, three draws for each member, and draws that come out
 * in a fixed round (a coupon, nothing, points), so a session can be replayed. This file sorts before the
 * promotions file, whose bare wheel switch it answers for.
 */
export const WHEEL_DRAWS = 3
export const COUPON_GOODS_ID = 101

const LOOK = {
  background_img: pic('wheel-bg'),
  shadow_color: '#ffd45c',
  border_color: '#e8453c',
  line_color: '#f5a623',
  pointer_img: pic('wheel-pointer'),
  describe: '<p>1. 每位会员每天可抽奖 3 次；</p><p>2. 优惠券奖品点击“确定”后前往商品使用。</p>',
}

const prize = (prize_name: string, prize_type: string, prize_describe = '', prize_url = '') => ({
  prize_name,
  prize_image: pic(`wheel-${prize_type}`),
  prize_type,
  prize_describe,
  prize_url,
})

/**
 * Positions matter here: ROUND holds indexes into this array, and the configuration attaches LOOK
 * to the first entry as dataForm.
 */
export const WHEEL_PRIZES = [
  prize('10元券', 'coupon', '10元商品优惠券', String(COUPON_GOODS_ID)),
  prize('谢谢参与', 'thanks'),
  prize('50积分', 'point', '50积分'),
  prize('再接再厉', 'thanks'),
  prize('5元券', 'coupon', '5元商品优惠券'),
  prize('谢谢参与', 'thanks'),
  prize('100积分', 'point', '100积分'),
  prize('明天再来', 'thanks'),
]

/** The round the draws follow, by segment. */
const ROUND = [0, 1, 2]

const drawn = new Map<number, number>()
onReset(() => drawn.clear())

const left = (userId: number) => Math.max(0, WHEEL_DRAWS - (drawn.get(userId) ?? 0))

const POINTER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 130"><path d="M50 0 68 48H32z" fill="#e8453c"/>' +
  '<circle cx="50" cy="80" r="46" fill="#e8453c"/><circle cx="50" cy="80" r="38" fill="#fff3d6"/>' +
  '<text x="50" y="90" font-size="26" text-anchor="middle" fill="#e8453c" font-weight="bold">抽奖</text></svg>'

const BACKGROUND_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1334"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#ff7b54"/><stop offset="1" stop-color="#ffd4a8"/></linearGradient></defs>' +
  '<rect width="750" height="1334" fill="url(#g)"/></svg>'

/**
 * Returns a resolver that builds a new response for each request, since a response body can be
 * read only once.
 */
const svg = (body: string) => () => new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } })

export const handlers: RequestHandler[] = [
  http.get('*/mock-assets/wheel-pointer.svg', svg(POINTER_SVG)),
  http.get('*/mock-assets/wheel-bg.svg', svg(BACKGROUND_SVG)),

  http.get(mall('/promotion/turntableconfig'), ({ request }) => {
    // accountFor gives a Response instead of an account when there is no usable sign-in; the
    // configuration then shows the full three draws rather than failing.
    const account = accountFor(request)
    return ok({
      turntable_open: '1',
      turntable_title: '幸运大转盘',
      surplus_times: String(account instanceof Response ? WHEEL_DRAWS : left(account.user_id)),
      prizes: WHEEL_PRIZES.map((p, i) => (i === 0 ? { ...p, dataForm: LOOK } : p)),
    })
  }),

  http.get(
    mall('/promotion/turntable'),
    signedIn(({ account }) => {
      // The count before this draw picks the prize: 0 gives the 10元券, 1 gives 谢谢参与, 2 gives 50积分,
      // and at 3 the draw is refused without changing the count.
      const done = drawn.get(account.user_id) ?? 0
      if (done >= WHEEL_DRAWS) return fail(400, '今日抽奖次数已用完')
      drawn.set(account.user_id, done + 1)
      const won = WHEEL_PRIZES[ROUND[done % ROUND.length]]
      return ok(won)
    }),
  ),
]
