/**
 * What every goods page has beside its goods record: its load state with the goods-missing road,
 * the parameters, the review summary, the cart count and the guarantee texts, the share link,
 * the favourite it toggles and the retry after a failed load.
 */
import { computed, ref, shallowRef } from 'vue'
import { looksLikeShopConfig } from '../../../app-root'
import { apiBaseUrl } from '../../../config'
import { useBusy } from '../../../config/busy'
import { errorToShow, successToShow } from '../../../config/common'
import { navigateBack } from '../../../config/navigation'
import { linkRequest, shareLinkHref, type ShareParams } from '../../../config/share-request'
import { call } from '../../../net/operations'
import { readRecords, readText } from '../../../net/read'
import { isOk } from '../../../net/reply'
import type { GoodsParam } from '../../../net/records'
import { getCurrentPages } from '../../../platform/pages'
import { appStore, commit, configMissing, storedToken, type ShopConfig } from '../../../state'
import { reviewSummary, SUMMARY_LIMIT, type ReviewSummary } from './sections'

export type ShellState = 'loading' | 'ready' | 'missing' | 'error'

/** What a goods page holds beside its goods, for the page and its shell. */
export type GoodsPage = ReturnType<typeof useGoodsPage>

export function useGoodsPage(goodsId: () => string) {
  const state = ref<ShellState>('loading')
  const missingMessage = ref('')
  const shareUrl = ref('')
  const shareHref = computed(() => (shareUrl.value ? shareLinkHref(shareUrl.value) : ''))
  const retrying = useBusy()
  const isfav = ref(false)
  const cartNums = ref(0)
  const goodsParams = shallowRef<GoodsParam[]>([])
  const comments = shallowRef<ReviewSummary>({ rows: [], count: 0 })
  const goodsShowWord = shallowRef<string[]>([])
  const favouring = useBusy()

  async function loadParams(): Promise<void> {
    const reply = await call('goodsParams', { id: goodsId() })
    if (reply && isOk(reply)) {
      goodsParams.value = readRecords(reply.data).map((p) => ({ name: readText(p.name), value: readText(p.value) })).filter((p) => p.name)
    }
  }

  async function loadComments(): Promise<void> {
    const reply = await call('goodsComment', { page: 1, limit: SUMMARY_LIMIT, goods_id: goodsId() })
    if (reply && isOk(reply)) comments.value = reviewSummary(reply.data)
    else if (reply) errorToShow(reply.msg)
  }

  async function refreshCartNums(): Promise<void> {
    if (!storedToken()) return
    const reply = await call('getCartNum')
    if (reply && isOk(reply)) cartNums.value = Math.max(0, Number(reply.data) || 0)
  }

  async function loadGuarantees(): Promise<void> {
    let config: ShopConfig = appStore.state.config
    if (configMissing(config)) {
      const reply = await call('shopConfig', { url: apiBaseUrl + 'wap' })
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
        isfav.value = !isfav.value
        successToShow(reply.msg)
      } else errorToShow(reply.msg)
    })
  }

  /** The goods cannot be shown: the page says why, and goes back once the message has shown. */
  function missing(message: string): void {
    missingMessage.value = message
    state.value = 'missing'
    errorToShow(message, () => {
      if (getCurrentPages().length > 1) navigateBack()
    })
  }

  /** Everything a goods page loads beside its goods record. */
  function loadAll(): void {
    void loadParams()
    void loadComments()
    void refreshCartNums()
    void loadGuarantees()
  }

  /** Loads the goods again after a failure, with the parts that depend on it. */
  function retry(loadGoods: () => Promise<unknown>): Promise<unknown> {
    return retrying.run(() => Promise.all([loadGoods(), loadParams(), loadComments()]))
  }

  /** A member's look at the goods goes into their history. */
  function markBrowsed(): void {
    if (storedToken()) void call('addGoodsBrowsing', { goods_id: goodsId() })
  }

  async function askShareLink(page: number, params: ShareParams): Promise<void> {
    const reply = await call('share', linkRequest(page, params))
    // a refused share keeps the link held: its data is an error, not a path
    if (reply && isOk(reply) && typeof reply.data === 'string' && reply.data) shareUrl.value = reply.data
  }

  return {
    state,
    missingMessage,
    retrying,
    shareHref,
    isfav,
    cartNums,
    goodsParams,
    comments,
    goodsShowWord,
    missing,
    loadAll,
    retry,
    markBrowsed,
    askShareLink,
    loadParams,
    loadComments,
    refreshCartNums,
    loadGuarantees,
    collection,
  }
}
