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

/** The id of the widget's script element: its presence means the widget was loaded already. */
export const MEIQIA_SCRIPT_ID = 'meiqiajs'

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

/**
 * The widget's command queue, after loading the widget unless its script is on the page already. A load that
 * fails is logged, not thrown: the caller gets whatever queue stands then, or none, and sends nothing without one.
 */
export function meiqiaQueue(): MeiqiaQueue | undefined {
  try {
    if (!document.getElementById(MEIQIA_SCRIPT_ID)) meiqiaInit({ id: MEIQIA_SCRIPT_ID })
  } catch (e) {
    console.error('chat widget failed to load', e)
  }
  return window._MEIQIA
}
