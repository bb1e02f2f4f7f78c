import { browserLocation, setMetaContent } from '@/framework'
import { routes } from '@/utils/routes'
import { payPageHosts } from '@/common/settings'

/** The result page after a started payment; `failed` marks a start that did not reach the pay service. */
export function resultRoute(orderId: string, failed = false): string {
  return failed
    ? routes.cashierResult({ payStatus: 'fail', order_id: orderId })
    : routes.cashierResult({ order_id: orderId })
}

/**
 * The address an outside pay page returns to: the result route as a path behind the page's origin (the host
 * turns it into the app's hash address).
 */
export function returnAddress(orderId: string, failed = false): string {
  return browserLocation.origin() + resultRoute(orderId, failed)
}

/** A form to hand the browser over to a pay page. */
export interface PayForm {
  action: string
  method: 'get' | 'post'
  fields: [string, string][]
}

/**
 * Pay pages the browser may be sent to: https: pages of the pay providers' hosts (a setting), or this
 * host's own pages. Any other address in a payment answer is refused, wherever the answer came from.
 */
export function isPayPageAddress(url: string, hosts: readonly string[] = payPageHosts): boolean {
  let target: URL
  try {
    target = new URL(url, browserLocation.origin())
  } catch {
    return false
  }
  if (target.origin === browserLocation.origin()) return true
  return target.protocol === 'https:' && !target.username && !target.password && hosts.includes(target.host)
}

/**
 * The form "alipay_submit" of the Alipay answer's HTML. The HTML is only parsed, never put into the page, so
 * none of its scripts or markup runs; what is kept is the form's target, method and named fields.
 */
export function alipayForm(html: unknown): PayForm | null {
  if (typeof html !== 'string' || !html) return null
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const form = doc.getElementById('alipay_submit')
  if (!form || form.tagName !== 'FORM') return null
  const action = form.getAttribute('action') ?? ''
  if (!action || !isPayPageAddress(action)) return null
  const method = (form.getAttribute('method') ?? 'post').toLowerCase() === 'get' ? 'get' : 'post'
  const fields: [string, string][] = []
  for (const el of Array.from(form.querySelectorAll('input, textarea'))) {
    const name = el.getAttribute('name')
    if (name) fields.push([name, (el as HTMLInputElement).value ?? el.getAttribute('value') ?? ''])
  }
  return { action, method, fields }
}

/**
 * The GET form of WeChat's H5 pay page: the action is `mweb_url` before its first "?", the fields are its
 * query (up to a second "?") and `redirect_url`, each split at its first "=" and kept as it stands.
 */
export function wechatH5Form(mwebUrl: unknown, back: string): PayForm | null {
  if (typeof mwebUrl !== 'string' || !mwebUrl) return null
  const [action, query = ''] = mwebUrl.split('?')
  if (!action || !isPayPageAddress(action)) return null
  const fields: [string, string][] = []
  for (const piece of `${query}&redirect_url=${back}`.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    fields.push(eq < 0 ? [piece, ''] : [piece.slice(0, eq), piece.slice(eq + 1)])
  }
  return { action, method: 'get', fields }
}

/** Appends the form to the page and submits it: the browser leaves for the pay page. */
export function submitPayForm(form: PayForm): void {
  const el = document.createElement('form')
  el.action = form.action
  el.method = form.method
  el.style.display = 'none'
  for (const [name, value] of form.fields) {
    const input = document.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    el.appendChild(input)
  }
  document.body.appendChild(el)
  el.submit()
}

/**
 * WeChat's H5 pay checks where the buyer comes from: the document sends referrers while the H5 pay buttons
 * are shown, and none otherwise.
 */
export function setReferrerPolicy(content: 'always' | 'never'): void {
  setMetaContent('referrer', content)
}
