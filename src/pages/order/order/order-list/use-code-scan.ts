import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { $urouter } from '@/common/router'
import { encodeQueryValue } from '@/domain/page-query'
import { scanVerdict } from '@/domain/verification'

/**
 * The workbench's scan: read a pickup code, look its order up, refuse orders
 * that are done or under after-sale handling, and open the verification order
 * page for the others. One scan at a time.
 */
export function useCodeScan(shopId: () => string) {
  const busy = createBusy()

  const getCode = () =>
    busy.run('scan', async () => {
      const scanned = await platform.scanner.scanCode().catch(() => null)
      if (!scanned) return
      const code = scanned.result
      const r = await read('getHexiaoDetail', { shopId: shopId(), verificationCode: code })
      if (!r?.ok) return void tell(r)
      const verdict = scanVerdict(r.data)
      if ('refused' in verdict) return message.info(verdict.refused)
      void $urouter.navigateTo('verificationOrder', { code: encodeQueryValue(code) })
    })

  return { busy, getCode }
}
