/*
 * Draws the reply panel and holds its draft. The page opens it through isOpened, but a submit or a
 * tap on the shade closes it from within, so the open state is kept here and follows the prop only
 * when the prop changes. Typed text goes through the change handler into state and back into the
 * text area. After a submit, the page has to pass isOpened false before true opens the panel
 * again.
 */
import React from 'react'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'
import { press } from '@/framework'

export interface GoodsCommentProps {
  isOpened?: boolean
  onClose?: () => void
  onReplyRate?: (text: string) => void
}

interface State {
  isActive: boolean
  comment: string
  count: number
}

/** The longest reply, in UTF-16 code units (as the text area counts). */
export const MAX_COMMENT = 500

/** The panel in which a signed-in member writes a reply to a review. */
export default class GoodsComment extends React.Component<GoodsCommentProps, State> {
  static defaultProps: Partial<GoodsCommentProps> = { isOpened: false }

  private input = React.createRef<HTMLTextAreaElement>()

  constructor(props: GoodsCommentProps) {
    super(props)
    // The first render runs no componentDidUpdate, so a panel mounted open has to take the prop
    // here.
    this.state = { isActive: !!props.isOpened, comment: '', count: 0 }
  }

  componentDidMount(): void {
    if (this.state.isActive) this.input.current?.focus()
  }

  componentDidUpdate(prev: GoodsCommentProps, prevState: State): void {
    // Both sides are made boolean, so undefined to false is no change; without the comparison each
    // update would set state again without end.
    if (!!prev.isOpened !== !!this.props.isOpened) this.setState({ isActive: !!this.props.isOpened })
    // A prop change reaches this line as a second update, the one caused by the setState above.
    if (this.state.isActive && !prevState.isActive) this.input.current?.focus()
  }

  handleChange = (e: React.ChangeEvent<HTMLTextAreaElement>): void => {
    const comment = e.target.value.slice(0, MAX_COMMENT)
    this.setState({ comment, count: comment.length })
  }

  handleSubmit = (): void => {
    const { comment } = this.state
    if (!comment) return
    this.props.onReplyRate?.(comment)
    this.setState({ comment: '', count: 0, isActive: false })
  }

  handleOverlay = (): void => {
    // The draft is kept: closing by the shade and opening again shows the same text, unlike a
    // submit.
    this.setState({ isActive: false })
    this.props.onClose?.()
  }

  render() {
    const { isActive, comment, count } = this.state
    return (
      <div className={cx('goods-comment-panel', { 'goods-comment-panel__active': isActive })}>
        {/* the panel's only way to close, so keys reach it too */}
        <div className="goods-comment-panel__overlay" aria-label="关闭" {...press(this.handleOverlay)} />
        <div className="goods-comment-panel__container">
          <textarea
            ref={this.input}
            className="goods-comment-panel__input"
            maxLength={MAX_COMMENT}
            placeholder="请输入您的评论"
            value={comment}
            onChange={this.handleChange}
          />
          <div className="goods-comment-panel__ft">
            <span className="goods-comment-panel__count">{count}/500</span>
            <button
              type="button"
              className={cx('btn', { 'btn-disabled': count === 0 })}
              onClick={this.handleSubmit}
            >
              发表
            </button>
          </div>
        </div>
      </div>
    )
  }
}
