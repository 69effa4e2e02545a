/*
 * Checks how raw form items become fields, and how answers to those fields are judged and sent.
 * The fields are built once by fieldsOf and shared by the tests, so a change in reading the items
 * shows up in the later cases too.
 */
import { describe, expect, it } from 'vitest'
import { emptyAnswers, fieldError, fieldsOf, firstError, submission } from './form-fields'

/**
 * The last two items are deliberately odd: an unknown type, which falls back to text, and an item
 * without a key, which yields no field.
 */
const FIELDS = fieldsOf([
  { key: 'name', name: '姓名', type: 'text', required: 1 },
  { key: 'mobile', name: '手机号', type: 'mobile', required: 1 },
  { key: 'people', name: '同行人数', type: 'number', required: 0 },
  { key: 'date', name: '预约日期', type: 'date', required: 1 },
  { key: 'bow', name: '体验项目', type: 'radio', required: 1, options: ['反曲弓', '复合弓'] },
  { key: 'interest', name: '感兴趣的课程', type: 'checkbox', required: true, options: ['青少年班'] },
  { key: 'memo', name: '备注', type: 'colour', required: 0 },
  { name: '没有键', type: 'text' },
])
const byKey = Object.fromEntries(FIELDS.map((f) => [f.key, f]))

describe('the form\'s fields', () => {
  it('reads the fields, a kind it does not know as text, and leaves out one without a key', () => {
    expect(FIELDS.map((f) => [f.key, f.kind, f.required])).toEqual([
      ['name', 'text', true],
      ['mobile', 'mobile', true],
      ['people', 'number', false],
      ['date', 'date', true],
      ['bow', 'radio', true],
      ['interest', 'checkbox', true],
      ['memo', 'text', false],
    ])
  })

  // Blank answers are settled before any format check, so an empty optional number passes while
  // 2.5 is refused. The two bad mobiles fail for different reasons: ten digits, and a first digit
  // other than 1.
  it.each([
    ['name', '', '请填写姓名'],
    ['name', '   ', '请填写姓名'],
    ['name', '李明', null],
    ['mobile', '1380013800', '请输入正确的手机号'],
    ['mobile', '23800138000', '请输入正确的手机号'],
    ['mobile', '13800138000', null],
    ['people', '', null],
    ['people', '2.5', '同行人数请填写整数'],
    ['people', '3', null],
    ['date', '', '请选择预约日期'],
    ['date', '2027/05/01', '预约日期格式不正确'],
    ['date', '2027-05-01', null],
    ['bow', '', '请选择体验项目'],
    ['interest', [], '请选择感兴趣的课程'],
    ['interest', ['青少年班'], null],
  ])('%s = %j: %s', (key, value, error) => {
    expect(fieldError(byKey[key], value)).toBe(error)
  })

  it('stops at the first field that does not do, in the form\'s order', () => {
    // The date, the radio and the checkbox are also required and blank, but mobile comes earlier
    // in the form.
    const answers = { ...emptyAnswers(FIELDS), name: '李明', mobile: '138' }
    expect(firstError(FIELDS, answers)).toBe('请输入正确的手机号')
  })

  it('sends the form\'s own fields with their texts trimmed', () => {
    const answers = { ...emptyAnswers(FIELDS), name: ' 李明 ', interest: ['青少年班'], extra: 'x' }
    // The result is built from the fields, so extra disappears and unanswered fields still go out
    // as empty text.
    expect(submission(FIELDS, answers)).toEqual({ name: '李明', mobile: '', people: '', date: '', bow: '', interest: ['青少年班'], memo: '' })
  })
})
