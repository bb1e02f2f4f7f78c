import { ArticleDetail, rowBy } from '../comps/knowledge-detail'

/** An entry of the health knowledge base. */
export default class health_healthku extends ArticleDetail {
  static spec = {
    query: 'FRONT\\AI\\DETAIL\\SELECT_HEALTHKU',
    loading: 'always' as const,
    recordKey: 'contentDetail' as const,
    listKey: 'listabout' as const,
    relatedHeading: '相关文章',
    rowText: rowBy('name'),
    oneLine: true,
    className: 'knowledge-article',
  }

  protected readonly fields = { heading: 'title', body: 'content' }
}
