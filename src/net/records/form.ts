/** "form.*": the shop's custom forms and their submission. */
import type { ApiReply } from '../reply'
import type { NumText } from './shared'

export type FormFieldType = 'text' | 'mobile' | 'number' | 'textarea' | 'radio' | 'checkbox' | 'date' | 'area'

export interface FormField {
  /** The key the answer goes under. */
  key: string
  name: string
  type: FormFieldType | string
  /** 1: must be answered. */
  required?: NumText | boolean
  placeholder?: string
  options?: string[]
}

export interface FormInfo {
  id: NumText
  name: string
  /** HTML. */
  desc?: string
  button_name?: string
  is_pay?: boolean
  /** The amount the form costs, in yuan. */
  money?: NumText
  /** The payment kind: 5 form order, 6 form payment. */
  pay_type?: NumText
  items: FormField[]
}

/** An answer: text, or the options ticked. */
export type FormValue = string | string[]

export interface FormSubmitted {
  /** The submission's id, which a payment pays. */
  id: NumText
  form_id?: NumText
  /** Set when the form is to be paid: the shop's amount. */
  money?: NumText
  pay_type?: NumText
}

export interface FormRequests {
  getFormDetial: { id: NumText }
  addSubmitForm: { id: NumText; data: Record<string, FormValue>; token?: string }
}

export interface FormReplies {
  getFormDetial: ApiReply<FormInfo>
  addSubmitForm: ApiReply<FormSubmitted>
}
