import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { createNewest, read, tell } from '@/common/api'
import { useLeave } from '@/common/send'
import { $urouter } from '@/common/router'
import { reviewStateView, type JoininReview } from '@/domain/store-application'
import { textOf } from '@/domain/text'
import { asApplicant } from '@/common/store-application'

export interface ReviewItem {
  name: string
  val: string
  img: string
}

interface ReviewRecord {
  joinin_state: number
  reason: string
  person: ReviewItem[]
  company: ReviewItem[]
  pay: ReviewItem[]
  settlement: ReviewItem[]
  store: ReviewItem[]
}

const items = (v: unknown): ReviewItem[] =>
  Array.isArray(v) ? v.filter((r) => r && typeof r === 'object').map((r) => ({ name: textOf(r.name), val: textOf(r.val), img: textOf(r.img) })) : []

/** the record as the page reads it: every list present, texts as texts */
function reviewRecord(data: JoininReview | null | undefined): ReviewRecord {
  const d = data ?? {}
  return {
    joinin_state: Number(d.joinin_state) || 0,
    reason: textOf(d.reason),
    person: items(d.person),
    company: items(d.company),
    pay: items(d.pay),
    settlement: items(d.settlement),
    store: items(d.store),
  }
}

/** The review page: the application's state, its action and what was submitted. */
export function useShopSuccess() {
  const info = ref<ReviewRecord>(reviewRecord(undefined))
  const leave = useLeave()
  // each show and pull-down reads again: a late reply never overwrites a newer one
  const records = createNewest()

  async function load() {
    const r = await read('openShopRefuseDetail', {}, { ...asApplicant('GET'), newest: records })
    if (!r || leave.gone) return
    if (!r.ok) return void tell(r)
    info.value = reviewRecord(r.data)
  }

  const view = computed(() => reviewStateView(info.value.joinin_state))
  const personHeading = computed(() => (info.value.person.length ? '个人信息' : '企业信息'))

  const back = () => void $urouter.navigateBack()
  const handlerPay = () => void $urouter.navigateTo('joinPay')
  // a refused application starts its forms again at the package
  const handlerAddInfo = () => void $urouter.navigateTo('joinPackage')
  const handlerLogin = () => void $urouter.navigateTo('codeLogin')
  const preview = (url: string) => url && platform.imagePreview.previewImage({ urls: [url], current: 0 })

  return { info, view, personHeading, load, back, handlerPay, handlerAddInfo, handlerLogin, preview }
}
