/*
 * Covers the advert popup from mounting to its return after a close, together with the stored
 * value that decides whether it is due. Storage and picture sizes are the real modules here; link
 * following is mocked and the date is fixed. A close stores the time from which it may show again,
 * a tap on the picture stores 'end', and a later mount reads that value back. Tests therefore move
 * the clock and mount again to see the next decision.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { db } from '../../state/db'
import { setStorageSync } from '../../platform/storage'
import { forgetPictureSizes, rememberPictureSize } from '../../platform/picture-size'
import { ADPOP_SNOOZE_MS, adpopDue } from './adpop-state'
import type { PageItem } from './types'

const dispatchLink = vi.fn()
vi.mock('../../config/links', () => ({ dispatchLink: (...args: unknown[]) => dispatchLink(...args) }))

const { default: KivoAdpop } = await import('./kivoadpop.vue')

const CLOSED_AT = 1_700_000_000_000

const advert = (id: number | string, linkValue = '/pageactivity/coupon/coupon?id=12'): PageItem => ({
  id,
  widget_code: 'adpop',
  params: { list: [{ image: 'https://shop.example/pictures/banner-sale.svg', linkType: 1, linkValue }] },
})

const shown = (wrapper: ReturnType<typeof mount>) => wrapper.find('.kivo-adpop').exists()

// Storage outlives a mounted widget, so a close from one test would hide the advert in the next
// without the clear. Faking Date alone pins the time and leaves real timers running.
beforeEach(() => {
  localStorage.clear()
  dispatchLink.mockClear()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(CLOSED_AT)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('kivoadpop', () => {
  it('a close hides it and remembers the time it may show again', async () => {
    const wrapper = mount(KivoAdpop, { props: { jdata: advert(7) } })
    expect(shown(wrapper)).toBe(true)
    await wrapper.find('.kivo-adpop__close').trigger('click')
    expect(shown(wrapper)).toBe(false)
    // The key is 'adpop' followed by the item id, so each advert is remembered separately.
    expect(db.get('adpop7')).toBe(CLOSED_AT + ADPOP_SNOOZE_MS)
    expect(dispatchLink).not.toHaveBeenCalled()
  })

  // 86,400,000 ms is 24 hours; one millisecond less still hides it, and the exact moment already
  // shows it.
  it.each([
    [86_399_999, false],
    [86_400_000, true],
  ])('after a close it shows again at the next creation %i ms later: %s', async (later, again) => {
    const first = mount(KivoAdpop, { props: { jdata: advert(7) } })
    await first.find('.kivo-adpop__close').trigger('click')
    // The clock moves before a fresh mount because the check is made when the widget is created.
    vi.setSystemTime(CLOSED_AT + later)
    expect(shown(mount(KivoAdpop, { props: { jdata: advert(7) } }))).toBe(again)
  })

  it.each([
    ['a link', '/pageactivity/coupon/coupon?id=12'],
    ['an empty link', ''],
  ])('a tap on the picture with %s hides it for good and follows the link', async (_what, link) => {
    // Even an empty link counts as a tap: 'end' is stored and the link is still passed on.
    const wrapper = mount(KivoAdpop, { props: { jdata: advert(7, link) } })
    await wrapper.find('.kivo-adpop__picture').trigger('click')
    expect(shown(wrapper)).toBe(false)
    expect(db.get('adpop7')).toBe('end')
    expect(dispatchLink).toHaveBeenCalledWith('adpop', 1, link)
    // Ten snooze periods later advert 7 stays hidden, while advert 8, with its own key, shows.
    vi.setSystemTime(CLOSED_AT + 10 * ADPOP_SNOOZE_MS)
    expect(shown(mount(KivoAdpop, { props: { jdata: advert(7) } }))).toBe(false)
    expect(shown(mount(KivoAdpop, { props: { jdata: advert(8) } }))).toBe(true)
  })

  it('stays hidden when a reloaded layout keeps the widget and hands it its item again', async () => {
    const wrapper = mount(KivoAdpop, { props: { jdata: advert(7) } })
    await wrapper.find('.kivo-adpop__close').trigger('click')
    // With the stored time gone, storage would say the advert is due, so what keeps it hidden is
    // the state of the living widget.
    localStorage.clear()
    await wrapper.setProps({ jdata: advert(7) })
    expect(shown(wrapper)).toBe(false)
  })

  it('stays invisible until its picture’s size is known, then shows in its final shape', () => {
    // Sizes are remembered across mounts, so they are forgotten first to get the waiting state.
    // The second mount uses id 8 after the size is remembered and can take its final shape at
    // once.
    forgetPictureSizes()
    const waiting = mount(KivoAdpop, { props: { jdata: advert(7) } })
    expect(waiting.find('.kivo-adpop').classes()).toContain('kivo-adpop--waiting')
    rememberPictureSize('https://shop.example/pictures/banner-sale.svg', 750, 320)
    const ready = mount(KivoAdpop, { props: { jdata: advert(8) } })
    expect(ready.find('.kivo-adpop').classes()).not.toContain('kivo-adpop--waiting')
    expect(ready.find('.kivo-adpop__picture img').attributes()).toMatchObject({ width: '750', height: '320' })
  })

  it('draws nothing without a picture list', () => {
    expect(shown(mount(KivoAdpop, { props: { jdata: { id: 9, widget_code: 'adpop', params: { list: [] } } } }))).toBe(false)
    expect(shown(mount(KivoAdpop, { props: { jdata: { id: 9, widget_code: 'adpop' } } }))).toBe(false)
  })
})

describe('adpopDue', () => {
  it.each([
    ['never closed', undefined, true],
    ['an empty value', '', true],
    ['"end"', 'end', false],
    ['a time still ahead', CLOSED_AT + 1, false],
    ['a time reached', CLOSED_AT, true],
    ['a time written as text', String(CLOSED_AT + 1), false],
  ])('%s', (_what, stored, due) => {
    // An undefined row writes nothing, which leaves the key absent rather than holding a value.
    if (stored !== undefined) setStorageSync('adpop3', stored)
    // The clock is passed in, so equality can be tested: a stored time equal to now is due, one
    // millisecond more is not, whether it is stored as a number or as text.
    expect(adpopDue(3, () => CLOSED_AT)).toBe(due)
  })
})
