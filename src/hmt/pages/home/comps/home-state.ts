/*
 * Declares the shape of the home page's state and builds its starting value: empty lists, page 1,
 * nothing pinned and no retry pending. The version fields take their types from AppVersionInfo and
 * their starting values from NO_VERSION_INFO, so both follow that module.
 */
import { NO_VERSION_INFO, type AppVersionInfo } from '@/common/app-version'
import type { FeedKind } from './feed'
import type { HeadlineArticle, HomeBanner, HomeCategory, LectureCourse, LiveInfo } from './types'

/** What the health first page holds. */
export interface HomeState {
  consulting_title_num: FeedKind
  consulting_tags_num: number
  PageNumber: number
  /**
   * homeIndexState returns one and the same array under this name and as homeArticleList, so
   * replace the list instead of pushing into it; courseList1 and homeCourseList are tied in the
   * same way.
   */
  articleList1: HeadlineArticle[]
  courseList1: LectureCourse[]
  homeArticleList: HeadlineArticle[]
  homeCourseList: LectureCourse[]
  articleCategoryList: HomeCategory<HeadlineArticle>[]
  courseCategoryList: HomeCategory<LectureCourse>[]
  showHealthtt_list: boolean
  isLoading: boolean
  /** The feed's last request failed: this asks for it again. */
  feedRetry: (() => void) | null
  boxFixed: boolean
  pagesTop: number
  stopClickLogin: boolean
  bannerList: HomeBanner[]
  bannerCurrent: number
  broadcast: string[]
  live_info: LiveInfo | null
  haodfuUrl: string
  firstDate: boolean
  uid: string
  mobile: string
  versionNew: AppVersionInfo['versionNew']
  versionNow: AppVersionInfo['versionNow']
  is_online: AppVersionInfo['is_online']
  isFlag: boolean
  /** Height of the feed header, reserved above the list while the header is pinned. */
  headHeight: number
}

/**
 * Each call builds a new object with new arrays, so two holders of the state don't share a list.
 */
export const initialHomeState = (): HomeState => ({
  consulting_title_num: 0,
  consulting_tags_num: 0,
  PageNumber: 1,
  articleList1: [],
  courseList1: [],
  homeArticleList: [],
  homeCourseList: [],
  articleCategoryList: [],
  courseCategoryList: [],
  showHealthtt_list: false,
  isLoading: false,
  feedRetry: null,
  boxFixed: false,
  pagesTop: 0,
  stopClickLogin: false,
  bannerList: [],
  bannerCurrent: 0,
  broadcast: [],
  live_info: null,
  haodfuUrl: '',
  firstDate: false,
  uid: '',
  mobile: '',
  ...NO_VERSION_INFO,
  isFlag: false,
  headHeight: 0,
})
