/*
 * Holds the state and actions behind one withdrawal-account form, for the way it is given. Loading
 * fetches the own phone and the stored account side by side; sending a code starts the countdown;
 * saving checks the draft first, posts it and then goes back. All of these share one reactive
 * state, and the busy flag keeps the code request and the save to one run each at a time. Replies
 * that arrive once the page is gone are dropped, so they change no state and tell nothing.
 */
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { appConstants } from '@/network/constants'
import { message } from '@/common/app-utils'
import { usePicturePicker } from '@/common/use-picture-picker'
import { validate } from '@/common/validate'
import { POST, read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { useLeave } from '@/common/send'
import { $urouter } from '@/common/router'
import { cardSaveErrors, maskedPhone, ownPhoneOf, payeeSaveErrors, type Way } from '@/domain/wallet'
import { createCountdown } from '@/domain/account-security'
import { useStore } from '@/store'

const CODE_FREE = { text: '获取验证码', color: '#FF6464' }
const CODE_WAITING_COLOR = '#BFBFBF'
const COUNTDOWN_FROM = 60
const BACK_DELAY_MS = 300
// the application backend's calls here are POSTs

/**
 * A binding page: the stored account, the SMS code to the account's own phone
 * with its countdown, the QR picture and one save at a time. Card numbers and
 * names are never logged.
 */
export function usePayeeBind(way: Way) {
  const store = useStore()
  const state = reactive({
    name: '',
    account_id: '',
    logo: '',
    code: '',
    code_id: 0,
    mobile: '',
    bank_branch: '',
    bank_address: '',
    getCodeText: CODE_FREE.text,
    getCodeBtnColor: CODE_FREE.color,
    loading: true,
  })
  const mobileX = computed(() => maskedPhone(state.mobile))
  const busy = createBusy()
  const leave = useLeave()
  const qr = usePicturePicker({ to: { backend: 'picture' }, mask: 'none', gone: () => leave.gone })
  // Each tick rewrites the label, but the colour returns to normal only when the countdown has
  // stopped; sendCode greyed it beforehand.
  const clock = createCountdown((text, running) => {
    state.getCodeText = text
    if (!running) state.getCodeBtnColor = CODE_FREE.color
  }, CODE_FREE.text, COUNTDOWN_FROM)

  async function readPhone() {
    const r = await read('postUserGet_user_phone', {}, POST)
    // After a failed read mobile stays '', and sendCode then stops at its first phone check.
    if (!r?.ok || leave.gone) return
    state.mobile = ownPhoneOf(r.data)
  }

  async function readAccount() {
    const r = await read('getWithdrawAccount', { account_type: way }, POST)
    if (leave.gone) return
    // Cleared before the result is looked at, so a failed read also ends the loading state and
    // leaves blank fields to fill in.
    state.loading = false
    if (!r?.ok) return
    const d = r.data ?? {}
    // Missing values become '' where a bare String() would put "undefined" or "null" into the
    // inputs; a number becomes its text.
    const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    state.name = t(d.true_name)
    state.logo = t(d.qrcode)
    state.account_id = t(d.account_id)
    if (way === 3) Object.assign(state, { bank_branch: t(d.bank_branch), bank_address: t(d.bank_address) })
  }

  const load = () => void Promise.all([readPhone(), readAccount()])

  // Undoes the waiting look after a refused code request, so that the button can be tapped again
  // at once.
  function free() {
    clock.stop()
    Object.assign(state, { getCodeText: CODE_FREE.text, getCodeBtnColor: CODE_FREE.color })
  }

  /** one code at a time: a tap while one is on its way or counting down sends nothing */
  async function sendCode() {
    platform.ui.hideKeyboard()
    // The busy flag covers the request and clock.running the countdown. The clock starts inside
    // the busy run, so there is no gap between the two.
    if (busy.has('code') || clock.running) return
    if (!state.mobile) return message.info('请输入手机号')
    if (!validate(state.mobile, 'phone')) return message.info('请填写正确手机号码')
    await busy.run('code', async () => {
      Object.assign(state, { getCodeText: '发送中...', getCodeBtnColor: CODE_WAITING_COLOR })
      const body = { is_test: appConstants.IS_DEV, mobile: state.mobile, type: '6', user_id: store.storeId }
      const r = await read('GetVerifyCode', body, POST)
      if (leave.gone) return
      tell(r, { toast: true })
      if (!r?.ok) return free()
      // errors() reads 1 as "a code was sent". free() leaves it alone, so an earlier code still
      // counts after the countdown ends or a later request is refused.
      state.code_id = 1
      clock.start()
    })
  }

  /** the QR picture: one from the camera or the album, stored by the backend */
  async function pickPicture() {
    const [stored] = await qr.pick()
    // When the pick yields nothing, the picture already shown stays.
    if (stored) state.logo = stored.path
  }

  // Way 3 is checked for branch and address and needs no picture; the other ways are checked for
  // the picture instead.
  const errors = () => {
    const draft = { name: state.name, account_id: state.account_id, code: state.code, codeSent: state.code_id === 1, mobile: state.mobile }
    return way === 3 ? cardSaveErrors({ ...draft, bank_branch: state.bank_branch, bank_address: state.bank_address }) : payeeSaveErrors(way, { ...draft, logo: state.logo })
  }

  const save = () => {
    const failed = errors()
    if (failed.length) return void failed.forEach((msg) => message.info(msg))
    return busy.run('save', async () => {
      // Code and account lose outer spaces only, so " 123 " goes as "123", while the name goes as
      // typed. Way 3 sends an empty qrcode even if logo holds a stored path.
      const body: Record<string, unknown> = { code: state.code.trim(), type: 6, qrcode: way === 3 ? '' : state.logo, true_name: state.name, account_id: state.account_id.trim(), account_type: way }
      if (way === 3) Object.assign(body, { account_name: state.name, bank_branch: state.bank_branch.trim(), bank_address: state.bank_address.trim() })
      const r = await read('postBindWithdrawAccount', body, POST)
      if (!r || leave.gone) return
      if (!r.ok) return void tell(r, { failText: r.msg || '提交失败' })
      message.info('提交成功')
      // held until the page is gone, so a second tap saves nothing
      await leave.after(BACK_DELAY_MS, () => $urouter.navigateBack())
    })
  }

  const dispose = () => clock.stop()

  return { state, mobileX, busy, load, sendCode, pickPicture, save, dispose }
}
