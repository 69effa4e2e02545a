/**
 * "form.*": the shop's custom forms and their submissions. A submission is checked field by
 * field; one for a form with an amount is answered with that amount, from the form itself.
 */
import { FORMS, type FormFieldSeed, type FormSeed } from '../fixtures/forms.ts'
import { idOf } from '../fields.ts'
import { yuanText } from '../money.ts'
import { storeSlot } from '../store-slot.ts'
import type { ShopStore } from '../store.ts'
import { fail, LOGIN_EXPIRED, ok, type MethodTable } from './types.ts'

const MAX_TEXT = 100
const MAX_LONG_TEXT = 500
const MOBILE = /^1\d{10}$/
const DATE = /^\d{4}-\d{2}-\d{2}$/
const WHOLE = /^\d{1,4}$/

/** 6: the form is paid for as a form payment. */
const FORM_PAYMENT = 6

export interface FormSubmission {
  id: number
  formId: number
  userId: number | null
  values: Record<string, string | string[]>
  moneyCents: number
  /** A submission with an amount is unpaid until a payment for it settles. */
  paid: boolean
}

const submissions = storeSlot('form-submissions', () => ({ nextId: 1, list: [] as FormSubmission[] }))

function formById(id: unknown): FormSeed | undefined {
  const formId = idOf(id)
  return formId === null ? undefined : FORMS.find((f) => f.id === formId)
}

const isBlank = (v: string | string[]): boolean => (Array.isArray(v) ? v.length === 0 : v === '')

/** The field's value as sent, or null when it has a form the field does not take. */
function valueOf(field: FormFieldSeed, raw: unknown): string | string[] | null {
  if (raw === undefined || raw === null) return field.type === 'checkbox' ? [] : ''
  if (field.type === 'checkbox') return Array.isArray(raw) && raw.every((v) => typeof v === 'string') ? raw.map((v) => v.trim()) : null
  if (typeof raw === 'number' && field.type === 'number') return String(raw)
  return typeof raw === 'string' ? raw.trim() : null
}

/** Why the value does not fit the field; null when it does. */
function fieldRefusal(field: FormFieldSeed, value: string | string[]): string | null {
  if (isBlank(value)) return field.required ? `请填写${field.name}` : null
  const bad = `${field.name}格式不正确`
  if (Array.isArray(value)) return value.every((v) => field.options?.includes(v)) ? null : bad
  switch (field.type) {
    case 'mobile':
      return MOBILE.test(value) ? null : '请输入正确的手机号'
    case 'date':
      return DATE.test(value) && !Number.isNaN(Date.parse(value)) ? null : bad
    case 'number':
      return WHOLE.test(value) ? null : bad
    case 'radio':
      return field.options?.includes(value) ? null : bad
    case 'textarea':
      return value.length <= MAX_LONG_TEXT ? null : `${field.name}不能超过${MAX_LONG_TEXT}字`
    default:
      return value.length <= MAX_TEXT ? null : `${field.name}不能超过${MAX_TEXT}字`
  }
}

/** The member's latest unpaid submission of the form, the one a form payment pays. */
export function unpaidSubmission(store: ShopStore, userId: number, formId: unknown): FormSubmission | null {
  const id = idOf(formId)
  const list = submissions(store).list
  for (let i = list.length - 1; i >= 0; i--) {
    const s = list[i]
    if (s.formId === id && s.userId === userId && !s.paid) return s
  }
  return null
}

export function submissionById(store: ShopStore, id: number): FormSubmission | null {
  return submissions(store).list.find((s) => s.id === id) ?? null
}

export default {
  'form.getformdetial': (ctx) => {
    const form = formById(ctx.body.id)
    if (!form) return fail('表单不存在')
    return ok({
      id: form.id,
      name: form.name,
      desc: form.desc,
      button_name: form.buttonName,
      is_pay: form.moneyCents > 0,
      money: yuanText(form.moneyCents),
      ...(form.moneyCents > 0 && { pay_type: FORM_PAYMENT }),
      items: form.fields.map((f) => ({
        key: f.key,
        name: f.name,
        type: f.type,
        required: f.required ? 1 : 0,
        placeholder: f.placeholder ?? '',
        options: [...(f.options ?? [])],
      })),
    })
  },

  /** {id, data: {key: value}}: the answers; a checkbox's value is a list of its options. */
  'form.addsubmit': (ctx) => {
    const form = formById(ctx.body.id)
    if (!form) return fail('表单不存在')
    const data = ctx.body.data
    if (!data || typeof data !== 'object' || Array.isArray(data)) return fail('请填写表单')
    const sent = data as Record<string, unknown>
    const values: Record<string, string | string[]> = {}
    for (const field of form.fields) {
      const value = valueOf(field, sent[field.key])
      const refusal = value === null ? `${field.name}格式不正确` : fieldRefusal(field, value)
      if (refusal) return fail(refusal)
      values[field.key] = value!
    }
    // a submission that is paid for belongs to a member, so that the payment can find it
    if (form.moneyCents > 0 && !ctx.user) return fail('请先登录后再报名', LOGIN_EXPIRED)
    const held = submissions(ctx.store)
    const submission: FormSubmission = {
      id: held.nextId++,
      formId: form.id,
      userId: ctx.user?.id ?? null,
      values,
      moneyCents: form.moneyCents,
      paid: form.moneyCents === 0,
    }
    held.list.push(submission)
    return ok(
      { id: submission.id, form_id: form.id, ...(form.moneyCents > 0 && { money: yuanText(form.moneyCents), pay_type: FORM_PAYMENT }) },
      form.moneyCents > 0 ? '提交成功，请支付报名费' : '提交成功',
    )
  },
} satisfies MethodTable
