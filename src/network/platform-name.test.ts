/*
 * Checks how loginPlatform chooses between "android" and "ios": each row passes a setting, a user
 * agent and the expected name as plain arguments, so the result does not depend on the running
 * environment.
 */
import { describe, expect, it } from 'vitest'
import { loginPlatform } from './platform-name'

const UA = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 Safari/605.1.15',
}

describe('the platform name of the login', () => {
  // "ANDROID" beats the iPhone agent because the setting is lower-cased before comparison; "linux"
  // names neither platform, so the agent decides.
  it.each([
    ['', UA.iphone, 'ios'],
    ['', UA.android, 'android'],
    ['', UA.linux, 'android'],
    ['', UA.windows, 'android'],
    ['', UA.mac, 'android'],
    ['', '', 'android'],
    ['ios', UA.android, 'ios'],
    ['ANDROID', UA.iphone, 'android'],
    ['linux', UA.iphone, 'ios'],
  ])('setting "%s" in %s → %s', (setting, ua, want) => {
    expect(loginPlatform(setting, ua)).toBe(want)
  })
})
