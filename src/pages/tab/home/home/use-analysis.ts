/*
 * Turns what the user does on the tab into calls and hands them to the loader's run. The sub-tab,
 * the strips' periods, the rating switch and the periods of the cards on the screen form a view,
 * from which shows and switches are planned; a tap needs little more than its own value and the
 * clock. Handlers write their state before they build calls, so that the plan sees the new choice.
 */
import { ref, type Ref } from 'vue'
import { pageScrollTo } from '@/runtime'
import { weekOrMonth, type Period } from '@/domain/analysis'
import {
  changeCall,
  goodsStripCall,
  ratingSwitchCall,
  scoreStripCall,
  showCalls,
  switchCalls,
  type CardRef,
  type ChangeHandler,
  type TabView,
} from '@/domain/analysis-plan'
import type { ChartCardHandle } from '@/components/chart-card'
import { useStore } from '@/store'
import { useAnalysisLoads } from './use-analysis-loads'

// The business-analysis tab: what each show, sub-tab switch and tap loads.
// Where each reply goes, and which cards redraw it: use-analysis-loads.ts.

export const SUB_TABS = [
  { id: 0, name: '经营概览' },
  { id: 1, name: '营业分析' },
  { id: 2, name: '商品分析' },
  { id: 3, name: '评分分析' },
] as const

export const RATING_PERIODS = [
  { name: '7日', type: 'day' },
  { name: '30日', type: 'month' },
] as const

const CARD_REFS: readonly CardRef[] = ['sssr', 'kd', 'yxdd', 'wxdd', 'yysj', 'yysjBottom', 'SalesGj', 'actSalesGj']

export function useAnalysis() {
  const store = useStore()
  const requestType = ref(0)
  const phStatus = ref<1 | 3>(1)
  const pfStatus = ref<1 | 2>(1)
  const tabType = ref<Period>('day')
  const tabTypeBottom = ref<Period>('day')
  const showques = ref(false)
  const cards = Object.fromEntries(CARD_REFS.map((r) => [r, ref<ChartCardHandle | null>(null)])) as Record<CardRef, Ref<ChartCardHandle | null>>
  /** a card off the screen has no reference: the refresh does nothing for it */
  const { data, run, stop } = useAnalysisLoads((refs) => refs.forEach((r) => cards[r].value?.refresh()))

  // A snapshot taken at the call. Cards off the screen are left out, so no period is reported for
  // them.
  const view = (): TabView => ({
    requestType: requestType.value,
    cards: Object.fromEntries(CARD_REFS.filter((r) => cards[r].value).map((r) => [r, cards[r].value!.tabType])),
    tabType: tabType.value,
    tabTypeBottom: tabTypeBottom.value,
    pfStatus: pfStatus.value,
  })

  function onShow() {
    // the overview cards are back on 今日 before it is asked for
    for (const r of ['kd', 'sssr', 'yxdd', 'wxdd'] as const) cards[r].value?.showinit?.()
    // Without a sign-in the cards are still reset, but nothing is requested.
    if (store.isSignedIn) run(showCalls(view(), Date.now()))
  }

  function changeStatus(item: { [key: string]: unknown }) {
    const id = Number(item.id)
    requestType.value = id
    // the sub-tab placed starts at its top, not at the place the last one was scrolled to
    pageScrollTo({ scrollTop: 0, duration: 0 })
    // Vue has not rendered the new sub-tab yet, so the cards in this view are those mounted before
    // the switch, while requestType is already the new id.
    run(switchCalls(id, view(), Date.now()))
  }

  // Fixes the handler name for one chart; the card supplies the period code, and the clock is read
  // at the tap.
  const onChange = (handler: ChangeHandler) => (code: string) => run([changeCall(handler, code, Date.now())])

  function selectTab(entry: { type: string }, strip: 1 | 2) {
    if (strip === 1) {
      // Whatever weekOrMonth does not call month is stored as day.
      tabType.value = weekOrMonth(entry.type) === 'month' ? 'month' : 'day'
      run([scoreStripCall(entry.type, Date.now())])
    } else {
      tabTypeBottom.value = weekOrMonth(entry.type) === 'month' ? 'month' : 'day'
      // A new period goes back to the first ranking: with pfStatus at 2, a tap on 30日 sets it to
      // 1, as the call below is given no status.
      pfStatus.value = 1
      run([goodsStripCall(entry.type, Date.now())])
    }
  }

  function pfStatusChange(status: 1 | 2) {
    pfStatus.value = status
    run([ratingSwitchCall(status, tabTypeBottom.value, Date.now())])
  }

  // Changes only which ranking is shown; no request is sent.
  const phStatusChange = (status: 1 | 3) => void (phStatus.value = status)

  return {
    requestType,
    data,
    phStatus,
    pfStatus,
    tabType,
    tabTypeBottom,
    showques,
    cards,
    onShow,
    changeStatus,
    changeSj: onChange('changeSj'),
    changeKd: onChange('changeKd'),
    changeYx: onChange('changeYx'),
    changeWx: onChange('changeWx'),
    changeyysjBottom: onChange('changeyysjBottom'),
    changeSalesGj: onChange('changeSalesGj'),
    changeActSalesGj: onChange('changeActSalesGj'),
    selectTab,
    pfStatusChange,
    phStatusChange,
    closePop: () => void (showques.value = false),
    unload: stop,
  }
}
