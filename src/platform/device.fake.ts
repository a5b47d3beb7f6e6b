/*
 * A device service for tests, held in plain fields. Calls such as vibrating, dialling or opening
 * an address are written down for the test to inspect, and the setters for the network and the
 * keyboard play the part of the phone by calling the subscribed listeners.
 */
import type { DeviceService, SystemInfo } from './device'

export interface FakeDevice extends DeviceService {
  info: SystemInfo
  vibrations: number[]
  calls: string[]
  clipboard: string
  opened: string[]
  online: boolean
  volume: number
  setOnline(online: boolean): void
  /** the soft keyboard opens (a height) or closes (0) */
  setKeyboardHeight(height: number): void
  restarts: number
  installed: string[]
}

export function createFakeDevice(info: Partial<SystemInfo> = {}): FakeDevice {
  // Being sets, these hold a function subscribed twice only once, and one unsubscribe removes it.
  const listeners = new Set<(online: boolean) => void>()
  const keyboard = new Set<(height: number) => void>()
  const d: FakeDevice = {
    info: { statusBarHeight: 24, platform: 'android', windowWidth: 375, windowHeight: 812, screenHeight: 812, safeAreaBottom: 0, pixelRatio: 2, ...info },
    vibrations: [],
    calls: [],
    clipboard: '',
    opened: [],
    online: true,
    volume: 1,
    restarts: 0,
    installed: [],
    // A copy, so a caller that changes the result doesn't change the fake; the test's own edits to
    // info show in the next call.
    getSystemInfo: () => Promise.resolve({ ...d.info }),
    vibrate: (ms) => void d.vibrations.push(ms),
    lockOrientation: () => {},
    closeSplashscreen: () => {},
    // Runs at once, so tests need no frames or timers.
    afterNextPaint: (fn) => fn(),
    makePhoneCall: (n) => void d.calls.push(n),
    setClipboardData: (t) => {
      d.clipboard = t
      return Promise.resolve(true)
    },
    openURL: (u) => void d.opened.push(u),
    isOnline: () => d.online,
    onNetworkChange(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    setOnline(online) {
      // The state changes before the listeners run, so one that asks isOnline gets the new answer.
      d.online = online
      for (const fn of listeners) fn(online)
    },
    appVersion: () => ({ versionName: '1.4.0', versionCode: 140 }),
    installPackage: (file) => {
      d.installed.push(file)
      return Promise.resolve()
    },
    restart: () => void d.restarts++,
    onKeyboardHeightChange(fn) {
      keyboard.add(fn)
      return () => keyboard.delete(fn)
    },
    // Each call is reported, even with an unchanged height; the web device skips repeats.
    setKeyboardHeight: (h) => keyboard.forEach((fn) => fn(h)),
    cacheSize: () => Promise.resolve(0),
    clearCache: () => Promise.resolve(),
    setVolume: (v) => void (d.volume = v),
    getVolume: () => d.volume,
    quit: () => {},
  }
  return d
}
