import type { QuestionRow } from '@/api/types/health-rows'
import * as paths from '@/utils/route-paths'
import { textOf } from '@/utils/types'
import { routes } from '@/utils/routes'

export const QUIZ_LIST_ROUTE = paths.quizList
export const QUIZ_PAGE_SIZE = 10
/** The contribution a paper without mistakes earns. */
export const QUIZ_REWARD = '100'

export interface QuizOption {
  value: string
  label: string
}

export interface QuizQuestion {
  title: string
  answerOption: QuizOption[]
  /** One flag per option, joined by commas: "1" must be ticked. */
  answer: string
  /** The ticks kept when the question was last left forward. */
  userIsTrueAnswer: string[]
  standardTrueAnswer: boolean
}

export function toQuestion(row: QuestionRow): QuizQuestion {
  return {
    title: textOf(row.title),
    answerOption: ['option1', 'option2', 'option3', 'option4'].map((field, i) => ({
      value: String(i),
      label: textOf(row[field]),
    })),
    answer: textOf(row.answer).replace(/\s/g, ''),
    userIsTrueAnswer: [],
    standardTrueAnswer: false,
  }
}

/** The selection flags of the ticks: one number per option, in option order. */
export function flagsOf(ticks: readonly string[]): number[] {
  return [0, 1, 2, 3].map((i) => (ticks.includes(String(i)) ? 1 : 0))
}

/** Whether the ticks are exactly those that the question's answer asks for. */
export function isRight(question: Pick<QuizQuestion, 'answer'>, ticks: readonly string[]): boolean {
  return flagsOf(ticks).join(',') === question.answer
}

export interface QuizScore {
  right: number
  /** Positions (from 0) of the questions not answered right. */
  wrong: number[]
  /** Per cent right, not rounded. */
  branch: number
}

export function scoreOf(questions: readonly Pick<QuizQuestion, 'standardTrueAnswer'>[]): QuizScore {
  const wrong = questions.flatMap((q, i) => (q.standardTrueAnswer ? [] : [i]))
  const right = questions.length - wrong.length
  return { right, wrong, branch: questions.length ? (right / questions.length) * 100 : 0 }
}

/** The number of list pages: at least one. */
export function pagesOf(total: number): number {
  return Math.max(1, Math.ceil(total / QUIZ_PAGE_SIZE))
}

/** The result page's address of a score. */
export function resultUrl(score: QuizScore, total: number, id: string): string {
  return routes.quizResult({ err: score.wrong, total, id })
}

/** The number of wrong answers an `err` value lists. */
export function wrongCount(err: string): number {
  return err === '' ? 0 : err.split(',').length
}
