import { Page } from '@/framework'
import { api } from '@/api'
import HtmlContent from '@/components/html-content'
import PageState, { CONTENT_MISSING_TEXT, failureStatus, type LoadStatus } from '@/components/page-state'
import { toArticle, type ArticleRecord } from '@/utils/article-record'
import { safeDecode } from '@/utils/route'
import './index.scss'
import NavBar from '@/components/nav-bar'

export const ARTICLE_FAILED_TEXT = '文章加载失败'

interface State {
  info: ArticleRecord | null
  status: LoadStatus
}

/** A plain article of the mall: cover, title, time of the last change and its HTML text. */
export default class ArticleIndex extends Page<object, State> {
  state: State = { info: null, status: 'loading' }

  private shown = false

  componentDidMount(): void {
    void this.fetch()
  }

  // Once the article is there its title is the page's (the router applies it on every later show).
  componentDidShow(): void {
    this.shown = true
  }

  componentDidHide(): void {
    this.shown = false
  }

  private async fetch(): Promise<void> {
    const id = safeDecode(this.$router.params.id ?? '')
    // Without an id the mall would answer its article list, which is no article to show.
    if (!id) {
      this.setState({ status: 'notFound' })
      return
    }
    let info: ArticleRecord | null
    try {
      info = toArticle(await api.article.detail(id), 'yyyy-MM-dd HH:mm')
    } catch (e) {
      // The mall client has shown why.
      this.setState({ status: failureStatus(e) })
      return
    }
    // an answer without the article names nothing
    if (!info || (!info.title && !info.content)) {
      this.setState({ status: 'notFound' })
      return
    }
    const title = typeof info.title === 'string' ? info.title : ''
    this.config = { ...this.config, navigationBarTitleText: title }
    if (this.shown && title) document.title = title
    this.setState({ info, status: 'ready' })
  }

  private retry = () => {
    this.setState({ status: 'loading' })
    void this.fetch()
  }

  render() {
    const { info, status } = this.state
    const title = typeof info?.title === 'string' ? info.title : ''
    const bar = <NavBar title={title} leftIconType="chevron-left" fixed />
    if (!info) {
      return (
        <div className="page-article">
          {bar}
          <PageState
            status={status === 'ready' ? 'loading' : status}
            failedText={ARTICLE_FAILED_TEXT}
            notFoundText={CONTENT_MISSING_TEXT}
            onRetry={this.retry}
          />
        </div>
      )
    }
    return (
      <div className="page-article">
        {bar}
        {info.image_url ? <img className="page-article__cover" src={info.image_url} alt="" /> : null}
        <div className="page-article__body">
          <h1 className="page-article__title">{info.title}</h1>
          <div className="page-article__time">{info.updated_str}</div>
          <HtmlContent
            className="page-article__content"
            content={typeof info.content === 'string' ? info.content : ''}
          />
        </div>
      </div>
    )
  }
}
