// The home answer's records live with the health client's answers.
export type {
  HeadlineArticle,
  HomeBanner,
  HomeCategory,
  HomeIndexData,
  LectureCourse,
  LiveInfo,
} from '@/api/types/health'
