/** the newest release of one app type: 0 Android, 1 iOS */
export interface AppRelease {
  appType: 0 | 1
  versionCode: number
  versionName: string
  /** 1 a full package offered in a dialog; anything else a hot update */
  upType: number
  upNotes: string
  downloadUrl: string
}

declare module '../db' {
  interface Db {
    appReleases: AppRelease[]
  }
}

export const INSTALLED_VERSION_CODE = 140
const PACKAGE_PATH = '/prod-api/app/download/'

export const packageUrl = (versionCode: number, upType: number) => `${PACKAGE_PATH}velmora-store-${versionCode}.${upType === 1 ? 'apk' : 'wgt'}`

/** The shipped version is the newest until a test or demo publishes another (POST /dev/app-release). */
export function seedAppReleases(): AppRelease[] {
  return ([0, 1] as const).map((appType) => ({
    appType,
    versionCode: INSTALLED_VERSION_CODE,
    versionName: '1.4.0',
    upType: 1,
    upNotes: '',
    downloadUrl: appType === 0 ? packageUrl(INSTALLED_VERSION_CODE, 1) : 'https://apps.example.com/velmora-store',
  }))
}
