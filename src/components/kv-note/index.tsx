import React from 'react'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'

/** Folder of the app's own pictures, relative to the host page. */
export const APP_IMG_BASE = './assets/imgs/'

export interface KvNoteProps {
  /** File name of an app picture, such as "trades_empty.png". */
  img?: string
  className?: string
  children?: React.ReactNode
}

/** The empty state of a list or page: a picture above a grey text. */
export default class KvNote extends React.Component<KvNoteProps> {
  // A picture that cannot be loaded is left out rather than drawn as a broken image.
  private hideBroken = (e: React.SyntheticEvent<HTMLImageElement>) => {
    e.currentTarget.style.visibility = 'hidden'
  }

  render() {
    const { img, className, children } = this.props
    return (
      <div className={cx('note', className, { 'note__has-img': !!img })}>
        {img ? <img className="note__img" src={APP_IMG_BASE + img} alt="" onError={this.hideBroken} /> : null}
        <div className="note__text">{children}</div>
      </div>
    )
  }
}
