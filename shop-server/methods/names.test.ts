/*
 * Checks how a method name is split into its namespace and matched to an endpoint, for dotted and
 * plug-in names.
 */
import { describe, expect, it } from 'vitest'
import { endpointOf, namespaceOf } from './names.ts'

describe('method names', () => {
  it.each([
    ['user.share', 'user', 'api'],
    ['coupon.getcoupon', 'coupon', 'api'],
    ['api.messagecount.pushMessage', 'api', 'api'],
    ['app-api-checkVersion', 'app', 'plugin'],
    ['lottery-api-lottery', 'lottery', 'plugin'],
    ['distribution_center-api-info', 'distribution_center', 'plugin'],
    ['wechat_applets_message-api-istip', 'wechat_applets_message', 'plugin'],
  ])('%s lives in %s and answers on the %s endpoint', (method, namespace, endpoint) => {
    // With several dots the first one cuts, so 'api.messagecount.pushMessage' gives 'api'.
    expect(namespaceOf(method)).toBe(namespace)
    expect(endpointOf(method)).toBe(endpoint)
  })
})
