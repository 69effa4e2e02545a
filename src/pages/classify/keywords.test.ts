/*
 * Pins the size and order of the keyword groups and the one keyword whose search word differs from
 * its text.
 */
import { describe, expect, it } from 'vitest'
import { KEYWORD_GROUPS } from './keywords'

describe('the keyword directory', () => {
  it('holds nine groups of 168 entries in all, in display order', () => {
    expect(KEYWORD_GROUPS.map((g) => g.entries.length)).toEqual([10, 14, 6, 9, 23, 29, 34, 29, 14])
    expect(KEYWORD_GROUPS[0].title).toBe('竞技反曲弓及附件')
    expect(KEYWORD_GROUPS[8].title).toBe('弓箭常用配件及服务')
  })

  it('searches each keyword by itself except the one that names another search word', () => {
    // A second remapped entry in a group would lengthen this list and fail the test.
    const differing = KEYWORD_GROUPS.flatMap((g) => g.entries.filter((e) => e.searchWord !== e.keyword))
    expect(differing).toEqual([{ keyword: '复合弓弓架', searchWord: '高级复合弓架' }])
  })
})
