/*
 * Feeds pasted addresses to parseAddress with a small region tree and compares the whole result.
 * Expected names are the tree's full labels, even where the text uses the short form.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '../../state'
import { parseAddress } from './address-parse'

/**
 * A county has no children, which ends the tree at its third level.
 */
const county = (value: number, label: string): AreaNode => ({ value, label })

/** Two counties of the same name in two cities show that the city decides. */
const tree: AreaNode[] = [
  { value: 110000, label: '北京市', children: [{ value: 110100, label: '北京市', children: [county(110101, '东城区'), county(110105, '朝阳区')] }] },
  {
    value: 130000,
    label: '河北省',
    children: [
      { value: 130100, label: '石家庄市', children: [county(130102, '长安区'), county(130105, '新华区')] },
      { value: 130900, label: '沧州市', children: [county(130902, '新华区'), county(130903, '运河区')] },
    ],
  },
  { value: 310000, label: '上海市', children: [{ value: 310100, label: '上海市', children: [county(310104, '徐汇区')] }] },
]

describe('reading a pasted address', () => {
  it.each<[string, Record<string, string>]>([
    [
      '河北省石家庄市新华区XX街XX号楼XX室 18666666666 张三',
      { name: '张三', mobile: '18666666666', province: '河北省', city: '石家庄市', area: '新华区', details: 'XX街XX号楼XX室' },
    ],
    [
      '收货人：李明，手机号：138-0013-8000，地址：河北沧州新华区解放西路216号',
      { name: '李明', mobile: '13800138000', province: '河北省', city: '沧州市', area: '新华区', details: '解放西路216号' },
    ],
    [
      '王五 +86 139 1111 2222 北京市朝阳区朝阳路8号',
      { name: '王五', mobile: '13911112222', province: '北京市', city: '北京市', area: '朝阳区', details: '朝阳路8号' },
    ],
    ['张婷上海市徐汇区漕溪北路595号', { name: '张婷', mobile: '', province: '上海市', city: '上海市', area: '徐汇区', details: '漕溪北路595号' }],
  ])('reads %s', (text, expected) => {
    // For 河北沧州新华区 the short names settle province and city first, so 新华区 is looked up only under
    // 沧州市 and not under 石家庄市. In the last row the name is the text standing before the region.
    expect(parseAddress(text, tree)).toEqual([expected])
  })

  it('finds a mobile without a region, and nothing in text that holds neither', () => {
    expect(parseAddress('张三 18666666666', tree)).toEqual([{ name: '张三', mobile: '18666666666', province: '', city: '', area: '', details: '' }])
    // At six characters the text is short enough for a name, but without a mobile or a region no
    // candidate is built.
    expect(parseAddress('明天下午送到', tree)).toEqual([])
  })
})
