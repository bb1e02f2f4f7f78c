/*
 * Draws a static page: a fixed navigation bar, a banner with the head count and an empty container
 * for the list. It holds no state and sends no request, so the figure changes only with the
 * markup.
 */
import { Page } from '@/framework'
import NavBar from '@/components/nav-bar'
import '../comps/fixed-pages.scss'
import './index.scss'

/** The team's member count (a fixed figure for now) above an empty list. */
export default class MembersSubsidiary extends Page {
  config = { navigationBarTitleText: '成员明细' }

  render() {
    return (
      <div className="fixed-page members-subsidiary">
        <NavBar title="成员明细" fixed />
        <div className="members-subsidiary__banner">
          <div className="members-subsidiary__label">当前总人数</div>
          <div className="members-subsidiary__count">
            <span className="members-subsidiary__number">5</span>人
          </div>
        </div>
        <div className="members-subsidiary__list" />
      </div>
    )
  }
}
