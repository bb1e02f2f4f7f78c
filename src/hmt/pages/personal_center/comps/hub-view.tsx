/*
 * Renders the header, balances, order tiles and function grid of the personal centre. The
 * components hold no state: data comes in through props, helpers from `./summary` turn much of it
 * into text, and the only thing read elsewhere is the unread flag in storage. Taps leave through
 * `onJump` with a `JumpKey`, except on the identity badge, which has its own callback. A closed
 * `gate` removes the identity, real-name and VIP parts of the header and the real-name entry of
 * the grid.
 */
import React from 'react'
import { getStorageSync, press } from '@/framework'
import { classNames } from '@/utils/class-names'
import type { HealthUserInfo } from '@/store'
import * as StorageKey from '@/common/storage-keys'
import BELL from '@/components/icons/bell.svg'
import {
  badgeText,
  contributionText,
  idLineText,
  identityOf,
  isVipMember,
  nicknameText,
  realNameText,
  vipCardText,
  type OrderCounts,
} from './summary'

// The personal centre's sections; every tap goes back to the page as a jump key.

const IMG = './assets/imgs/personal_center/'
/**
 * Stands in when `info` is null or its avatar is an empty string, since the header chooses with
 * `||`.
 */
export const DEFAULT_AVATAR = `${IMG}avatar.svg`

/**
 * The exact spelling, mixed capitals included, is the contract with the page that receives the
 * key. These components don't know where a key leads, so a rename has to be made on both sides.
 */
export type JumpKey =
  | 'set_up'
  | 'Contribution'
  | 'Integral'
  | 'Condou'
  | 'accountInformation'
  | 'trade'
  | 'trade-after'
  | 'collection'
  | 'Address'
  | 'real_name_authentication'
  | 'customer_service'
  | 'message'
  | 'invite'
  | 'guide'
  | 'pic_right'

/**
 * `status` goes only with `trade`: 0 from the "more" link and 5, 1 or 3 from the order tiles. With
 * the other keys it is undefined.
 */
type Jump = (key: JumpKey, status?: number) => void

/**
 * The status numbers don't follow the display order, so they can't be derived from a tile's
 * position. `as const` keeps each `field` a literal type, which is what lets `badge` check it
 * against the keys of `OrderCounts`. The after-sales tile is written out separately because it
 * jumps under its own key, without a status.
 */
const ORDER_TILES = [
  { title: '待付款', status: 5, field: 'normal_notpay_notdelivery', icon: 'order-pay.svg' },
  { title: '待收货', status: 1, field: 'normal_payed_notdelivery', icon: 'order-receive.svg' },
  { title: '待评价', status: 3, field: 'normal_wait_comment', icon: 'order-rate.svg' },
] as const

/** The top: messages and settings, the account line, and (gate open) the identity, real name and VIP card. */
export function HubHeader(p: {
  info: HealthUserInfo | null
  gate: boolean
  expiry: string | null
  onJump: Jump
  onIdentity: () => void
}) {
  const { info, gate, onJump } = p
  // Membership is worked out regardless of the gate, so a member keeps the crown on the avatar
  // even when the gate is closed and the header look is neutral.
  const member = isVipMember(info)
  // Null while the gate is closed, which also drops the badge and with it the only tap that calls
  // `onIdentity`.
  const identity = gate ? identityOf(info) : null
  // Storage is read during rendering and not watched, so a changed flag shows at the next render.
  // Text such as "3" lights the dot; non-numeric text becomes NaN, which is not greater than 0,
  // and leaves it off.
  const unread = Number(getStorageSync(StorageKey.isNotice)) > 0
  // The gate is tested before membership, so a closed gate gives the neutral look to members and
  // non-members alike.
  const look = !gate ? 'is-neutral' : member ? 'is-member' : 'is-plain'
  return (
    <header className={classNames('hub-header', look)}>
      <div className="hub-header__bar">
        <span className="hub-header__icon" aria-label="消息" {...press(() => onJump('message'))}>
          <img src={BELL} alt="" />
          {unread && <i className="hub-header__dot" />}
        </span>
        <span className="hub-header__icon" aria-label="设置" {...press(() => onJump('set_up'))}>
          <img src={`${IMG}set_up.svg`} alt="" />
        </span>
      </div>
      <div className="hub-header__account">
        <div className="hub-header__avatar" {...press(() => onJump('accountInformation'))}>
          {member && <img className="hub-header__crown" src={`${IMG}crown.svg`} alt="" />}
          <img className="hub-header__avatar-img" src={info?.avatar || DEFAULT_AVATAR} alt="头像" />
        </div>
        <div className="hub-header__names">
          <div className="hub-header__line">
            <span className="hub-header__nickname" {...press(() => onJump('accountInformation'))}>
              {nicknameText(info)}
            </span>
            {identity && (
              <span className={classNames('hub-header__identity', `is-${identity}`)} {...press(p.onIdentity)}>
                {identity === 'ambassador' ? '健康大使' : '健康达人'}
              </span>
            )}
          </div>
          <div className="hub-header__line">
            <span className="hub-header__id" {...press(() => onJump('accountInformation'))}>
              {idLineText(info)}
            </span>
            {gate && (
              <span className="hub-header__real-name" {...press(() => onJump('real_name_authentication'))}>
                {realNameText(info)}
              </span>
            )}
          </div>
        </div>
      </div>
      {gate && (
        <div className="hub-vip-card" {...press(() => onJump('pic_right'))}>
          <span className="hub-vip-card__title">365 VIP</span>
          <span className="hub-vip-card__text">{vipCardText(info, p.expiry)}</span>
        </div>
      )}
    </header>
  )
}

/**
 * Only the contribution value is formatted here; points and beans are shown just as the caller
 * passes them, number or text.
 */
export function HubBalances(p: {
  contribution: number
  points: number | string
  beans: number | string
  onJump: Jump
}) {
  // The first item of each cell is both the React key and the jump target, so it must stay unique
  // within the list.
  const cells: [JumpKey, string, React.ReactNode][] = [
    ['Contribution', '贡献值', contributionText(p.contribution)],
    ['Integral', '积分', p.points],
    ['Condou', '康豆', p.beans],
  ]
  return (
    <div className="hub-balances">
      {cells.map(([key, title, value]) => (
        <div key={key} className="hub-balances__cell" {...press(() => p.onJump(key))}>
          <span className="hub-balances__value">{value}</span>
          <span className="hub-balances__title">{title}</span>
        </div>
      ))}
    </div>
  )
}

export function HubOrders(p: { counts: OrderCounts | null; onJump: Jump }) {
  // Missing counts are left to `badgeText`, which is given the null. An empty text yields no
  // element at all, so a tile never carries a blank badge.
  const badge = (field: keyof OrderCounts) => {
    const text = badgeText(p.counts, field)
    return text ? <i className="hub-orders__badge">{text}</i> : null
  }
  return (
    <section className="hub-orders hub-card">
      <div className="hub-card__head">
        <span className="hub-card__title">我的订单</span>
        <span className="hub-card__more" {...press(() => p.onJump('trade', 0))}>
          查看更多
          <i className="hub-card__arrow" />
        </span>
      </div>
      <div className="hub-orders__tiles">
        {ORDER_TILES.map((t) => (
          <div key={t.title} className="hub-orders__tile" {...press(() => p.onJump('trade', t.status))}>
            <span className="hub-orders__icon">
              <img src={`./assets/imgs/member/${t.icon}`} alt="" />
              {badge(t.field)}
            </span>
            <span>{t.title}</span>
          </div>
        ))}
        <div className="hub-orders__tile" {...press(() => p.onJump('trade-after'))}>
          <span className="hub-orders__icon">
            <img src="./assets/imgs/member/order-aftersale.svg" alt="" />
            {badge('aftersales')}
          </span>
          <span>退款/售后</span>
        </div>
      </div>
    </section>
  )
}

export function HubFunctions(p: { gate: boolean; onJump: Jump }) {
  // The array order is the display order. An open gate puts the real-name entry second, making six
  // entries; a closed gate leaves five, with nothing in its place.
  const entries: [JumpKey, string, string][] = [
    ['invite', '邀请好友', 'invite.svg'],
    ...(p.gate
      ? [['real_name_authentication', '实名认证', 'authentication.svg'] as [JumpKey, string, string]]
      : []),
    ['collection', '我的收藏', 'collection.svg'],
    ['Address', '收货地址', 'address.svg'],
    ['guide', '新手指南', 'guide.svg'],
    ['customer_service', '联系客服', 'customer_service.svg'],
  ]
  return (
    <section className="hub-functions hub-card">
      <div className="hub-card__head">
        <span className="hub-card__title">常用功能</span>
      </div>
      <div className="hub-functions__grid">
        {entries.map(([key, title, icon]) => (
          <div key={key} className="hub-functions__entry" {...press(() => p.onJump(key))}>
            <img src={IMG + icon} alt="" />
            <span>{title}</span>
          </div>
        ))}
      </div>
    </section>
  )
}
