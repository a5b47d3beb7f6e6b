/*
 * Pins down how an outside address travels through the `chat_url` parameter and comes back as a
 * frame address. A table feeds frameAddress with good and bad parameters, and a round trip starts
 * from webPageTarget instead. The last test covers the sandbox flags, which depend on whether the
 * framed origin equals the app's.
 */
import { describe, expect, it } from 'vitest'
import { frameAddress, frameSandbox, webPageTarget } from './web-page'

const NOW = 1_767_225_600_000
/**
 * Builds the parameter as webPageTarget does, JSON text first and URI encoding second; it takes
 * any value so that a row can send an object.
 */
const asJsonParam = (address: unknown) => encodeURIComponent(JSON.stringify(address))

describe('chat_url → frame address', () => {
  it.each([
    { name: 'an address without a query gets "?"', chatUrl: asJsonParam('https://chat.example.com/room'), want: `https://chat.example.com/room?timestap=${NOW}` },
    { name: 'one with a query gets "&"', chatUrl: asJsonParam('https://chat.example.com/room?uid=7'), want: `https://chat.example.com/room?uid=7&timestap=${NOW}` },
    { name: 'a fragment stays before the parameter', chatUrl: asJsonParam('http://chat.example.com/#/room'), want: `http://chat.example.com/#/room?timestap=${NOW}` },
    { name: 'the encoded address written as JSON text', chatUrl: `"${encodeURIComponent('https://chat.example.com/r?a=1&b=2')}"`, want: `https://chat.example.com/r?a=1&b=2&timestap=${NOW}` },
    { name: 'a script address is refused', chatUrl: asJsonParam('javascript:alert(document.cookie)'), want: '' },
    { name: 'a data address is refused', chatUrl: asJsonParam('data:text/html,<script>alert(1)</script>'), want: '' },
    { name: 'a file address is refused', chatUrl: asJsonParam('file:///etc/passwd'), want: '' },
    { name: 'a relative address is refused', chatUrl: asJsonParam('/pages/tab/my/my/index'), want: '' },
    { name: 'JSON that is not text is refused', chatUrl: asJsonParam({ url: 'https://chat.example.com' }), want: '' },
    { name: 'text that is not JSON is refused', chatUrl: encodeURIComponent('https://chat.example.com'), want: '' },
    { name: 'a broken encoding is refused', chatUrl: '%E0%A4%A', want: '' },
    { name: 'no chat_url', chatUrl: undefined, want: '' },
  ])('$name', ({ chatUrl, want }) => {
    // A refusal is an empty string, not an exception, even for a broken encoding or an absent
    // parameter.
    expect(frameAddress(chatUrl, NOW)).toBe(want)
  })

  it('reads back what the opener sends, its own encoding kept', () => {
    // The opener turns each % into %25, so decoding once must give back %E5%BA%97 and not the
    // character it encodes.
    const address = 'https://chat.example.com/r?q=%E5%BA%97&a=1'
    const target = webPageTarget(address)
    const chatUrl = typeof target === 'object' ? String(target.params?.chat_url) : ''
    expect(frameAddress(chatUrl, NOW)).toBe(`${address}&timestap=${NOW}`)
  })

  it('two openings a moment apart carry different times', () => {
    const url = asJsonParam('https://chat.example.com/room')
    expect(frameAddress(url, NOW)).not.toBe(frameAddress(url, NOW + 1))
  })

  it('keeps a framed page of the app origin from lifting its sandbox', () => {
    expect(frameSandbox('https://chat.example.com/room', 'https://app.example.com')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    // Here the origins match, so allow-same-origin is left out.
    expect(frameSandbox('https://app.example.com/chat', 'https://app.example.com')).toBe('allow-scripts allow-forms allow-popups')
  })
})
