import { HttpResponse, type RequestHandler } from 'msw'
import { healthOk, healthRoute } from '../health-lib'
import { defineQuery, queryOk } from '../health-query-db'
import { onReset } from '../lib'

/**
 * The health jokes: the batch query and the praise / step endpoint. Each batch takes the next jokes of a
 * seeded pool; a member is rewarded once per joke and at most `DAILY_REWARDS` times a day.
 */

export const JOKE_BATCH = 5
export const JOKE_REWARD = 50
export const DAILY_REWARDS = 10
export const RATED_TEXT = '这条笑话您已经互动过了'

const POOL = [
  '医生问：“你平时运动吗？”病人说：“运动啊，每天都在床上翻来覆去。”',
  '我问体重秤：“你能不能给我点面子？”体重秤说：“先下去，一个一个来。”',
  '朋友说要早睡，结果凌晨两点给我发消息：“你睡了吗？我在努力早睡。”',
  '减肥第一天，我把零食全锁进柜子里，然后把钥匙藏在了冰箱里。',
  '儿子问：“爸爸，为什么你的头发越来越少？”爸爸说：“因为我在思考。”儿子说：“那妈妈为什么头发那么多？”',
  '老师：“多喝热水有什么好处？”学生：“能让说这句话的人放心。”',
  '今天去跑步，跑了三公里，回来一看计步器：三百步，原来我一直在原地等红灯。',
  '营养师说晚饭要吃七分饱，我数了数，吃到第七碗就停下了。',
  '我戒烟了，现在改成每天闻一闻同事的烟味，省钱又解馋。',
  '体检时医生说我心态很好，因为别人看到报告都紧张，只有我在问附近有什么好吃的。',
  '奶奶说：“早睡早起身体好。”我说：“那晚睡晚起呢？”奶奶说：“那是我孙子。”',
  '健身教练问我目标是什么，我说：“能从一楼走到三楼不喘气。”',
  '我家猫每天睡十八个小时，医生说它很健康，我开始怀疑我才是那只猫。',
  '同事问我为什么每天笑眯眯的，我说：“因为我看不清你们的表情。”',
  '妈妈说吃胡萝卜对眼睛好，我说：“那兔子为什么还戴眼镜？”妈妈说：“你见过戴眼镜的兔子？”',
  '医生让我少吃盐，我就把咸菜换成了酱菜。',
  '朋友圈里都在晒步数，我晒了一下睡眠时长，第一名。',
  '我决定每天喝八杯水，今天已经喝了两杯咖啡、三杯奶茶和一杯果汁。',
  '爷爷九十岁了，问他长寿秘诀，他说：“从不和别人争论。”我说：“不可能吧？”他说：“那好吧，是不可能。”',
  '去医院量血压，护士说放轻松，我一放松就把袖带给挣开了。',
]

export interface JokeRow {
  id: number
  content: string
}

export const jokePool: JokeRow[] = POOL.map((content, i) => ({ id: 301 + i, content }))

const state = {
  next: 0,
  /** Per member: the jokes already praised or stepped on, and today's rewards. */
  rated: new Map<string, Set<string>>(),
  rewards: new Map<string, { day: string; count: number }>(),
}

onReset(() => {
  state.next = 0
  state.rated.clear()
  state.rewards.clear()
})

function nextBatch(): JokeRow[] {
  const rows = Array.from({ length: JOKE_BATCH }, (_x, i) => jokePool[(state.next + i) % jokePool.length])
  state.next = (state.next + JOKE_BATCH) % jokePool.length
  return rows
}

defineQuery('FRONT/HOME/HEALTH_LAUGHT/SELECT', () => queryOk({ Table: nextBatch() }))

const today = () => new Date().toISOString().slice(0, 10)

/** A refusal the host answers with HTTP 200: the body's code and message say why. */
const refused = (code: number, message: string) => HttpResponse.json({ code, message, data: null })

export const handlers: RequestHandler[] = [
  ...healthRoute(
    'get',
    '/v1/healthjoke/praise_step',
    ({ params, member }) => {
      const who = String(member?.user_id ?? '')
      const joke = String(params.joke_id ?? '')
      const kind = params.praise_or_step
      if (!jokePool.some((j) => String(j.id) === joke) || (kind !== 'up_num' && kind !== 'down_num'))
        return refused(400, '参数错误')
      const rated = state.rated.get(who) ?? new Set<string>()
      state.rated.set(who, rated)
      if (rated.has(joke)) return refused(402, RATED_TEXT)
      const day = today()
      const used = state.rewards.get(who)
      const count = used?.day === day ? used.count : 0
      if (count >= DAILY_REWARDS) return refused(403, '今日互动次数已达上限')
      rated.add(joke)
      state.rewards.set(who, { day, count: count + 1 })
      return healthOk({ count: JOKE_REWARD })
    },
    { signedIn: true },
  ),
]
