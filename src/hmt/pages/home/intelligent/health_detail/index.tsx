/*
 * Configures ArticleDetail for one question and its answer, with related questions listed by
 * title.
 */
import { healthQueries } from '@/api/health-queries'
import { ArticleDetail, rowBy } from '../comps/knowledge-detail'

/** A question and answer of the knowledge search. */
export default class health_detail extends ArticleDetail {
  static spec = {
    query: healthQueries.aiRecords.ask,
    loading: 'always' as const,
    recordKey: 'contentDetail' as const,
    listKey: 'listabout' as const,
    relatedHeading: '相关问题',
    rowText: rowBy('title'),
    oneLine: true,
    className: 'knowledge-article',
  }

  /**
   * The question's title is the heading and its answer the body text.
   */
  protected readonly fields = { heading: 'title', body: 'answer' }
}
