/*
 * Shows a member's invitation as a QR code and as a button, both leading to the registration page
 * with the same inviter code. The page asks the mall for the code of the `uid` in its address
 * before the first render. Until an answer with a usable code arrives, and after a failure, the
 * default code is used. Link and button are both built from the one code in state, so they change
 * together.
 */
import { Page, navigateTo, press } from '@/framework'
import { mallRequest } from '@/api/request'
import { h5SiteUrl } from '@/common/settings'
import QrCode from '@/components/qr-code'
import { defaultInviterCode, registerRoute } from '../user_register/referral'
import './index.scss'
import NavBar from '@/components/nav-bar'

const IMG = './assets/imgs/user_share/'

/**
 * Each title also serves as the React key of its card, so titles must stay distinct; `picture` is
 * a file name under IMG.
 */
export const INTRO_CARDS = [
  {
    picture: 'card-data.svg',
    title: '健康大数据服务',
    text: '智能手环、体脂秤、血压计等设备的数据自动汇集，形成完整的个人健康数据。',
  },
  {
    picture: 'card-ai.svg',
    title: 'AI健康干预服务',
    text: 'AI健康助手全天候解答与提醒，背后有专业的人工服务团队支持。',
  },
  {
    picture: 'card-risk.svg',
    title: '健康风险管理服务',
    text: '异常指标及时预警，建立个人健康档案，预测疾病风险，早发现早干预。',
  },
]

interface State {
  code: string
}

/** After a registration: the new member's own invitation code, as a link and a QR code of the registration. */
export default class UserShare extends Page<object, State> {
  config = { navigationBarTitleText: '禾沐堂健康' }

  /**
   * Starting from a real code gives a complete link and QR code on the first render.
   */
  state: State = { code: defaultInviterCode }

  UNSAFE_componentWillMount(): void {
    mallRequest.get<{ inviter_code?: unknown }>('/inviterCode', { uid: this.$router.params.uid ?? '' }).then(
      (answer) => {
        const code = answer?.inviter_code
        // Strings and numbers are accepted, and an empty string is not: 10002 becomes "10002",
        // while "" leaves the default in place.
        if ((typeof code === 'string' || typeof code === 'number') && String(code))
          this.setState({ code: String(code) })
      },
      // the mall client has shown the server's message; the default code stays
      () => {},
    )
  }

  goRegister = (): void => void navigateTo({ url: registerRoute(this.state.code) })

  render() {
    // The in-app route goes behind "#", so a phone that scans the code opens the site directly on
    // the registration page.
    const link = `${h5SiteUrl}#${registerRoute(this.state.code)}`
    return (
      <div className="user-share">
        <NavBar title="禾沐堂健康" leftIconType="chevron-left" fixed />
        <img className="user-share__header" src={`${IMG}header.svg`} alt="" />
        <img className="user-share__wave" src={`${IMG}header-wave.svg`} alt="" />
        <img className="user-share__title" src={`${IMG}title.svg`} alt="" />
        {INTRO_CARDS.map((card) => (
          <section key={card.title} className="user-share__card">
            <img src={IMG + card.picture} alt="" />
            <div>
              <h3>{card.title}</h3>
              <p>{card.text}</p>
            </div>
          </section>
        ))}
        <div className="user-share__button" {...press(this.goRegister)}>
          去注册
        </div>
        <footer className="user-share__footer">
          <figure>
            <QrCode className="user-share__qr" text={link} />
            <figcaption>扫码进入注册链接</figcaption>
          </figure>
          <figure>
            <img
              className="user-share__official"
              src={`${IMG}official-qr.svg`}
              width={100}
              height={100}
              alt=""
            />
            <figcaption>扫码关注沐汐健康</figcaption>
          </figure>
        </footer>
      </div>
    )
  }
}
