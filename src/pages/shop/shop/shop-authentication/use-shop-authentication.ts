/*
 * Holds the certification form of a store application and sends it on to the settlement form.
 * Uploads, the region picker and the apply type write into one reactive record, while previews and
 * the region's text live beside it for display. The forward tap checks that record together with
 * the region text, then sends a copy of it.
 */
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import type { StoredFile } from '@/common/uploads'
import { validate } from '@/common/validate'
import { createBusy } from '@/common/busy'
import { useLeave } from '@/common/send'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import type { RegionConfirm } from '@/components/picker-sheet/types'
import { checkCertification, emptyCertification, packageGrade, regionText, type Certification } from '@/domain/store-application'
import { submitStep } from '../parts/form-step'
import { useApplicationPicture } from '../parts/application-picture'

type UploadKind = 'license' | 'perPositive' | 'perOtherSide' | 'positive' | 'otherSide'

/** the picture fields of the form, each holding a stored picture's id */
const FIELD_OF: Record<UploadKind, 'business_licence' | 'idcard_front' | 'idcard_reverse'> = {
  license: 'business_licence',
  perPositive: 'idcard_front',
  perOtherSide: 'idcard_reverse',
  positive: 'idcard_front',
  otherSide: 'idcard_reverse',
}

/** The certification form: personal or company data with the identity pictures. */
export function useShopAuthentication() {
  const pickPicture = useApplicationPicture()
  const info = reactive<Certification>(emptyCertification())
  const type = ref('')
  const addr = ref('')
  const defVal = ref<string[]>([])
  const regionVisible = ref(false)
  // Keyed by slot, not by form field: perPositive and positive both fill idcard_front, yet each
  // has its own preview.
  const thumbs = reactive<Record<UploadKind, StoredFile | undefined>>({ license: undefined, perPositive: undefined, perOtherSide: undefined, positive: undefined, otherSide: undefined })
  const busy = createBusy()
  const leave = useLeave()

  // Follows the type from the query, which is the package's position in the list; a position
  // without a grade shows as empty text.
  const grade = computed(() => packageGrade(type.value))

  function load(query: PageQuery) {
    type.value = query.type ?? ''
  }

  const handlerChoose = (applyType: 1 | 2) => (info.apply_type = applyType)

  function showMulLinkageThreePicker() {
    platform.ui.hideKeyboard()
    regionVisible.value = true
  }

  function onConfirm(e: RegionConfirm) {
    // The ids come in the order province, city, district; a missing one is stored as ''.
    const [province, city, district] = e.value
    Object.assign(info, { company_province_id: province ?? '', company_city_id: city ?? '', company_district_id: district ?? '' })
    addr.value = regionText(e.result, e.obj)
    // The labels are kept apart from the ids, one for each level of the picker.
    defVal.value = [e.obj.province.label, e.obj.city.label, e.obj.area.label]
  }

  async function upLoadImg(kind: UploadKind) {
    const picture = await pickPicture()
    // A cancelled or failed upload keeps the picture that was there before.
    if (!picture) return
    thumbs[kind] = picture
    info[FIELD_OF[kind]] = picture.id
  }

  function clearImg(kind: UploadKind) {
    thumbs[kind] = undefined
    // The id must go together with the preview, or the check would still find a picture the user
    // has removed.
    info[FIELD_OF[kind]] = ''
  }

  const handlerPre = () => void $urouter.navigateBack()

  const handlerNext = () =>
    submitStep({
      busy,
      leave,
      // The region's text is passed separately because it is not part of the record.
      check: () => checkCertification(info, addr.value, validate),
      name: 'authentication',
      body: () => ({ ...info }),
      next: () => $urouter.navigateTo('joinSettlement'),
    })

  return { info, type, grade, addr, defVal, regionVisible, thumbs, busy, load, handlerChoose, showMulLinkageThreePicker, onConfirm, upLoadImg, clearImg, handlerPre, handlerNext }
}
