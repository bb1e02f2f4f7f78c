import { healthQueries } from '@/api/health-queries'
import { ArticleDetail, LIBRARY_NAME, rowBy } from '../comps/knowledge-detail'

/** A medicine of the medicine library; the related rows are the whole library by name. */
export default class health_assistant extends ArticleDetail {
  static spec = {
    query: healthQueries.aiRecords.medicine,
    listQuery: healthQueries.aiMedicineNames,
    loading: 'taps' as const,
    title: '禾小沐',
    recordKey: 'contentDetail' as const,
    listKey: 'listinfo' as const,
    relatedHeading: '相关文章',
    rowText: rowBy('name'),
    oneLine: true,
    className: 'knowledge-article',
  }

  protected readonly fields = { heading: 'name', body: 'content' }

  protected source(): string {
    return LIBRARY_NAME
  }
}
