/*
 * Draws a fixed conversation out of constants: the greeting shared with the intelligent pages, a
 * card of symptom chips, two user bubbles and a bar with an input field. The page holds no state
 * and attaches no handlers of its own. The field is therefore uncontrolled: it keeps what is
 * typed, and nothing here reads it.
 */
import { Page, type PageConfig } from '@/framework'
import NavBar from '@/components/nav-bar'
import { GREETING_TEXT } from '../intelligent/comps/conversation'
import { DEFAULT_AVATAR } from '../intelligent/comps/assets'
import './index.scss'

/** The symptoms offered by the mock-up, in two rows of four. */
export const SYMPTOM_ROWS = [
  ['头痛', '发热', '咳嗽', '失眠'],
  ['高血压', '高血糖', '高血脂', '高尿酸'],
] as const

/** A still mock-up of the symptom self-check conversation: nothing on it answers a tap. */
export default class Assistant extends Page {
  /**
   * The NavBar in render gets the same title as a separate literal, so a change has to be made in
   * both places.
   */
  config: PageConfig = { navigationBarTitleText: '禾小沐' }

  /**
   * One avatar element serves all four rows, the user's two included, which works because React
   * elements are immutable descriptions that may be placed more than once.
   */
  render() {
    const avatar = <img className="self-check__avatar" src={DEFAULT_AVATAR} alt="" />
    return (
      <div className="self-check">
        <NavBar title="禾小沐" fixed />
        <div className="self-check__list">
          <div className="self-check__row">
            {avatar}
            <div className="self-check__bubble">{GREETING_TEXT}</div>
          </div>
          <div className="self-check__row">
            {avatar}
            <div className="self-check__bubble self-check__card">
              <div className="self-check__heading">常见症状</div>
              {SYMPTOM_ROWS.map((row, i) => (
                <div className="self-check__chips" key={i}>
                  {row.map((s) => (
                    <span className="self-check__chip" key={s}>
                      {s}
                    </span>
                  ))}
                </div>
              ))}
            </div>
          </div>
          {[0, 1].map((i) => (
            <div className="self-check__row self-check__row--user" key={i}>
              <div className="self-check__bubble self-check__bubble--user">头疼</div>
              {avatar}
            </div>
          ))}
        </div>
        <div className="self-check__bar">
          <span className="self-check__offer">购买365DEV，全年免费咨询</span>
          <input className="self-check__field" type="text" placeholder="请输入发送内容" />
          <span className="self-check__send">发送</span>
        </div>
      </div>
    )
  }
}
