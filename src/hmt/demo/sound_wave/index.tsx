import { Page, type PageConfig } from '@/framework'
import { classNames } from '@/utils/class-names'
import './index.scss'

/** The bars from left to right, by kind. */
export const BAR_KINDS = ['first', 'second', 'third', 'middle', 'third', 'second', 'first'] as const

interface State {
  hover: boolean
}

/** Developer demo: a press-to-talk button whose sound wave moves while it is held. Nothing is recorded. */
export default class SoundWave extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '' }

  state: State = { hover: false }

  private press = () => this.setState({ hover: true })
  private release = () => this.setState({ hover: false })

  render() {
    const { hover } = this.state
    return (
      <div className="sound-wave">
        <button
          type="button"
          className="sound-wave__btn"
          onPointerDown={this.press}
          onPointerUp={this.release}
          onPointerCancel={this.release}
          onContextMenu={(e) => e.preventDefault()}
        >
          点击开始说话
        </button>
        <div className={classNames('sound-wave__row', { 'is-hover': hover })}>
          {BAR_KINDS.map((kind, i) => (
            <span key={i} className={`sound-wave__bar sound-wave__bar--${kind}`} />
          ))}
        </div>
      </div>
    )
  }
}
