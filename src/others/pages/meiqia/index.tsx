import Loading from '@/components/loading'
import LoadFailed from '@/components/load-failed'
import NavBar from '@/components/nav-bar'
import { meiqiaEnterpriseId } from '@/common/settings'
import { Page, navigateBack } from '@/framework'
import { MEIQIA_SCRIPT_ID, meiqiaQueue } from '@/utils/meiqia'
import { safeDecode } from '@/utils/route'
import './index.scss'
import { APP_HANDOVER_WAIT_MS } from '@/components/page-state'
import { isRecord } from '@/utils/types'

/** The part of WeChat's web bridge a page inside a mini program uses to hand control back. */
interface WechatMiniProgram {
  getEnv(callback: (env: { miniprogram?: boolean }) => void): void
  navigateBack(options?: { delta?: number }): void
}

declare global {
  interface Window {
    wx?: { miniProgram?: WechatMiniProgram }
  }
}

/** The visitor's details from the address: URL-encoded JSON text of a record; anything else gives none. */
export function parseMetadata(raw: string | undefined): Record<string, unknown> | null {
  if (!raw) return null
  try {
    const value: unknown = JSON.parse(safeDecode(raw))
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/**
 * Opens the chat widget's panel over a waiting screen, for the visitor the address describes. The enterprise
 * is always the configured one: an address cannot route the visitor's details to another enterprise.
 */
export default class MeiQia extends Page<object, { failed: boolean }> {
  state = { failed: false }
  private alive = true
  private left = false
  // A widget that arrived broken never opens its panel: the wait ends with the failure and its retry.
  private waitTimer: ReturnType<typeof setTimeout> | undefined

  componentDidMount(): void {
    this.start()
  }

  /** The widget's script did not arrive: it goes, so that a retry loads it afresh. */
  private onScriptError = (e: Event): void => {
    ;(e.target as HTMLElement | null)?.remove()
    if (this.alive) this.setState({ failed: true })
  }

  retry = (): void => {
    this.setState({ failed: false })
    this.start()
  }

  start(): void {
    const mq = meiqiaQueue()
    if (!mq) {
      this.setState({ failed: true })
      return
    }
    document.getElementById(MEIQIA_SCRIPT_ID)?.addEventListener('error', this.onScriptError, { once: true })
    const { clientid, metadata, agentid, groupid } = this.$router.params
    mq('entId', meiqiaEnterpriseId)
    mq('manualInit')
    mq('withoutBtn')
    mq('fallback', 1)
    mq('getPanelVisibility', this.handlePanelVisibility)
    mq('init')
    if (clientid) mq('clientId', clientid)
    const details = parseMetadata(metadata)
    if (details) mq('metadata', details)
    if (agentid || groupid) mq('assign', { agentToken: agentid || null, groupToken: groupid || null })
    mq('showPanel')
    clearTimeout(this.waitTimer)
    this.waitTimer = setTimeout(() => {
      if (this.alive) this.setState({ failed: true })
    }, APP_HANDOVER_WAIT_MS)
  }

  componentWillUnmount(): void {
    this.alive = false
    clearTimeout(this.waitTimer)
    // Only the panel goes: the page is leaving already, so no step back is taken here.
    window._MEIQIA?.('hidePanel')
  }

  /** The member closed the chat: leave the page, once (hiding the panel on the way out reports again). */
  handlePanelVisibility = (visibility: unknown): void => {
    if (visibility === 'visible') clearTimeout(this.waitTimer)
    if (visibility !== 'invisible' || !this.alive || this.left) return
    const inWechat = navigator.userAgent.toLowerCase().includes('micromessenger')
    const mini = window.wx?.miniProgram
    if (inWechat && mini) {
      this.left = true
      mini.getEnv((env) => {
        if (env?.miniprogram) mini.navigateBack()
      })
      return
    }
    this.left = true
    void navigateBack()
  }

  render() {
    if (this.state.failed)
      return (
        <div className="page-meiqia">
          <NavBar title="在线客服" leftIconType="chevron-left" />
          <LoadFailed text="客服加载失败" onRetry={this.retry} />
        </div>
      )
    return (
      <div className="page-meiqia">
        <NavBar title="在线客服" leftIconType="chevron-left" />
        <Loading>正在加载...</Loading>
      </div>
    )
  }
}
