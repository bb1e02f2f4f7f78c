import React from 'react'
import * as paths from '@/utils/route-paths'
import { eventCenter, getStorageSync, navigateTo, press } from '@/framework'
import { CHAT_SETTINGS_EVENT } from '@/common/startup'
import { readMemberSummary } from '@/common/member-summary'
import { meiqiaQueue } from '@/utils/meiqia'
import Tracker from '@/utils/tracker'
import { FloatMenuItem } from '../float-menus'
import './index.scss'
import { asRecord, textOf } from '@/utils/types'
import * as StorageKey from '@/common/storage-keys'

/** The chat settings start-up keeps under "meiqia" (the widget chat) and "echat" (the chat web page). */
export interface MeiqiaSettings {
  /** "true" when open. */
  is_open?: string
  enterprise_id?: string
  /** The group token. */
  group_id?: string
  /** The agent token. */
  persion_ids?: string
}

export interface EchatSettings {
  is_open?: string
  echat_url?: string
}

export interface CustomerServiceButtonProps {
  /** The shop of the goods or order. */
  storeId?: string | number
  /** Visitor metadata for the chat ({goodId, goodName} or {orderId}). */
  info?: Record<string, unknown>
  /** A round floating button (default); false draws an inline button holding the children. */
  isFloat?: boolean
  children?: React.ReactNode
}

interface State {
  meiqia_id: string
  meiqia_token: string
  groupid: string
}

export const ECHAT_PAGE = paths.echat

function record<T extends object>(key: string): Partial<T> {
  return asRecord<T>(getStorageSync(key))
}

const isOpen = (s: { is_open?: unknown }) => s.is_open === 'true'

/**
 * The entry to the customer-service chat. Whether it shows and where it leads come from the chat settings
 * the mall server configured (stored at start-up), never from the page address.
 */
export default class CustomerServiceButton extends React.Component<CustomerServiceButtonProps, State> {
  static defaultProps = { storeId: '', info: {}, isFloat: true }

  constructor(props: CustomerServiceButtonProps) {
    super(props)
    this.state = { meiqia_id: '', meiqia_token: '', groupid: '' }
  }

  componentDidMount(): void {
    this.readSettings()
    eventCenter.on(CHAT_SETTINGS_EVENT, this.readSettings)
  }

  componentWillUnmount(): void {
    eventCenter.off(CHAT_SETTINGS_EVENT, this.readSettings)
  }

  /** The stored chat settings, read again when the start-up stores newer ones. */
  private readSettings = (): void => {
    const meiqia = record<MeiqiaSettings>(StorageKey.meiqia)
    if (isOpen(meiqia) && textOf(meiqia.enterprise_id)) {
      this.setState({
        meiqia_id: textOf(meiqia.enterprise_id),
        meiqia_token: textOf(meiqia.persion_ids),
        groupid: textOf(meiqia.group_id),
      })
    } else this.forceUpdate()
  }

  /** The visitor's metadata: the page's record with the member's id, name and mobile. */
  private metadata(): Record<string, unknown> {
    // a guest hands the widget nobody's details, whatever summary is still stored
    const user: Partial<Record<string, unknown>> = readMemberSummary() ?? {}
    return {
      ...(this.props.info || {}),
      userId: textOf(user.userId),
      userName: textOf(user.username),
      mobile: textOf(user.mobile),
    }
  }

  contactMeiQia = () => {
    if (!isOpen(record<MeiqiaSettings>(StorageKey.meiqia))) {
      void navigateTo({ url: ECHAT_PAGE })
      return
    }
    const metadata = this.metadata()
    Tracker.dispatch('START_CONSULT', { type: 'meiqia' })
    const mq = meiqiaQueue()
    if (!mq) return
    const { meiqia_id, meiqia_token, groupid } = this.state
    if (meiqia_id) mq('entId', meiqia_id)
    mq('withoutBtn')
    mq('fallback', 1)
    try {
      mq('init')
    } catch (e) {
      console.error('chat widget init failed', e)
    }
    mq('metadata', metadata)
    if (meiqia_token || groupid) {
      mq('assign', { agentToken: meiqia_token || null, groupToken: groupid || null })
    }
    mq('showPanel')
  }

  render() {
    const { isFloat, children } = this.props
    if (!this.state.meiqia_id && !isOpen(record<EchatSettings>(StorageKey.echat))) return null
    if (isFloat) {
      return <FloatMenuItem className="float-menu__item" icon="headphones" onClick={this.contactMeiQia} />
    }
    return (
      <div className="refund-detail-btn" {...press(this.contactMeiQia)}>
        {children}
      </div>
    )
  }
}
