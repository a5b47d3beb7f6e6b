import DOMPurify from 'dompurify'

// What server HTML (agreements, guides, notices) may keep: text formatting,
// lists, tables, links and pictures. Scripts, frames, forms, styles sheets,
// event handlers and script addresses go.
const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p',
  'pre', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'tr', 'u', 'ul', 'video', 'source',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'class', 'align', 'colspan', 'rowspan', 'color', 'size', 'target', 'rel', 'poster', 'controls']
// an address with a scheme must use one of these; relative addresses are fine
const SAFE_SCHEME = /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);base64,)/i
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i
const isSafeUrl = (v: string) => !HAS_SCHEME.test(v.replace(/[\s\u0000-\u001f]/g, '')) || SAFE_SCHEME.test(v)

let hooked = false
function addHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src', 'poster']) {
      const value = node.getAttribute(attr)
      if (value !== null && !isSafeUrl(value.trim())) node.removeAttribute(attr)
    }
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG') {
      // pictures fit the phone's width
      const style = node.getAttribute('style') ?? ''
      node.setAttribute('style', `${style};max-width:100%;height:auto`.replace(/^;/, ''))
    }
  })
}

const escapeText = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

// a DOM that parses differently can leave markup through; show such input as text
const STILL_ACTIVE = /<\s*(script|iframe|object|embed)|\son[a-z]+\s*=|javascript:/i

/** Server HTML made safe to show: the only road into the rich-text view. */
export function format(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  const text = String(html)
  if (!DOMPurify.isSupported) return escapeText(text)
  addHooks()
  const clean = DOMPurify.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }) as string
  return STILL_ACTIVE.test(clean) ? escapeText(clean.replace(/<[^>]*>/g, '')) : clean
}
