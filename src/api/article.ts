import { byId, none, record } from './endpoint'

/** Mall endpoints of articles: lists and details for guests and members, likes, the wish list and columns. */
export const article = {
  list: record('get', '/article/management'),
  authList: record('get', '/article/usermanagement'),
  detailAuth: byId('get', '/article/usermanagement/'),
  detail: byId('get', '/article/management/'),
  focus: byId('get', '/article/focus/'),
  praise: byId('get', '/article/praise/'),
  totalCollectArticle: record('get', '/member/collect/article'),
  collectArticle: byId('post', '/member/collect/article/'),
  delCollectArticle: record('delete', '/member/collect/article'),
  collectArticleInfo: record('get', '/member/collect/article/info'),
  columnList: none('get', '/article/category'),
  praiseCheck: byId('get', '/article/praise/check/'),
  praiseNum: byId('get', '/article/praise/num/'),
}
