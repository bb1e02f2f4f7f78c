import {
  psql,
  query,
  type PsqlRequest,
  type QueryError,
  type QueryResult,
  type QueryTables,
} from './health-query'
import type * as Rows from './types/health-rows'
import type { HeadlineArticle, LectureCourse } from './types/health'

type OnResult<T extends QueryTables = QueryTables> = (result: QueryResult<T>) => void
type OnFail = (error: QueryError) => void

/** The paging fields of a list query. */
export type QueryPaging = Pick<PsqlRequest, 'PageSize' | 'PageNumber'>

/**
 * One named query of the health query service: the catalogue holds its name and fixed fields, the caller
 * gives its parameters (and paging). It answers like `psql`: the result, or the failure, to the callbacks.
 */
function named<P extends Record<string, unknown>, T extends QueryTables = QueryTables>(
  ID: string,
  fixed: Omit<PsqlRequest, 'ID' | 'Parameters'> = {},
): NamedQuery<P, T> {
  // the query's declared rows are what the service answers it; the transport itself knows no query
  const run = (Parameters: P, onResult?: OnResult<T>, onFail?: OnFail, paging?: QueryPaging) =>
    psql({ ...fixed, ...paging, ID, Parameters }, onResult as OnResult | undefined, onFail)
  /** The same query as a promise: the result, or a rejection with the `QueryError`. */
  const ask = (Parameters: P, paging?: QueryPaging) =>
    query({ ...fixed, ...paging, ID, Parameters }) as Promise<QueryResult<T>>
  return Object.assign(run, { ID, ask })
}

/** The health problem papers are read from their own database and kept an hour. */
const PAPER_CACHE = { DB: 'AIquestions', CacheTime: '3600000' }

/** The health assistant's knowledge is read from its own database. */
const AI = { DB: 'AIquestions' }

/** A knowledge record by its id. */
type AiRecordParams = { id: string }

/** A page of favourites: the member, the rows past (`PageSize`) and the rows wanted (`PageNumber`). */
export type FavouriteParams = { uid: unknown; PageSize: number; PageNumber: number }
/** The favourite lists take their paging from their parameters. */
const FAVOURITE_PAGING = { PageSize: '0', PageNumber: '10' }

/** A page of a business school channel's courses, rows `page_start` up to `page_end`. */
export type SchoolCoursesParams = {
  channel_id: string
  category_id: string
  page_start: number
  page_end: number
}
type CourseRange = Omit<SchoolCoursesParams, 'category_id'>

/** A named query's function: its parameters, then the callbacks and paging, as `psql` takes them. */
export type NamedQuery<P, T extends QueryTables = QueryTables> = ((
  Parameters: P,
  onResult?: OnResult<T>,
  onFail?: OnFail,
  paging?: QueryPaging,
) => void) & {
  ID: string
  ask(Parameters: P, paging?: QueryPaging): Promise<QueryResult<T>>
}

/** The answer of a named query, its rows typed as the query declares them. */
export type AnswerOf<Q> = Q extends NamedQuery<never, infer T> ? QueryResult<T> : never

/** Rows of a shop goods list from `page_start` up to `page_end`. */
type ShopListParams = { page_start: number; page_end: number }
type ShopList = { Table: Rows.ShopGoodsQueryRow }
type Contents = { Table: Rows.ContentRow }
type Medicines = { Table: Rows.MedicineRow; Table1: Rows.CountRow }
type Favourites = { Table: Rows.FavouriteRow }
type Courses = { Table: Rows.CourseRow }
/** A knowledge record (`Table`); some kinds answer their related rows in `Table1`. */
type Knowledge = { Table: Rows.ContentRow; Table1: Rows.ContentRow }

const SCHOOL_IMAGE_TEXTS = named<CourseRange, Courses>('FRONT\\BUSSINESS_SCHOOL\\IMGTEXT\\SELECT')
const SCHOOL_VIDEOS = named<CourseRange, Courses>('FRONT\\BUSSINESS_SCHOOL\\VIDEO\\SELECT')
const SCHOOL_IMAGE_TEXTS_OF = named<SchoolCoursesParams, Courses>(
  'FRONT\\BUSSINESS_SCHOOL\\FILTER_IMGTEXT\\SELECT',
)
const SCHOOL_VIDEOS_OF = named<SchoolCoursesParams, Courses>('FRONT\\BUSSINESS_SCHOOL\\FILTER_VIDEO\\SELECT')

/** Rows of a home feed page: the query service's default page size. */
const FEED_ROWS = 10
type Headlines = { Table: HeadlineArticle }
type Lectures = { Table: LectureCourse }
const HEADLINES_FIRST = named<{ pages: number }, Headlines>('FRONT\\HOME\\RECOMMEND', { DB: 'Mervak' })
const LECTURES_FIRST = named<{ pages: number }, Lectures>('FRONT\\HOME\\RECOMMEND_SCHOOL')
const HEADLINES_OF = named<{ c_id: number | string }, Headlines>('FRONT\\HOME\\HEALTH_JKTT\\SELECT', {
  DB: 'Mervak',
  CacheTime: '600000',
})
const LECTURES_OF = named<{ category_id: number | string }, Lectures>('FRONT\\HOME\\HEALTH_HALL\\SELECT', {
  CacheTime: '600000',
})

/** The named queries of the health side; each answers a `QueryResult` (or a `QueryError`). */
export const healthQueries = {
  /** The reward balances (points, beans, contribution); with `date`, also that day's contribution. */
  balances: named<
    { uid: unknown; date?: string },
    { Table: Rows.RewardBalances; Table1: Rows.ContributionRow }
  >('FRONT\\HOME\\CT_CO_KD\\DETAIL\\SELECT'),
  /** One kind of reward ledger from a day on. */
  ledger: named<{ u_id: unknown; created_at: string; type: unknown }, { Table: Rows.RewardLedgerEntry }>(
    'FRONT\\HOME\\CT_CO_KD\\LANE\\SELECT',
  ),
  /** The member's messages, a page at a time. */
  messages: named<{ uid: unknown; type: number; messageid: number }, { Table: Rows.NoticeMessage }>(
    'FRONT\\MESSAGE\\TEST',
  ),
  /** Marks a message read. */
  messageRead: named<{ uid: unknown; type: unknown; messageid: unknown }>('FRONT\\MESSAGE\\UPDATE'),
  /** The member's real-name record. */
  verifiedRecord: named<{ uid: unknown }, { Table: Rows.RealNameRecord }>('FRONT\\VERIFIED\\SELECT'),
  /** The review state of the member's real-name record. */
  verifiedStatus: named<{ uid: number; check_status: number }, { Table: Rows.RealNameRecord }>(
    'FRONT\\UPDATE\\SELECT',
  ),
  /** Saves the member's nickname and head picture. */
  profileUpdate: named<{ uid: unknown; nick_name: unknown; avatar: unknown }>('FRONT\\USER\\UPDATE', {
    DB: 'Mervak',
  }),

  /** The health shop's home: its tables of goods (`PageSize` = rows past, `PageNumber` = rows wanted). */
  shopHome: named<
    { PageSize: number; PageNumber: number },
    {
      Table: Rows.ShopBannerRow
      Table1: Rows.ShopGoodsQueryRow
      Table2: Rows.ShopGoodsQueryRow
      Table3: Rows.CountRow
      Table4: Rows.ShopActivityRow
    }
  >('FRONT\\SHOP\\HOME\\SELECT', {
    DB: 'Mervak',
    PageSize: '0',
    PageNumber: '10',
  }),
  /** The health selection goods. */
  shopHealthSelect: named<ShopListParams, ShopList>('FRONT\\SHOP\\HEALTH_SELECT\\SELECT', { DB: 'Mervak' }),
  /** The goods to exchange for beans. */
  shopBeanList: named<ShopListParams, ShopList>('FRONT\\SHOP\\KD_CHANGE\\SELECT', { DB: 'Mervak' }),
  /** The member's health tasks of a day. */
  healthTasks: named<
    { uid: unknown; day_time: string; week_time: string; month_time: string },
    { Table: Rows.HealthTask; Table1: Rows.HealthTask; Table2: Rows.HealthTask }
  >('FRONT\\HOME\\HEALTH_TASK\\SELECT'),
  /** A policy document of a type. */
  policyDocument: named<{ type: unknown }, Contents>('FRONT\\HOME\\PRIVACY_POLICY\\SELECT', {
    CacheTime: '0',
  }),
  /** Today's health jokes. */
  jokes: named<Record<string, never>, Contents>('FRONT\\HOME\\HEALTH_LAUGHT\\SELECT', { DB: 'AIquestions' }),
  /** One page of a category's health problem papers (offset and size in the parameters). */
  problemPapers: named<
    { cid: unknown; PageSize: number; PageNumber: number },
    { Table: Rows.PaperRow; Table1: Rows.CountRow }
  >('FRONT\\HEALTH_PROBLEM\\SELECT_MAIN', {
    DB: 'AIquestions',
    CacheTime: '3600000',
    PageSize: '0',
    PageNumber: '10',
  }),
  /** A health problem paper's title. */
  problemTitle: named<{ mid: string }, { Table: Rows.PaperRow }>(
    'FRONT\\HEALTH_PROBLEM\\SELECT_TITLE',
    PAPER_CACHE,
  ),
  /** A health problem paper's questions, all of them. */
  problemQuestions: named<{ mid: string }, { Table: Rows.QuestionRow }>('FRONT\\HEALTH_PROBLEM\\SELECT_SUB', {
    ...PAPER_CACHE,
    PageSize: 1000,
  }),
  /** A question's answer options. */
  problemOptions: named<{ sid: unknown }, { Table: Rows.AnswerOptionRow }>(
    'FRONT\\HEALTH_PROBLEM\\SELECT_SUB_ANSWER',
    PAPER_CACHE,
  ),
  /** The result of an answered health problem paper. */
  problemResult: named<{ result_id: unknown }, { Table: Rows.PaperResultRow }>(
    'FRONT\\HEALTH_PROBLEM\\SELECT_SUB_ANSWER_RESULT',
  ),
  /** The questionnaires, a page at a time. */
  questionnaires: named<Record<string, never>, { Table: Rows.PaperRow }>(
    'FRONT\\QUESTIONNAIRE\\PROLIST\\SELECT',
  ),
  /** A questionnaire's questions. */
  questionnaireQuestions: named<{ tp_id: unknown }, { Table: Rows.QuestionRow }>(
    'FRONT\\QUESTIONNAIRE\\SELECT',
  ),
  /** Whether the member was already rewarded for a questionnaire (its row count). */
  questionnaireRewarded: named<{ phone: string; tp_id: unknown }, { Table: Rows.CountRow }>(
    'FRONT\\QUESTIONNAIRE\\CONTER\\SELECT',
  ),
  /** Gives the member the reward of a questionnaire. */
  questionnaireReward: named<{ phone: string; give_ct: unknown; tp_id: unknown }>(
    'FRONT\\QUESTIONNAIRE\\GIVT\\INSERT',
  ),
  /** Keeps the member's score of a questionnaire. */
  questionnaireScore: named<{ phone: string; give_ct: unknown; branch: number; tp_id: unknown }>(
    'FRONT\\QUESTIONNAIRE\\USERGIV\\INSERT',
  ),
  /** The health assistant's suggested questions. */
  aiSuggestions: named<Record<string, never>, Contents>('FRONT\\AI\\SELECT_ASK', { ...AI, PageSize: 13 }),
  /** One page of the medicine library (offset and count in the parameters). */
  aiMedicines: named<{ PageSize: number; PageNumber: number }, Medicines>('FRONT\\AI\\SELECT_SEARCH', {
    ...AI,
    PageSize: '0',
    PageNumber: '10',
    CacheTime: '3600000',
  }),
  /** The medicines whose name holds a text (offset and count in the parameters). */
  aiMedicineSearch: named<{ name: string; PageSize: number; PageNumber: number }, Medicines>(
    'FRONT\\AI\\SELECT_SEARCH_LIKE',
    { ...AI, PageSize: '0', PageNumber: '10' },
  ),
  /** The topic list of each knowledge index of the assistant. */
  aiTopics: {
    ask: named<Record<string, never>, Contents>('FRONT\\AI\\SELECT_JIANKANG', AI),
    disease: named<Record<string, never>, Contents>('FRONT\\AI\\SELECT_DISEASE', AI),
    meridians: named<Record<string, never>, Contents>('FRONT\\AI\\SELECT_ACUPUNCTURE', AI),
    medicinalporridge: named<Record<string, never>, Contents>('FRONT\\AI\\SELECT_PORRIDGE', AI),
    chinesemedicine: named<Record<string, never>, Contents>('FRONT\\AI\\SELECT_CHINESE_MEDICINE', AI),
    geriatricsyndrome: named<Record<string, never>, Contents>('FRONT\\AI\\SELECT_SYNDROME', AI),
  },
  /** A knowledge record of the assistant, by kind; some answer their related rows in a second table. */
  aiRecords: {
    disease: named<AiRecordParams, Knowledge>('FRONT\\AI\\DETAIL\\SELECT_DISEASE', AI),
    porridge: named<AiRecordParams, Knowledge>('FRONT\\AI\\DETAIL\\SELECT_PORRIDGE', AI),
    elderCare: named<AiRecordParams, Knowledge>('FRONT\\AI\\DETAIL\\SELECT_OLDPEOPLE', AI),
    healthLibrary: named<AiRecordParams, Knowledge>('FRONT\\AI\\DETAIL\\SELECT_HEALTHKU', AI),
    acupoint: named<AiRecordParams, Knowledge>('FRONT\\AI\\DETAIL\\SELECT_MERIDIANS', AI),
    ask: named<AiRecordParams, Knowledge>('FRONT\\AI\\SELECT_DETAIL', AI),
    medicine: named<AiRecordParams, Knowledge>('FRONT\\AI\\SELECT_SEARCH_DETAIL', AI),
  },
  /** The medicine names listed beside a medicine record. */
  aiMedicineNames: named<Record<string, never>, { Table: Rows.MedicineRow }>(
    'FRONT\\AI\\SELECT_SEARCH_NAME',
    AI,
  ),
  /** The member's favourite lectures, health headlines and business school courses, ten from an offset. */
  favouriteLectures: named<FavouriteParams, Favourites>('FRONT\\PERSION\\COLLECT', FAVOURITE_PAGING),
  favouriteHeadlines: named<FavouriteParams, Favourites>('FRONT\\PERSION\\HEADLINES', {
    ...FAVOURITE_PAGING,
    DB: 'Mervak',
  }),
  favouriteCourses: named<FavouriteParams, Favourites>('FRONT\\PERSION\\SCHOOL', FAVOURITE_PAGING),
  /** Removes one favourite by its `collect_id`. */
  favouriteDelete: named<{ sqlId: unknown }>('FRONT\\PERSION\\DELETE'),
  /** The business school's course categories. */
  schoolCategories: named<Record<string, never>, { Table: Rows.SchoolCategoryRow }>(
    'FRONT\\BUSSINESS_SCHOOL\\CATEGORY_NAME\\SELECT',
  ),
  /** One business school course (image and text) as the member sees it. */
  schoolCourse: named<
    { article_id: unknown; uid: unknown },
    // the reader's praise (Table1) and collection (Table2) of it, when there is one
    { Table: Rows.CourseRow; Table1: object; Table2: object }
  >('FRONT\\BUSSINESS_SCHOOL\\ARTICLE\\SELECT'),
  /**
   * One page of a channel's image-text (1) or video (2) courses: of one category, or of all for category
   * "0" or "".
   */
  schoolCourses(
    type: 1 | 2,
    params: SchoolCoursesParams,
    onResult?: OnResult<Courses>,
    onFail?: OnFail,
  ): void {
    const { channel_id, category_id, page_start, page_end } = params
    const range = { page_start, page_end }
    if (category_id === '0' || category_id === '') {
      const all = type === 1 ? SCHOOL_IMAGE_TEXTS : SCHOOL_VIDEOS
      all({ channel_id, ...range }, onResult, onFail)
    } else {
      const filtered = type === 1 ? SCHOOL_IMAGE_TEXTS_OF : SCHOOL_VIDEOS_OF
      filtered({ channel_id, category_id, ...range }, onResult, onFail)
    }
  },
  /** Toggles a reader's collection or praise of an article or course; its first row's `code` says which. */
  articleToggle: named<
    {
      uid: unknown
      type_id: string
      article_id: string
      article_type: string
      c_type: string
    },
    { Table: Rows.ToggleRow }
  >('FRONT\\ARTICLE\\OPERATION'),
  /**
   * One page of a home feed, health headlines (0) or lectures (1). The first tag pages by offset inside the
   * query (`pages` = rows already past the home list); the other tags page through the service within their
   * category.
   */
  homeFeed(
    kind: 0 | 1,
    firstTag: boolean,
    tagId: number | string,
    pageNumber: number,
    onResult?: OnResult<{ Table: HeadlineArticle | LectureCourse }>,
    onFail?: OnFail,
  ): void {
    if (firstTag)
      (kind === 0 ? HEADLINES_FIRST : LECTURES_FIRST)({ pages: FEED_ROWS * pageNumber }, onResult, onFail)
    else if (kind === 0) HEADLINES_OF({ c_id: tagId }, onResult, onFail, { PageNumber: pageNumber })
    else LECTURES_OF({ category_id: tagId }, onResult, onFail, { PageNumber: pageNumber })
  },
}
