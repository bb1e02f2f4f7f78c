import { meiqiaWidgetScript } from '@/common/settings'

declare global {
  interface Window {
    /** The chat widget's command queue; commands given before the widget arrives wait in `a`. */
    _MEIQIA?: MeiqiaQueue
  }
}

export interface MeiqiaQueue {
  (...command: unknown[]): void
  a?: unknown[][]
}

/**
 * Loads the chat widget. Its script address is an operator setting, never taken from a server answer.
 * `id` names the script element, so a caller can tell whether the widget was loaded already.
 */
export function meiqiaInit(opts: { id?: string } = {}): void {
  if (!window._MEIQIA) {
    const queue: MeiqiaQueue = (...command: unknown[]) => {
      ;(queue.a = queue.a || []).push(command)
    }
    window._MEIQIA = queue
  }
  const script = document.createElement('script')
  script.async = true
  script.charset = 'UTF-8'
  if (opts.id) script.id = opts.id
  script.src = `${meiqiaWidgetScript}?_=t`
  const first = document.getElementsByTagName('script')[0]
  if (first?.parentNode) first.parentNode.insertBefore(script, first)
  else document.head.appendChild(script)
}
