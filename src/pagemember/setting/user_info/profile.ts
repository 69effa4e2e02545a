/** The profile editor's rules: the form from the member record, the birthday range, the save fields. */
import { readText, readWhole } from '../../../net/read'
import type { EditInfoRequest, UserInfo } from '../../../net/records'

/** The sex picker's labels by text key, in the order of `sex` 1, 2, 3. */
export const SEX_KEYS = ['boy', 'girl', 'unknown'] as const
/** "Not stated": where a record without a usable sex starts. */
const NOT_STATED = 2
const DEFAULT_PICKER_DATE = '1990-01-01'
const YEARS_BACK = 60
const YEARS_AHEAD = 2
const DATE = /^\d{4}-\d{2}-\d{2}$/

export interface ProfileForm {
  avatar: string
  nickname: string
  mobile: string
  /** Position in the sex picker, 0 to 2. */
  sex: number
  /** The chosen day, "" while none is chosen. */
  birthday: string
  /** Where the date picker opens. */
  date: string
}

export function profileForm(user: Partial<UserInfo>): ProfileForm {
  const birthday = typeof user.birthday === 'string' && DATE.test(user.birthday) ? user.birthday : ''
  return {
    avatar: readText(user.avatar),
    nickname: readText(user.nickname),
    mobile: readText(user.mobile),
    sex: readWhole(user.sex, NOT_STATED + 1, 1, SEX_KEYS.length) - 1,
    birthday,
    date: birthday || DEFAULT_PICKER_DATE,
  }
}

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * The same month and day `years` from `today`, as "YYYY-MM-DD". A 29 February that the other
 * year lacks becomes the 28th, so the date is always a real one.
 */
function yearsFrom(today: Date, years: number): string {
  const year = today.getFullYear() + years
  const month = today.getMonth()
  const lastDay = new Date(year, month + 1, 0).getDate()
  return `${year}-${pad(month + 1)}-${pad(Math.min(today.getDate(), lastDay))}`
}

/** The birthdays the picker offers: 60 years back to 2 years ahead. */
export function birthdayRange(today: Date): { min: string; max: string } {
  return { min: yearsFrom(today, -YEARS_BACK), max: yearsFrom(today, YEARS_AHEAD) }
}

/** What "user.editinfo" gets, or null while no birthday is chosen. */
export function editInfoFields(form: ProfileForm): EditInfoRequest | null {
  if (!form.birthday) return null
  return { sex: form.sex + 1, birthday: form.birthday, nickname: form.nickname.trim() }
}
