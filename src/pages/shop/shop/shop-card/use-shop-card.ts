/*
 * Holds the settlement form of a store application and sends it on to the store data form. The
 * chosen account type is kept twice, as a whole entry for display and as an id in the record that
 * is sent. The payment code picture is likewise kept as a preview and in the record, and both
 * change together.
 */
import { reactive, ref } from 'vue'
import { createBusy } from '@/common/busy'
import { useLeave } from '@/common/send'
import { $urouter } from '@/common/router'
import type { SelectorConfirm } from '@/components/picker-sheet/types'
import { BANK_CARD, checkSettlement, emptySettlement, SETTLEMENT_TYPES, type Settlement, type SettlementType } from '@/domain/store-application'
import { submitStep } from '../parts/form-step'
import { useApplicationPicture } from '../parts/application-picture'

/** The settlement form: the account the store's money goes to. */
export function useShopCard() {
  const pickPicture = useApplicationPicture()
  const info = reactive<Settlement>(emptySettlement())
  const settlementVal = ref<Partial<SettlementType>>({})
  // Copies of the entries, so the picker never holds the shared constants themselves.
  const settlementList: Record<string, unknown>[] = SETTLEMENT_TYPES.map((t) => ({ ...t }))
  const defaultProps = { label: 'name', value: 'id' }
  const visible = ref(false)
  const qrcode = ref('')
  const busy = createBusy()
  const leave = useLeave()

  const openPicker = (_name: 'settlement') => (visible.value = true)

  function onConfirm(e: SelectorConfirm, _name: 'settlement') {
    // The picker's id is turned into a number and looked up again, so "2" finds an entry with id
    // 2. An id that is not in the list changes nothing.
    const chosen = SETTLEMENT_TYPES.find((t) => t.id === Number(e.obj?.id))
    if (!chosen) return
    settlementVal.value = chosen
    info.account_type = chosen.id
  }

  const onCancel = () => (visible.value = false)

  async function upLoadImg() {
    const picture = await pickPicture()
    if (!picture) return
    // the payee account keeps the picture's address
    info.qrcode = picture.path
    qrcode.value = picture.path
  }

  function clearImg() {
    info.qrcode = ''
    // Preview and record are emptied together, so the check sees what the page shows.
    qrcode.value = ''
  }

  const handlerPre = () => void $urouter.navigateBack()

  const handlerNext = () =>
    submitStep({ busy, leave, check: () => checkSettlement(info), name: 'saveSettlement', body: () => ({ ...info }), next: () => $urouter.navigateTo('joinStoreInfo') })

  // The card test is a function, so it reads the current account type at each call.
  return { info, settlementVal, settlementList, defaultProps, visible, qrcode, busy, isCard: () => Number(info.account_type) === BANK_CARD, openPicker, onConfirm, onCancel, upLoadImg, clearImg, handlerPre, handlerNext }
}
