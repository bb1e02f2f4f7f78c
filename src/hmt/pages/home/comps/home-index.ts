import { isRecord, recordsOf } from '@/utils/types'
import type {
  HeadlineArticle,
  HomeBanner,
  HomeCategory,
  HomeIndexData,
  LectureCourse,
  LiveInfo,
} from './types'

function categories<T>(v: unknown): HomeCategory<T>[] {
  return recordsOf<HomeCategory<T>>(v).map((c) => ({ ...c, articleList: recordsOf<T>(c.articleList) }))
}

/** What the page keeps of a home index answer; `banners` are those it got first, if any. */
export function homeIndexState(data: HomeIndexData, banners: HomeBanner[]) {
  const articleCategoryList = categories<HeadlineArticle>(data.articleCategory)
  const courseCategoryList = categories<LectureCourse>(data.courseCategoryList)
  const homeArticleList = articleCategoryList[0]?.articleList ?? []
  const homeCourseList = courseCategoryList[0]?.articleList ?? []
  return {
    articleCategoryList,
    courseCategoryList,
    homeArticleList,
    homeCourseList,
    articleList1: homeArticleList,
    courseList1: homeCourseList,
    broadcast: Array.isArray(data.broadcast) ? data.broadcast.map((l) => String(l ?? '')) : [],
    live_info: isRecord(data.live_info) ? (data.live_info as LiveInfo) : null,
    haodfuUrl: typeof data.haodfuUrl === 'string' ? data.haodfuUrl : '',
    // The carousel keeps the banners it first got.
    bannerList: banners.length ? banners : recordsOf<HomeBanner>(data.bannerList),
  }
}
