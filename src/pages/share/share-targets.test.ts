/*
 * Checks the table of share codes through `shareTargetUrl` alone, with no page opened. The large
 * table takes codes with complete, partial and unusable parameters, where null means the home tab.
 * The last test covers values that contain address syntax of their own.
 */
import { describe, expect, it } from 'vitest'
import { shareTargetUrl } from './share-targets'

describe('the page of a share code', () => {
  // Each row holds code, parameters and address. The code counts as text, so "2" and 2 open the
  // same page, and "toString" is null because only the table's own keys count, not inherited ones.
  // A missing need gives null, as for code 6 without `group_id`, although that value never reaches
  // the address; a missing optional value stays as an empty key, as in `group_id=` for code 9.
  it.each<[unknown, Record<string, unknown> | null, string | null]>([
    ['1', {}, null],
    ['2', { goods_id: 7 }, '/pages/goods/index/index?id=7'],
    [2, { goods_id: '7' }, '/pages/goods/index/index?id=7'],
    ['3', { goods_id: 12 }, '/pages/goods/index/pintuan?id=12'],
    ['4', { store: 'MC0004' }, '/pagemember/distribution/my_store?store=MC0004'],
    ['5', { article_id: 3, article_type: 2 }, '/pageactivity/article/index?id=3&id_type=2'],
    ['5', { article_id: 3 }, '/pageactivity/article/index?id=3&id_type='],
    ['6', { goods_id: 12, group_id: 5, team_id: 1 }, '/pages/goods/index/pintuan?id=12&team_id=1'],
    ['6', { goods_id: 12, team_id: 1 }, null],
    ['7', { page_code: 'spring' }, '/pages/index/custom?page_code=spring'],
    ['8', { id: 4 }, '/pages/form/detail/form?id=4'],
    ['9', { goods_id: 7, group_id: 3 }, '/pages/goods/index/group?id=7&group_id=3'],
    ['9', { goods_id: 7 }, '/pages/goods/index/group?id=7&group_id='],
    ['10', { id: 2, type: 2, record_id: 15 }, '/pages/bargain/index?id=2&type=2&record_id=15'],
    ['10', { id: 2, type: 2, record_id: 0 }, null],
    ['10', { id: 2, type: 2, record_id: '0' }, null],
    ['11', { id: 1 }, '/pagemember/channel/manage/my_store?id=1'],
    ['12', { id: 1 }, '/pagemember/channel/manage/add_staff_res?id=1'],
    ['13', { id: 6 }, '/pagearrow/detail/index?id=6'],
    ['14', { id: 9 }, '/pagevideo/detail/index?id=9'],
    ['15', { id: 5 }, '/pageactivity/news/detail?id=5'],
    ['16', { id: 1 }, '/pagevideo/index/index'],
    ['17', {}, '/pagevideo/classify/classify'],
    ['18', {}, '/pageactivity/news/index'],
    ['22', { code: 'L9' }, '/pages/cart/index/share-result?code=L9'],
    ['22', {}, null],
    ['23', { id: 8, type: 1 }, '/pageactivity/handbook/detail?id=8&id_type=1'],
    ['24', { id: 1 }, '/pageselect/index/index'],
    ['25', {}, '/pageselect/detail/index?id='],
    ['26', { parameter_id: 4 }, '/pageselect/detail/goods?id=4&inch='],
    ['27', {}, '/pagebook/index/index'],
    ['28', {}, '/pagebook/index/detail?id='],
    ['29', { id: 3 }, '/pagebook/count/index'],
    ['19', { id: 1 }, null],
    ['20', {}, null],
    ['21', {}, null],
    ['99', {}, null],
    ['toString', {}, null],
    ['2', { goods_id: '' }, null],
    ['2', { goods_id: 0 }, null],
    ['2', { goods_id: false }, null],
    ['2', null, null],
  ])('code %s with %o opens %s', (page, params, url) => {
    expect(shareTargetUrl(page, params)).toBe(url)
  })

  it('keeps a shared value to its own key', () => {
    // Unencoded, this value would add a `team_id` of 9 to the address; as `%26` and `%3D` it stays
    // part of `id`.
    expect(shareTargetUrl('3', { goods_id: '1&team_id=9' })).toBe('/pages/goods/index/pintuan?id=1%26team_id%3D9')
    // A bare "#" would end the query there and lose the "z".
    expect(shareTargetUrl('2', { goods_id: 'x?y#z' })).toBe('/pages/goods/index/index?id=x%3Fy%23z')
  })
})
