/*
 * Holds the state of a screen that edits one variant type, that is, a name and groups of values.
 * load fills that state from the page query, addSpec and clear replace the group list with changed
 * copies, and addSpecSave checks the result and posts it. When the send reaches its go step, the
 * answered data is put in the goods editing store before the page steps back, so the screen
 * underneath can pick it up.
 */
import { ref } from 'vue'
import { message } from '@/common/app-utils'
import { read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { sendThenLeave, useLeave } from '@/common/send'
import { $urouter } from '@/common/router'
import { decodeQueryValue } from '@/domain/page-query'
import { recordsOf, type SpecGroup } from '@/domain/goods'
import type { PageQuery } from '@/runtime'
import { useGoodsEditingStore } from '@/store/goods-editing'

const newGroup = (): SpecGroup => ({ name: '', spec: [{ item: '' }] })

/** why the type cannot be saved, or undefined */
function specFault(name: string, groups: readonly SpecGroup[]): string | undefined {
  if (!name.trim()) return '请输入规格名称'
  if (!groups.length) return '请添加规格'
  for (const g of groups) {
    if (!g.name.trim()) return '请输入规格项'
    // The length test is needed because some() on an empty list is false, so a group without
    // values would otherwise pass.
    if (!g.spec.length || g.spec.some((v) => !v.item.trim())) return `请填写规格项${g.name}的规格值`
  }
  return undefined
}

/** The variant type screen: a type's name and its groups of values. */
export function useAddSpec() {
  const store = useGoodsEditingStore()
  const id = ref('')
  const categoryId = ref('')
  const info = ref({ name: '' })
  const goods_spec = ref<SpecGroup[]>([newGroup()])
  const busy = createBusy()
  const leave = useLeave()

  async function load(query: PageQuery) {
    const given = decodeQueryValue(query.id)
    // An id of '0' stands for a new type: it becomes '', load stops before reading, and the save
    // posts an empty id.
    id.value = given === '0' ? '' : given
    categoryId.value = decodeQueryValue(query.category_id)
    if (!id.value) return
    const r = tell(await read('getGoodsSpecList'))
    if (!r?.ok) return
    // Ids are compared as text because the one from the query is a string, while a listed one may
    // be a number.
    const type = recordsOf(r.data).find((t) => String(t.id) === id.value)
    if (!type) return void message.info('规格不存在')
    info.value = { name: String(type.name ?? '') }
    goods_spec.value = (type.goods_spec ?? []).map((g) => ({ name: String(g.name ?? ''), spec: (g.spec ?? []).map((v) => ({ item: String(v.item ?? '') })) }))
  }

  /** 1: a group (at -1, the end); 2: a value of the group at `at` */
  function addSpec(kind: 1 | 2, at: number) {
    if (kind === 1) goods_spec.value = [...goods_spec.value, newGroup()]
    else goods_spec.value = goods_spec.value.map((g, i) => (i === at ? { ...g, spec: [...g.spec, { item: '' }] } : g))
  }

  /** 1: the group at `at`; 2: the value `value` of the group at `at` */
  function clear(kind: 1 | 2, at: number, value = -1) {
    // With value left at -1 no index matches, so kind 2 removes nothing.
    if (kind === 1) goods_spec.value = goods_spec.value.filter((_, i) => i !== at)
    else goods_spec.value = goods_spec.value.map((g, i) => (i === at ? { ...g, spec: g.spec.filter((_, j) => j !== value) } : g))
  }

  function addSpecSave() {
    return sendThenLeave({
      busy,
      key: 'submit',
      leave,
      name: 'postGoodsSpecSave',
      body: () => ({ id: id.value, category_id: categoryId.value, info: { name: info.value.name.trim() }, goods_spec: goods_spec.value }),
      check: () => specFault(info.value.name, goods_spec.value),
      go: (sent) => {
        store.savedSpec = sent.data
        $urouter.navigateBack(1)
      },
    })
  }

  return { info, goods_spec, busy, load, addSpec, clear, addSpecSave }
}
