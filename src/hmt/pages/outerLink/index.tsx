import { Page } from '@/framework'
import { outerArticleUrl } from '@/common/settings'
import './index.scss'

/** One fixed outside article in a full-screen frame. */
export default class OuterLinkPage extends Page {
  render() {
    return (
      <div className="outer-link">
        <iframe className="outer-link__frame" title="文章" src={outerArticleUrl} />
      </div>
    )
  }
}
