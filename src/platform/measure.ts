/** Element sizes, for components whose layout depends on the width they were given. */
import { onMounted, onUnmounted, ref, type Ref } from 'vue'

/** The drawn width (px) of the element in `target`, kept up to date while it resizes; 0 until drawn. */
export function useElementWidth(target: Ref<HTMLElement | null>): Ref<number> {
  const width = ref(0)
  let observer: ResizeObserver | null = null
  onMounted(() => {
    const el = target.value
    if (!el) return
    width.value = el.getBoundingClientRect().width
    if (typeof ResizeObserver === 'undefined') return
    observer = new ResizeObserver(([entry]) => {
      width.value = entry.contentRect.width
    })
    observer.observe(el)
  })
  onUnmounted(() => observer?.disconnect())
  return width
}
