/*
 * Pins down the arithmetic of `summarise` and `couponRefusal`: goods discounts come off first,
 * then the order promotion, the coupon and the points, with freight added for small deliveries.
 * The cases are tables of lines, changed terms and expected figures, filled up by the small
 * builders below.
 */
import { describe, expect, it } from 'vitest'
import { couponRefusal, summarise, type CheckoutCoupon, type PricedLine, type SummaryTerms } from './summary.ts'

/**
 * Defaults to a delivered order with no coupon and no points, so each case names only what it
 * changes.
 */
const terms = (over: Partial<SummaryTerms> = {}): SummaryTerms => ({ delivery: true, coupon: null, pointsWanted: 0, userPoints: 0, pointsPerYuan: 100, ...over })
/**
 * `unitPmtCents` is the discount on one piece, not on the whole line.
 */
const line = (priceCents: number, nums = 1, unitPmtCents = 0): PricedLine => ({ priceCents, nums, unitPmtCents })
const coupon = (amountCents: number, minimumCents = 0): CheckoutCoupon => ({ code: 'C1', name: '测试券', amountCents, minimumCents })

describe('the order summary', () => {
  // Amounts are in cents, with the underscore standing where the decimal point would be: 58_00 is
  // 58.00 yuan. Two pieces make 116.00, which is 83.00 short of free freight at 199.00, so 10.00
  // is added. In the group price case 1280.00 - 300.00 leaves 980.00, below the 1000.00 that earns
  // the order promotion.
  it.each<[string, PricedLine[], Partial<SummaryTerms>, Record<string, number>]>([
    ['a small delivered order pays the freight', [line(58_00, 2)], {}, { goodsCents: 116_00, freightCents: 10_00, amountCents: 126_00, freeFreightGapCents: 83_00 }],
    ['from 199 yuan the freight is free', [line(199_00)], {}, { freightCents: 0, amountCents: 199_00, freeFreightGapCents: 0 }],
    ['a pickup pays no freight', [line(58_00)], { delivery: false }, { freightCents: 0, amountCents: 58_00 }],
    ['1000 yuan of goods take the order promotion off', [line(1280_00)], {}, { orderPmtCents: 100_00, amountCents: 1180_00 }],
    ['the group price counts towards the threshold', [line(1280_00, 1, 300_00)], {}, { goodsPmtCents: 300_00, orderPmtCents: 0, amountCents: 980_00 }],
    ['a coupon goes after the promotion', [line(1280_00)], { coupon: coupon(20_00, 200_00) }, { orderPmtCents: 100_00, couponCents: 20_00, amountCents: 1160_00 }],
    ['a coupon above the goods takes them to 0, never below', [line(58_00)], { delivery: false, coupon: coupon(100_00) }, { couponCents: 58_00, amountCents: 0 }],
    ['a discount of the whole price leaves the goods free', [line(66_00, 1, 80_00)], { delivery: false }, { goodsPmtCents: 66_00, amountCents: 0 }],
  ])('%s', (_name, lines, over, expected) => {
    // `toMatchObject` compares only the fields a case lists; other summary fields may differ
    // unnoticed.
    expect(summarise(lines, terms(over))).toMatchObject(expected)
  })

  // Each case starts from 1280.00 less the 100.00 promotion: 5% of 1180.00 is 59.00, or 5900
  // points at 100 a yuan. At 50 a yuan the same 59.00 is 2950 points, and spending 500 takes off
  // 10.00.
  it.each<[string, Partial<SummaryTerms>, Record<string, number>]>([
    ['offers 5% of what the goods cost after discounts', { userPoints: 10_000 }, { pointsAvailable: 59_00, pointsAvailableCents: 59_00, pointsUsed: 0, amountCents: 1180_00 }],
    ['spends what the member asks for, within that', { userPoints: 10_000, pointsWanted: 1000 }, { pointsUsed: 1000, pointCents: 10_00, amountCents: 1170_00 }],
    ['never more than offered', { userPoints: 10_000, pointsWanted: 99_999 }, { pointsUsed: 59_00, pointCents: 59_00, amountCents: 1121_00 }],
    ['never more than the member holds', { userPoints: 1280, pointsWanted: 99_999 }, { pointsAvailable: 1280, pointsUsed: 1280, pointCents: 12_80 }],
    ['at 50 coins a yuan, a coin is worth 2 cents', { userPoints: 10_000, pointsWanted: 500, pointsPerYuan: 50 }, { pointsAvailable: 2950, pointCents: 10_00 }],
  ])('X coins: %s', (_name, over, expected) => {
    expect(summarise([line(1280_00)], terms(over))).toMatchObject(expected)
  })

  it('refuses a coupon whose threshold the goods do not reach, counting the group price', () => {
    expect(couponRefusal([line(250_00)], coupon(20_00, 200_00))).toBeNull()
    // 250.00 - 60.00 is 190.00, under the 200.00 minimum.
    expect(couponRefusal([line(250_00, 1, 60_00)], coupon(20_00, 200_00))).toBe('优惠券「测试券」需商品金额满200.00元可用')
  })
})
