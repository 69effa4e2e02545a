/*
 * Checks the decisions behind the bargain page as plain function calls, with no page mounted. Raw
 * values from the shop are first narrowed to a role and a state, and that pair then picks the line
 * of text, the floating button and their actions. A friend's tap and the countdown each have a
 * rule of their own that starts from the same state.
 */
import { describe, expect, it } from 'vitest'
import { bargainView, friendStep, progressOf, roleOf, showsCountdown } from './bargain-view'

describe('the bargain page by the record\'s state and the viewer\'s role', () => {
  // Columns are role, state, then the key and action of the line and of the floating button. Two
  // nulls at the end mean no button at all, as for the starter from state 2 on.
  it.each([
    [1, 1, 'shareInstead', 'share', 'buyNow', 'buy'],
    [1, 2, 'cutSuccess', 'buy', null, null],
    [1, 3, 'cutOver', null, null, null],
    [1, 4, 'cutOver', null, null, null],
    [2, 1, 'shareHelp', 'share', 'meCut', 'friend'],
    [2, 2, 'thankCut', null, 'meCut', 'friend'],
    [2, 3, 'cutOver', null, 'meCut', 'friend'],
    [2, 4, 'cutOver', null, 'meCut', 'friend'],
  ] as const)('role %i, state %i: the line says %s (%s), the floating button %s (%s)', (role, progress, line, lineAction, float, floatAction) => {
    const view = bargainView(role, progress)
    expect([view.line.key, view.line.action]).toEqual([line, lineAction])
    expect(view.float ? [view.float.key, view.float.action] : [null, null]).toEqual([float, floatAction])
  })

  it.each([
    [1, 1],
    ['1', 1],
    [2, 2],
    [undefined, 2],
    ['starter', 2],
  ])('takes the shop\'s role %j as %i: anything but the starter\'s mark is a friend', (value, role) => {
    expect(roleOf(value)).toBe(role)
  })

  it('reads an unknown state as ended', () => {
    // The text '2' is read as the number 2, while 9 and undefined both fall to 3, so an unknown
    // state never lets a friend cut this record.
    expect([progressOf('2'), progressOf(4), progressOf(9), progressOf(undefined)]).toEqual([2, 4, 3, 3])
  })

  it.each([
    [1, false, 'cut'],
    [1, true, 'own'],
    [2, false, 'own'],
    [3, false, 'own'],
  ] as const)('a friend\'s "我也要砍" on state %i, having cut %s: %s', (progress, hasCut, step) => {
    expect(friendStep(progress, hasCut)).toBe(step)
  })

  it('shows the countdown only for a succeeded record that carries its time', () => {
    const left = { hour: 2 }
    expect([showsCountdown(2, left), showsCountdown(2, undefined), showsCountdown(1, left), showsCountdown(3, left)]).toEqual([true, false, false, false])
  })
})
