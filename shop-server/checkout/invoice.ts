/**
 * The invoice an order asks for, as checkout sends it: {type "1" none | "2" personal |
 * "3" company, name, code (tax number), email, bankname, bankcode, tell, address}.
 */
import { textOf } from '../fields.ts'
import type { OrderInvoiceChoice } from '../orders/records.ts'

/**
 * One shared object is returned for each order without an invoice, so callers must not change it.
 */
const NONE: OrderInvoiceChoice = { type: 1, title: '', taxNumber: '' }
const TAX_NUMBER = /^[0-9A-Z]{15,20}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const MAX_TITLE = 60
const MAX_FIELD = 100

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The first failed check decides the refusal, so callers must test for `refusal` before using the
 * result.
 */
export function invoiceOf(value: unknown): OrderInvoiceChoice | { refusal: string } {
  if (value === undefined || value === null || value === '') return NONE
  if (!isRecord(value)) return { refusal: '发票信息有误' }
  // A missing type counts as "1", and the number 2 is read like the string "2".
  const type = String(value.type ?? '1')
  if (type === '1') return NONE
  if (type !== '2' && type !== '3') return { refusal: '发票类型有误' }
  const title = textOf(value.name ?? '', MAX_TITLE)
  if (!title) return { refusal: '请填写发票抬头' }
  const email = textOf(value.email ?? '', MAX_FIELD)
  if (email === null || (email !== '' && !EMAIL.test(email))) return { refusal: '发票接收邮箱格式不正确' }
  // Spreading an empty string adds nothing, so without an address the `email` key is absent.
  if (type === '2') return { type: 2, title, taxNumber: '', ...(email && { email }) }
  // Upper-cased before the test, so lower-case letters are accepted; a null from `textOf` becomes
  // '' and fails the pattern.
  const taxNumber = (textOf(value.code ?? '', MAX_FIELD) ?? '').toUpperCase()
  if (!TAX_NUMBER.test(taxNumber)) return { refusal: '请填写正确的纳税人识别号' }
  const extra = { bankName: value.bankname, bankCode: value.bankcode, tell: value.tell, address: value.address }
  const company: OrderInvoiceChoice = { type: 3, title, taxNumber, ...(email && { email }) }
  for (const [key, field] of Object.entries(extra)) {
    const text = textOf(field ?? '', MAX_FIELD)
    if (text === null) return { refusal: '发票信息有误' }
    // An empty optional field leaves its key out.
    if (text) Object.assign(company, { [key]: text })
  }
  return company
}
