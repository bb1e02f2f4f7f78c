/*
 * Configures ArticleDetail for one health library entry, with related articles listed by name.
 */
import { healthQueries } from '@/api/health-queries'
import { ArticleDetail, rowBy } from '../comps/knowledge-detail'

/** An entry of the health knowledge base. */
export default class health_healthku extends ArticleDetail {
  static spec = {
    query: healthQueries.aiRecords.healthLibrary,
    loading: 'always' as const,
    recordKey: 'contentDetail' as const,
    listKey: 'listabout' as const,
    relatedHeading: '相关文章',
    rowText: rowBy('name'),
    oneLine: true,
    className: 'knowledge-article',
  }

  /**
   * The entry's own heading comes from title, while the related rows use name.
   */
  protected readonly fields = { heading: 'title', body: 'content' }
}
