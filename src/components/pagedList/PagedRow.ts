import { cloneVNode, defineComponent, isVNode, type PropType, type VNode, type VNodeChild } from 'vue'

// One row of the stepped view as a component of its own. The row is drawn by the
// list's slot handed in as a prop (not as a slot: a component with slots inside a
// v-for is always updated with its parent), so when a page is appended the rows
// already drawn keep their props and Vue skips them; a row still redraws itself
// when state its slot reads changes.
//
// A row drawn as one element gets `paged-row` (content-visibility: auto), so rows
// off screen are not restyled, laid out or painted when the list grows.
export default defineComponent({
  name: 'PagedRow',
  props: {
    row: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    draw: { type: Function as PropType<(props: { row: any; index: number }) => VNodeChild>, default: undefined },
  },
  setup(props) {
    return () => {
      const drawn = props.draw?.({ row: props.row, index: props.index })
      const nodes = Array.isArray(drawn) ? drawn : [drawn]
      const elements = nodes.filter((n): n is VNode => isVNode(n) && typeof n.type === 'string')
      if (elements.length !== 1 || nodes.length !== 1) return drawn
      return cloneVNode(elements[0], { class: 'paged-row' })
    }
  },
})
