/*
 * Checks by function identity which set wins when mergeSets meets the same name twice, here
 * goodsDetail, which both goods and clickUrl define.
 */
import { describe, expect, it } from 'vitest'
import { clickUrl, goods, mergeSets, tools } from './index'

describe('mergeSets', () => {
  it('lets a later set replace an earlier one, and the page its own methods over both', () => {
    const own = { goodsList: (): string => 'own list' }
    const page = mergeSets(goods, clickUrl, own)
    expect(page.goodsDetail).toBe(clickUrl.goodsDetail)
    expect(mergeSets(clickUrl, goods).goodsDetail).toBe(goods.goodsDetail)
    expect(page.goodsList()).toBe('own list')
    expect(page.pintuanDetail).toBe(goods.pintuanDetail)
    expect(page.action).toBe(clickUrl.action)
  })

  it('changes none of the sets it merges', () => {
    // A shallow copy is enough, since merging could only replace whole methods of the shared set.
    const before = { ...tools }
    mergeSets(tools, { copyData: () => undefined })
    expect(tools).toEqual(before)
  })
})
