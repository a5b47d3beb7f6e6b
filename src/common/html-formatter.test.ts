// @vitest-environment jsdom
// a browser-faithful DOM: the sanitiser must be tested against real parsing
import { describe, expect, it } from 'vitest'
import { format } from './html-formatter'

describe('format sanitises server HTML', () => {
  // An address that is refused costs the link only its href; target and rel are still set on it. A
  // picture gains the fitting style even when it came without one. Null returns early as an empty
  // text.
  it.each([
    ['<p>ok<script>alert(1)</script></p>', '<p>ok</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png" style="max-width:100%;height:auto">'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<a href="https://velmora.test/a">x</a>', '<a href="https://velmora.test/a" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://evil.test"></iframe><b>b</b>', '<b>b</b>'],
    ['<h2 style="color:red">标题</h2><ul><li>一</li></ul>', '<h2 style="color:red">标题</h2><ul><li>一</li></ul>'],
    ['<svg><script>alert(1)</script></svg>t', 't'],
    [null, ''],
  ])('%s', (html, want) => {
    // The whole text is compared, so attribute order counts too: target and rel follow href.
    expect(format(html)).toBe(want)
  })

  // Declarations are judged one by one, and the style attribute goes once none is left. In
  // "margin: 0 -20px" the property is allowed, but the minus after a space rejects the whole
  // value.
  it.each([
    // a fixed, full-screen box once covered the back arrow
    ['<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff">x</div>', '<div>x</div>'],
    ['<p style="margin-top:-500px;color:red">x</p>', '<p style="color:red">x</p>'],
    ['<p style="margin: 0 -20px">x</p>', '<p>x</p>'],
    ['<span style="transform:scale(50);background-image:url(https://evil.test/a.png)">x</span>', '<span>x</span>'],
    ['<p style="font-size:16px; text-align:center; line-height:1.8; padding:0 12px">x</p>', '<p style="font-size:16px;text-align:center;line-height:1.8;padding:0 12px">x</p>'],
    ['<img src="a.png" style="position:absolute;width:5000px">', '<img src="a.png" style="max-width:100%;height:auto">'],
  ])('keeps only harmless style: %s', (html, want) => {
    expect(format(html)).toBe(want)
  })

  // The last check looks at parsed elements and attributes, not at text. If it matched words in
  // the text, these rows would come back escaped and lose their bold and italics.
  it.each([
    ['<p><b>注意</b>：请勿点击含有 javascript: 的链接</p>', '<p><b>注意</b>：请勿点击含有 javascript: 的链接</p>'],
    ['<p>属性 onclick="..." 会被去掉，<i>放心</i></p>', '<p>属性 onclick="..." 会被去掉，<i>放心</i></p>'],
  ])('a harmless text that mentions script words keeps its formatting: %s', (html, want) => {
    expect(format(html)).toBe(want)
  })
})

