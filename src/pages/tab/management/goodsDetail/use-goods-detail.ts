import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { http, isCode } from '@/network/http'
import { apiPath } from '@/network/endpoints'
import { decodeQueryValue, encodeQueryValue } from '@/domain/page-query'
import type { PageQuery } from '@/runtime'
import { attrNameOf, chooseAttr as choose, readBannerImages, readProp, type Slide, type SpecChoice, type SpecTable } from '@/domain/goods'

export const PLACEHOLDER_SLIDE: Slide = { url: '/static/management/goods-img.png' }

/** the goods record of the detail endpoint */
export interface GoodsDetail {
  id?: string | number
  productName?: string
  prodCode?: string
  price?: string | number
  packMoney?: string | number
  unit?: string
  startPurchase?: string | number
  content?: string
  bannerImages?: unknown
  prop?: unknown
  coverPic?: string
}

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
    try {
      const reply = (await http.get(`${apiPath('getGoodsDetailApi')}?id=${encodeQueryValue(id.value)}`, {})).data
      if (!isCode(reply, 200)) {
        message.info(String(reply?.msg ?? ''))
        return
      }
      const record = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as GoodsDetail
      goodsDetail.value = record
      const banner = readBannerImages(record.bannerImages)
      if (banner) {
        slides.value = banner
        swipers.value = banner
        curSwiper.value = 1
      } else debugLog.warn('goods-detail', 'banner pictures not readable', record.bannerImages)
      prop.value = readProp(record.prop) ?? {}
    } catch (err) {
      debugLog.warn('goods-detail', 'goods not read', err)
    }
  }

  function load(query: PageQuery) {
    id.value = decodeQueryValue(query.id) || decodeQueryValue(query.goods_id)
    void loadData()
  }

  function swiperChange(index: number) {
    curSwiper.value = index + 1
  }

  /** the banner's pictures from the tapped one; the placeholder previews nothing */
  function preview(index: number) {
    const urls = slides.value.map((s) => s.url)
    if (!urls.length) return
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
