import { healthQueries } from '@/api/health-queries'
import { ArticleDetail, rowBy } from '../comps/knowledge-detail'

/** A geriatric syndrome of the knowledge search. */
export default class health_oldpeople extends ArticleDetail {
  static spec = {
    query: healthQueries.aiRecords.elderCare,
    loading: 'always' as const,
    recordKey: 'contentDetail' as const,
    listKey: 'listabout' as const,
    relatedHeading: '相关文章',
    // The service pads some titles.
    rowText: rowBy('title', true),
    oneLine: true,
    className: 'knowledge-article',
  }

  protected readonly fields = { heading: 'title', body: 'content' }
}
