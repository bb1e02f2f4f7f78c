/*
 * Serves branching self-assessments and multiple-answer quizzes from papers seeded in memory. A
 * self-assessment is walked by ids: a paper's `mid` leads to its questions, a `sid` to that
 * question's options, and the chosen option to the next `sid` or to a `result_id`. The papers are
 * built once at load, while `claims` and `quizRecords` hold what members did and are emptied on
 * reset. The quiz queries just store and count records; the assessment endpoint enforces its own
 * limits before it grants a reward.
 */
import { HttpResponse, type RequestHandler } from 'msw'
import { healthOk, healthRoute } from '../health-lib'
import { defineQuery, queryFail, queryOk } from '../health-query-db'
import { onReset } from '../lib'
import type { PsqlRequest } from '../../src/api/health-query'

/**
 * Health self-assessments (branching single-choice papers by category, their results and the reward for
 * a finished paper) and quiz papers (four options a question, one or more right; score and reward records).
 */

// ---- self-assessments ----

export interface AssessmentOption {
  label: string
  /** The next question's `sid`, or 0 when this option ends the paper. */
  value: number
  /**
   * Key into `ASSESSMENT_RESULTS` when `value` is 0; itself 0 while the paper goes on.
   */
  result_id: number
}

export interface AssessmentQuestion {
  sid: number
  title: string
  options: AssessmentOption[]
}

export interface AssessmentPaper {
  mid: number
  cid: string
  title: string
  questions: AssessmentQuestion[]
}

/**
 * `next` and `end` each zero the other's field, so an option either leads on or finishes with a
 * result, not both.
 */
const next = (label: string, value: number): AssessmentOption => ({ label, value, result_id: 0 })
const end = (label: string, result_id: number): AssessmentOption => ({ label, value: 0, result_id })

export const ASSESSMENT_RESULTS: Record<number, string> = {
  1: '<p><b>睡眠良好</b></p><p>您的睡眠质量不错，请继续保持规律作息。</p>',
  2: '<p><b>轻度睡眠问题</b></p><p>建议睡前少看手机，固定起床时间。</p>',
  3: '<p><b>睡眠不足</b></p><p>白天困倦提示睡眠不足，可适当午休，必要时咨询医生。</p>',
  4: '<p><b>状态良好</b></p><p>目前没有明显问题，保持健康的生活方式。</p>',
  5: '<p><b>需要关注</b></p><p>建议调整饮食和作息，并定期体检。</p>',
}

/**
 * The first answer picks the branch: "30分钟以内" goes to 1012, where "很少醒来" ends with result 1;
 * "30分钟以上" skips to 1013, where "是" ends with result 3.
 */
const SLEEP: AssessmentPaper = {
  mid: 101,
  cid: '1',
  title: '睡眠质量自测',
  questions: [
    {
      sid: 1011,
      title: '您每晚入睡需要多长时间？',
      options: [next('30分钟以内', 1012), next('30分钟以上', 1013)],
    },
    { sid: 1012, title: '您夜里会醒来几次？', options: [end('很少醒来', 1), end('经常醒来', 2)] },
    { sid: 1013, title: '白天是否经常感到困倦？', options: [end('是', 3), end('否', 2)] },
  ],
}

const GENERIC_TITLES = [
  '饮食习惯自测',
  '颈椎健康自测',
  '压力水平自测',
  '肠胃健康自测',
  '视力疲劳自测',
  '体重管理自测',
  '血压风险自测',
  '运动习惯自测',
  '皮肤状态自测',
  '免疫力自测',
  '记忆力自测',
]

/** A short paper: two questions, the second ending it either way. */
function genericPaper(mid: number, title: string): AssessmentPaper {
  // Ten ids are set aside per paper, so question ids stay unique across papers: `mid` 102 gives
  // 1021 and 1022, `mid` 103 gives 1031 and 1032.
  const first = mid * 10 + 1
  return {
    mid,
    cid: '1',
    title,
    questions: [
      {
        sid: first,
        title: `${title}：近一个月您是否有相关不适？`,
        options: [next('没有', first + 1), next('偶尔有', first + 1)],
      },
      { sid: first + 1, title: '这些情况是否影响日常生活？', options: [end('不影响', 4), end('有影响', 5)] },
    ],
  }
}

/** Category "1" holds twelve papers (two pages); category "2" none. */
export const ASSESSMENT_PAPERS: AssessmentPaper[] = [
  SLEEP,
  ...GENERIC_TITLES.map((title, i) => genericPaper(102 + i, title)),
]

/**
 * Searches the questions of all papers, because the answer query sends no `mid`. A `sid` used in
 * two papers would find the first one's options.
 */
const questionOf = (sid: unknown) =>
  ASSESSMENT_PAPERS.flatMap((p) => p.questions).find((q) => String(q.sid) === String(sid))

type Body = PsqlRequest
const paramsOf = (body: Body) => body.Parameters ?? {}

defineQuery('FRONT/HEALTH_PROBLEM/SELECT_MAIN', (body) => {
  const p = paramsOf(body)
  // The offset travels as the parameter `PageSize`, the page's size as `PageNumber`.
  const offset = Number(p.PageSize) || 0
  // A missing, zero or non-numeric size becomes 10. With offset 10 and size 10 the slice is 10 to
  // 20, which yields the last two of the twelve papers.
  const size = Number(p.PageNumber) || 10
  // Filtered before slicing, so the count in `Table1` covers the whole category and not the page.
  const papers = ASSESSMENT_PAPERS.filter((x) => x.cid === String(p.cid ?? ''))
  return queryOk({
    Table: papers.slice(offset, offset + size).map(({ mid, title }) => ({ mid, title })),
    Table1: [{ count: papers.length }],
  })
})

defineQuery('FRONT/HEALTH_PROBLEM/SELECT_TITLE', (body) => {
  const paper = ASSESSMENT_PAPERS.find((x) => String(x.mid) === String(paramsOf(body).mid))
  // An unknown `mid` gives an empty table rather than a failed query; the question, option and
  // result queries treat unknown ids alike.
  return queryOk({ Table: paper ? [{ title: paper.title }] : [] })
})

defineQuery('FRONT/HEALTH_PROBLEM/SELECT_SUB', (body) => {
  const paper = ASSESSMENT_PAPERS.find((x) => String(x.mid) === String(paramsOf(body).mid))
  return queryOk({ Table: (paper?.questions ?? []).map(({ sid, title }) => ({ sid, title })) })
})

defineQuery('FRONT/HEALTH_PROBLEM/SELECT_SUB_ANSWER', (body) => {
  const question = questionOf(paramsOf(body).sid)
  return queryOk({ Table: question?.options ?? [] })
})

defineQuery('FRONT/HEALTH_PROBLEM/SELECT_SUB_ANSWER_RESULT', (body) => {
  // A missing id becomes NaN and finds no result; neither does the 0 carried by options that lead
  // on.
  const id = Number(paramsOf(body).result_id)
  const result = ASSESSMENT_RESULTS[id]
  return queryOk({ Table: result ? [{ result_id: id, result }] : [] })
})

export const ASSESSMENT_REWARD = 20
export const DAILY_ASSESSMENTS = 5

/**
 * `papers` lasts until the reset, so a paper is rewarded once and not once a day; `today` is a
 * counter that is valid for its stored `day` alone.
 */
const claims = {
  /** Per member: the papers rewarded, and today's rewards. */
  papers: new Map<string, Set<string>>(),
  today: new Map<string, { day: string; count: number }>(),
}

// ---- quiz papers ----

export interface QuizRow {
  title: string
  option1: string
  option2: string
  option3: string
  option4: string
  /** Four flags, one per option: "1" must be ticked. */
  answer: string
}

export interface QuizPaperSeed {
  id: number
  title: string
  questions: QuizRow[]
}

const q = (title: string, options: [string, string, string, string], answer: string): QuizRow => ({
  title,
  option1: options[0],
  option2: options[1],
  option3: options[2],
  option4: options[3],
  answer,
})

/**
 * The flags follow the order of the options: '0,1,0,0' means the second one is right, '1,1,1,0'
 * the first three.
 */
const QUIZ_BASICS: QuizRow[] = [
  q('成年人每天建议的睡眠时间是？', ['4-5小时', '7-8小时', '10-12小时', '越少越好'], '0,1,0,0'),
  q('以下哪些属于优质蛋白来源？', ['鸡蛋', '鱼肉', '奶油蛋糕', '薯片'], '1,1,0,0'),
  q('预防感冒的好习惯有哪些？', ['勤洗手', '规律作息', '适量运动', '熬夜'], '1,1,1,0'),
]

const QUIZ_TITLES = [
  '健康生活常识',
  '合理膳食知识',
  '家庭急救常识',
  '慢病预防知识',
  '心理健康知识',
  '用药安全常识',
  '运动健身知识',
  '老年健康知识',
  '儿童保健知识',
  '口腔健康知识',
  '眼健康知识',
  '季节养生知识',
]

/** Twelve papers (two list pages), each of the same three questions. */
export const QUIZ_PAPERS: QuizPaperSeed[] = QUIZ_TITLES.map((title, i) => ({
  id: 201 + i,
  title,
  questions: QUIZ_BASICS,
}))

export interface QuizRecord {
  phone: string
  tp_id: string
  give_ct: string
  branch?: number
}

/**
 * The reset replaces both arrays, so read them through this object; a reference kept to an old
 * array would miss later records.
 */
export const quizRecords = { rewards: [] as QuizRecord[], scores: [] as QuizRecord[] }

onReset(() => {
  claims.papers.clear()
  claims.today.clear()
  quizRecords.rewards = []
  quizRecords.scores = []
})

defineQuery('FRONT/QUESTIONNAIRE/PROLIST/SELECT', (body) => {
  // Unlike the self-assessment list, paging here sits on the body itself and `PageNumber` is a
  // page counted from 1: page 2 of size 10 slices 10 to 20. Zero, negative or non-numeric pages
  // become page 1.
  const page = Math.max(1, Number(body.PageNumber) || 1)
  const size = Number(body.PageSize) || 10
  const rows = QUIZ_PAPERS.slice((page - 1) * size, page * size).map(({ id, title }) => ({ id, title }))
  return queryOk({ Table: rows }, QUIZ_PAPERS.length)
})

defineQuery('FRONT/QUESTIONNAIRE/SELECT', (body) => {
  const paper = QUIZ_PAPERS.find((x) => String(x.id) === String(paramsOf(body).tp_id))
  return queryOk({ Table: paper?.questions ?? [] })
})

/**
 * Builds a record from the parameters, or returns null when phone or paper id is missing, so both
 * inserts refuse before storing anything.
 */
function quizRecord(body: Body, withBranch: boolean): QuizRecord | null {
  const p = paramsOf(body)
  const phone = String(p.phone ?? '')
  const tp_id = String(p.tp_id ?? '')
  if (!phone || !tp_id) return null
  const record: QuizRecord = { phone, tp_id, give_ct: String(p.give_ct ?? '') }
  if (withBranch) record.branch = Number(p.branch)
  return record
}

defineQuery('FRONT/QUESTIONNAIRE/CONTER/SELECT', (body) => {
  const p = paramsOf(body)
  // Compared as strings because `quizRecord` stores strings, so a numeric `tp_id` matches too. A
  // missing phone or paper id counts 0, as no record is built with an empty one.
  const count = quizRecords.rewards.filter(
    (r) => r.phone === String(p.phone ?? '') && r.tp_id === String(p.tp_id ?? ''),
  ).length
  return queryOk({ Table: [{ count }] }, count)
})

defineQuery('FRONT/QUESTIONNAIRE/GIVT/INSERT', (body) => {
  const record = quizRecord(body, false)
  if (!record) return queryFail('参数错误')
  // Appended without looking for an earlier record, so a repeated insert raises the count that the
  // CONTER query reports.
  quizRecords.rewards.push(record)
  return queryOk({})
})

defineQuery('FRONT/QUESTIONNAIRE/USERGIV/INSERT', (body) => {
  const record = quizRecord(body, true)
  if (!record) return queryFail('参数错误')
  quizRecords.scores.push(record)
  return queryOk({})
})

// ---- the reward of a finished self-assessment ----

const today = () => new Date().toISOString().slice(0, 10)
/** A refusal answered with HTTP 200: the body's code says why. */
const refused = (code: number, message: string) => HttpResponse.json({ code, message, data: null })

export const handlers: RequestHandler[] = [
  ...healthRoute(
    'get',
    '/v1/health/health_check',
    ({ params, member }) => {
      const who = String(member?.user_id ?? '')
      const paper = String(params.healthy_test_id ?? '')
      if (!ASSESSMENT_PAPERS.some((p) => String(p.mid) === paper)) return refused(400, '测评不存在')
      const done = claims.papers.get(who) ?? new Set<string>()
      // Stored at once, so the later `done.add` changes the set kept in `claims`.
      claims.papers.set(who, done)
      if (done.has(paper)) return refused(402, '该测评已经作答过')
      const day = today()
      const used = claims.today.get(who)
      // A counter from another day counts as 0, which restarts the limit without any clean-up. The
      // day is the UTC date.
      const count = used?.day === day ? used.count : 0
      if (count >= DAILY_ASSESSMENTS) return refused(403, '今日测评次数已达上限')
      // Marked after the limit check: a paper refused as the sixth of the day stays unclaimed and
      // can be rewarded on a later day.
      done.add(paper)
      claims.today.set(who, { day, count: count + 1 })
      return healthOk({ count: ASSESSMENT_REWARD })
    },
    { signedIn: true },
  ),
]
