import DOMPurify from 'dompurify'
import { navigateTo } from '@/framework'
import { isInAppRoute, isSafeLink } from './links'

/** What server HTML may keep: text formatting, tables, pictures, media and links. */
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'article',
  'audio',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'label',
  'li',
  'mark',
  'ol',
  'p',
  'picture',
  'pre',
  'q',
  's',
  'section',
  'small',
  'source',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'tt',
  'u',
  'ul',
  'video',
]

const ALLOWED_ATTR = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'class',
  'color',
  'colspan',
  'controls',
  'face',
  'height',
  'href',
  'loop',
  'muted',
  'playsinline',
  'poster',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'type',
  'valign',
  'width',
]

let purifier: ReturnType<typeof DOMPurify> | null = null

/** An instance of our own, so the link rule does not leak into other users of the library. */
function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const el = node as Element
    const href = el.getAttribute('href')
    if (href === null) return
    // A link from server data leads only to a page of the app or to an https: address.
    if (!isSafeLink(href.trim())) {
      el.removeAttribute('href')
      return
    }
    if (!isInAppRoute(href.trim())) el.setAttribute('rel', 'noopener noreferrer')
  })
  return purifier
}

/** The one way server HTML reaches the page: scripts, event handlers and unsafe links are dropped. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  return getPurifier().sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
  })
}

/**
 * Click handler for an element holding sanitised HTML: a link to a page of the app opens that page in the
 * page stack (instead of loading a new document); other links behave as links.
 */
export function followRichLink(event: { target: EventTarget | null; preventDefault(): void }): void {
  const target = event.target as Element | null
  const anchor = target && typeof target.closest === 'function' ? target.closest('a[href]') : null
  const href = anchor?.getAttribute('href')?.trim()
  if (href && isInAppRoute(href)) {
    event.preventDefault()
    void navigateTo({ url: href })
  }
}
