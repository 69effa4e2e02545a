/** Parcel tracking: the carrier and waybill carried in the page's `params` text ("code=…&no=…&add=…"). */
import { readRecords, readText } from '../../net/read'
import type { LogisticsReply } from '../../net/records'

export interface TrackingKeys {
  code: string
  no: string
}

/** The carrier code and waybill number, each decoded once; null without a waybill. */
export function trackingKeys(params: string | undefined): TrackingKeys | null {
  const q = new URLSearchParams(params ?? '')
  const no = (q.get('no') ?? '').trim()
  return no ? { code: (q.get('code') ?? '').trim(), no } : null
}

export interface TrackingStep {
  key: string
  time: string
  text: string
}

export function trackingSteps(reply: LogisticsReply | undefined): TrackingStep[] {
  return readRecords(reply?.list)
    .map((s, i) => ({ key: `${i}`, time: readText(s.time), text: readText(s.context) }))
    .filter((s) => s.text)
}
