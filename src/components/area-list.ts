/**
 * The region tree cached under `areaList` (province → city → county, each `value` its area code)
 * in the form Vant's area picker reads.
 */
import type { AreaNode } from '../state'

export interface VantAreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** A level of what the picker hands back; the county carries its area id. */
export interface PickedArea {
  name: string
  id?: number
}

const code = (node: AreaNode): string => String(node.value)

export function vantAreaList(tree: readonly AreaNode[]): VantAreaList {
  const list: VantAreaList = { province_list: {}, city_list: {}, county_list: {} }
  for (const province of tree) {
    list.province_list[code(province)] = province.label
    for (const city of province.children ?? []) {
      list.city_list[code(city)] = city.label
      for (const county of city.children ?? []) list.county_list[code(county)] = county.label
    }
  }
  return list
}

/** Whether the tree is a region list at all (storage may hold anything). */
export function isAreaTree(value: unknown): value is AreaNode[] {
  return Array.isArray(value) && value.length > 0 && value.every((n) => n && typeof n === 'object' && 'label' in n && 'value' in n)
}
