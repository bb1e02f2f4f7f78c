/*
 * Supplies `SeriesPage` with what is particular to the floor guide: the settings page to ask for,
 * the mapping of its content to floors, and the panel that draws them. The panel reads `list` and
 * `isChanged` from the base class's state.
 */
import type { PageConfig } from '@/framework'
import { mapFloors, type Floor } from '@/components/category-series'
import FloorSeries from '@/components/category-series/floor-series'
import { SeriesPage } from '@/components/category-series/series-page'
import NavBar from '@/components/nav-bar'

/** The floor guide: the operator's floors and the stores on each. */
export default class FloorGuide extends SeriesPage<Floor> {
  config: PageConfig = { navigationBarTitleText: '楼层导购' }

  protected settingsQuery() {
    return { page_name: 'floor_guide' }
  }

  protected mapContent(content: unknown): Floor[] {
    return mapFloors(content)
  }

  protected renderPanel() {
    const { list, isChanged } = this.state
    return <FloorSeries info={list} isChanged={isChanged} />
  }

  render() {
    return this.renderFrame('floor-guide', <NavBar title="楼层导购" leftIconType="chevron-left" fixed />)
  }
}
