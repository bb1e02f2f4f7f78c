/*
 * Shows the bargain activities as a paged list: `fetch` asks for one page, `bargainRowOf` shapes
 * the records and `renderRow` draws each as a `BargainItem`, while the paging itself is inherited
 * from `BargainPagedList`.
 */
import { api } from '@/api'
import type { PageConfig } from '@/framework'
import BargainItem from '../comps/bargain-item'
import { bargainRowOf, type BargainRow } from '../comps/bargain-order'
import { BargainPagedList } from '../comps/paged-list'
import '../comps/bargain-list.scss'

/** The running bargain activities, paged. */
export default class BoostHome extends BargainPagedList<BargainRow> {
  config: PageConfig = { navigationBarTitleText: '助力首页' }
  readonly title = '助力首页'
  readonly className = 'page-boost-home'

  protected fetch(param: { page: number; pageSize: number }): Promise<unknown> {
    return api.boost.getList(param)
  }

  protected format = bargainRowOf

  protected renderRow(row: BargainRow, index: number) {
    // The index keeps keys unique even when the same bargain turns up on two pages.
    return <BargainItem key={`${row.bargain_id}-${index}`} info={row} />
  }
}
