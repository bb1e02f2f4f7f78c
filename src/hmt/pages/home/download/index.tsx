import { Page, getStorageSync } from '@/framework'
import { Bridge } from '@/common/bridge'
import NavBar from '@/components/nav-bar'
import './index.scss'
import * as StorageKey from '@/common/storage-keys'

/** Set by the phone app: a true value means the companion app is installed. */
export const HAS_APP_KEY = StorageKey.hasApp

interface State {
  isApp: boolean
}

/** Inside the phone app: opens the companion app when it is installed, or has it downloaded. */
export default class OpenOrDownload extends Page<object, State> {
  state: State = { isApp: false }

  UNSAFE_componentWillMount(): void {
    const v: unknown = getStorageSync(HAS_APP_KEY)
    this.setState({ isApp: Boolean(v) && v !== 'false' && v !== '0' })
  }

  handleClick = (): void => {
    Bridge.callmethod('jumpApp', this.state.isApp ? 'open' : 'download')
  }

  render() {
    return (
      <div className="open-or-download">
        <NavBar />
        <img className="open-or-download__picture" src="./assets/imgs/download/open-app.svg" alt="" />
        <button type="button" className="open-or-download__button" onClick={this.handleClick}>
          {this.state.isApp ? '打 开' : '下 载'}
        </button>
      </div>
    )
  }
}
