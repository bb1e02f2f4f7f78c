import { Page, connect, redirectTo } from '@/framework'
import * as paths from '@/utils/route-paths'
import { normalizeQuerys } from '@/utils/scene-query'
import { userActions } from '@/store/user'

export const REGISTER_ROUTE = paths.register

interface Props {
  dispatch: (action: { type: string; payload: unknown }) => void
}

/** Entry of registration links: keeps the link's parameters for the registration page and moves on to it. */
class Landing extends Page<Props> {
  componentDidMount(): void {
    this.props.dispatch(userActions.landing(normalizeQuerys(this.$router.params)))
    void redirectTo({ url: REGISTER_ROUTE })
  }

  render() {
    return <div className="landing">跳转中...</div>
  }
}

export default connect()(Landing)
