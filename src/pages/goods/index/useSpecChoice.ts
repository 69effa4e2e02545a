/**
 * The product a buy sheet shows and the shopper's spec choice on it: a goods page, a
 * promotion's page and the goods list each start it with a goods' product, and its taps go
 * through the spec selection.
 */
import { computed, reactive, ref } from 'vue'
import { deepCopy } from '../../../config/common'
import { isRecord, readId } from '../../../net/read'
import type { ApiReply } from '../../../net/reply'
import type { ProductInfo } from '../../../net/records'
import { call } from '../../../net/operations'
import { hideLoading, showLoading } from '../../../platform/feedback'
import { lookupText } from '../../../texts'
import { clearClasses, createSpecSelection, minNumsOf, specTableOf, type SpecTap } from './sku'

export const MIN_BUY_NUM = 1

export interface SpecChoiceOptions {
  /** The goods the spec rows are asked for; without it, the shown product's `goods_id`. */
  goodsId?: () => string
  /** The goods list's rule: in a one-spec goods, unchoosing the value asks nothing. */
  listRule?: boolean
  /** Asks for the product of a full choice; a loading notice shows meanwhile. */
  loadProduct(productId: string): Promise<ApiReply<ProductInfo> | null>
}

export function useSpecChoice(options: SpecChoiceOptions) {
  const product = ref<ProductInfo | null>(null)
  const choice = reactive(new Map<string, string>())
  const buyNum = ref(MIN_BUY_NUM)
  const minNums = computed(() => minNumsOf(product.value?.stock, MIN_BUY_NUM))

  const selection = createSpecSelection({
    product: () => product.value,
    goodsId: options.goodsId ?? (() => readId(product.value?.goods_id)),
    choice,
    listRule: options.listRule,
    findRows: (id, spec) => call('getproductbysku', { id, spec }),
    async loadProduct(id) {
      showLoading({ title: lookupText('loading') })
      try {
        return await options.loadProduct(id)
      } finally {
        hideLoading()
      }
    },
    onProduct(loaded) {
      product.value = loaded
      buyNum.value = minNumsOf(loaded.stock, MIN_BUY_NUM)
    },
  })

  /** Shows a copy of the goods' product with nothing chosen, and drops the replies still to come. */
  function startProduct(source: unknown): void {
    const next = isRecord(source) ? deepCopy<ProductInfo>({} as ProductInfo, source) : null
    const table = specTableOf(next)
    if (table) clearClasses(table)
    product.value = next
    buyNum.value = MIN_BUY_NUM
    choice.clear()
    selection.drop()
  }

  function changeSpes(tap: SpecTap): void {
    void selection.change(tap)
  }

  return { product, choice, buyNum, minNums, selection, startProduct, changeSpes }
}
