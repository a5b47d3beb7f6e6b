import type { Plugin } from 'postcss'

// A font face names only the app's own files and inline data. The icon kit's face
// names a font on another site as a fallback, which a phone would fetch from that
// site at every start; the document's policy refuses it anyway.

const FOREIGN = /^url\(\s*["']?(?:[a-z][a-z0-9+.-]*:)?\/\//i

/** the entries of a list, split at its top-level commas */
function entries(list: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < list.length; i++) {
    const ch = list[i]
    if (quote) {
      if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')') depth--
    else if (ch === ',' && depth === 0) {
      out.push(list.slice(start, i))
      start = i + 1
    }
  }
  out.push(list.slice(start))
  return out.map((e) => e.trim()).filter(Boolean)
}

/** a font face's `src` without the sources on other sites; unchanged when nothing else is left */
export function ownFontSources(src: string): string {
  const all = entries(src)
  const own = all.filter((e) => !FOREIGN.test(e))
  return own.length && own.length < all.length ? own.join(',') : src
}

export default function ownFonts(): Plugin {
  return {
    postcssPlugin: 'velmora-own-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          decl.value = ownFontSources(decl.value)
        })
      },
    },
  }
}
ownFonts.postcss = true
