/** "goods.*": the catalogue, one topic file each under goods/. */
import list from './goods/list.ts'
import { namespaceTable } from './tables.ts'

export default namespaceTable(list)
