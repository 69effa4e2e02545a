/**
 * The buy sheet loads apart from the page that opens it, so a tap can come before it has mounted:
 * the call is then kept and made once it has.
 */
import { useTemplateRef, watch, type Ref } from 'vue'
import type AddShopSheet from './addShop.vue'

export type BuySheet = InstanceType<typeof AddShopSheet>

/** A function that calls `act` on the component now, or as soon as it has mounted. */
export function whenMounted<T>(target: Readonly<Ref<T | null>>, act: (ready: T) => void): () => void {
  let wanted = false
  watch(target, (ready) => {
    if (!ready || !wanted) return
    wanted = false
    act(ready)
  })
  return () => {
    if (target.value) act(target.value)
    else wanted = true
  }
}

/** Opens and closes the sheet the page's template names with `ref="sheet"`. */
export function useBuySheet(refName = 'sheet') {
  const sheet = useTemplateRef<BuySheet>(refName)
  return {
    show: whenMounted(sheet, (ready) => ready.show()),
    close: () => sheet.value?.toclose(),
  }
}
