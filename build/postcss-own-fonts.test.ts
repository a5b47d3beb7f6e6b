/*
 * Runs the font source filter on single `src` values and then as a PostCSS plugin on a whole style
 * sheet.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import ownFonts, { ownFontSources } from './postcss-own-fonts'

/**
 * The data address has commas of its own inside the brackets; splitting there would break the font
 * into pieces.
 */
const inline = 'url(data:font/woff2;charset=utf-8;base64,d09GMgAB,AAA=) format("woff2")'

describe('font faces keep their own sources', () => {
  it.each([
    [`${inline},url(//at.cdn.example/font.woff?t=1) format("woff")`, inline],
    [`url("/static/a.woff2") format("woff2"), url('https://fonts.example.com/a.woff')`, 'url("/static/a.woff2") format("woff2")'],
    ['url(./a.woff2) format("woff2"),local("PingFang SC")', 'url(./a.woff2) format("woff2"),local("PingFang SC")'],
    // a face with nothing of its own stays as it is
    ['url(https://fonts.example.com/a.woff2)', 'url(https://fonts.example.com/a.woff2)'],
  ])('%s', (src, kept) => {
    expect(ownFontSources(src)).toBe(kept)
  })

  it('in a style sheet, only inside font faces', async () => {
    // The background also names another site and must come through unchanged, because the plugin
    // visits only font faces.
    const css = `@font-face{font-family:x;src:${inline},url(//at.cdn.example/font.woff)}.a{background:url(//cdn.example/b.png),red}`
    const out = (await postcss([ownFonts()]).process(css, { from: undefined })).css
    expect(out).toBe(`@font-face{font-family:x;src:${inline}}.a{background:url(//cdn.example/b.png),red}`)
  })
})
