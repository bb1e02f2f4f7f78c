/*
 * Runs two asynchronous flows and prints their outcomes as text. Mounting passes the route params
 * to `entryLaunch` and shows the resulting record as JSON; a click chains `getWebLocal` into
 * `InverseAnalysis` and then shows the stored `lngLat` value, not what the chain resolved to.
 */
import { Page, getStorageSync } from '@/framework'
import { InverseAnalysis, entryLaunch, getWebLocal } from '@/utils/entry'
import * as StorageKey from '@/common/storage-keys'

/** Shows what the entry helpers make of the page address and of the device's position. */
export default class EntryTestPage extends Page<object, { record: string; position: string }> {
  state = { record: '', position: '' }

  componentDidMount() {
    entryLaunch(this.$router.params).then(
      (record) => this.setState({ record: JSON.stringify(record) }),
      () => this.setState({ record: 'failed' }),
    )
  }

  locate = () => {
    // A rejection from either step skips to the last handler, so a failed position and a failed
    // `InverseAnalysis` both show as `none`.
    getWebLocal(true)
      .then((p) => InverseAnalysis(p))
      .then(
        () => this.setState({ position: JSON.stringify(getStorageSync(StorageKey.lngLat)) }),
        () => this.setState({ position: 'none' }),
      )
  }

  render() {
    return (
      <div className="entry-test">
        <pre className="entry-test__record">{this.state.record}</pre>
        <button className="entry-test__locate" onClick={this.locate}>
          定位
        </button>
        <pre className="entry-test__position">{this.state.position}</pre>
      </div>
    )
  }
}
