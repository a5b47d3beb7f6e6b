import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { LOGIN_PAGE } from '@/common/page-helpers'
import { $urouter } from '@/common/router'
import { reviewStateView } from '@/domain/store-application'
import { textOf } from '@/domain/text'
import { sendApplication, SHOP_URL } from '@/common/store-application'

export interface ReviewItem {
  name: string
  val: string
  img: string
}

export interface ReviewRecord {
  joinin_state: number
  reason: string
  person: ReviewItem[]
  company: ReviewItem[]
  pay: ReviewItem[]
  settlement: ReviewItem[]
  store: ReviewItem[]
}

const SECTIONS = ['person', 'company', 'pay', 'settlement', 'store'] as const

const items = (v: unknown): ReviewItem[] =>
  Array.isArray(v) ? v.filter((r) => r && typeof r === 'object').map((r) => ({ name: textOf(r.name), val: textOf(r.val), img: textOf(r.img) })) : []

/** the record as the page reads it: every list present, texts as texts */
export function reviewRecord(data: unknown): ReviewRecord {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const record = { joinin_state: Number(d.joinin_state) || 0, reason: textOf(d.reason) } as ReviewRecord
  for (const key of SECTIONS) record[key] = items(d[key])
  return record
}

/** The review page: the application's state, its action and what was submitted. */
export function useShopSuccess() {
  const info = ref<ReviewRecord>(reviewRecord(undefined))
  let latest = 0
  let gone = false

  async function load() {
    const mine = ++latest
    const sent = await sendApplication('openShopRefuseDetail', {}, { method: 'GET' })
    // a late reply never overwrites a newer one
    if (gone || mine !== latest || !sent) return
    if (!sent.ok) return message.info(sent.msg)
    info.value = reviewRecord(sent.data)
  }

  const view = computed(() => reviewStateView(info.value.joinin_state))
  const personHeading = computed(() => (info.value.person.length ? '个人信息' : '企业信息'))

  const back = () => void $urouter.navigateBack()
  const handlerPay = () => void $urouter.navigateTo(SHOP_URL.pay)
  // a refused application starts its forms again at the package
  const handlerAddInfo = () => void $urouter.navigateTo(SHOP_URL.package)
  const handlerLogin = () => void $urouter.navigateTo(LOGIN_PAGE)
  const preview = (url: string) => url && platform.imagePreview.previewImage({ urls: [url], current: 0 })

  const unload = () => {
    gone = true
  }

  return { info, view, personHeading, load, back, handlerPay, handlerAddInfo, handlerLogin, preview, unload }
}
