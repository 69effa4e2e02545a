/**
 * Reading a pasted address ("河北省石家庄市新华区XX街XX号 18666666666 张三"): the mobile is the
 * run of 11 digits starting with 1, the province, city and county are matched against the
 * region tree (by full name or by name without its suffix, so "河北石家庄" also counts), the
 * rest of that piece is the street address, and a short piece on its own is the name.
 */
import type { AreaNode } from '../../state'

export interface ParsedAddress {
  name: string
  mobile: string
  province: string
  city: string
  area: string
  details: string
}

const MOBILE = /(?:\+?86[-\s]?)?(1\d{2})[-\s]?(\d{4})[-\s]?(\d{4})(?!\d)/
const LABELS = /(收货人|收件人|姓名|联系人|手机号码|手机号|手机|电话|联系电话|所在地区|详细地址|地址)\s*[:：]?/g
const SEPARATORS = /[,，;；、|\s]+/
const SUFFIXES = /(特别行政区|维吾尔自治区|壮族自治区|回族自治区|自治区|自治州|地区|省|市|盟|区|县|旗)$/
const MIN_SHORT_NAME = 2
const MAX_NAME_LENGTH = 8

/** The name, and the name without its suffix when two or more characters remain. */
function spellings(label: string): string[] {
  const short = label.replace(SUFFIXES, '')
  return short.length >= MIN_SHORT_NAME && short !== label ? [label, short] : [label]
}

interface Found {
  node: AreaNode
  start: number
  end: number
}

/** The node whose name stands first in `text` from `from` on (the longer spelling at the same place). */
function firstIn(text: string, nodes: readonly AreaNode[] | undefined, from: number): Found | null {
  let best: Found | null = null
  for (const node of nodes ?? []) {
    for (const spelling of spellings(node.label)) {
      const start = text.indexOf(spelling, from)
      if (start < 0) continue
      const end = start + spelling.length
      if (!best || start < best.start || (start === best.start && end > best.end)) best = { node, start, end }
    }
  }
  return best
}

interface Region {
  province: AreaNode
  city: AreaNode
  county: AreaNode
  start: number
  end: number
}

function regionIn(text: string, tree: readonly AreaNode[]): Region | null {
  const province = firstIn(text, tree, 0)
  const provinces = province ? [province.node] : tree
  const from = province?.end ?? 0
  for (const p of provinces) {
    const cities = p.children ?? []
    const city = firstIn(text, cities, from)
    // a city-level province (北京市) is rarely written twice
    const cityNode = city?.node ?? (cities.length === 1 ? cities[0] : null)
    const searchIn = cityNode ? [cityNode] : cities
    for (const c of searchIn) {
      const county = firstIn(text, c.children, city?.end ?? from)
      if (county) {
        return { province: p, city: c, county: county.node, start: province?.start ?? city?.start ?? county.start, end: county.end }
      }
    }
  }
  return null
}

/** The candidates found in the pasted text; none when it holds neither a mobile nor a region. */
export function parseAddress(pasted: string, tree: readonly AreaNode[]): ParsedAddress[] {
  const labelled = pasted.replace(LABELS, ' ')
  const phone = MOBILE.exec(labelled)
  const mobile = phone ? phone.slice(1, 4).join('') : ''
  const text = phone ? labelled.replace(phone[0], ' ') : labelled
  const pieces = text.split(SEPARATORS).filter(Boolean)
  let region: Region | null = null
  let regionPiece = -1
  for (let i = 0; i < pieces.length && !region; i++) {
    region = regionIn(pieces[i], tree)
    if (region) regionPiece = i
  }
  if (!mobile && !region) return []
  const piece = regionPiece >= 0 ? pieces[regionPiece] : ''
  const before = region ? piece.slice(0, region.start) : ''
  const details = region ? piece.slice(region.end) : ''
  const others = pieces.filter((_, i) => i !== regionPiece)
  const name = [...others, before].filter((p) => p.length > 0 && p.length <= MAX_NAME_LENGTH).sort((a, b) => a.length - b.length)[0] ?? ''
  const rest = others.filter((p) => p !== name)
  return [
    {
      name,
      mobile,
      province: region?.province.label ?? '',
      city: region?.city.label ?? '',
      area: region?.county.label ?? '',
      details: region ? details + rest.join('') : rest.join(' '),
    },
  ]
}
