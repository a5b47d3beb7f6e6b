// @vitest-environment jsdom
// a browser-faithful DOM: the sanitiser must be tested against real parsing
import { describe, expect, it } from 'vitest'
import { format } from './html-formatter'

describe('format sanitises server HTML', () => {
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
    expect(format(html)).toBe(want)
  })
})

