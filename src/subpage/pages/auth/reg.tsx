import { api } from '@/api'
import NavBar from '@/components/nav-bar'
import { Page, connect, getStorageSync, navigateTo, redirectTo, showToast, press } from '@/framework'
import type { RootState } from '@/store'
import RegisterForm, { REG_LEAVE_DELAY, signUp, type RegRecord } from '@/features/member/register-form'
import {
  MEMBER_CENTRE_ROUTE,
  OTHER_PAY_CHECKOUT_ROUTE,
  QRCODE_BUY_ROUTE,
  redirectTarget,
} from '@/features/member/sign-in'
import './reg.scss'
import { routes } from '@/utils/routes'
import * as StorageKey from '@/common/storage-keys'

/** Where a new member goes on, the first that applies; a `redirect` only to an in-app route. */
export function regTarget(params: Record<string, string>): string {
  if (String(getStorageSync(StorageKey.isQrcode)) === 'true') return QRCODE_BUY_ROUTE
  if (params.source === 'other_pay') return OTHER_PAY_CHECKOUT_ROUTE
  return redirectTarget(params.redirect) || MEMBER_CENTRE_ROUTE
}

/** Binds the new member to the salesperson the visitor came through; a failure does not stop the flow. */
async function bindSalesperson(): Promise<void> {
  const smid = getStorageSync(StorageKey.salespersonId)
  if (smid === '' || smid == null) return
  try {
    await api.member.setUsersalespersonrel({ salesperson_id: smid })
  } catch {
    showToast({ title: '导购员绑定失败', icon: 'none', duration: 2000 })
  }
}

interface Props {
  landParams: Record<string, unknown> | null
  primary?: string
}

/** Registration of a new mall member, also of a WeChat visitor; the member is signed in at once. */
export class Reg extends Page<Props> {
  private leaveTimer: ReturnType<typeof setTimeout> | undefined

  componentWillUnmount(): void {
    clearTimeout(this.leaveTimer)
  }

  /** The WeChat identity of the address, when it carries both halves. */
  private get wechat(): { union_id: string; open_id: string } | null {
    const { union_id, open_id } = this.$router.params
    return union_id && open_id ? { union_id, open_id } : null
  }

  handleSubmit = async (values: RegRecord): Promise<boolean> => {
    const wx = this.wechat
    const record = wx ? { ...values, user_type: 'wechat', auth_type: 'wx_offiaccount', ...wx } : values
    const done = await signUp(record, bindSalesperson)
    if (done) {
      const url = regTarget(this.$router.params)
      this.leaveTimer = setTimeout(() => void redirectTo({ url }), REG_LEAVE_DELAY)
    }
    return done
  }

  render() {
    const wx = this.wechat
    const uid = this.props.landParams?.user_id
    return (
      <div className="page-reg">
        <NavBar title="注册" leftIconType="chevron-left" fixed />
        <RegisterForm
          uid={uid == null ? '' : String(uid)}
          withPassword
          primary={this.props.primary}
          onSubmit={this.handleSubmit}
          extra={
            wx ? (
              <div
                className="register-form__bind"
                {...press(
                  () =>
                    void navigateTo({
                      url: routes.loginWithWeChat({ union_id: wx.union_id, open_id: wx.open_id }),
                    }),
                  'link',
                )}
              >
                已有账户? 去绑定
              </div>
            ) : null
          }
        />
      </div>
    )
  }
}

const mapState = ({ user, colors }: RootState) => ({
  landParams: user.land_params,
  primary: colors.current?.data?.[0]?.primary,
})

export default connect(mapState)(Reg)
