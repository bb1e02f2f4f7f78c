/*
 * Shows the member's card number with its barcode and QR code, behind a login wrapper. Name and
 * avatar come from the cached summary and appear at once. After mounting, the page reads the
 * profile, takes the card number from it and asks for the codes of that number. `info` is set in
 * one step at the end, so number and pictures appear together or not at all.
 */
import { api } from '@/api'
import { Page } from '@/framework'
import NavBar from '@/components/nav-bar'
import { withLogin } from '@/components/page-wrappers/with-login'
import { isOn, readMemberSummary, type MemberSummary } from '@/common/member-summary'
import { isObject } from '@/utils/types'
import './member-code.scss'

interface CodeInfo {
  barcode_url?: string
  qrcode_url?: string
  userCardCode: string
  /**
   * False for a member who is not a VIP; otherwise the type as text, '' when the profile names
   * none.
   */
  vipType: string | false
}

interface State {
  /**
   * Null until both reads have succeeded; `render` then shows blanks in place of codes and number.
   */
  info: CodeInfo | null
  userInfo: Partial<MemberSummary>
}

/**
 * Anything but a string becomes '', for which `render` draws no image.
 */
const picture = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The member card's number as a barcode and a QR code, to be shown at the till. */
export class MemberCode extends Page<object, State> {
  /**
   * The cached summary is read once, on creation; without one the name is blank and the avatar is
   * left out.
   */
  state: State = { info: null, userInfo: readMemberSummary() ?? {} }

  async componentDidMount(): Promise<void> {
    try {
      const profile = await api.member.memberInfo()
      if (!profile || !isObject(profile)) return
      const member = isObject(profile.memberInfo) ? profile.memberInfo : {}
      // The loose comparison catches both null and undefined. A numeric code 7 becomes "7"; a
      // missing one is still sent, as blank content.
      const card = member.user_card_code == null ? '' : String(member.user_card_code)
      const codeType = isObject(profile.cardInfo) ? profile.cardInfo.code_type : undefined
      const query: Record<string, unknown> = { content: card }
      // The key is added only for a real value, so a profile without a code type sends `content`
      // alone.
      if (codeType !== undefined && codeType !== null && codeType !== '') query.code_type = codeType
      const codes = await api.member.memberCode(query)
      if (!isObject(codes)) return
      const vip = profile.vipgrade
      this.setState({
        info: {
          barcode_url: picture(codes.barcode_url),
          qrcode_url: picture(codes.qrcode_url),
          userCardCode: card,
          vipType: isObject(vip) && isOn(vip.is_vip) ? String(vip.vip_type ?? '') : false,
        },
      })
    } catch {
      // the mall client has told the member; the card stays without codes
    }
  }

  render() {
    const { info, userInfo } = this.state
    return (
      <div className="page-member-code">
        <NavBar title="我的二维码" leftIconType="chevron-left" />
        <div className="member-code">
          {userInfo.avatar ? <img className="member-code__avatar" src={userInfo.avatar} alt="" /> : null}
          <div className="member-code__name">{userInfo.username ?? ''}</div>
          <div className="member-code__barcode">
            {info?.barcode_url ? <img src={info.barcode_url} alt="条形码" /> : null}
          </div>
          <div className="member-code__qrcode">
            {info?.qrcode_url ? <img src={info.qrcode_url} alt="二维码" /> : null}
          </div>
          <div className="member-code__no">{info?.userCardCode ?? ''}</div>
          <div className="member-code__note">使用时，出示此码</div>
        </div>
      </div>
    )
  }
}

export default withLogin(MemberCode)
