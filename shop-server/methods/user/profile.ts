/**
 * The member's profile: "user.editinfo" (nickname, sex, birthday) and "user.changeavatar", which
 * takes only a picture the member uploaded themself.
 */
import { textOf, wholeNumberOf } from '../../fields.ts'
import { member } from '../member.ts'
import { fail, ok, type MethodTable } from '../types.ts'

const MAX_NICKNAME_LENGTH = 20
const SEX = { min: 1, max: 3 }
const EARLIEST_BIRTH_YEAR = 1900
/**
 * Checks the shape only: 2023-02-29 matches here and is turned down by `calendarDate`.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
/**
 * Anchored at both ends, so a deeper path or a name with a second dot does not match.
 */
const UPLOAD_PATH = /^\/uploads\/([0-9a-f]+)\.([a-z]+)$/

/** A real calendar date "YYYY-MM-DD", or null. */
function calendarDate(value: unknown): Date | null {
  const m = typeof value === 'string' ? DATE.exec(value) : null
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date rolls impossible days over instead of failing: 2023-02-29 becomes 1 March, so the month
  // and day no longer match what was typed. The comparison also drops years below 100, which Date
  // reads as 19xx.
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

function birthdayProblem(value: unknown): string | null {
  const date = calendarDate(value)
  if (!date) return '请选择出生日期'
  if (date.getFullYear() < EARLIEST_BIRTH_YEAR) return '出生日期不正确'
  // The date is local midnight, so today's own date still passes.
  if (date.getTime() > Date.now()) return '出生日期不能晚于今天'
  return null
}

/** The path of an upload named by its address, on whatever host the app reached the shop by. */
function uploadPathOf(address: unknown): { id: string; ext: string; path: string } | null {
  if (typeof address !== 'string') return null
  let path: string
  try {
    // A bare path without a host makes URL throw, and so counts as no upload.
    path = new URL(address).pathname
  } catch {
    return null
  }
  const m = UPLOAD_PATH.exec(path)
  return m ? { id: m[1], ext: m[2], path } : null
}

export default {
  'user.editinfo': member(({ body }, user) => {
    const nickname = textOf(body.nickname, MAX_NICKNAME_LENGTH)
    // Null has to be tested before the empty text, since `!nickname` is true for both and would
    // give the wrong message.
    if (nickname === null) return fail(`昵称不能超过${MAX_NICKNAME_LENGTH}个字`)
    if (!nickname) return fail('请输入昵称')
    const sex = wholeNumberOf(body.sex, SEX)
    if (sex === null) return fail('请选择性别')
    const problem = birthdayProblem(body.birthday)
    if (problem) return fail(problem)
    // The record is written only after the last check, so a refusal leaves no half-changed
    // profile.
    user.nickname = nickname
    user.sex = sex as 1 | 2 | 3
    // The cast holds because `birthdayProblem` lets nothing but a string through.
    user.birthday = body.birthday as string
    return ok('', '保存成功')
  }),

  'user.changeavatar': member(({ body, store, origin }, user) => {
    const named = uploadPathOf(body.avatar)
    const upload = named ? store.uploads.get(named.id) : undefined
    // The owner and the extension must both match the stored upload. One message covers each case,
    // so the reply does not tell whether someone else's picture exists.
    if (!named || !upload || upload.userId !== user.id || upload.ext !== named.ext) return fail('请先上传头像图片')
    // The path is kept without its host; the reply puts the request's origin in front.
    user.avatarPath = named.path
    return ok({ avatar: origin + named.path }, '修改成功')
  }),
} satisfies MethodTable
