import { reactive } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { confirm } from '@/common/confirm'
import { debugLog } from '@/base/debug-log'
import { callMobiles } from '@/common/page-mixin'
import { navigateToLogin } from '@/common/page-helpers'
import { $urouter } from '@/common/router'
import { formatSize } from '@/domain/cache-size'
import { textOf } from '@/domain/text'
import { useStore } from '@/store'

/** The settings page: version, cache, the platform's contact number and the logout. */
export function useSettings() {
  const store = useStore()
  const busy = createBusy()
  const state = reactive({ version: '', fileSizeString: '0B', contactPhone: '' })

  async function computeSize() {
    try {
      state.fileSizeString = formatSize(await platform.device.cacheSize())
    } catch (err) {
      debugLog.warn('settings', 'cache size unknown', err)
    }
  }

  async function loadContact() {
    const r = await read('postGetConfig', { code: 'operation' }, { method: 'POST' })
    if (!r) return
    if (!r.ok) return void tell(r)
    state.contactPhone = textOf(r.data?.contact_platform)
  }

  function load() {
    state.version = platform.device.appVersion().versionName
    void computeSize()
    void loadContact()
  }

  /** dials the platform; nothing while its number has not come */
  const callContact = () => {
    if (state.contactPhone) callMobiles(state.contactPhone)
  }

  const clearCache = () =>
    busy.run('cache', async () => {
      if (!(await confirm({ title: '提示', content: '确定要清除本地缓存？' }))) return
      let cleared = true
      try {
        await platform.device.clearCache()
      } catch (err) {
        cleared = false
        debugLog.warn('settings', 'cache not cleared', err)
      }
      // a clearing that failed is not reported as done
      message.info(cleared ? '缓存清理完成!' : '缓存清理失败，请稍后重试')
      await computeSize()
    })

  /** Ends the sign-in on this device whatever the backend answers; the backend is told first, with the token still sent. */
  const logout = () =>
    busy.run('logout', async () => {
      if (!(await confirm({ title: '提示', content: '确定退出当前账号？' }))) return
      // its answer changes nothing: the sign-in ends here either way
      await read('loginOut', { clientId: platform.push.getClientId() || '' }, { method: 'POST' })
      store.signOutForGood()
      // opened by address there is no page below; the login comes up instead
      if (!(await $urouter.navigateBack(1))) navigateToLogin()
    })

  return { state, busy, load, callContact, clearCache, logout, isLogin: () => store.isSignedIn }
}
