/*
 * Keeps the goods form and joins the helpers for choices, pictures and video with loading and
 * saving. An id in the query loads that goods into the form, otherwise it starts empty. The
 * variant and preview screens exchange data with it through the goods editing store: copies are
 * stored before the page navigates, and saved variants are taken back on show. Saving builds one
 * body from the form and all three helpers.
 */
import { computed, reactive, ref } from 'vue'
import { read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { sendThenLeave, useLeave } from '@/common/send'
import { $urouter } from '@/common/router'
import { decodeQueryValue, encodeQueryValue } from '@/domain/page-query'
import { goodsFormFault, type GoodsFormRecord } from '@/domain/goods'
import { textOf } from '@/domain/text'
import type { PageQuery } from '@/runtime'
import { onHide, onShow } from '@/runtime'
import { useGoodsEditingStore } from '@/store/goods-editing'
import { useGoodsChoices } from './use-goods-choices'
import { useGoodsPictures } from './use-goods-pictures'
import { useGoodsVideo } from './use-goods-video'

export const PICKER_COLOR = '#D72620'
export const radioColor = '#D72620'
/**
 * Both show the name; the value is the name here and the id in defaultProps1.
 */
export const defaultProps = { label: 'name', value: 'name' }
export const defaultProps1 = { label: 'name', value: 'id' }

/**
 * Made anew for each form, so no two share a record. Prices and stock start as texts, the two
 * switches as 0 or 1.
 */
const emptyInfo = () => ({
  name: '',
  thumb: '',
  video: '',
  body: '',
  is_sale: 1 as 0 | 1,
  is_spec: 0 as 0 | 1,
  market_price: '',
  shop_price: '',
  cost_price: '',
  stock: '',
  stock_warning: '',
})

/** The goods form: a new goods, or the goods of the query's id. */
export function useAddGoods() {
  const store = useGoodsEditingStore()
  const goods_id = ref('')
  const goods_info = reactive(emptyInfo())
  const busy = createBusy()
  const leave = useLeave()
  // A function, so the helpers get the page's state at the moment they ask, for instance after an
  // upload, and not the state at setup.
  const gone = () => leave.gone
  const choices = useGoodsChoices()
  const pictures = useGoodsPictures(goods_info, busy, gone)
  const video = useGoodsVideo(goods_info, busy, gone)
  const { categoryVal, shopCategoryVal, brandVal, specVal, freightVal, combinationSpecList } = choices
  const { img_list } = pictures
  const { videoInfo } = video

  const buttonText = computed(() => (goods_id.value ? '确认修改' : '确认发布'))

  function fill(info: GoodsFormRecord) {
    // Assigned into the same object, because the picture and video helpers hold a reference to it.
    // The switches have different defaults: a missing is_sale becomes NaN and so 1, a missing
    // is_spec becomes 0. A null is_sale counts as 0.
    Object.assign(goods_info, {
      name: textOf(info.name),
      thumb: textOf(info.thumb),
      video: textOf(info.video),
      body: textOf(info.body),
      is_sale: Number(info.is_sale) === 0 ? 0 : 1,
      is_spec: Number(info.is_spec) === 1 ? 1 : 0,
      market_price: textOf(info.market_price),
      shop_price: textOf(info.shop_price),
      cost_price: textOf(info.cost_price),
      stock: textOf(info.stock),
      stock_warning: textOf(info.stock_warning),
    })
    pictures.fill(info)
    video.fill(info)
    choices.fill(info)
  }

  async function getGoodsInfo() {
    const r = tell(await read('getGoodsInfo', { id: goods_id.value }))
    const info = r?.ok ? r.data?.goods_info : undefined
    // A failed read, a reply without goods_info or a page already left keeps the form as it is.
    if (info && !gone()) fill(info)
  }

  function load(query: PageQuery) {
    // opened by address, the launch arguments bring the goods as goods_id
    goods_id.value = decodeQueryValue(query.id) || decodeQueryValue(query.goods_id)
    choices.loadLists()
    // Only a new goods asks for the spec list here; for an existing one, fill passes its record to
    // the choices.
    if (goods_id.value) void getGoodsInfo()
    else void choices.getSpecList()
  }

  // what the variant screens saved comes back here
  const show = () => choices.takeBack(store.takeSavedSpec(), store.takeSavedCombinations())

  function handleSwitch() {
    goods_info.is_sale = goods_info.is_sale ? 0 : 1
  }

  function specSwitch() {
    // Flips the flag only. The chosen spec and its combinations stay, so switching off and on
    // again brings them back.
    goods_info.is_spec = goods_info.is_spec ? 0 : 1
  }

  function goAddSpec(id: number | string) {
    // Without a spec id the screen is opened with 0.
    $urouter.navigateTo('specTypes', { id: encodeQueryValue(id || 0), category_id: encodeQueryValue(categoryVal.value.id) })
  }

  function handlerSpecInfo() {
    // Each row is copied, so setting a row's own fields on the price screen does not change the
    // form. The copy must be stored before the navigation, as that screen is not handed the rows
    // any other way here.
    store.combinations = combinationSpecList.value.map((c) => ({ ...c }))
    $urouter.navigateTo('specPrices')
  }

  function previewGoods() {
    // Takes the form as it stands, saved or not, with the pictures and the video copied one level
    // deep.
    store.preview = { name: goods_info.name, shop_price: goods_info.shop_price, body: goods_info.body, img_list: img_list.value.map((p) => ({ ...p })), videoInfo: { ...videoInfo.value } }
    $urouter.navigateTo('goodsPreview')
  }

  // Passed on as a function, so the body is built from the form when it is called. With is_spec at
  // 0 the spec id goes out as an empty text and the combinations as an empty list, even if some
  // were chosen.
  const body = () => ({
    goods_id: goods_id.value,
    ...goods_info,
    video_poster: videoInfo.value.videoPoster,
    img_list: img_list.value,
    category_id: categoryVal.value.id,
    shop_category_id: shopCategoryVal.value.id,
    brand_id: brandVal.value.id,
    freight_id: freightVal.value.id,
    spec_id: goods_info.is_spec ? specVal.value.id : '',
    combinationSpecList: goods_info.is_spec ? combinationSpecList.value : [],
  })

  function sureSubmit() {
    return sendThenLeave({
      busy,
      key: 'submit',
      leave,
      name: 'postGoodsSave',
      body,
      // A running upload is reported before any fault of the form. The check gets the same
      // combinations that the body would send, so variants left over behind a switched-off flag
      // cannot block the save.
      check: () => (busy.has('upload') ? '请等待上传完成' : goodsFormFault(goods_info, goods_info.is_spec ? combinationSpecList.value : [], shopCategoryVal.value.id)),
      go: () => $urouter.navigateBack(1),
    })
  }

  // The page can stay alive beneath the variant screens, so their result is picked up on show;
  // load runs with the query and would miss it.
  onShow(show)
  onHide(choices.onCancel)

  return {
    goods_id,
    goods_info,
    thumb_img: pictures.thumb_img,
    img_list,
    videoInfo,
    max: pictures.max,
    categoryList: choices.categoryList,
    shopCategoryList: choices.shopCategoryList,
    brandList: choices.brandList,
    specList: choices.specList,
    freightList: choices.freightList,
    categoryVal,
    categoryValData: choices.categoryValData,
    shopCategoryVal,
    shopCategoryValData: choices.shopCategoryValData,
    brandVal,
    specVal,
    freightVal,
    combinationSpecList,
    pickers: choices.pickers,
    isHaveSpec: choices.isHaveSpec,
    buttonText,
    busy,
    load,
    openPicker: choices.openPicker,
    onConfirm: choices.onConfirm,
    onCancel: choices.onCancel,
    handleSwitch,
    specSwitch,
    upLoadImg: pictures.upLoadImg,
    clearImg: pictures.clearImg,
    addVideo: video.addVideo,
    clearVideo: video.clearVideo,
    goAddSpec,
    handlerSpecInfo,
    previewGoods,
    sureSubmit,
  }
}
