import { defineComponent, Fragment, h, inject, type InjectionKey, type PropType, type VNodeChild } from 'vue'

/** The host list's card slot, handed to its blocks without going through their props. */
export type CardRenderer = (props: { row: unknown; tabIndex: number }) => VNodeChild
export const CARD_RENDERER: InjectionKey<CardRenderer> = Symbol('status-tab-card')

/**
 * The rows of one page. Each page is a block of its own with props that never change, so a new
 * page draws only its own cards and the blocks above it are left alone, however long the list is.
 */
export const StatusTabBlock = defineComponent({
  name: 'StatusTabBlock',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    tabIndex: { type: Number, required: true },
  },
  setup(props) {
    const renderCard = inject(CARD_RENDERER, () => null)
    return () =>
      h(
        'div',
        { class: 'status-list__block' },
        props.rows.map((row, index) => h(Fragment, { key: index }, [renderCard({ row, tabIndex: props.tabIndex })])),
      )
  },
})
