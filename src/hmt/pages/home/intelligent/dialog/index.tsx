/*
 * Runs a chat in which typed, spoken or picked questions become user entries and the replies of a
 * knowledge search become assistant entries. Typed and spoken text meets in onActionClick, picked
 * topics go through askTopic, and both append the question first and then call result, which
 * appends the reply when it arrives. Instance fields hold what callbacks must read at once (the
 * list, the input text, the recording seconds), while state follows for drawing. Stored history
 * has to be read before the first append, because each append writes the whole list back.
 */
import React from 'react'
import {
  Page,
  PageScrollContext,
  connect,
  hideLoading,
  navigateTo,
  showLoading,
  showToast,
  type PageConfig,
  press,
} from '@/framework'
import { Bridge } from '@/common/bridge'
import { jumpNative } from '@/common/health-handover'
import { loadHealthUser } from '@/common/native-session'
import { healthApi } from '@/api/health'
import { healthQueries } from '@/api/health-queries'
import { S } from '@/session'
import NavBar from '@/components/nav-bar'
import { classNames } from '@/utils/class-names'
import { safeDecode } from '@/utils/route'
import { Timeouts } from '@/utils/timeouts'
import type { HealthUserInfo, RootState } from '@/store'
import { ALL_INDEXES, detailUrl, indexEntry } from '../comps/ask-index'
import { DEFAULT_AVATAR, PLUS_ICON, ROBOT_AVATAR, VOICE_ICON } from '../comps/assets'
import {
  askReply,
  currentUserId,
  greeting,
  readHistory,
  writeHistory,
  type AskHit,
  type DialogMessage,
} from '../comps/conversation'
import {
  DialogPanelView,
  PANEL,
  emptyTopicLists,
  type DialogPanel,
  type Topic,
  type TopicLists,
} from '../comps/dialog-panel'
import { HitCards } from '../comps/hit-cards'
import './index.scss'

const SERVER_ERROR = '服务器错误'
/** A recording stops by itself at this many seconds. */
const VOICE_LIMIT = 10
/** The native text that says recognition has ended. */
const VOICE_ENDED = 'voiceToText'

interface Props {
  basic_info: HealthUserInfo | null
  dispatch?: unknown
}

interface State {
  messageList: DialogMessage[]
  value: string
  avatar: string
  /** A panel was opened from the buttons: the conversation keeps its last entries above it. */
  isPanel: boolean
  panel: DialogPanel
  lists: TopicLists
  recording: boolean
}

/**
 * Accepts any value and gives '' unless it holds a string avatar, so { avatar: 5 } and null both
 * yield '' and the view falls back to DEFAULT_AVATAR.
 */
const avatarOf = (info: unknown): string => {
  const avatar = info && typeof info === 'object' ? (info as { avatar?: unknown }).avatar : undefined
  return typeof avatar === 'string' ? avatar : ''
}

/** The assistant's dialog: questions typed, picked from a topic or spoken, answered by knowledge search. */
class Dialog extends Page<Props, State> {
  static contextType = PageScrollContext
  declare context: React.ContextType<typeof PageScrollContext>

  config: PageConfig = { navigationBarTitleText: '健康咨询' }

  state: State = {
    messageList: [greeting()],
    value: '',
    avatar: '',
    isPanel: false,
    panel: PANEL.initial,
    lists: emptyTopicLists(),
    recording: false,
  }

  /** The conversation as appended so far (the state follows it a turn later). */
  private list: DialogMessage[] = [greeting()]
  /** The input field's text, as the native callbacks must read it at once. */
  private input = ''
  /** Seconds of the recording under way; it stays at the limit after a recording stopped there. */
  private seconds = 0
  /**
   * Non-null exactly while a recording is being timed; onTalkStart and onTalkEnd use it to tell
   * whether one is running.
   */
  private ticker: ReturnType<typeof setInterval> | null = null
  /**
   * Number of searches still unanswered. They share one loading indicator, which is hidden only
   * when this is back at zero.
   */
  private searching = 0
  private alive = true
  private timers = new Timeouts()
  private rootRef = React.createRef<HTMLDivElement>()

  UNSAFE_componentWillMount(): void {
    const { basic_info } = this.props
    if (basic_info) this.setState({ avatar: avatarOf(basic_info) })
    this.loadUser()
    const stored = readHistory(currentUserId())
    if (stored) {
      // Set directly as well as through state, because a question from the route is appended a few
      // lines below and must build on the stored conversation.
      this.list = stored
      this.setState({ messageList: stored })
    }
    const title = safeDecode(this.$router.params.title ?? '').trim()
    if (title) {
      this.pushUserMessage(title)
      // A question from the route searches the 'ask' index alone, whereas typed questions search
      // ALL_INDEXES.
      this.result('ask', title)
    }
  }

  componentDidMount(): void {
    Bridge.registermethod('voiceToText', this.onVoiceText)
    this.scrollToBottom()
  }

  componentWillUnmount(): void {
    this.alive = false
    this.timers.clear()
    // Replies that come after this point return before they reach hideLoading, so the indicator
    // has to be put away here.
    if (this.searching) hideLoading()
    // Leaving while the talk button is held: the phone app stops listening.
    if (this.ticker) this.stopTicker()
    if (this.state.recording) Bridge.callmethod('changeVoice', false, () => {})
  }

  private loadUser(): void {
    // A guest has no record to load, and asking for one would send the guest to the sign-in.
    if (!S.getAuthToken()) return
    loadHealthUser().then(
      (info) => {
        if (this.alive && info) this.setState({ avatar: avatarOf(info) })
      },
      // The health client has reported the failure; the avatar stays as it was.
      () => {},
    )
  }

  // ---- the conversation ----

  private scrollEl(): HTMLElement | null {
    // Prefers the scroll element from the context, then the nearest .fw-page ancestor; before
    // mounting both may be missing, and scrollToBottom then does nothing.
    return this.context ?? this.rootRef.current?.closest<HTMLElement>('.fw-page') ?? null
  }

  scrollToBottom = (): void => {
    const el = this.scrollEl()
    if (el) el.scrollTop = el.scrollHeight
  }

  /**
   * Builds on this.list rather than on state, since two appends in the same turn would both start
   * from the old state and lose an entry. The scroll runs as the setState callback, when the new
   * entry already counts in scrollHeight.
   */
  private append(entry: DialogMessage): void {
    this.list = [...this.list, entry]
    writeHistory(this.list)
    if (this.alive) this.setState({ messageList: this.list }, this.scrollToBottom)
  }

  pushUserMessage(text: string): void {
    // 'b' marks a user entry and 'a' an assistant entry; renderEntry chooses the side and the
    // avatar by it.
    this.append({ title: 'b', content: [text] })
  }

  pushAiMessage(content: string | AskHit[]): void {
    this.append({ title: 'a', content })
    if (!this.searching) hideLoading()
  }

  /** One knowledge search; its reply is appended when it comes (the question is appended by the caller). */
  result(index_name: string, query: string): void {
    this.searching += 1
    showLoading({ title: '', mask: false })
    // Runs once for each answer or failure. The count falls even after unmounting, and the
    // returned flag tells the caller whether it may still touch the page.
    const settle = () => {
      this.searching -= 1
      return this.alive
    }
    healthApi.GetAsk({ index_name, query }).then(
      (res) => {
        if (!settle()) return
        // Without an answer the client has dealt with it (an expired sign-in) and said so.
        if (!res) return void (this.searching || hideLoading())
        const reply = askReply(res.data)
        if (!reply) {
          if (!this.searching) hideLoading()
          showToast({ title: SERVER_ERROR, icon: 'none' })
          return
        }
        this.pushAiMessage('hits' in reply ? reply.hits : reply.text)
      },
      () => {
        // The health client has shown what went wrong.
        if (settle() && !this.searching) hideLoading()
      },
    )
  }

  /**
   * The first guard reads the input field and the second the given text, so spoken text is sent
   * only while the field holds something too. The question is sent trimmed: '  cough ' becomes
   * 'cough'.
   */
  onActionClick = (text: string): void => {
    if (!this.input.trim()) return
    const question = text.trim()
    if (!question) return
    this.pushUserMessage(question)
    this.setInput('')
    this.setState({ isPanel: false })
    this.result(ALL_INDEXES, question)
  }

  private setInput(value: string): void {
    // The field changes at once for callbacks, the state later for the textarea; writing only one
    // of them would let the two drift apart.
    this.input = value
    this.setState({ value })
  }

  jumpListInfo = (label: string, id: unknown): void => {
    const url = detailUrl(label, id)
    if (!url) return
    void navigateTo({ url })
    jumpNative(true)
  }

  // ---- the input row and the panel ----

  private onChange = (e: React.ChangeEvent<HTMLTextAreaElement>) => this.setInput(e.target.value)

  private onFocus = () => {
    this.setState({ panel: PANEL.closed, isPanel: false })
    // Delayed so that the scroll follows the layout change; unmounting clears the timer.
    this.timers.later(this.scrollToBottom, 150)
  }

  private onBlur = () => this.setState({ isPanel: false })

  private closePanel = () => this.setState({ panel: PANEL.closed, isPanel: false })

  openTopics = (): void => {
    this.timers.later(this.scrollToBottom, 100)
    this.setState({ panel: PANEL.topics, isPanel: true })
  }

  /**
   * The panel opens at once and its list fills when the answer arrives. A failed answer, or one
   * without a row array, leaves the earlier list in place.
   */
  openTopic = (topic: Topic): void => {
    const { textField } = indexEntry(topic.index)
    healthQueries.aiTopics[topic.index]({}, (answer) => {
      const rows = answer.Data?.Table
      if (!this.alive || Number(answer.MessageType) !== 0 || !Array.isArray(rows)) return
      // Rows without usable text are dropped: texts 'A', '' and 7 give just ['A'].
      const entries = rows
        .map((row) => (row && typeof row === 'object' ? row[textField] : undefined))
        .filter((t): t is string => typeof t === 'string' && t !== '')
      // Merges into the latest lists, so answers for two topics that overlap don't erase each
      // other.
      this.setState((s) => ({ lists: { ...s.lists, [topic.list]: entries } }))
    })
    this.setState({ panel: topic.panel })
  }

  /**
   * Searches only the topic's own index and leaves the text in the input field untouched.
   */
  askTopic = (topic: Topic, text: string): void => {
    this.pushUserMessage(text)
    this.result(topic.index, text)
    this.setState({ panel: PANEL.closed, isPanel: false })
  }

  // ---- voice ----

  toggleVoice = (): void => {
    this.timers.later(this.scrollToBottom, 100)
    Bridge.callmethod('accesspermissions', 'permission', () => {})
    // From the voice panel a tap leads to voiceClosed, from every other panel to voice; isPanel is
    // true either way.
    this.setState((s) => ({
      isPanel: true,
      panel: s.panel === PANEL.voice ? PANEL.voiceClosed : PANEL.voice,
    }))
  }

  /**
   * Recognised speech fills the input field while recording; after a recording stopped at the limit the
   * next text is sent at once; the end marker only stops the bars.
   */
  onVoiceText = (argument: unknown): void => {
    if (typeof argument !== 'string') return
    if (this.seconds === VOICE_LIMIT) {
      // Reset before sending, so that just one text is sent this way and later ones go to the
      // field again.
      this.seconds = 0
      this.onActionClick(argument)
    } else if (argument === VOICE_ENDED) {
      this.setState({ recording: false })
    } else {
      this.setInput(argument)
    }
  }

  onTalkStart = (e: React.PointerEvent): void => {
    e.preventDefault()
    // A second press during a recording is ignored; otherwise a new interval would replace the
    // handle of the first, which could then no longer be cleared.
    if (this.ticker) return
    Bridge.callmethod('changeVoice', true, () => {})
    this.setInput('')
    this.setState({ recording: true })
    this.ticker = setInterval(this.tick, 1000)
  }

  /**
   * Counts the seconds and ends the recording at the limit. On the tenth tick the count goes 10,
   * back to 9, to 0 in onTalkEnd, and finally to 10 as the mark that onVoiceText looks for.
   */
  private tick = (): void => {
    this.seconds += 1
    if (this.seconds < VOICE_LIMIT) return
    // At 10, onTalkEnd would take the recording as already stopped and return without asking for
    // the recognised text.
    this.seconds -= 1
    this.onTalkEnd()
    Bridge.callmethod('changeVoice', false, () => {})
    this.setState({ recording: false })
    // Must come after onTalkEnd, which sets the count to zero.
    this.seconds = VOICE_LIMIT
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker)
    this.ticker = null
  }

  /**
   * Released after 4 seconds, the ticker is still set, so the recording is stopped and its text
   * sent. Released after the limit, the ticker is already null and only the count is cleared.
   */
  onTalkEnd = (): void => {
    // Read before stopTicker, which sets the ticker to null.
    const wasRecording = this.ticker !== null
    this.stopTicker()
    const stoppedAtLimit = this.seconds === VOICE_LIMIT
    this.seconds = 0
    if (stoppedAtLimit || !wasRecording) return
    Bridge.callmethod('changeVoice', false, (answer) => {
      if (this.alive && typeof answer === 'string') this.onActionClick(answer)
    })
    this.setState({ recording: false })
  }

  // ---- view ----

  private renderEntry(entry: DialogMessage, i: number) {
    if (entry.title === 'b') {
      const text = Array.isArray(entry.content) ? String(entry.content[0] ?? '') : String(entry.content)
      return (
        <div className="dialog-entry dialog-entry--user" key={i}>
          <div className="dialog-bubble dialog-bubble--user">{text}</div>
          <img className="dialog-entry__avatar" src={this.state.avatar || DEFAULT_AVATAR} alt="" />
        </div>
      )
    }
    const { content } = entry
    // The first entry is drawn as a text bubble whatever its content; later ones become cards when
    // their content is an array.
    const asText = i === 0 || typeof content === 'string'
    return (
      <div className="dialog-entry dialog-entry--ai" key={i}>
        <img className="dialog-entry__avatar" src={ROBOT_AVATAR} alt="" />
        {asText ? (
          <div className="dialog-bubble">
            {typeof content === 'string' ? content : String(content[0] ?? '')}
          </div>
        ) : (
          <HitCards hits={content as AskHit[]} onOpen={this.jumpListInfo} />
        )}
      </div>
    )
  }

  render() {
    const { messageList, value, isPanel, panel, lists, recording } = this.state
    // Only styles the send button, which stays clickable; onActionClick turns an empty question
    // away.
    const blank = !value.trim()
    const plusOn = panel === PANEL.topics || panel === PANEL.askList
    return (
      <div className="assistant-dialog" ref={this.rootRef}>
        <NavBar title="健康咨询" fixed />
        <div
          className={classNames('dialog-list', { 'is-raised': isPanel })}
          data-testid="conversation"
          // a tap on the conversation puts the open panel away, as on a phone: a shortcut, not a control
          role="presentation"
          onClick={this.closePanel}
        >
          {messageList.map((entry, i) => this.renderEntry(entry, i))}
        </div>
        <div className="dialog-input">
          <div className="dialog-input__row">
            <textarea
              className="dialog-input__field"
              rows={1}
              value={value}
              aria-label="输入问题"
              onChange={this.onChange}
              onFocus={this.onFocus}
              onBlur={this.onBlur}
            />
            <button
              type="button"
              className={classNames('dialog-input__send', { 'is-ready': !blank })}
              onClick={() => this.onActionClick(this.input)}
            >
              发送
            </button>
          </div>
          <div className="dialog-input__tools">
            <img
              className="dialog-input__tool"
              aria-label="语音"
              src={panel === PANEL.voice ? VOICE_ICON.on : VOICE_ICON.off}
              alt="语音"
              {...press(this.toggleVoice)}
            />
            <img
              className="dialog-input__tool"
              aria-label="更多"
              src={plusOn ? PLUS_ICON.on : PLUS_ICON.off}
              alt="更多"
              {...press(this.openTopics)}
            />
          </div>
          <DialogPanelView
            panel={panel}
            lists={lists}
            recording={recording}
            onTopic={this.openTopic}
            onBack={this.openTopics}
            onEntry={this.askTopic}
            onTalkStart={this.onTalkStart}
            onTalkEnd={this.onTalkEnd}
          />
        </div>
      </div>
    )
  }
}

/**
 * The record is read from props only before mounting, so a later store change doesn't alter the
 * avatar by itself.
 */
const mapState = ({ user }: RootState) => ({ basic_info: user.basic_info })

export default connect(mapState)(Dialog)
/**
 * The bare class, usable without the store when basic_info is passed as a prop.
 */
export { Dialog }
