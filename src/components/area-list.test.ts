import { describe, expect, it } from 'vitest'
import { isAreaTree, vantAreaList } from './area-list'

describe('the region list for the area picker', () => {
  it('lists provinces, cities and counties by their area codes', () => {
    const tree = [{ value: 110000, label: '北京市', children: [{ value: 110100, label: '北京市', children: [{ value: 110101, label: '东城区' }] }] }]
    expect(vantAreaList(tree)).toEqual({ province_list: { 110000: '北京市' }, city_list: { 110100: '北京市' }, county_list: { 110101: '东城区' } })
  })

  it.each<[unknown, boolean]>([
    [[{ value: 1, label: 'a' }], true],
    [[], false],
    ['', false],
    [{ value: 1, label: 'a' }, false],
    [[{ label: 'a' }], false],
  ])('takes %o for a region list: %s', (value, is) => {
    expect(isAreaTree(value)).toBe(is)
  })
})
