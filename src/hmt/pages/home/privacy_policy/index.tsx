import { Page, hideLoading, showToast } from '@/framework'
import { psql, type QueryResult } from '@/api/health-query'
import HtmlContent from '@/components/html-content'
import '@/components/html-content/document-page.scss'

export const DOCUMENT_QUERY = 'FRONT\\HOME\\PRIVACY_POLICY\\SELECT'

interface State {
  content: string
}

/** One of the platform's documents (agreement, about, guide), chosen by `type`, as the operator wrote it. */
export default class Privacy_policy extends Page<object, State> {
  state: State = { content: '' }
  private alive = true

  UNSAFE_componentWillMount(): void {
    const type = this.$router.params.type
    psql(
      {
        ID: DOCUMENT_QUERY,
        Parameters: { type: type == null ? undefined : String(type) },
        CacheTime: '0',
      },
      (result: QueryResult) => {
        hideLoading()
        if (!this.alive) return
        if (Number(result.MessageType) !== 0) {
          showToast({ title: '服务器错误', icon: 'none' })
          return
        }
        const row = (result.Data?.Table as Array<{ content?: unknown }> | undefined)?.[0]
        this.setState({ content: typeof row?.content === 'string' ? row.content : '' })
      },
      () => {
        // No answer at all: say so, rather than leave an empty page without a word.
        hideLoading()
        if (this.alive) showToast({ title: '服务器错误', icon: 'none' })
      },
    )
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  render() {
    return (
      <div className="document-page privacy-policy">
        {this.state.content ? (
          <HtmlContent content={this.state.content} className="html-content--fit" />
        ) : null}
      </div>
    )
  }
}
