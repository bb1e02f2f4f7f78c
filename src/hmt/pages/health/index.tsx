import { Page } from '@/framework'
import TabBar from '@/components/tab-bar'

/** A page that only its own address opens. */
export default class Health extends Page {
  render() {
    return (
      <div className="health-index">
        <span className="health-index__word">Health</span>
        <TabBar />
      </div>
    )
  }
}
