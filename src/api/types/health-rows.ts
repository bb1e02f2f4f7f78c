/**
 * Rows of the health query service's named queries (`src/api/health-queries.ts`), by the fields the app reads.
 * The service sends its columns as the query defines them, numbers at times as texts, so fields the pages
 * format stay `unknown` and are read through `@/utils/types`; every row may carry further columns.
 */

interface Columns {
  [column: string]: unknown
}

/** A count row (`count`), the second table of a paged list. */
export interface CountRow extends Columns {
  count?: unknown
}

/** The member's reward balances (the first row of the balances query). */
export interface RewardBalances extends Columns {
  surplus_kd?: unknown
  total_kd?: unknown
  surplus_co?: unknown
  total_co?: unknown
  surplus_ct?: unknown
  total_ct?: unknown
}

/** The member's and the team's contribution (the balances query's second table). */
export interface ContributionRow extends Columns {
  ct?: unknown
  team_ct?: unknown
}

/** One movement of a reward on a day. */
export interface RewardLedgerEntry extends Columns {
  desc?: unknown
  created_at?: unknown
  before_num?: unknown
  after_num?: unknown
  num?: unknown
}

/** A notice of the member, as the list query answers it. */
export interface NoticeMessage extends Columns {
  id?: unknown
  title?: unknown
  content?: unknown
  push_time?: unknown
  /** 0 unread, 1 read. */
  status?: unknown
}

/** A review record of the real-name check. `check_status`: −1 rejected, 0 under review, 1 verified. */
export interface RealNameRecord extends Columns {
  true_name?: unknown
  id_card_num?: unknown
  check_status?: unknown
}

/** A goods row of the health shop's queries, as sent: `price` and `market_price` in fen. */
export interface ShopGoodsQueryRow extends Columns {
  item_id: number | string
  item_name?: unknown
  price?: unknown
  pics?: unknown
  market_price?: unknown
  kd?: number | string
}

/** A banner of the shop home. */
export interface ShopBannerRow extends Columns {
  image_url?: unknown
  link?: unknown
}

/** A goods of the shop home's current activity. */
export interface ShopActivityRow extends Columns {
  item_id: number | string
  activity_price?: unknown
}

/** One row of a task list (of the day, the week or the month). */
export interface HealthTask extends Columns {
  id?: number | string
  type?: number | string
  task_name?: string
  task_num?: number | string
  finish_num?: number | string
  task_status?: number | string
  /** Data-entry tasks only: 1 daily, 3 monthly. */
  category?: number | string
}

/** A text record: a policy document, a joke, a knowledge entry. */
export interface ContentRow extends Columns {
  id?: unknown
  title?: unknown
  content?: unknown
}

/** A health problem paper, or a questionnaire, of a list. */
export interface PaperRow extends Columns {
  id?: unknown
  mid?: unknown
  title?: unknown
}

/** A question of a paper (`sid`) or of a questionnaire (its four options and its answer). */
export interface QuestionRow extends Columns {
  sid?: unknown
  title?: unknown
  option1?: unknown
  option2?: unknown
  option3?: unknown
  option4?: unknown
  answer?: unknown
}

/** An answer option of a health problem question. */
export interface AnswerOptionRow extends Columns {
  label?: unknown
  value?: unknown
  result_id?: unknown
}

/** The result of an answered health problem paper. */
export interface PaperResultRow extends Columns {
  result?: unknown
}

/** A medicine of the assistant's library. */
export interface MedicineRow extends Columns {
  id?: unknown
  name?: unknown
  image_url?: unknown
  content?: unknown
}

/** A favourite of the query service; `collect_id` names the favourite itself. */
export interface FavouriteRow extends Columns {
  collect_id?: unknown
  created_at?: unknown
  created?: unknown
}

/** A business school course category. */
export interface SchoolCategoryRow extends Columns {
  id?: unknown
  name?: unknown
}

/** A business school course, of a list or opened. */
export interface CourseRow extends Columns {
  id?: number | string
  /** Truthy: the course opens `link_url` instead. */
  is_link?: unknown
  link_url?: unknown
  title?: unknown
  image_url?: unknown
  view_num?: unknown
  collect_num?: number | string
  praise_num?: number | string
  share_num?: unknown
  created_at?: unknown
  updated_at?: unknown
}

/** The outcome of a collection or praise toggle: `code` says which way it went. */
export interface ToggleRow extends Columns {
  code?: unknown
}
