import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import type { PageItem } from './types'

/** Each probe instance takes the next number, so a re-created widget shows a new one. */
let created = 0

function probe(code: string) {
  return defineComponent({
    props: { jdata: { type: Object as PropType<PageItem>, required: true } },
    setup(props) {
      const instance = ++created
      return () => h('div', { class: 'probe', 'data-code': code, 'data-instance': instance, 'data-item': String(props.jdata.id) })
    },
  })
}

vi.mock('./registry', async (importOriginal) => {
  const real = await importOriginal<typeof import('./registry')>()
  return {
    ...real,
    widgetFor: real.createRegistry({
      './kivoimgSlide.vue': { default: probe('imgSlide') },
      './kivonotice.vue': { default: probe('notice') },
      './kivoadpop.vue': { default: probe('adpop') },
    }),
  }
})

const markFirstScreen = vi.fn()
vi.mock('../../platform/idle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/idle')>()),
  markFirstScreen: () => markFirstScreen(),
}))

const { default: Kivo } = await import('./kivo.vue')
const { loadWidgets } = await import('./widgets')

const item = (id: number, widget_code: string): PageItem => ({ id, widget_code, params: {} })

/** What is drawn, in order: code, instance and item of each widget. */
function drawn(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.probe').map((p) => ({
    code: p.attributes('data-code'),
    instance: Number(p.attributes('data-instance')),
    item: p.attributes('data-item'),
  }))
}

/** Lets the builder draw every widget it holds back for idle moments. */
const drawTheRest = () => vi.runAllTimersAsync()

beforeAll(async () => {
  await loadWidgets()
})
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('kivo', () => {
  it('keeps a widget alive while its position and code stay, and hands it the new item', async () => {
    const wrapper = mount(Kivo, { props: { jdata: [item(1, 'imgSlide'), item(2, 'notice')] } })
    await drawTheRest()
    const before = drawn(wrapper)
    await wrapper.setProps({ jdata: [item(11, 'imgSlide'), item(12, 'notice')] })
    await drawTheRest()
    const after = drawn(wrapper)
    expect(after.map((d) => d.instance)).toEqual(before.map((d) => d.instance))
    expect(after.map((d) => d.item)).toEqual(['11', '12'])
  })

  it.each([
    {
      name: 'swapped items of the same code keep both widgets, each with the other item',
      first: [item(1, 'imgSlide'), item(2, 'imgSlide')],
      next: [item(2, 'imgSlide'), item(1, 'imgSlide')],
      kept: [true, true],
    },
    {
      name: 'swapped items of different codes re-create both widgets',
      first: [item(1, 'imgSlide'), item(2, 'notice')],
      next: [item(2, 'notice'), item(1, 'imgSlide')],
      kept: [false, false],
    },
    {
      name: 'a changed code at a position re-creates only that widget',
      first: [item(1, 'imgSlide'), item(2, 'notice')],
      next: [item(1, 'imgSlide'), item(3, 'adpop')],
      kept: [true, false],
    },
    {
      name: 'an item put in front moves the others and re-creates them',
      first: [item(1, 'imgSlide')],
      next: [item(3, 'unknownCode'), item(1, 'imgSlide')],
      kept: [false],
    },
  ])('$name', async ({ first, next, kept }) => {
    const wrapper = mount(Kivo, { props: { jdata: first } })
    await drawTheRest()
    const before = drawn(wrapper).map((d) => d.instance)
    await wrapper.setProps({ jdata: next })
    await drawTheRest()
    const after = drawn(wrapper)
    expect(after.map((d) => d.item)).toEqual(next.filter((i) => i.widget_code !== 'unknownCode').map((i) => String(i.id)))
    expect(after.map((d, i) => d.instance === before[i])).toEqual(kept)
  })

  it('draws nothing, and takes no room, for unknown, empty or wrongly cased codes', async () => {
    const wrapper = mount(Kivo, {
      props: { jdata: [item(1, 'imgSlide'), item(2, 'liveStream'), item(3, ''), item(4, 'ImgSlide'), item(5, 'notice'), item(6, 'adpop')] },
    })
    await drawTheRest()
    // each drawn widget stands in a box-less wrapper; nothing stands for the others
    const children = Array.from(wrapper.find('.kivo').element.children)
    expect(children.map((c) => c.getAttribute('data-widget'))).toEqual(['imgSlide', 'notice', 'adpop'])
    expect(children.map((c) => c.firstElementChild?.getAttribute('data-code'))).toEqual(['imgSlide', 'notice', 'adpop'])
  })

  it('draws an empty body for an empty or missing list', () => {
    expect(mount(Kivo, { props: { jdata: [] } }).find('.kivo').element.children).toHaveLength(0)
    expect(mount(Kivo).find('.kivo').element.children).toHaveLength(0)
  })
})

describe('kivo draws a long layout in steps', () => {
  /** Items with the given ids; the codes follow the position, as a reloaded layout keeps them. */
  const layout = (...ids: number[]) => ids.map((id, i) => item(id, ['imgSlide', 'notice', 'adpop'][i % 3]))
  const ids = (wrapper: ReturnType<typeof mount>) => drawn(wrapper).map((d) => Number(d.item))
  /** Runs the next idle moment's drawing. */
  const nextIdle = () => vi.advanceTimersToNextTimerAsync()

  it('draws the first two widgets with the layout, then one more per idle moment, in order', async () => {
    const wrapper = mount(Kivo, { props: { jdata: layout(1, 2, 3, 4, 5) } })
    const steps = [ids(wrapper)]
    for (let i = 0; i < 3; i++) {
      await nextIdle()
      steps.push(ids(wrapper))
    }
    expect(steps).toEqual([[1, 2], [1, 2, 3], [1, 2, 3, 4], [1, 2, 3, 4, 5]])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('skips items it has no widget for, so the first two drawn are widgets', async () => {
    const wrapper = mount(Kivo, { props: { jdata: [item(1, 'liveStream'), ...layout(2, 3, 4)] } })
    expect(ids(wrapper)).toEqual([2, 3])
    await nextIdle()
    expect(ids(wrapper)).toEqual([2, 3, 4])
  })

  it.each([
    ['once all were drawn', 5, [21, 22, 23, 24, 25], [21, 22, 23, 24, 25, 26, 27]],
    ['while it was still drawing', 1, [21, 22, 23], [21, 22, 23, 24, 25, 26, 27]],
  ])('a reloaded layout %s keeps every widget drawn and draws the rest at idle', async (_when, idles, atOnce, atLast) => {
    const wrapper = mount(Kivo, { props: { jdata: layout(1, 2, 3, 4, 5) } })
    for (let i = 0; i < idles; i++) await nextIdle()
    const kept = drawn(wrapper).map((d) => d.instance)
    await wrapper.setProps({ jdata: layout(21, 22, 23, 24, 25, 26, 27) })
    expect(ids(wrapper)).toEqual(atOnce)
    expect(drawn(wrapper).map((d) => d.instance)).toEqual(kept)
    await drawTheRest()
    expect(ids(wrapper)).toEqual(atLast)
  })

  it('a shorter layout keeps the widgets it still has', async () => {
    const wrapper = mount(Kivo, { props: { jdata: layout(1, 2, 3, 4, 5) } })
    await drawTheRest()
    await wrapper.setProps({ jdata: layout(11, 12, 13) })
    expect(ids(wrapper)).toEqual([11, 12, 13])
    await wrapper.setProps({ jdata: layout(21, 22, 23, 24) })
    expect(ids(wrapper)).toEqual([21, 22, 23])
    await drawTheRest()
    expect(ids(wrapper)).toEqual([21, 22, 23, 24])
  })

  it('says the first screen is drawn once it has drawn the first widgets of a layout', async () => {
    markFirstScreen.mockClear()
    const wrapper = mount(Kivo, { props: { jdata: [] } })
    await wrapper.setProps({ jdata: [item(1, 'liveStream')] })
    expect(markFirstScreen).not.toHaveBeenCalled()
    await wrapper.setProps({ jdata: layout(1, 2, 3) })
    expect(markFirstScreen).toHaveBeenCalled()
  })

  it('stops drawing when it is taken off the page', async () => {
    const wrapper = mount(Kivo, { props: { jdata: layout(1, 2, 3, 4, 5) } })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
