import * as paths from './route-paths'
import { AsIs, withQuery, type QueryValue } from './routes'

// The address builders of the health side and of community group buying. They stay out of `routes`, which
// loads with the start-up: only the pages that open these routes carry them.

type V = QueryValue

/** A text of the server's or the user's (a title, a label): taken as it is, see `AsIs`. */
const asIs = (v: QueryValue): QueryValue => (typeof v === 'string' ? new AsIs(v) : v)

/** The six detail pages of the assistant's knowledge indexes. */
export type AssistantRecordPath =
  | typeof paths.askDetail
  | typeof paths.diseaseDetail
  | typeof paths.acupointDetail
  | typeof paths.porridgeDetail
  | typeof paths.healthLibraryDetail
  | typeof paths.elderCareDetail

export const healthRoutes = {
  /** The invitation page; `token` signs in the phone app's own web view that opens it. */
  invite: (q: { inviter_code: V; token?: string }) =>
    withQuery(paths.invite, q.token === undefined ? q : { ...q, token: new AsIs(q.token) }),
  userRegister: (q: { inviter_code: V }) => withQuery(paths.userRegister, q),
  userShare: (q: { uid: V }) => withQuery(paths.userShare, q),
  /** An assistant page opened from a suggestion, which it starts with. */
  assistantPage: (
    path: typeof paths.assistantDialog | typeof paths.assistantSearch | typeof paths.assistantWithOpen,
    q: { title?: string } = {},
  ) => (q.title === undefined ? path : withQuery(path, { title: new AsIs(q.title) })),
  medicineDetail: (q: { id: V }) => withQuery(paths.medicineDetail, { id: asIs(q.id) }),
  /** A record of one knowledge index; `label` names the index. */
  assistantRecord: (path: AssistantRecordPath, q: { id: V; label: string }) =>
    withQuery(path, { id: asIs(q.id), label: new AsIs(q.label) }, '&&'),
  healthProblemAnswer: (q: { id: V }) => withQuery(paths.healthProblemAnswer, { id: asIs(q.id) }),
  healthProblemResult: (q: { result_id: V }) =>
    withQuery(paths.healthProblemResult, { result_id: asIs(q.result_id) }),
  /** A questionnaire to answer; `title`, when given, is its name. */
  quizAnswer: (q: { id: V; title?: string }) =>
    withQuery(
      paths.quizAnswer,
      q.title === undefined ? { id: asIs(q.id) } : { id: asIs(q.id), title: new AsIs(q.title) },
      '&&',
    ),
  /** The result of a questionnaire (`err`: the indexes of the wrong answers). */
  quizResult: (q: { err: readonly number[]; total: number; id: V }) =>
    withQuery(paths.quizResult, { err: q.err, total: q.total, id: asIs(q.id) }, '&&'),
  /** The courses of one business-school category; `title` is its name. */
  schoolMoreCourse: (q: { title: string; id: V }) =>
    withQuery(paths.schoolMoreCourse, { title: new AsIs(q.title), id: asIs(q.id) }),
}

export const groupByRoutes = {
  groupByGoodDetail: (q: { itemId: V; activeId: V; cid: V; isNext?: true }) =>
    withQuery(paths.groupByGoodDetail, q),
  /** Paying for a period's goods: one bought now (`itemId`, `itemNum`) or the whole cart. */
  groupByPayOrder: (q: { activityId: V; itemId?: V; itemNum?: V; communityId: V }) =>
    withQuery(paths.groupByPayOrder, q),
  groupByOrderDetail: (q: { orderId: V }) => withQuery(paths.groupByOrderDetail, q),
}
