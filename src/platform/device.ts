export interface SystemInfo {
  statusBarHeight: number
  /** "android", "ios", "windows", "mac", "linux", ... */
  platform: string
  windowWidth: number
  windowHeight: number
  screenHeight: number
  /** the bottom safe-area inset (the home indicator), px */
  safeAreaBottom: number
  pixelRatio: number
}

export interface AppVersion {
  versionName: string
  versionCode: number
}

/** What the phone offers besides storage, network and screens. */
export interface DeviceService {
  getSystemInfo(): Promise<SystemInfo>
  vibrate(ms: number): void
  lockOrientation(orientation: 'portrait-primary'): void
  closeSplashscreen(): void
  /** runs fn once, after the next frame has been drawn */
  afterNextPaint(fn: () => void): void
  makePhoneCall(phoneNumber: string): void
  setClipboardData(text: string): Promise<boolean>
  /** opens an address outside the app */
  openURL(url: string): void
  isOnline(): boolean
  onNetworkChange(fn: (online: boolean) => void): () => void
  appVersion(): AppVersion
  /** installs a downloaded package; resolves when done */
  installPackage(file: string): Promise<void>
  restart(): void
  /** reports the soft keyboard's height (px, 0 when it closes) whenever it changes; returns the unsubscribe */
  onKeyboardHeightChange(fn: (height: number) => void): () => void
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
  /** sound volume of the app's alerts, 0 to 1 */
  setVolume(volume: number): void
  getVolume(): number
  /** leaves the app */
  quit(): void
}

export function platformFromUserAgent(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os/i.test(ua)) return 'mac'
  return 'linux'
}
