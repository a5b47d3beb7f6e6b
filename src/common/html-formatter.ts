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

// Style properties that only shape text and boxes in the flow; anything that can lift
// an element over the app (position, z-index, transforms, sizes, negative margins) goes.
const SAFE_STYLE = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'font-variant',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-indent', 'text-transform',
  'line-height', 'letter-spacing', 'word-spacing', 'white-space', 'word-break', 'overflow-wrap', 'word-wrap', 'vertical-align',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-style', 'border-width', 'border-radius', 'border-collapse',
  'list-style', 'list-style-type',
])
// addresses, script expressions and negative lengths never pass, whatever the property
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|(^|[\s(,])-\s*\.?\d/i

/** the declarations of a style attribute that may stay, as text */
function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => {
      const at = d.indexOf(':')
      if (at < 0) return ''
      const name = d.slice(0, at).trim().toLowerCase()
      const value = d.slice(at + 1).trim()
      return SAFE_STYLE.has(name) && value && !UNSAFE_VALUE.test(value) ? `${name}:${value}` : ''
    })
    .filter(Boolean)
    .join(';')
}

let hooked = false
function addHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src', 'poster']) {
      const value = node.getAttribute(attr)
      if (value !== null && !isSafeUrl(value.trim())) node.removeAttribute(attr)
    }
    const given = node.getAttribute('style')
    if (given !== null) {
      const kept = safeStyle(given)
      if (kept) node.setAttribute('style', kept)
      else node.removeAttribute('style')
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

// A DOM that parses differently can leave markup through: such input is shown as text.
// It is judged on the sanitised DOM, so a text that merely mentions "javascript:" keeps its formatting.
const ACTIVE_TAGS = new Set(['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'FRAME', 'FRAMESET', 'BASE', 'META', 'LINK', 'FORM', 'STYLE'])
function stillActive(root: DocumentFragment): boolean {
  for (const node of Array.from(root.querySelectorAll('*'))) {
    if (ACTIVE_TAGS.has(node.tagName.toUpperCase())) return true
    for (const attr of Array.from(node.attributes)) {
      if (/^on/i.test(attr.name)) return true
      if (['href', 'src', 'poster', 'action', 'formaction', 'xlink:href'].includes(attr.name.toLowerCase()) && !isSafeUrl(attr.value.trim())) return true
    }
  }
  return false
}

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
  // an inert template holds the parsed result: nothing in it loads or runs
  const parsed = document.createElement('template')
  parsed.innerHTML = clean
  return stillActive(parsed.content) ? escapeText(parsed.content.textContent ?? '') : clean
}
