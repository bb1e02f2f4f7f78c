/*
 * Draws a fixed customer-service card: avatar, staff details, and a channel box with a phone and a
 * message label. It takes no data from the store or a server, so each render gives the same
 * markup.
 */
import { Page } from '@/framework'
import NavBar from '@/components/nav-bar'
import { APP_IMG_BASE } from '@/components/kv-note'
import '../comps/fixed-pages.scss'
import './index.scss'

/**
 * Ends in a slash, so render can append bare file names such as avatar.svg.
 */
const IMG = APP_IMG_BASE + 'personal_center/'

/** The member's own customer-service card; a fixed card whose controls do nothing yet. */
export default class Service extends Page {
  /**
   * The same title is passed to NavBar in render; change the two together.
   */
  config = { navigationBarTitleText: '我的客服' }

  render() {
    // The pictures have an empty alt and the icons are aria-hidden, so a screen reader gets only
    // the texts.
    return (
      <div className="fixed-page service-page">
        <NavBar title="我的客服" />
        <div className="service-card">
          <img className="service-card__avatar" src={IMG + 'avatar.svg'} alt="" />
          <div className="service-card__lines">
            <div>昵称：沐汐</div>
            <div>工号：666222</div>
            <div className="service-card__vip">VIP专属客服</div>
          </div>
        </div>
        <div className="service-channel">
          <img className="service-channel__img" src={IMG + 'crown.svg'} alt="" />
          <div className="service-channel__title">365会员专属1V1通道</div>
          <div className="service-channel__actions">
            <span className="service-channel__action">
              <i className="service-channel__icon service-channel__icon--phone" aria-hidden />
              拨打电话
            </span>
            <span className="service-channel__action">
              <i className="service-channel__icon service-channel__icon--message" aria-hidden />
              联系客服
            </span>
          </div>
          <div className="service-channel__note">排队人数较多请耐心等待...</div>
        </div>
      </div>
    )
  }
}
