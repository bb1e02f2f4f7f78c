/**
 * What the kit draws straight into the document's body (the portals of popups, pickers and sheets, the
 * hosts of its imperative dialogs) sits outside every page's container, so hiding a covered page would
 * leave it on screen. Each such layer is given to the page that was on top when it appeared, and shows only
 * while that page does.
 */

export const OWNER_ATTR = 'data-fw-owner'
export const HIDDEN_ATTR = 'data-fw-hidden'

export interface PortalTracker {
  /** Before a change of route: layers that came since the last look go to the page still on top. */
  flush(): void
  /** After a change of route: layers of the page on top show, all others hide. */
  update(): void
  stop(): void
}

const STYLE_ID = 'fw-portal-style'
const OVERLAY = /(^|\s)adm-/

function isOverlay(el: Element): boolean {
  // The kit's one toast host is reused across pages; the router takes toasts down itself.
  if (el.querySelector('.adm-toast-mask')) return false
  return OVERLAY.test(el.className) || el.querySelector('[class*="adm-"]') !== null
}

function hostOf(root: Element | null): Element | null {
  // The app's own mount element holds the router: it is never a layer.
  let el = root
  while (el && el.parentElement && el.parentElement !== document.body) el = el.parentElement
  return el
}

/** Follows the body's children; `topKey` gives the key of the page on top, null before the first page. */
export function trackPortals(topKey: () => number | null): PortalTracker | null {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return null
  const owners = new Map<Element, number>()
  const appHost = () => hostOf(document.querySelector('.fw-router'))

  const adopt = (node: Node) => {
    if (!(node instanceof HTMLDivElement) || owners.has(node) || node === appHost()) return
    const key = node.getAttribute(OWNER_ATTR)
    const owner = key !== null ? Number(key) : topKey()
    if (owner === null) return
    owners.set(node, owner)
    node.setAttribute(OWNER_ATTR, String(owner))
  }

  const read = (records: MutationRecord[]) => {
    for (const r of records) {
      r.addedNodes.forEach(adopt)
      r.removedNodes.forEach((n) => owners.delete(n as Element))
    }
  }
  const observer = new MutationObserver(read)
  observer.observe(document.body, { childList: true })
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style')
    style.id = STYLE_ID
    style.textContent = `[${HIDDEN_ATTR}]{display:none!important}`
    document.head.appendChild(style)
  }

  return {
    flush() {
      read(observer.takeRecords())
    },
    update() {
      const top = topKey()
      owners.forEach((owner, el) => {
        if (!el.isConnected) {
          owners.delete(el)
          return
        }
        if (owner === top) el.removeAttribute(HIDDEN_ATTR)
        else if (isOverlay(el)) el.setAttribute(HIDDEN_ATTR, '')
      })
    },
    stop() {
      observer.disconnect()
      owners.clear()
    },
  }
}
