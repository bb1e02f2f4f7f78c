/*
 * Shows one disease record as a card with a tab for each aspect, on top of the loading and related
 * rows that KnowledgeDetail sets up from the static spec. The chosen tab lives in state: chooseTab
 * changes it and renderRecord reads it to pick the record field for the pane.
 */
import { healthQueries } from '@/api/health-queries'
import { classNames as cx } from '@/utils/class-names'
import {
  Heading,
  KnowledgeDetail,
  SourceLine,
  rowBy,
  type DetailState,
  type DiseaseTab,
} from '../comps/knowledge-detail'

/** The tabs of a disease and the field each shows. */
const TABS: { title: string; field: string }[] = [
  { title: '病状', field: 'symptoms' },
  { title: '预防', field: 'prevention' },
  { title: '治疗', field: 'treatment' },
  { title: '食疗', field: 'diet_tyerapy' },
]

/** A disease of the knowledge search, its four aspects under tabs. */
export default class Diseases extends KnowledgeDetail {
  static spec = {
    query: healthQueries.aiRecords.disease,
    loading: 'always' as const,
    recordKey: 'diseasedetail' as const,
    listKey: 'listabout' as const,
    relatedHeading: '相关文章',
    rowText: rowBy('name'),
    className: 'knowledge-diseases',
  }

  /**
   * The base class has set its state by the time this initializer runs, so spreading it keeps
   * those values and adds the tabs, the first one selected.
   */
  state: DetailState = {
    ...this.state,
    tablist: TABS.map((t, i) => ({ title: t.title, isshow: i === 0 })),
    tabshow: TABS[0].title,
  }

  private chooseTab(title: string): void {
    // Marks the tab and the pane title in one update so they agree: choosing '治疗' leaves isshow
    // true there alone.
    this.setState(({ tablist = [] }) => ({
      tablist: tablist.map((t: DiseaseTab) => ({ ...t, isshow: t.title === title })),
      tabshow: title,
    }))
  }

  protected renderRecord() {
    const { tablist = [], tabshow } = this.state
    // An unknown or missing title falls back to the first tab, so the pane always has a field to
    // show.
    const shown = TABS.find((t) => t.title === tabshow) ?? TABS[0]
    return (
      <div className="knowledge-detail__card">
        <Heading text={this.field('title') || this.field('name')} />
        <SourceLine label={this.state.label} />
        <div className="knowledge-tabs" role="tablist">
          {tablist.map((tab) => (
            <button
              type="button"
              role="tab"
              aria-selected={tab.isshow}
              className={cx('knowledge-tabs__tab', { 'is-active': tab.isshow })}
              key={tab.title}
              onClick={() => this.chooseTab(tab.title)}
            >
              {tab.title}
            </button>
          ))}
        </div>
        <div className="knowledge-tabs__pane">{this.field(shown.field)}</div>
      </div>
    )
  }
}
