/**
 * China's province / city / district tree for "user.getarealist", built from the national area
 * codes in @vant/area-data. Every `value` is the six-digit area code as a number (110101), the
 * same number that addresses carry as `area_id`.
 */
import { areaList } from '@vant/area-data'

export interface AreaNode {
  value: number
  label: string
  children?: AreaNode[]
}

const PROVINCE_DIGITS = 2
const CITY_DIGITS = 4

/** The entries of an area list grouped by the first `digits` digits of their code, each group in code order. */
function groupByPrefix(list: Record<string, string>, digits: number): Map<string, [string, string][]> {
  const groups = new Map<string, [string, string][]>()
  for (const entry of Object.entries(list).sort(([a], [b]) => a.localeCompare(b))) {
    const key = entry[0].slice(0, digits)
    const group = groups.get(key)
    if (group) group.push(entry)
    else groups.set(key, [entry])
  }
  return groups
}

function buildTree(): AreaNode[] {
  const cities = groupByPrefix(areaList.city_list, PROVINCE_DIGITS)
  const counties = groupByPrefix(areaList.county_list, CITY_DIGITS)
  const node = ([code, label]: [string, string]): AreaNode => ({ value: Number(code), label })
  return Object.entries(areaList.province_list)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([provinceCode, province]) => ({
      ...node([provinceCode, province]),
      children: (cities.get(provinceCode.slice(0, PROVINCE_DIGITS)) ?? []).map((city) => ({
        ...node(city),
        children: (counties.get(city[0].slice(0, CITY_DIGITS)) ?? []).map(node),
      })),
    }))
}

let tree: AreaNode[] | null = null

/** The tree is the same for every caller and is built once. */
export function areaTree(): readonly AreaNode[] {
  tree ??= buildTree()
  return tree
}
