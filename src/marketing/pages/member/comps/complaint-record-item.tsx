import React from 'react'
import { formatDataTime } from '@/utils/time'
import './complaint-record-item.scss'
import { recordsOf, textOf } from '@/utils/types'
import { press } from '@/framework'

/** One of the merchant's replies to a complaint. */
export interface ComplaintReply {
  reply_content?: string
  reply_time?: number | string
}

/** A complaint as the mall lists it; `imgList` is added by the records page. */
export interface ComplaintEntry {
  id: number | string
  saleman_avatar?: string
  saleman_name?: string
  saleman_distribution_name?: string
  complaints_content?: string
  /** The picture addresses joined by ","; empty without pictures. */
  complaints_images?: string
  /** Seconds. */
  created?: number | string
  /** JSON text of a list of replies; empty while the merchant has not replied. */
  reply_content?: string
  imgList?: string[]
  [key: string]: unknown
}

/** The picture addresses of a complaint. */
export function imageListOf(images: unknown): string[] {
  if (typeof images !== 'string' || !images) return []
  return images.split(',').filter(Boolean)
}

/** The replies of a complaint, in their order; a text that is not JSON of a list holds none. */
export function parseReplies(content: unknown): ComplaintReply[] {
  if (typeof content !== 'string' || !content) return []
  try {
    const list: unknown = JSON.parse(content)
    return recordsOf<ComplaintReply>(list)
  } catch {
    return []
  }
}

/** A time in seconds as "yyyy-MM-dd HH:mm:ss"; blank when there is none. */
export function secondsText(seconds: unknown): string {
  const n = Number(seconds)
  if (seconds === '' || seconds === null || seconds === undefined || !Number.isFinite(n)) return ''
  return formatDataTime(n * 1000)
}

/** A text of the complaint in a read-only box of up to 200 characters. */
function ReadOnlyText({ className, value }: { className: string; value: unknown }) {
  return (
    <textarea
      className={`complaint-record-item__text ${className}`}
      value={textOf(value)}
      maxLength={200}
      readOnly
    />
  )
}

export interface ComplaintRecordItemProps {
  info?: ComplaintEntry | null
  onClick?: (url: string) => void
}

/** A complaint with its pictures and the merchant's replies. */
export default class ComplaintRecordItem extends React.Component<ComplaintRecordItemProps> {
  render() {
    const { info, onClick } = this.props
    if (!info) return null
    const images = info.imgList ?? imageListOf(info.complaints_images)
    const replies = parseReplies(info.reply_content)
    return (
      <div className="complaint-record-item">
        <div className="complaint-record-item__adviser">
          <div className="complaint-record-item__avatar">
            {info.saleman_avatar ? <img src={info.saleman_avatar} alt="" /> : null}
          </div>
          <span className="complaint-record-item__name">{textOf(info.saleman_name)}</span>
          <span className="complaint-record-item__store">{textOf(info.saleman_distribution_name)}</span>
        </div>
        <div className="complaint-record-item__label">投诉理由：</div>
        <ReadOnlyText className="complaint-record-item__reason" value={info.complaints_content} />
        {images.length ? (
          <div className="complaint-record-item__images">
            {images.map((url, i) => (
              <div
                className="complaint-record-item__image"
                key={`${i}-${url}`}
                {...press(() => onClick?.(url))}
              >
                <img src={url} alt="" />
              </div>
            ))}
          </div>
        ) : null}
        <div className="complaint-record-item__time">{secondsText(info.created)}</div>
        {replies.map((reply, i) => (
          <div className="complaint-record-item__reply" key={i}>
            <div className="complaint-record-item__label">商家回复：</div>
            <ReadOnlyText className="complaint-record-item__reply-text" value={reply.reply_content} />
            <div className="complaint-record-item__time">{secondsText(reply.reply_time)}</div>
          </div>
        ))}
      </div>
    )
  }
}
