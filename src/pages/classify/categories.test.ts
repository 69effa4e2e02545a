/*
 * Checks how the raw category reply becomes the tree the tab draws. Rows pass through one reader
 * that turns ids into text and drops what cannot be used, and the same rule applies to top
 * categories and to their sub-categories.
 */
import { describe, expect, it } from 'vitest'
import { readCategoryTree } from './categories'

describe('the category tree as the tab reads it', () => {
  it('keeps the order, the pictures and the sub-categories of the reply, ids as text', () => {
    // Ids come both as numbers and as text, and both end as text. A sub-category's picture is
    // dropped, since a chip has just an id and a name.
    const tree = readCategoryTree([
      { id: 1, name: '弓', image_url: 'bow.svg', child: [{ id: 11, name: '反曲弓', image_url: 'r.svg' }, { id: '12', name: '复合弓' }] },
      { id: 2, name: '箭', image_url: 'arrow.svg', child: [] },
    ])
    expect(tree).toEqual([
      { id: '1', name: '弓', image: 'bow.svg', children: [{ id: '11', name: '反曲弓' }, { id: '12', name: '复合弓' }] },
      { id: '2', name: '箭', image: 'arrow.svg', children: [] },
    ])
  })

  it.each([
    ['no child list', { id: 3, name: '箭靶' }],
    ['a child that is no list', { id: 3, name: '箭靶', child: 'none' }],
    ['null for the children', { id: 3, name: '箭靶', child: null }],
  ])('reads %s as a block without sub-categories', (_case, row) => {
    expect(readCategoryTree([row])).toEqual([{ id: '3', name: '箭靶', image: '', children: [] }])
  })

  it('leaves out entries that could lead nowhere', () => {
    // Category 5 alone survives: the others lack an id, have a name that trims to nothing, or are
    // no records. Among its children, 51 has no name, -1 is no valid id and 7 is no record, which
    // leaves 52.
    const tree = readCategoryTree([
      { name: '无编号' },
      { id: 4, name: '  ' },
      'text',
      null,
      { id: 5, name: '配件', child: [{ id: 51 }, { id: -1, name: '负数' }, { id: 52, name: '瞄准器' }, 7] },
    ])
    expect(tree).toEqual([{ id: '5', name: '配件', image: '', children: [{ id: '52', name: '瞄准器' }] }])
  })
})
