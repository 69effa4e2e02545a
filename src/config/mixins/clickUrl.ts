/** Link actions of the page-builder layouts on the page that hosts them. */
import { buildUrl } from '../../platform/pages'
import { navigateTo } from '../common'
import { dispatchLink, receiveCoupon, receivingCoupon } from '../links'

export const clickUrl = {
  action(type: unknown, value: unknown): void {
    dispatchLink('clickUrl', type, value)
  },
  receiveCoupon,
  receivingCoupon,
  goodsDetail(id: string | number): void {
    navigateTo(buildUrl('/pages/goods/index/index', { id }))
  },
}
