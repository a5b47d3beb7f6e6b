import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { UploadImage } from '@/common/uploads'
import { debugLog } from '@/common/debug-log'
import { createBusy } from '@/common/busy'
import { sendThenLeave, useLeave } from '@/common/send'
import { leftOutText } from '@/common/use-picture-uploads'
import { $urouter } from '@/common/router'
import { http, isCode } from '@/network/http'
import { apiPath, type ApiName } from '@/network/endpoints'
import { appConstants } from '@/network/constants'
import { decodeQueryValue, encodeQueryValue } from '@/domain/page-query'
import { combinationsOf, goodsFormFault } from '@/domain/goods'
import { textOf } from '@/domain/text'
import type { PageQuery } from '@/runtime'
import { onHide, onShow, onUnload } from '@/runtime'
import { useStore } from '@/store'
import { useGoodsEditingStore, type Combination, type Picture, type SpecType, type VideoInfo } from '@/store/goods-editing'

export const ADD_SPEC_PAGE = '/pages/tab/management/addSpec/index'
export const SPEC_INFO_PAGE = '/pages/tab/management/specInfo/index'
export const PREVIEW_PAGE = '/pages/tab/management/goodsPreview/index'
/** carousel pictures at most */
export const MAX_PICTURES = 9
export const PICKER_COLOR = '#D72620'
export const radioColor = '#D72620'
export const defaultProps = { label: 'name', value: 'name' }
export const defaultProps1 = { label: 'name', value: 'id' }
const SOURCE = 'add-goods'

export type PickerName = 'linkage' | 'linkage2' | 'selector' | 'selector3' | 'selector2'

export type Chosen = {
  id: number | string
  name: string
  parent_id?: number | string
}

type TreeEntry = {
  id: number | string
  name: string
  children?: TreeEntry[]
}

const NOTHING: Chosen = { id: '', name: '' }
const NO_VIDEO: VideoInfo = { video: false, file: '', videoPoster: '' }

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

const chosen = (v: unknown): Chosen => (v && typeof v === 'object' && 'id' in v ? { id: (v as Chosen).id, name: textOf((v as Chosen).name), parent_id: (v as Chosen).parent_id } : NOTHING)
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [])
const money = (v: unknown) => textOf(v)

/** combinations of a type, with the prices and counts already typed kept by title */
function mergeCombinations(type: SpecType | null, kept: readonly Combination[]): Combination[] {
  if (!type) return []
  return combinationsOf(type.goods_spec).map((c) => {
    const old = kept.find((k) => k.key_name === c.key_name)
    return old ? { ...old, sku_name: c.sku_name } : { ...c, item: c.key_name, market_price: '', shop_price: '', cost_price: '', stock: '', stock_warning: '' }
  })
}

/** The goods form: a new goods, or the goods of the query's id. */
export function useAddGoods() {
  const store = useGoodsEditingStore()
  const session = useStore()
  const goods_id = ref('')
  const goods_info = reactive(emptyInfo())
  const thumb_img = ref('')
  const img_list = ref<Picture[]>([])
  const videoInfo = ref<VideoInfo>({ ...NO_VIDEO })
  const max = MAX_PICTURES
  const categoryList = shallowRef<TreeEntry[]>([])
  const shopCategoryList = shallowRef<TreeEntry[]>([])
  const brandList = shallowRef<Chosen[]>([])
  const specList = shallowRef<SpecType[]>([])
  const freightList = shallowRef<Chosen[]>([])
  const categoryVal = ref<Chosen>(NOTHING)
  const shopCategoryVal = ref<Chosen>(NOTHING)
  const brandVal = ref<Chosen>(NOTHING)
  const specVal = ref<Chosen>(NOTHING)
  const freightVal = ref<Chosen>(NOTHING)
  const combinationSpecList = ref<Combination[]>([])
  /** one flag per picker sheet */
  const pickers = reactive<Record<PickerName, boolean>>({ linkage: false, linkage2: false, selector: false, selector3: false, selector2: false })
  const busy = createBusy()
  const leave = useLeave()
  let gone = false

  const isHaveSpec = computed(() => specList.value.length > 0)
  const categoryValData = computed(() => (categoryVal.value.id === '' ? [] : [categoryVal.value.parent_id ?? '', categoryVal.value.id]))
  const shopCategoryValData = computed(() => (shopCategoryVal.value.id === '' ? [] : [shopCategoryVal.value.parent_id ?? '', shopCategoryVal.value.id]))
  const buttonText = computed(() => (goods_id.value ? '确认修改' : '确认发布'))

  async function read(name: ApiName, query: Record<string, unknown> = {}): Promise<unknown> {
    try {
      const reply = (await http.get(apiPath(name), query)).data
      if (isCode(reply, 1)) return reply.data
      if (reply?.msg) message.info(String(reply.msg))
    } catch (err) {
      debugLog.warn(SOURCE, `${name} not read`, err)
    }
    return undefined
  }

  /** the variant types of the chosen category; none before one is chosen */
  async function getSpecList() {
    const category = categoryVal.value.id
    if (category === '') return void (specList.value = [])
    const data = await read('getGoodsSpecList', { category_id: category })
    if (String(categoryVal.value.id) === String(category)) specList.value = list<SpecType>(data)
  }

  async function getGoodsInfo() {
    const data = (await read('getGoodsInfo', { id: goods_id.value })) as { goods_info?: Record<string, unknown> } | undefined
    const info = data?.goods_info
    if (!info || gone) return
    Object.assign(goods_info, {
      name: textOf(info.name),
      thumb: textOf(info.thumb),
      video: textOf(info.video),
      body: textOf(info.body),
      is_sale: Number(info.is_sale) === 0 ? 0 : 1,
      is_spec: Number(info.is_spec) === 1 ? 1 : 0,
      market_price: money(info.market_price),
      shop_price: money(info.shop_price),
      cost_price: money(info.cost_price),
      stock: textOf(info.stock),
      stock_warning: textOf(info.stock_warning),
    })
    thumb_img.value = textOf(info.thumb_img ?? info.thumb)
    img_list.value = list<Picture>(info.img_list).map((p) => ({ id: p.id, path: textOf(p.path) }))
    const v = (info.videoInfo ?? {}) as Partial<VideoInfo>
    videoInfo.value = { video: !!v.video, file: textOf(v.file), videoPoster: textOf(v.videoPoster) }
    categoryVal.value = chosen(info.category)
    shopCategoryVal.value = chosen(info.shop_category)
    brandVal.value = chosen(info.brand)
    freightVal.value = chosen(info.freight)
    specVal.value = chosen(info.spec)
    combinationSpecList.value = list<Combination>(info.combinationSpecList).map((c) => ({
      ...c,
      market_price: money(c.market_price),
      shop_price: money(c.shop_price),
      cost_price: money(c.cost_price),
      stock: textOf(c.stock),
      stock_warning: textOf(c.stock_warning),
    }))
    void getSpecList()
  }

  function load(query: PageQuery) {
    // opened by address, the launch arguments bring the goods as goods_id
    goods_id.value = decodeQueryValue(query.id) || decodeQueryValue(query.goods_id)
    void read('getGoodsCategoryTree').then((d) => (categoryList.value = list<TreeEntry>(d)))
    void read('getShopCategoryTree').then((d) => (shopCategoryList.value = list<TreeEntry>(d)))
    void read('getGoodsBrandList').then((d) => (brandList.value = list<Chosen>(d)))
    void read('getFreightList').then((d) => (freightList.value = list<Chosen>(d)))
    if (goods_id.value) void getGoodsInfo()
    else void getSpecList()
  }

  // what the variant screens saved comes back here
  function show() {
    const spec = store.takeSavedSpec()
    if (spec) {
      specVal.value = { id: spec.id, name: spec.name }
      combinationSpecList.value = mergeCombinations(spec, combinationSpecList.value)
      void getSpecList()
    }
    const combos = store.takeSavedCombinations()
    if (combos) combinationSpecList.value = combos
  }

  function openPicker(name: PickerName) {
    for (const k of Object.keys(pickers) as PickerName[]) pickers[k] = k === name
  }

  function onConfirm(result: { value?: unknown; obj?: unknown }, name: PickerName) {
    pickers[name] = false
    const obj = result.obj
    if (name === 'linkage' || name === 'linkage2') {
      const path = list<TreeEntry>(obj)
      const leaf = path[path.length - 1]
      if (!leaf) return
      const value: Chosen = { id: leaf.id, name: textOf(leaf.name), parent_id: path[0]?.id }
      if (name === 'linkage2') shopCategoryVal.value = value
      else {
        categoryVal.value = value
        specVal.value = NOTHING
        combinationSpecList.value = []
        void getSpecList()
      }
      return
    }
    const entry = chosen(obj)
    if (name === 'selector') brandVal.value = entry
    if (name === 'selector2') freightVal.value = entry
    if (name === 'selector3') {
      specVal.value = entry
      combinationSpecList.value = mergeCombinations(specList.value.find((s) => String(s.id) === String(entry.id)) ?? null, combinationSpecList.value)
    }
  }

  function onCancel() {
    for (const k of Object.keys(pickers) as PickerName[]) pickers[k] = false
  }

  function handleSwitch() {
    goods_info.is_sale = goods_info.is_sale ? 0 : 1
  }

  function specSwitch() {
    goods_info.is_spec = goods_info.is_spec ? 0 : 1
  }

  /** pictures picked and uploaded: the cover (one) or carousel pictures up to `max` */
  function upLoadImg(count: number, field: 'thumb' | 'img_list', most = max) {
    return busy.run('upload', async () => {
      const room = field === 'thumb' ? 1 : Math.min(count, most - img_list.value.length)
      if (room <= 0) return
      let leftOut = 0
      const files = await platform.imagePicker.chooseImage({ count: room, sizeType: ['compressed'], sourceType: ['album', 'camera'], onLeftOut: (n) => void (leftOut = n) })
      if (!files.length || gone) return
      platform.ui.showLoading({ title: '上传中', mask: true })
      const pictures = await new Promise<{ id: string | number; path: string }[]>((resolve) => new UploadImage(files, { complete: resolve }))
      // the upload has told a failure with its toast; the mask ends either way
      platform.ui.hideLoading()
      if (gone || !pictures.length) return
      if (field === 'thumb') {
        goods_info.thumb = pictures[0].path
        thumb_img.value = pictures[0].path
      } else img_list.value = [...img_list.value, ...pictures].slice(0, most)
      if (leftOut) message.info(leftOutText(most, leftOut))
    })
  }

  function clearImg(field: 'thumb' | 'img_list', which: unknown) {
    if (field === 'thumb') {
      goods_info.thumb = ''
      thumb_img.value = ''
    } else img_list.value = img_list.value.filter((p) => String(p.id) !== String(which))
  }

  function addVideo() {
    return busy.run('upload', async () => {
      const file = await platform.filePicker.chooseFile({ accept: 'video/*' })
      if (!file || gone) return
      platform.ui.showLoading({ title: '上传中', mask: true })
      let stored: { path?: string; poster?: string } | undefined
      try {
        const reply = await platform.transfers.upload({ url: appConstants.UPLOAD_VIDEO_URL, file, name: 'file[]', header: session.authHeader() })
        const body = JSON.parse(reply.data) as { code?: unknown; msg?: string; data?: { path?: string; poster?: string }[] }
        if (reply.statusCode === 200 && Number(body.code) === 1 && body.data?.[0]?.path) stored = body.data[0]
        else debugLog.warn(SOURCE, 'video not stored', reply.statusCode, body.msg)
      } catch (err) {
        debugLog.warn(SOURCE, 'video upload failed', err)
      }
      platform.ui.hideLoading()
      if (gone) return
      if (!stored) return void message.info('视频上传失败')
      goods_info.video = stored.path!
      videoInfo.value = { video: true, file: stored.path!, videoPoster: stored.poster ?? '' }
    })
  }

  function clearVideo() {
    goods_info.video = ''
    videoInfo.value = { ...NO_VIDEO }
  }

  function goAddSpec(id: number | string) {
    $urouter.navigateTo(`${ADD_SPEC_PAGE}?id=${encodeQueryValue(id || 0)}&category_id=${encodeQueryValue(categoryVal.value.id)}`)
  }

  function handlerSpecInfo() {
    store.combinations = combinationSpecList.value.map((c) => ({ ...c }))
    $urouter.navigateTo(SPEC_INFO_PAGE)
  }

  function previewGoods() {
    store.preview = { name: goods_info.name, shop_price: goods_info.shop_price, body: goods_info.body, img_list: img_list.value.map((p) => ({ ...p })), videoInfo: { ...videoInfo.value } }
    $urouter.navigateTo(PREVIEW_PAGE)
  }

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
      url: apiPath('postGoodsSave'),
      body,
      okCode: 1,
      source: SOURCE,
      check: () => (busy.has('upload') ? '请等待上传完成' : goodsFormFault(goods_info, goods_info.is_spec ? combinationSpecList.value : [], shopCategoryVal.value.id)),
      go: () => $urouter.navigateBack(1),
    })
  }

  onShow(show)
  onHide(onCancel)
  onUnload(() => (gone = true))

  return {
    goods_id,
    goods_info,
    thumb_img,
    img_list,
    videoInfo,
    max,
    categoryList,
    shopCategoryList,
    brandList,
    specList,
    freightList,
    categoryVal,
    categoryValData,
    shopCategoryVal,
    shopCategoryValData,
    brandVal,
    specVal,
    freightVal,
    combinationSpecList,
    pickers,
    isHaveSpec,
    buttonText,
    busy,
    load,
    openPicker,
    onConfirm,
    onCancel,
    handleSwitch,
    specSwitch,
    upLoadImg,
    clearImg,
    addVideo,
    clearVideo,
    goAddSpec,
    handlerSpecInfo,
    previewGoods,
    sureSubmit,
  }
}
