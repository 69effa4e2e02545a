/**
 * What every goods page loads beside its goods record, and the favourite it toggles: the
 * parameters, the review summary, the cart count and the guarantee texts.
 */
import { ref, shallowRef } from 'vue'
import { looksLikeShopConfig } from '../../../app-root'
import { apiBaseUrl } from '../../../config'
import { useBusy } from '../../../config/busy'
import { errorToShow, successToShow } from '../../../config/common'
import { call } from '../../../net/operations'
import { readRecords, readText } from '../../../net/read'
import { isOk } from '../../../net/reply'
import type { GoodsParam } from '../../../net/records'
import { appStore, commit, configMissing, storedToken, type ShopConfig } from '../../../state'
import { reviewSummary, SUMMARY_LIMIT, type ReviewSummary } from './sections'

/**
 * The id comes through a function and is read when each request goes out, so this can be set up
 * before the page knows its goods.
 */
export function useGoodsExtras(goodsId: () => string) {
  const isfav = ref(false)
  const cartNums = ref(0)
  // The lists and the summary are shallow refs: a change shows only when the whole value is
  // replaced, and pushing into the array redraws nothing.
  const goodsParams = shallowRef<GoodsParam[]>([])
  const comments = shallowRef<ReviewSummary>({ rows: [], count: 0 })
  const goodsShowWord = shallowRef<string[]>([])
  const favouring = useBusy()

  // A refused or absent reply keeps the parameters held before and says nothing; rows whose name
  // reads as empty text are dropped.
  async function loadParams(): Promise<void> {
    const reply = await call('goodsParams', { id: goodsId() })
    if (reply && isOk(reply)) {
      goodsParams.value = readRecords(reply.data).map((p) => ({ name: readText(p.name), value: readText(p.value) })).filter((p) => p.name)
    }
  }

  // Asks for five reviews, of which `reviewSummary` keeps two; its count comes from the reply's
  // own `count`, not from the rows received.
  async function loadComments(): Promise<void> {
    const reply = await call('goodsComment', { page: 1, limit: SUMMARY_LIMIT, goods_id: goodsId() })
    if (reply && isOk(reply)) comments.value = reviewSummary(reply.data)
    else if (reply) errorToShow(reply.msg)
  }

  async function refreshCartNums(): Promise<void> {
    if (!storedToken()) return
    const reply = await call('getCartNum')
    // Text "3" counts as 3; text that is no number, or a negative count, becomes 0.
    if (reply && isOk(reply)) cartNums.value = Math.max(0, Number(reply.data) || 0)
  }

  async function loadGuarantees(): Promise<void> {
    let config: ShopConfig = appStore.state.config
    if (configMissing(config)) {
      const reply = await call('shopConfig', { url: apiBaseUrl + 'wap' })
      // The reply is itself the config, with no `data` around it, so its shape is checked here
      // instead of its status.
      if (!looksLikeShopConfig(reply)) return
      config = reply
      commit('config', config)
    }
    goodsShowWord.value = Array.isArray(config.goods_show_word) ? config.goods_show_word.map(readText).filter(Boolean) : []
  }

  function collection(): void {
    void favouring.run(async () => {
      const reply = await call('goodsCollection', { goods_id: goodsId() })
      if (!reply) return
      if (isOk(reply)) {
        // The flag is flipped, not read from the reply, so it is right only if the page set
        // `isfav` from its goods before the first tap.
        isfav.value = !isfav.value
        successToShow(reply.msg)
      } else errorToShow(reply.msg)
    })
  }

  return { isfav, cartNums, goodsParams, comments, goodsShowWord, loadParams, loadComments, refreshCartNums, loadGuarantees, collection }
}
