import { Page } from '@/framework'

/** Stands in for a route whose page is not built yet: it names the route. */
export default class PlaceholderPage extends Page {
  render() {
    return (
      <div className="placeholder-page" style={{ padding: 16 }}>
        <h1 className="placeholder-page__title" style={{ fontSize: 16 }}>
          {this.$router.path}
        </h1>
        <p className="placeholder-page__note">此页面正在建设中</p>
      </div>
    )
  }
}
