/*
 * Shows one of three things: the course text once `content` is filled, otherwise the failure
 * notice once `late` is set, otherwise a spinner. Mounting registers the handler the app calls and
 * then starts the deadline; a delivery cancels that deadline, and the retry button starts it
 * again.
 */
import { Page } from '@/framework'
import { Bridge } from '@/common/bridge'
import HtmlContent from '@/components/html-content'
import Loading from '@/components/loading'
import LoadFailed from '@/components/load-failed'
import NavBar from '@/components/nav-bar'
import { APP_HANDOVER_WAIT_MS } from '@/components/page-state'
import '@/components/html-content/document-page.scss'

interface State {
  content: string
  /** The phone app handed in no text in time. */
  late: boolean
}

/** A course text that the phone app hands in after opening the page; each delivery replaces the last. */
export default class CourseDetail extends Page<object, State> {
  state: State = { content: '', late: false }
  private waitTimer: ReturnType<typeof setTimeout> | undefined
  private alive = true

  componentDidMount(): void {
    Bridge.registermethod('GetCourseCount', (content: unknown) => {
      // Without this, a deadline from before the delivery would stay pending.
      clearTimeout(this.waitTimer)
      this.setState({ content: typeof content === 'string' ? content : '', late: false })
    })
    this.wait()
  }

  componentWillUnmount(): void {
    this.alive = false
    clearTimeout(this.waitTimer)
  }

  wait = (): void => {
    // On a retry this brings the spinner back. The old timer is cleared next, so one deadline runs
    // at a time.
    this.setState({ late: false })
    clearTimeout(this.waitTimer)
    this.waitTimer = setTimeout(() => {
      // Text that is already shown must not give way to the failure notice.
      if (this.alive && !this.state.content) this.setState({ late: true })
    }, APP_HANDOVER_WAIT_MS)
  }

  render() {
    return (
      <div className="document-page course-detail">
        <NavBar title="课程详情" leftIconType="chevron-left" />
        {this.state.content ? (
          <HtmlContent content={this.state.content} className="html-content--fit" />
        ) : this.state.late ? (
          <LoadFailed text="课程加载失败" onRetry={this.wait} />
        ) : (
          <Loading>正在加载...</Loading>
        )}
      </div>
    )
  }
}
