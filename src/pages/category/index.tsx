/*
 * Tells SeriesPage what to ask for, how to turn either answer into a list, and how to draw it.
 * Both mappers yield CategoryEntry lists, so `renderPanel` reads `this.state.list` without knowing
 * its source.
 */
import type { PageConfig } from '@/framework'
import { api } from '@/api'
import CategorySeries, { mapEntries, mapTree, type CategoryEntry } from '@/components/category-series'
import { SeriesPage } from '@/components/category-series/series-page'
import NavBar from '@/components/nav-bar'

/** The mall's categories: the operator's layout, else the goods category tree. */
export default class CategoryIndex extends SeriesPage<CategoryEntry> {
  config: PageConfig = { navigationBarTitleText: '综合分类' }

  protected settingsQuery() {
    return { page_name: 'category' }
  }

  protected mapContent(content: unknown): CategoryEntry[] {
    return mapEntries(content)
  }

  /**
   * An answer from `api.category` has its own shape, hence `mapTree` here and not `mapEntries`.
   */
  protected async fallback(): Promise<CategoryEntry[]> {
    return mapTree(await api.category.get())
  }

  protected renderPanel() {
    const { list, isChanged } = this.state
    return <CategorySeries info={list} isChanged={isChanged} />
  }

  render() {
    return this.renderFrame('category-index', <NavBar title="综合分类" />)
  }
}
