/**
 * The coupon sheet's choice. An order takes one coupon: choosing one, from the list or by its
 * code, drops the one chosen before. Changes give a new choice, so the page can go back to the
 * old one when the shop refuses the new.
 */
import { isRecord, readFlag, readRecords, readText } from '../../../net/read'

export interface OfferedCoupon {
  code: string
  name: string
  stime: string
  etime: string
  condition: string
  value: string
  cla: string
  checked: boolean
  disabled: boolean
}

export interface EnteredCoupon {
  name: string
  code: string
}

export interface CouponChoice {
  offered: OfferedCoupon[]
  entered: EnteredCoupon[]
}

export function offeredCoupons(data: unknown): OfferedCoupon[] {
  const list = isRecord(data) ? readRecords(data.list) : []
  return list.map((c) => ({
    code: readText(c.coupon_code),
    name: readText(c.name),
    stime: readText(c.stime),
    etime: readText(c.etime),
    condition: Array.isArray(c.result) ? readText(c.result[0]) : '',
    value: Array.isArray(c.result2) ? readText(c.result2[0]) : '',
    cla: readText(c.cla),
    checked: readFlag(c.checked),
    disabled: readFlag(c.disabled),
  }))
}

/** The code the order is priced with: the coupon ticked, else the one entered. */
export function chosenCode(choice: CouponChoice): string {
  return choice.offered.find((c) => c.checked)?.code ?? choice.entered[0]?.code ?? ''
}

/** A tap on a coupon's button: chooses it (dropping any other), or drops it. A disabled one stays as it is. */
export function toggleOffered(choice: CouponChoice, index: number): CouponChoice {
  const tapped = choice.offered[index]
  if (!tapped || tapped.disabled) return choice
  const choose = !tapped.checked
  return {
    offered: choice.offered.map((c, i) => ({ ...c, checked: i === index && choose })),
    entered: choose ? [] : choice.entered,
  }
}

export function enterCoupon(choice: CouponChoice, coupon: EnteredCoupon): CouponChoice {
  return { offered: choice.offered.map((c) => ({ ...c, checked: false })), entered: [coupon] }
}

export function removeEntered(choice: CouponChoice, index: number): CouponChoice {
  return { ...choice, entered: choice.entered.filter((_, i) => i !== index) }
}

export function noCoupon(choice: CouponChoice): CouponChoice {
  return { offered: choice.offered.map((c) => ({ ...c, checked: false })), entered: [] }
}

/** The vouchers row: the coupon chosen, else how many may be used ("2" + "张可使用"). */
export function couponSummary(choice: CouponChoice, usableTail: string): string {
  const chosen = choice.offered.find((c) => c.checked) ?? choice.entered[0]
  return chosen ? chosen.name : `${choice.offered.filter((c) => !c.disabled).length}${usableTail}`
}
