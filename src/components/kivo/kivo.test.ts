import { describe, expect, it, vi } from 'vitest'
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

const { default: Kivo } = await import('./kivo.vue')

const item = (id: number, widget_code: string): PageItem => ({ id, widget_code, params: {} })

/** What is drawn, in order: code, instance and item of each widget. */
function drawn(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.probe').map((p) => ({
    code: p.attributes('data-code'),
    instance: Number(p.attributes('data-instance')),
    item: p.attributes('data-item'),
  }))
}

describe('kivo', () => {
  it('keeps a widget alive while its position and code stay, and hands it the new item', async () => {
    const wrapper = mount(Kivo, { props: { jdata: [item(1, 'imgSlide'), item(2, 'notice')] } })
    const before = drawn(wrapper)
    await wrapper.setProps({ jdata: [item(11, 'imgSlide'), item(12, 'notice')] })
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
    const before = drawn(wrapper).map((d) => d.instance)
    await wrapper.setProps({ jdata: next })
    const after = drawn(wrapper)
    expect(after.map((d) => d.item)).toEqual(next.filter((i) => i.widget_code !== 'unknownCode').map((i) => String(i.id)))
    expect(after.map((d, i) => d.instance === before[i])).toEqual(kept)
  })

  it('draws nothing, and takes no room, for unknown, empty or wrongly cased codes', () => {
    const wrapper = mount(Kivo, {
      props: { jdata: [item(1, 'imgSlide'), item(2, 'liveStream'), item(3, ''), item(4, 'ImgSlide'), item(5, 'notice')] },
    })
    // each drawn widget stands in a box-less wrapper; nothing stands for the others
    const children = Array.from(wrapper.find('.kivo').element.children)
    expect(children.map((c) => c.getAttribute('data-widget'))).toEqual(['imgSlide', 'notice'])
    expect(children.map((c) => c.firstElementChild?.getAttribute('data-code'))).toEqual(['imgSlide', 'notice'])
  })

  it('draws an empty body for an empty or missing list', () => {
    expect(mount(Kivo, { props: { jdata: [] } }).find('.kivo').element.children).toHaveLength(0)
    expect(mount(Kivo).find('.kivo').element.children).toHaveLength(0)
  })
})
