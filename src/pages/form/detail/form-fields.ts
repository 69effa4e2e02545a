/**
 * The fields of a shop form as the page draws and checks them. The page checks what it can
 * before sending (a required field left empty, a mobile number, a whole number); the shop
 * checks everything again.
 */
import { isGiven, readFlag, readRecords, readText } from '../../../net/read'
import type { FormValue } from '../../../net/records'

export type FieldKind = 'text' | 'mobile' | 'number' | 'textarea' | 'radio' | 'checkbox' | 'date' | 'area'

const KINDS: ReadonlySet<string> = new Set(['text', 'mobile', 'number', 'textarea', 'radio', 'checkbox', 'date', 'area'])
const MOBILE = /^1\d{10}$/
const WHOLE = /^\d{1,4}$/
const DATE = /^\d{4}-\d{2}-\d{2}$/

export interface FieldView {
  key: string
  name: string
  kind: FieldKind
  required: boolean
  placeholder: string
  options: string[]
}

/** The form's fields; one of a kind the page does not know is asked as text, one without a key is left out. */
export function fieldsOf(items: unknown): FieldView[] {
  return readRecords(items).flatMap((item) => {
    const key = readText(item.key)
    if (!key) return []
    const type = readText(item.type)
    const options = Array.isArray(item.options) ? item.options.map(readText).filter(Boolean) : []
    const kind = (KINDS.has(type) ? type : 'text') as FieldKind
    return [{ key, name: readText(item.name) || key, kind: (kind === 'radio' || kind === 'checkbox') && !options.length ? 'text' : kind, required: readFlag(item.required), placeholder: readText(item.placeholder), options }]
  })
}

export function emptyAnswers(fields: readonly FieldView[]): Record<string, FormValue> {
  return Object.fromEntries(fields.map((f) => [f.key, f.kind === 'checkbox' ? [] : '']))
}

const blank = (v: FormValue | undefined): boolean => (Array.isArray(v) ? v.length === 0 : !isGiven(v) || String(v).trim() === '')

/** Why the answer does not do; null when it does. */
export function fieldError(field: FieldView, value: FormValue | undefined): string | null {
  if (blank(value)) {
    if (!field.required) return null
    return ['radio', 'checkbox', 'date', 'area'].includes(field.kind) ? `请选择${field.name}` : `请填写${field.name}`
  }
  const text = Array.isArray(value) ? '' : String(value).trim()
  if (field.kind === 'mobile' && !MOBILE.test(text)) return '请输入正确的手机号'
  if (field.kind === 'number' && !WHOLE.test(text)) return `${field.name}请填写整数`
  if (field.kind === 'date' && !DATE.test(text)) return `${field.name}格式不正确`
  return null
}

/** The first field that does not do, in the form's order. */
export function firstError(fields: readonly FieldView[], answers: Readonly<Record<string, FormValue>>): string | null {
  for (const field of fields) {
    const error = fieldError(field, answers[field.key])
    if (error) return error
  }
  return null
}

/** The answers as sent: texts trimmed, only the form's own fields. */
export function submission(fields: readonly FieldView[], answers: Readonly<Record<string, FormValue>>): Record<string, FormValue> {
  return Object.fromEntries(fields.map((f) => {
    const v = answers[f.key]
    return [f.key, Array.isArray(v) ? [...v] : String(v ?? '').trim()]
  }))
}
