/*
 * Holds the state of the goods detail page: the record, the banner carousel and the variant popup.
 * Opening takes the id from the page query and starts one read, whose reply fills the record, the
 * pictures and the variant table. Until readable pictures come, the carousel shows a placeholder
 * that must not be previewed, so the slides on screen and the real ones are kept apart.
 */
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { read, tell } from '@/common/api'
import { debugLog } from '@/base/debug-log'
import { decodeQueryValue } from '@/domain/page-query'
import type { PageQuery } from '@/runtime'
import { attrNameOf, chooseAttr as choose, readBannerImages, readProp, type GoodsDetail, type Slide, type SpecChoice, type SpecTable } from '@/domain/goods'

const PLACEHOLDER_SLIDE: Slide = { url: '/static/management/goods-img.png' }

/** The goods detail page: one goods of the store, read once when opened. */
export function useGoodsDetail() {
  const goodsDetail = shallowRef<GoodsDetail>({})
  const swipers = shallowRef<Slide[]>([PLACEHOLDER_SLIDE])
  /** the real banner pictures; none while the placeholder shows */
  const slides = shallowRef<Slide[]>([])
  const prop = shallowRef<SpecTable>({})
  const curSwiper = ref(1)
  const specModel = ref(false)
  const attrNameArr = shallowRef<SpecChoice>([])
  const attrNameStatus = ref('')
  const attrName = computed(() => attrNameOf(attrNameArr.value))
  const id = ref('')

  async function loadData() {
    const r = tell(await read('getGoodsDetailApi', { id: id.value }))
    // A refused or failed read leaves everything at its initial value, so the placeholder stays.
    if (!r?.ok) return
    const record: GoodsDetail = r.data && typeof r.data === 'object' ? r.data : {}
    goodsDetail.value = record
    const banner = readBannerImages(record.bannerImages)
    if (banner) {
      slides.value = banner
      swipers.value = banner
      curSwiper.value = 1
    } else debugLog.warn('goods-detail', 'banner pictures not readable', record.bannerImages)
    prop.value = readProp(record.prop) ?? {}
  }

  function load(query: PageQuery) {
    // goods_id counts only when id gives no value.
    id.value = decodeQueryValue(query.id) || decodeQueryValue(query.goods_id)
    void loadData()
  }

  function swiperChange(index: number) {
    // The carousel counts from 0 and the counter from 1: index 2 shows as 3.
    curSwiper.value = index + 1
  }

  /** the banner's pictures from the tapped one; the placeholder previews nothing */
  function preview(index: number) {
    const urls = slides.value.map((s) => s.url)
    if (!urls.length) return
    // The index is held within the list: with three pictures, 5 becomes 2 and -1 becomes 0.
    platform.imagePreview.previewImage({ urls, current: Math.min(Math.max(0, index), urls.length - 1) })
  }

  function chooseSku() {
    specModel.value = true
  }

  function chooseAttr(value: string, name: string) {
    attrNameArr.value = choose(attrNameArr.value, name, value)
    attrNameStatus.value = name
  }

  function handleClose() {
    specModel.value = false
  }

  return { goodsDetail, swipers, prop, curSwiper, specModel, attrNameArr, attrNameStatus, attrName, load, swiperChange, preview, chooseSku, chooseAttr, handleClose }
}
