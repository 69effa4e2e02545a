/** "goods.*": the catalogue, one topic file each under goods/. */
import comments from './goods/comments.ts'
import detail from './goods/detail.ts'
import list from './goods/list.ts'
import related from './goods/related.ts'
import { namespaceTable } from './tables.ts'

export default namespaceTable(list, detail, comments, related)
