// @vitest-environment jsdom
// jsdom leaves frames unloaded without complaint
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '@/test/mount-page'
import Webview from './webview.vue'

/**
 * Encoded in two layers, JSON text first and URI encoding around it, so the quotes belong to the
 * value.
 */
const chatUrl = (address: string) => encodeURIComponent(JSON.stringify(address))

describe('in-app web page', () => {
  it('frames a chat address in a sandbox, with the time appended', async () => {
    const { wrapper, unload } = mountPage(Webview, { chat_url: chatUrl('https://chat.example.com/room?uid=7') })
    await nextTick()
    const frame = wrapper.find('iframe')
    // The address already has a query, so the time is joined with & instead of ?. Thirteen digits
    // fit a present-day time in milliseconds.
    expect(frame.attributes('src')).toMatch(/^https:\/\/chat\.example\.com\/room\?uid=7&timestap=\d{13}$/)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    unload()
  })

  // Three ways to fail: an address that decodes but is not http(s), broken URI encoding, and an
  // empty value.
  it.each([chatUrl('javascript:alert(1)'), '%E0%A4%A', ''])('shows an empty page for chat_url "%s"', async (value) => {
    const { wrapper, unload } = mountPage(Webview, { chat_url: value })
    await nextTick()
    expect(wrapper.find('iframe').exists()).toBe(false)
    unload()
  })
})
