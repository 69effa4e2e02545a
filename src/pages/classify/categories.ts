/**
 * The category tree of the category tab, read from "categories.getallcat". Entries without an
 * id or a name could lead nowhere and are left out; a missing sub-category list is an empty one.
 */
import { call } from '../../net/operations'
import { isOk } from '../../net/reply'
import { isRecord, readId, readRecords, readText, type RecordValue } from '../../net/read'
import { lookupText } from '../../texts'

export interface CategoryChip {
  id: string
  name: string
}

export interface CategoryBlock extends CategoryChip {
  image: string
  children: CategoryChip[]
}

function chipOf(row: RecordValue): CategoryChip | null {
  const id = readId(row.id)
  const name = readText(row.name).trim()
  return id && name ? { id, name } : null
}

export function readCategoryTree(data: unknown): CategoryBlock[] {
  return readRecords(data).flatMap((row) => {
    const chip = chipOf(row)
    if (!chip) return []
    const children = readRecords(row.child).flatMap((c) => chipOf(c) ?? [])
    return [{ ...chip, image: readText(row.image_url), children }]
  })
}

/** The tree, or why it could not be had: the server's message or the no-network text. */
export async function fetchCategoryTree(): Promise<CategoryBlock[] | string> {
  const reply = await call('categories', {})
  if (!reply) return lookupText('noNet')
  // a success without a tree is no answer either: the page offers to ask again
  const tree = reply.data
  if (!isOk(reply) || !(Array.isArray(tree) || isRecord(tree))) return readText(reply.msg) || lookupText('noNet')
  return readCategoryTree(tree)
}
