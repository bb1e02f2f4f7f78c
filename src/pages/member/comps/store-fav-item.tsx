import React from 'react'
import { api } from '@/api'
import { showModal, press } from '@/framework'
import LazyImage from '@/components/lazy-image'
import type { StoreFavRow } from './fav-rows'
import { once } from '@/utils/once'
import './store-fav-item.scss'

export interface StoreFavItemProps {
  info: StoreFavRow
  /** Opens the store. */
  onClick?: () => void
  /** Called after the store has been unfollowed. */
  onCancel?: () => void
}

/** One followed store: logo, name and followers, with an unfollow button on the right. */
export default class StoreFavItem extends React.Component<StoreFavItemProps> {
  handleFavRemove = (e?: React.MouseEvent): Promise<void> => {
    e?.stopPropagation()
    return this.remove().then(() => {})
  }

  /** One question and one unfollow per intent: taps while either is open do nothing. */
  private remove = once(async (): Promise<void> => {
    const { confirm } = await showModal({
      title: '提示',
      content: '确认取消关注当前店铺吗',
      cancelText: '取消',
      confirmText: '确认',
      confirmColor: '#0b4137',
    })
    if (!confirm) return
    let answer: { status?: unknown } | null
    try {
      answer = await api.member.storeFavDel(this.props.info.distributor_id)
    } catch {
      // the mall client has said why; the row stays
      return
    }
    if (answer?.status === true) this.props.onCancel?.()
  })

  render() {
    const { info, onClick } = this.props
    return (
      <div className="store-fav-item" {...(onClick ? press(onClick, 'link') : {})}>
        <LazyImage src={info.logo} img-class="store-fav-item__logo" mode="aspectFill" width="120" lazyLoad />
        <div className="store-fav-item__bd">
          <div className="store-fav-item__name">{info.name}</div>
          <div className="store-fav-item__num">{Number(info.fav_num) || 0}人关注</div>
        </div>
        <button
          type="button"
          className="store-fav-item__cancel"
          onClick={(e) => void this.handleFavRemove(e)}
        >
          取消关注
        </button>
      </div>
    )
  }
}
