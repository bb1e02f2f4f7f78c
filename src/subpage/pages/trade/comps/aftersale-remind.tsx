import React from 'react'
import HtmlContent from '@/components/html-content'
import { isObject, textOf } from '@/utils/types'
import './aftersale-remind.scss'

/** The merchant's after-sale notice: shown only while it is switched on. */
export interface AftersalesRemind {
  is_open: boolean
  intro: string
}

/** The notice of an answer; anything that is not a record is a notice switched off. */
export function remindOf(answer: unknown): AftersalesRemind {
  if (!isObject(answer)) return { is_open: false, intro: '' }
  return { is_open: answer.is_open === true || answer.is_open === 'true', intro: textOf(answer.intro) }
}

interface Props {
  remind: AftersalesRemind | null
  /** What stands between the icon and the heading. */
  gap: string
}

/** The heading "售后提醒" and the merchant's text under it, through the shared sanitiser. */
export default class AftersaleRemind extends React.Component<Props> {
  render() {
    const { remind, gap } = this.props
    if (!remind?.is_open) return null
    return (
      <div className="aftersale-remind">
        <div className="aftersale-remind__title">
          <span className="aftersale-remind__icon" aria-hidden="true" />
          {`${gap}售后提醒`}
        </div>
        <HtmlContent className="aftersale-remind__intro" content={remind.intro} />
      </div>
    )
  }
}
