import { Page } from '@/framework'
import { api } from '@/api'
import HtmlContent from '@/components/html-content'
import Loading from '@/components/loading'
import LoadFailed from '@/components/load-failed'
import { toArticle, type ArticleRecord } from '@/utils/article-record'
import { safeDecode } from '@/utils/route'
import './index.scss'
import NavBar from '@/components/nav-bar'

export const ARTICLE_FAILED_TEXT = '文章加载失败'

interface State {
  info: ArticleRecord | null
  failed: boolean
}

/** A plain article of the mall: cover, title, time of the last change and its HTML text. */
export default class ArticleIndex extends Page<object, State> {
  state: State = { info: null, failed: false }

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
      this.setState({ failed: true })
      return
    }
    let info: ArticleRecord | null
    try {
      info = toArticle(await api.article.detail(id), 'yyyy-MM-dd HH:mm')
    } catch {
      // The mall client has shown why.
      info = null
    }
    if (!info) {
      this.setState({ failed: true })
      return
    }
    const title = typeof info.title === 'string' ? info.title : ''
    this.config = { ...this.config, navigationBarTitleText: title }
    if (this.shown && title) document.title = title
    this.setState({ info, failed: false })
  }

  private retry = () => {
    this.setState({ failed: false })
    void this.fetch()
  }

  render() {
    const { info, failed } = this.state
    const title = typeof info?.title === 'string' ? info.title : ''
    const bar = <NavBar title={title} leftIconType="chevron-left" fixed />
    if (!info) {
      return (
        <div className="page-article">
          {bar}
          {failed ? <LoadFailed text={ARTICLE_FAILED_TEXT} onRetry={this.retry} /> : <Loading />}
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
