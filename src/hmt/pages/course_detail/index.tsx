import { Page } from '@/framework'
import { Bridge } from '@/common/bridge'
import HtmlContent from '@/components/html-content'
import '@/components/html-content/document-page.scss'

interface State {
  content: string
}

/** A course text that the phone app hands in after opening the page; each delivery replaces the last. */
export default class CourseDetail extends Page<object, State> {
  state: State = { content: '' }

  componentDidMount(): void {
    Bridge.registermethod('GetCourseCount', (content: unknown) => {
      this.setState({ content: typeof content === 'string' ? content : '' })
    })
  }

  render() {
    return (
      <div className="document-page course-detail">
        {this.state.content ? (
          <HtmlContent content={this.state.content} className="html-content--fit" />
        ) : null}
      </div>
    )
  }
}
