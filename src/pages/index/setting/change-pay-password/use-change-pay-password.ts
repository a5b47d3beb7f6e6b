import { reactive } from 'vue'
import { POST, read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { sendThenLeave, useLeave } from '@/common/send'
import { $off, $on } from '@/base/events'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { MODE_SET, payPasswordMode, stepOf } from '@/domain/checkout'
import { queryText } from '@/domain/page-query'

interface PasswordSheet {
  modalFun(action: 'show' | 'hide'): void
  clearAll(): void
}

// whether a pay password is set is a GET; the old password's check is a POST

/**
 * Sets or changes the pay password in the entry sheet's steps. The old
 * password lives only in this page's memory, for the change that follows.
 */
export function useChangePayPassword(sheet: () => PasswordSheet | null | undefined) {
  const state = reactive({ mode: 0, current: 0, isPhone: false, code: '', mobile: '' })
  let pay_password = ''
  const busy = createBusy()
  const leave = useLeave()

  const onStep = (index: number) => (state.current = stepOf(index, state.isPhone))

  async function load(query: PageQuery) {
    $on('updateCurrent', onStep)
    if (query.modle) Object.assign(state, { isPhone: true, mode: MODE_SET, current: 1, code: queryText(query.code), mobile: queryText(query.mobile) })
    const r = await read('postUserCheck_pay_password')
    if (!r?.ok || leave.gone) return
    state.mode = payPasswordMode(r.data?.falg, state.isPhone)
    sheet()?.modalFun('show')
  }

  /** "reset" and "modify": the reply's msg, then back on success or a fresh entry */
  async function change(name: 'postUserSet_pay_password' | 'postUserUpdate_pay_password', body: Record<string, unknown>) {
    const r = await sendThenLeave({ busy, key: 'change', leave, name, body, delay: 1200, go: () => $urouter.navigateBack() })
    if (r?.ok === false && !leave.gone) sheet()?.clearAll()
  }

  async function submit({ type, value }: { type: 'reset' | 'verify' | 'modify'; value: string }) {
    if (type === 'reset') return change('postUserSet_pay_password', { set_pay_password: value })
    if (type === 'verify') {
      pay_password = value
      // a wrong old password starts the entry over at once, so it costs one try, not two
      const r = await read('postUserUpdate_old_password', { pay_password: value }, POST)
      if (r && !r.ok && !leave.gone) {
        pay_password = ''
        tell(r)
        sheet()?.clearAll()
      }
      return
    }
    const extra = state.isPhone ? { type: 2, code: state.code, mobile: state.mobile } : {}
    return change('postUserUpdate_pay_password', { pay_password, new_pay_password: value, ...extra })
  }

  const cancel = () => void $urouter.navigateBack()

  function unload() {
    $off('updateCurrent', onStep)
    pay_password = ''
  }

  return { state, busy, load, submit, cancel, unload }
}
