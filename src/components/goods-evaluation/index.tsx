import React from 'react'
import { pxTransform, showToast, press, type PressEvent } from '@/framework'
import { S } from '@/session'
import { openSignIn } from '../goods-item/sign-in'
import Stars from './stars'
import './index.scss'

export interface GoodsReviewReply {
  reply_id: number | string
  username?: string
  content?: string
  [key: string]: unknown
}

/** A review as the pages hand it over (`picList` is the review's `rate_pic` split at ","). */
export interface GoodsReview {
  rate_id: number | string
  avatar?: string
  username?: string
  star?: number | string
  content?: string
  rate_pic_num?: number | string
  picList?: string[]
  reply?: { total_count?: number | string; list?: GoodsReviewReply[] } | null
  [key: string]: unknown
}

export interface GoodsEvaluationProps {
  info?: GoodsReview | null
  /** Draw the reply count and the replies. */
  showComment?: boolean
  /** "detail" on the goods detail page: three pictures at most. */
  pathRoute?: string
  onChange?: (review: GoodsReview) => void
  onReplyRate?: (review: GoodsReview) => void
}

interface State {
  styles: { height: string }
}

export const DEFAULT_AVATAR = './assets/imgs/my/init_avatar.png'
/** How long the guest reads the notice before the sign-in opens. */
export const REPLY_SIGN_IN_DELAY = 1000
/** The goods detail page shows this many pictures of a review. */
const DETAIL_PICTURES = 3

/** The height of a picture box in design units: three boxes to a row inside the card's padding. */
export function pictureBoxHeight(screenWidth: number): number {
  return (2 * screenWidth - 169) / 3
}

/** One review of a goods: reviewer, stars, text, pictures and, on the review pages, the replies. */
export default class GoodsEvaluation extends React.Component<GoodsEvaluationProps, State> {
  static defaultProps: Partial<GoodsEvaluationProps> = { showComment: false }

  private signInTimer: ReturnType<typeof setTimeout> | undefined

  constructor(props: GoodsEvaluationProps) {
    super(props)
    this.state = { styles: { height: '' } }
  }

  componentDidMount(): void {
    const h = pictureBoxHeight(window.innerWidth)
    this.setState({ styles: { height: h > 0 ? pxTransform(h) : '' } })
    this.trimPictures()
  }

  componentDidUpdate(): void {
    this.trimPictures()
  }

  componentWillUnmount(): void {
    clearTimeout(this.signInTimer)
  }

  /** On the goods detail page the review keeps its first three pictures only. */
  private trimPictures() {
    const info = this.props.info
    if (
      this.props.pathRoute === 'detail' &&
      Array.isArray(info?.picList) &&
      info.picList.length > DETAIL_PICTURES
    ) {
      info.picList = info.picList.slice(0, DETAIL_PICTURES)
    }
  }

  private handleClick = () => {
    if (this.props.info) this.props.onChange?.(this.props.info)
  }

  handleReplyRate = (e: PressEvent): void => {
    e.stopPropagation()
    const info = this.props.info
    if (!info) return
    if (!S.getAuthToken()) {
      showToast({ title: '请登录', icon: 'none' })
      clearTimeout(this.signInTimer)
      this.signInTimer = setTimeout(openSignIn, REPLY_SIGN_IN_DELAY)
      return
    }
    this.props.onReplyRate?.(info)
  }

  render() {
    const { info, showComment, pathRoute } = this.props
    if (!info) return null
    const all = Array.isArray(info.picList) ? info.picList : []
    const pictures = pathRoute === 'detail' ? all.slice(0, DETAIL_PICTURES) : all
    const replies = info.reply?.list || []
    const { height } = this.state.styles
    return (
      <div className="evaluation-item" {...press(this.handleClick)}>
        <div className="evaluation-item__hd">
          <img className="evaluation-item__avatar" src={info.avatar || DEFAULT_AVATAR} alt="" />
          <span className="evaluation-item__name">{info.username || '匿名'}</span>
          <Stars className="evaluation-item__star" value={Number(info.star) || 0} />
        </div>
        <div className="evaluation-item__content">{info.content}</div>
        {Number(info.rate_pic_num) > 0 && pictures.length ? (
          <div className="evaluation-item__pics">
            {pictures.map((src, i) => (
              <div
                key={`${src}-${i}`}
                className="evaluation-item__pic"
                style={height ? { height } : undefined}
              >
                <img src={src} alt="" />
              </div>
            ))}
          </div>
        ) : null}
        {showComment ? (
          <>
            <div className="evaluation-item__reply-bar">
              <span className="evaluation-item__reply-entry" {...press(this.handleReplyRate)}>
                评价<span className="evaluation-item__reply-count">{info.reply?.total_count ?? 0}</span>
              </span>
            </div>
            {replies.length ? (
              <div className="evaluation-item__replies">
                {replies.map((r) => (
                  <div key={r.reply_id} className="evaluation-item__reply">
                    <span className="evaluation-item__reply-name">{r.username || '匿名'}</span>：
                    <span className="evaluation-item__reply-text">{r.content}</span>
                  </div>
                ))}
              </div>
            ) : null}
          </>
        ) : null}
      </div>
    )
  }
}
