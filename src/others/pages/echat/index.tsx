import NavBar from '@/components/nav-bar'
import { NotFound } from '@/components/page-state'
import { Page, getStorageSync } from '@/framework'
import './index.scss'
import * as StorageKey from '@/common/storage-keys'

/** The chat web page's address from the stored chat settings, when it is an https address. */
export function echatAddress(record: unknown = getStorageSync(StorageKey.echat)): string {
  const url = record && typeof record === 'object' ? (record as { echat_url?: unknown }).echat_url : ''
  if (typeof url !== 'string') return ''
  try {
    return new URL(url.trim()).protocol === 'https:' ? url.trim() : ''
  } catch {
    return ''
  }
}

/**
 * What the chat page may do in its frame. It keeps its own origin (its session lives there) unless that is
 * ours, where scripts together with the same origin could reach out of the frame into the app.
 */
export function sandboxFor(url: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups']
  if (new URL(url).origin !== window.location.origin) flags.push('allow-same-origin')
  return flags.join(' ')
}

/** The merchant's chat web page in a frame under the top bar; its address is the one the mall configured. */
export default class EchatView extends Page {
  render() {
    // Read on every render: start-up may have stored new settings since the last opening.
    const url = echatAddress()
    return (
      <div className="page-echat">
        <NavBar title="客服" leftIconType="chevron-left" fixed />
        {url ? (
          <iframe className="page-echat__frame" title="客服" src={url} sandbox={sandboxFor(url)} />
        ) : (
          <NotFound text="客服暂不可用" />
        )}
      </div>
    )
  }
}
