/**
 * The text lookup: every visible text of the two tables is fetched by key in the current
 * language, with named placeholders filled.
 *
 * The rules are exact: a key the current table lacks comes back as the key itself, exactly as
 * asked; the other language is never consulted; a dotted key names a member of a group; without
 * values the text comes back with its placeholders as written; with values, each `{name}` takes
 * the value of that name (numbers in their shortest form) and a name without a value becomes
 * empty.
 */

/** A table entry is a text or a group of texts, one level deep. */
export type TextTable = Readonly<Record<string, string | Readonly<Record<string, string>>>>

export type TextValues = Readonly<Record<string, string | number>>

export type Lookup = (key: string, values?: TextValues) => string

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g

const own = <T extends object>(rec: T, key: string): unknown => (Object.hasOwn(rec, key) ? (rec as Record<string, unknown>)[key] : undefined)

function find(table: TextTable, key: string): string | undefined {
  const dot = key.indexOf('.')
  if (dot < 0) {
    const entry = own(table, key)
    return typeof entry === 'string' ? entry : undefined
  }
  const group = own(table, key.slice(0, dot))
  if (!group || typeof group !== 'object') return undefined
  const text = own(group, key.slice(dot + 1))
  return typeof text === 'string' ? text : undefined
}

export function fill(text: string, values: TextValues): string {
  return text.replace(PLACEHOLDER, (_, name: string) => {
    const v = own(values, name)
    return v === undefined || v === null ? '' : String(v)
  })
}

/** A lookup over the named tables in one language, with no fallback language. */
export function createLookup(tables: Readonly<Record<string, TextTable>>, language: string): Lookup {
  const table = own(tables, language) as TextTable | undefined
  return (key, values) => {
    if (!table) return key
    const text = find(table, key)
    if (text === undefined) return key
    return values ? fill(text, values) : text
  }
}
