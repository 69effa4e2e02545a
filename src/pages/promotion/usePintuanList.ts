/**
 * The group-buy offers of "pintuan.list", loaded once: all of them in one reply, no paging. A
 * refused reply leaves the list empty; one that never came offers a retry.
 */
import { ref, shallowRef } from 'vue'
import { call } from '../../net/operations'
import { isOk } from '../../net/reply'
import { isRecord, readRecords, readText } from '../../net/read'
import type { PintuanListRow } from '../../net/records'
import { listPintuanPrice, reviewLine } from './list-rows'

export interface PintuanOffer {
  id: string
  name: string
  image: string
  price: string
  pintuanPrice: string | 0
  peopleNumber: string
  /** Seconds to the rule's end, as the clock said when the list loaded. */
  seconds: number
  reviews: ReturnType<typeof reviewLine>
}

const nowSeconds = (): number => Math.floor(Date.now() / 1000)

export function pintuanOffer(row: PintuanListRow, now: number): PintuanOffer {
  const rule = isRecord(row.pintuan_rule) ? row.pintuan_rule : ({} as PintuanListRow['pintuan_rule'])
  return {
    id: readText(row.id),
    name: readText(row.name),
    image: readText(row.image_url),
    price: readText(row.price) || '0.00',
    pintuanPrice: listPintuanPrice(row),
    peopleNumber: readText(rule.people_number),
    seconds: Math.max(0, Number(rule.etime) - now) || 0,
    reviews: reviewLine(row.comments_count),
  }
}

export function usePintuanList() {
  const offers = shallowRef<PintuanOffer[]>([])
  const state = ref<'loading' | 'ready' | 'error'>('loading')

  async function load(): Promise<void> {
    state.value = 'loading'
    const reply = await call('pintuanList')
    if (!reply) {
      state.value = 'error'
      return
    }
    const now = nowSeconds()
    offers.value = isOk(reply) ? (readRecords(reply.data) as unknown as PintuanListRow[]).map((row) => pintuanOffer(row, now)) : []
    state.value = 'ready'
  }

  return { offers, state, load }
}
