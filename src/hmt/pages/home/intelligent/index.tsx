/*
 * Loads one list of suggested questions when the page mounts, splits it into chips and
 * recommendations, and opens the assistant's other pages from taps. Mounting also registers the
 * token handover and the back key with the phone app. Taps that leave the page all end in one
 * method, which navigates and informs the native side. Outside the app, each showing fetches the
 * health user as long as there is a token but no user in the store.
 */
import {
  Page,
  connect,
  getStorageSync,
  hideLoading,
  navigateTo,
  showLoading,
  type PageConfig,
  press,
} from '@/framework'
import * as paths from '@/utils/route-paths'
import {
  jumpNative,
  refreshHealthUserInfo,
  registerBackKey,
  registerTokenHandover,
} from '@/common/health-handover'
import type { ContentRow } from '@/api/types/health-rows'
import { healthQueries } from '@/api/health-queries'
import { S } from '@/session'
import TabBar from '@/components/tab-bar'
import type { HealthUserInfo, RootState } from '@/store'
import { ASSISTANT_PICTURE, HEADER_PICTURE, PROMPT_PICTURE } from './comps/assets'
import './index.scss'
import * as StorageKey from '@/common/storage-keys'
import { routes } from '@/utils/routes'

const DIALOG = paths.assistantDialog
const SEARCH = paths.assistantSearch
const WITH_OPEN = paths.assistantWithOpen

/** The knowledge libraries: the first opens the medicine library, the others are still being built. */
export const KNOWLEDGE_LIBRARIES = [
  { id: 1, title: '中药指南中药宝典' },
  { id: 2, title: '中医中药图谱大全(待开发)' },
  { id: 3, title: '中草药中药材大全(待开发)' },
  { id: 4, title: '中医中药图谱图库(待开发)' },
  { id: 5, title: '药品必知常识大全(待开发)' },
] as const

/** Suggested questions: the first group are the chips, the second the recommendations. */
const GROUP = 8

/** A row of the suggestions, as drawn: its question text ("" when it has none). */
type Suggestion = { title: string }

/**
 * Null until a health user is in the store; componentDidShow reads it to decide whether to fetch
 * one.
 */
interface Props {
  basic_info: HealthUserInfo | null
}

/**
 * Both lists are set together from the same answer, so they cannot come from different loads.
 */
interface State {
  chips: Suggestion[]
  recommends: Suggestion[]
  /** The suggestions could not be loaded. */
  failed: boolean
}

/**
 * A missing or non-string title becomes "" instead of dropping the row, so the row still counts in
 * the split into groups: with nine rows and no title on the ninth, there is one blank
 * recommendation.
 */
function suggestionOf(row: ContentRow): Suggestion {
  return { title: typeof row?.title === 'string' ? row.title : '' }
}

/** The top-level page of the health assistant: suggested questions, knowledge libraries, recommendations. */
class Intelligent extends Page<Props, State> {
  config: PageConfig = { navigationBarTitleText: '禾小沐' }

  state: State = { chips: [], recommends: [], failed: false }

  /**
   * Runs before the first render, whereas componentDidShow runs at each showing, so coming back to
   * this page does not load the suggestions again.
   */
  UNSAFE_componentWillMount(): void {
    registerTokenHandover()
    this.loadSuggestions()
    registerBackKey()
  }

  /**
   * Inside the app the token handover brings the user, so nothing is fetched here. Without a
   * token, or with a user already in the store, there is nothing to ask either.
   */
  componentDidShow(): void {
    if (!getStorageSync(StorageKey.isApp) && S.getAuthToken() && !this.props.basic_info)
      void refreshHealthUserInfo()
  }

  /**
   * Serves both the mount and the tap on the failure note. Clearing `failed` first takes the note
   * away, so it cannot be tapped again while the request runs.
   */
  loadSuggestions = (): void => {
    showLoading({ title: '', mask: false })
    this.setState({ failed: false })
    // Shared by a failed request and an unusable answer; both must end the loading, or it would
    // stay up.
    const failed = () => {
      hideLoading()
      this.setState({ failed: true })
    }
    healthQueries.aiSuggestions(
      {},
      (answer) => {
        const rows = answer.Data?.Table
        // Number() accepts the code as a number or as text. An answer without a Table array counts
        // as failed, while an empty array passes and simply draws no chips.
        if (Number(answer.MessageType) !== 0 || !Array.isArray(rows)) return failed()
        hideLoading()
        const list = rows.map(suggestionOf)
        // Rows past the sixteenth are dropped: 20 rows give 8 chips, 8 recommendations and 4 that
        // are not shown.
        this.setState({ chips: list.slice(0, GROUP), recommends: list.slice(GROUP, GROUP * 2) })
      },
      failed,
    )
  }

  /** Opens a page of the assistant; the native tab bar hides over it. */
  private open(route: typeof DIALOG | typeof SEARCH | typeof WITH_OPEN, title?: string): void {
    // The navigation is not awaited, so the native side is told at once and not after the new page
    // has opened.
    void navigateTo({ url: routes.assistantPage(route, { title }) })
    jumpNative(true)
  }

  private ask = (item: Suggestion): void => {
    // A row with an empty title is still drawn, but tapping it does nothing.
    if (item.title) this.open(DIALOG, item.title)
  }

  /**
   * Takes no argument, so nothing that press may pass along can end up as a question.
   */
  private openDialog = (): void => this.open(DIALOG)

  /**
   * `index` is the position in KNOWLEDGE_LIBRARIES, not the `id`. Reordering that list changes
   * which library opens the search page.
   */
  private openLibrary(index: number): void {
    const { title } = KNOWLEDGE_LIBRARIES[index]
    this.open(index === 0 ? SEARCH : WITH_OPEN, title)
  }

  render() {
    // A failure replaces the chips alone; libraries and recommendations are drawn either way.
    // Index keys suffice because the lists are replaced whole, and titles may repeat or be empty.
    const { chips, recommends, failed } = this.state
    return (
      <div className="intelligent">
        <div className="intelligent-head" style={{ backgroundImage: `url(${HEADER_PICTURE})` }}>
          <img
            className="intelligent-head__prompt"
            src={PROMPT_PICTURE}
            alt="问问禾小沐"
            {...press(this.openDialog)}
          />
          <img
            className="intelligent-head__assistant"
            src={ASSISTANT_PICTURE}
            alt="禾小沐"
            {...press(this.openDialog)}
          />
        </div>
        <div className="intelligent-box intelligent-ask">
          <div className="intelligent-box__title">您可以这样问我</div>
          {failed ? (
            <div className="intelligent-ask__note" {...press(this.loadSuggestions)}>
              推荐问题加载失败，点击重试
            </div>
          ) : (
            <div className="intelligent-ask__chips">
              {chips.map((chip, i) => (
                <div className="intelligent-ask__chip" key={i} {...press(() => this.ask(chip))}>
                  {chip.title}
                </div>
              ))}
            </div>
          )}
        </div>
        <div className="intelligent-box">
          <div className="intelligent-box__title">健康知识库</div>
          {KNOWLEDGE_LIBRARIES.map((lib, i) => (
            <div className="intelligent-row" key={lib.id} {...press(() => this.openLibrary(i))}>
              <span className="intelligent-row__text">{lib.title}</span>
              <span className="intelligent-row__chevron" />
            </div>
          ))}
        </div>
        <div className="intelligent-box intelligent-recommend">
          <div className="intelligent-box__title">为您推荐</div>
          {recommends.map((row, i) => (
            <div className="intelligent-row" key={i} {...press(() => this.ask(row))}>
              <span className="intelligent-row__text">{row.title}</span>
              <span className="intelligent-row__chevron" />
            </div>
          ))}
        </div>
        <TabBar />
      </div>
    )
  }
}

const mapState = ({ user }: RootState) => ({ basic_info: user.basic_info })

/**
 * The default export gets `basic_info` from the store; the bare class needs it passed in as a
 * prop.
 */
export default connect(mapState)(Intelligent)
export { Intelligent }
