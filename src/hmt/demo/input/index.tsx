import type React from 'react'
import { Page, type PageConfig } from '@/framework'
import './index.scss'

export const MAX_LENGTH = 1000

interface State {
  /** The field's text, copied into the line that gives the box its height. */
  text: string
}

/** Developer demo: a text box that grows with its text. */
export default class Input extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '' }

  state: State = { text: '' }

  private onInput = (e: React.ChangeEvent<HTMLTextAreaElement>) =>
    this.setState({ text: e.target.value.slice(0, MAX_LENGTH) })

  render() {
    const { text } = this.state
    return (
      <div className="demo-input">
        <div className="demo-input__box">
          <div className="demo-input__copy" aria-hidden>
            {text}
          </div>
          <textarea
            className="demo-input__field"
            placeholder="请输入文本"
            maxLength={MAX_LENGTH}
            value={text}
            onChange={this.onInput}
          />
        </div>
        <span className="demo-input__send">发送</span>
      </div>
    )
  }
}
