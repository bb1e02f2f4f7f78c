/** Answers of the signed health client (the `data` records of its bodies). */

/** One headline article of the home feed. */
export interface HeadlineArticle {
  article_id: number | string
  title: string
  author?: string
  image_url?: string
  /** Category name shown on the card. */
  cname?: string
  /** Truthy: the card opens `link_url` outside the app. */
  is_link?: number | string | boolean
  link_url?: string
}

/** One lecture course of the lecture-hall feed. */
export interface LectureCourse {
  id: number | string
  title: string
  image_url?: string
  /** The lecturer. */
  auth?: string
  /** The lecturer's position. */
  position?: string
  now_price?: number | string
  original_price?: number | string
  view_real_count?: number | string
  view_count?: number | string
}

/** A category tag with its first rows; the tag whose id is 0 shows the home list. */
export interface HomeCategory<T> {
  id: number | string
  name: string
  articleList?: T[]
}

export interface HomeBanner {
  image_url: string
  /** 1: the banner opens `link`. */
  is_link?: number | string
  /** A route of this app. */
  link?: string
}

export interface LiveInfo {
  /** 101: live now. */
  live_status?: number | string
  gh_id?: string
  page_path?: string
}

/** The `data` record of the home index answer. */
export interface HomeIndexData {
  isnotice?: number
  article_ids?: (number | string)[]
  articleCategory?: HomeCategory<HeadlineArticle>[]
  courseCategoryList?: HomeCategory<LectureCourse>[]
  broadcast?: string[]
  live_info?: LiveInfo | null
  bannerList?: HomeBanner[]
  haodfuUrl?: string
}

/** The count after a praise or a tread of a joke, or after a finished health test. */
export interface HealthCount {
  count?: unknown
  [key: string]: unknown
}

/** The contribution a read article earned. */
export interface ArticleReward {
  ct?: number | string
  [key: string]: unknown
}

/** The content check of an uploaded picture: `suggestion` "pass" lets it through. */
export interface PictureReviewData {
  result?: { suggestion?: unknown } | null
  [key: string]: unknown
}
