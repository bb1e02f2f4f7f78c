import { Button } from 'antd-mobile'
import { Page, connect, removeStorageSync } from '@/framework'
import { S } from '@/session'
import NavBar from '@/components/nav-bar'
import KvCell from '@/components/kv-cell'
import { withLogin } from '@/components/page-wrappers/with-login'
import { USERINFO_KEY } from '@/common/member-summary'
import { firstPagePath } from '@/app.config'
import { reloadAtRoute } from '@/utils/route'
import './setting.scss'
import { cartActions } from '@/store/cart'
import { memberActions } from '@/store/member'

export const APP_VERSION = '1.0.0'

interface Props {
  dispatch: (action: { type: string; payload?: unknown }) => void
}

/** The mall settings: the version and the sign-out. */
export class MemberSetting extends Page<Props> {
  handleClickLogout = (): void => {
    S.logout()
    // The next visitor on this device must not inherit the member's name, mobile or id.
    removeStorageSync(USERINFO_KEY)
    const { dispatch } = this.props
    dispatch(memberActions.favs([]))
    dispatch(cartActions.update([]))
    dispatch(cartActions.updateCount(0))
    // A whole new document: no page of the signed-in stack survives.
    reloadAtRoute(firstPagePath)
  }

  render() {
    return (
      <div className="page-member-setting">
        <NavBar title="设置" leftIconType="chevron-left" />
        <KvCell title="版本" value={APP_VERSION} />
        <div className="page-member-setting__btn">
          <Button block color="primary" onClick={this.handleClickLogout}>
            退出登录
          </Button>
        </div>
      </div>
    )
  }
}

export default connect()(withLogin(MemberSetting))
