/*
 * Shows the registration form without a password and leaves for the member centre after a
 * successful sign-up. The form hands its values to the page, which awaits the sign-up, starts the
 * leave timer on success and returns the outcome to the form.
 */
import NavBar from '@/components/nav-bar'
import * as paths from '@/utils/route-paths'
import { Page, connect, redirectTo } from '@/framework'
import type { RootState } from '@/store'
import RegisterForm, { REG_LEAVE_DELAY, signUp, type RegRecord } from '@/features/member/register-form'
import './user-info.scss'

const MEMBER_CENTRE = paths.memberCentre

interface Props {
  landParams: Record<string, unknown> | null
}

/** The short registration form: mobile and codes with the configured fields, no password. */
export class MemberReg extends Page<Props> {
  private leaveTimer: ReturnType<typeof setTimeout> | undefined

  componentWillUnmount(): void {
    // A member who leaves before the delay is over must not be redirected from another page.
    clearTimeout(this.leaveTimer)
  }

  handleSubmit = async (values: RegRecord): Promise<boolean> => {
    const done = await signUp(values)
    if (done) this.leaveTimer = setTimeout(() => void redirectTo({ url: MEMBER_CENTRE }), REG_LEAVE_DELAY)
    return done
  }

  render() {
    // The landing parameters may be null or lack the id; both give an empty string, while 5
    // becomes "5".
    const uid = this.props.landParams?.user_id
    return (
      <div className="page-member-reg">
        <NavBar title="注册" leftIconType="chevron-left" fixed />
        <RegisterForm uid={uid == null ? '' : String(uid)} onSubmit={this.handleSubmit} />
      </div>
    )
  }
}

const mapState = ({ user }: RootState) => ({ landParams: user.land_params })

export default connect(mapState)(MemberReg)
