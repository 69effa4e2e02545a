/*
 * Checks the address form's rules without mounting a page: which fault is reported first, what a
 * save sends and how the stored member's review flag is read. The cases start from one good
 * address and change a few fields, so a result can be traced to the change.
 */
import { describe, expect, it } from 'vitest'
import { addressProblem, editShipRequest, emptyForm, storedReviewFlag, type AddressForm } from './address-form'

const GOOD: AddressForm = { id: 0, name: '王五', mobile: '13700001111', areaId: 130903, address: '永济东路 88 号', isDef: 1 }

describe('the address form', () => {
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['a good address', {}, null],
    ['11 characters that are no digits', { mobile: '1370000111a' }, null],
    ['no name, and nothing else either', { ...emptyForm() }, 'receivername'],
    ['a name of blanks', { name: '   ' }, 'receivername'],
    ['no mobile', { mobile: ' ' }, 'receivernumber'],
    ['a 10-character mobile', { mobile: '1370000111' }, 'receivernumbererr'],
    ['a 12-character mobile', { mobile: '137000011112' }, 'receivernumbererr'],
    ['a bad mobile and no region', { mobile: '123', areaId: 0 }, 'receivernumbererr'],
    ['no region', { areaId: 0 }, 'choosearea'],
    ['no region and no street', { areaId: 0, address: '' }, 'choosearea'],
    ['a street of blanks', { address: '  ' }, 'inputdetailedaddress'],
  ])('finds %s: %s', (_what, change, problem) => {
    // The change is laid over the good address. Rows with two faults fix the order of the checks:
    // a bad mobile is reported before a missing region.
    expect(addressProblem({ ...GOOD, ...change })).toBe(problem)
  })

  it('sends the id only of an address that exists, without surrounding blanks', () => {
    // The id is 0 here, which marks a new address, so the request carries no id at all.
    expect(editShipRequest({ ...GOOD, name: ' 王五 ' })).toEqual({ name: '王五', address: '永济东路 88 号', mobile: '13700001111', is_def: 1, area_id: 130903 })
    expect(editShipRequest({ ...GOOD, id: 12 })).toMatchObject({ id: 12 })
  })

  it.each<[unknown, number | null]>([
    [JSON.stringify({ id: 1, grade_is_address: 1 }), 1],
    [JSON.stringify({ id: 1, grade_is_address: '2' }), 2],
    ['', null],
    ['{', null],
  ])('reads the review flag of the stored member %s', (stored, flag) => {
    // A flag stored as text is read as a number, while empty or broken JSON gives null instead of
    // throwing.
    expect(storedReviewFlag(stored)).toBe(flag)
  })
})
