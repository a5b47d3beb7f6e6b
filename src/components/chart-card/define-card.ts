/*
 * Turns a CardMember into a named Vue component that renders the shared ChartCard with it. Props
 * go down on render, change events are passed back up, and the exposed handle forwards calls to
 * the inner card through a ref.
 */
import { defineComponent, h, ref, type PropType } from 'vue'
import type { Period } from '@/domain/analysis'
import ChartCard from './chart-card.vue'
import type { CardMember } from './members'
import type { ChartCardHandle } from './types'

/** One member of the analysis cards: the shared card with its own kind, strip and series. */
export function defineCard(componentName: string, member: CardMember, options: { showinit?: boolean } = {}) {
  return defineComponent({
    name: componentName,
    props: {
      type: { type: Number, default: 1 },
      name: { type: String, default: '' },
      info: { type: null as unknown as PropType<unknown>, default: (): unknown => [] },
    },
    emits: { change: (code: Period) => typeof code === 'string' },
    setup(props, { emit, expose }) {
      const card = ref<ChartCardHandle | null>(null)
      const handle: ChartCardHandle = {
        refresh: () => card.value?.refresh(),
        // A getter, so a read gives the inner card's current period, or the member's start while
        // that card is not mounted.
        get tabType() {
          return card.value?.tabType ?? member.start
        },
      }
      // Without the option the handle has no showinit at all, so callers have to check for it.
      if (options.showinit) handle.showinit = () => card.value?.showinit?.()
      expose(handle)
      return () => h(ChartCard, { ref: card, member, type: props.type, name: props.name, info: props.info, onChange: (code: Period) => emit('change', code) })
    },
  })
}
