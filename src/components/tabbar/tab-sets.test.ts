import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROUTE_TABLE } from '../../route-table'
import { clubPushTabSet, clubTabSet, diaryTabSet, sectionTabSet, shopTabSet, videoTabSet } from './tab-sets'

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const PUBLIC_DIR = resolve(__dirname, '../../../public')

const SETS = {
  shopTabSet: shopTabSet(),
  sectionTabSet: sectionTabSet(),
  diaryTabSet: diaryTabSet(),
  'diaryTabSet (selector)': diaryTabSet('pageselect'),
  clubTabSet: clubTabSet(),
  clubPushTabSet: clubPushTabSet(),
  videoTabSet: videoTabSet(),
  'videoTabSet (section)': videoTabSet('section'),
}

describe.each(Object.entries(SETS))('%s', (_name, list) => {
  it('has five named entries whose pages exist', () => {
    expect(list).toHaveLength(5)
    for (const entry of list) {
      expect(entry.name).not.toBe('')
      if (entry.url !== 'service') expect(ROUTE_TABLE.map(([route]) => `/${route}`), entry.url).toContain(entry.url)
    }
  })

  it('ships every picture it names as a PNG', () => {
    for (const path of list.flatMap((e) => [e.icon, e.selectIcon])) {
      const file = readFileSync(resolve(PUBLIC_DIR, '.' + path))
      expect(file.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE), path).toBe(true)
    }
  })
})
