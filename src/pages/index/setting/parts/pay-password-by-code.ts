import { $urouter } from '@/common/router'
import { encodeQueryValue } from '@/domain/page-query'

/**
 * The pay-password page in this page's place, once a code sent to the
 * account's own phone was accepted: it sets the new password with that code.
 * Both values are encoded here once; the page decodes them once.
 */
export const openPayPasswordByCode = (code: string, mobile: string): Promise<boolean> =>
  $urouter.redirectTo('payPassword', { modle: 1, code: encodeQueryValue(code), mobile: encodeQueryValue(mobile) })
