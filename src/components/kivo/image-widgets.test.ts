import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { PictureSize } from '../../platform/picture-size'
import type { PageItem } from './types'

const dispatchLink = vi.fn()
// vi.mock is hoisted above the constant, so the arrow looks dispatchLink up when a link is
// followed, not when the factory is set up.
vi.mock('../../config/links', () => ({ dispatchLink: (...args: unknown[]) => dispatchLink(...args) }))

/** Natural sizes by picture address; an address not listed cannot be read. */
const sizes = new Map<string, PictureSize>()
/** The sizes known already, as after the layout loader warmed the first carousel picture. */
const known = new Map<string, PictureSize>()
const measured = vi.fn()
// The async function settles after the mount, so a test that relies on measuring must flush
// promises before it reads the height.
vi.mock('../../platform/picture-size', () => ({
  pictureSize: async (src: string) => {
    measured(src)
    return sizes.get(src) ?? null
  },
  knownPictureSize: (src: string) => known.get(src) ?? null,
  rememberPictureSize: () => undefined,
}))

/**
 * Imported after the spies and maps exist, because loading the widgets runs the mock factories
 * that refer to them.
 */
const { MOSAIC_SHAPES } = await import('./window-layout')
const { default: KivoImgSlide } = await import('./kivoimgSlide.vue')
const { default: KivoImgWindow } = await import('./kivoimgWindow.vue')
const { default: KivoImgSingle } = await import('./kivoimgSingle.vue')

const WIDE = 'https://shop.example/pictures/wide.svg'
const SQUARE = 'https://shop.example/pictures/square.svg'
/**
 * Left out of the sizes map on purpose, so measuring it gives null.
 */
const BROKEN = 'https://shop.example/pictures/missing.svg'

const item = (widget_code: string, params: Record<string, unknown>): PageItem => ({ id: 1, widget_code, params })
const entry = (image: string, linkType: unknown = 2, linkValue: unknown = '7') => ({ image, linkType, linkValue })

beforeEach(() => {
  dispatchLink.mockClear()
  measured.mockClear()
  known.clear()
  sizes.clear()
  // The full width is 750 units, so this picture is 750 × 600 / 1500 = 300 high and the square one
  // 750.
  sizes.set(WIDE, { width: 1500, height: 600 })
  sizes.set(SQUARE, { width: 400, height: 400 })
})

describe('kivoimgSlide height', () => {
  const slideHeight = (wrapper: ReturnType<typeof mount>) => (wrapper.find('.kivo-slide').element as HTMLElement).style.height

  it('is the first picture at full width: 1500 × 600 is 300 units', async () => {
    const wrapper = mount(KivoImgSlide, { props: { jdata: item('imgSlide', { duration: 3000, list: [entry(WIDE), entry(SQUARE)] }) } })
    expect(slideHeight(wrapper)).toBe('calc(0 * var(--rpx))')
    await flushPromises()
    expect(slideHeight(wrapper)).toBe('calc(300 * var(--rpx))')
  })

  it('has its height in its first frame when the first picture’s size is known, and measures nothing', () => {
    known.set(WIDE, { width: 1500, height: 600 })
    const wrapper = mount(KivoImgSlide, { props: { jdata: item('imgSlide', { list: [entry(WIDE), entry(SQUARE)] }) } })
    expect(slideHeight(wrapper)).toBe('calc(300 * var(--rpx))')
    expect(measured).not.toHaveBeenCalled()
  })

  // The second row keeps 300 from the earlier item: an unreadable first picture neither collapses
  // the slide nor lets the second picture, which would give 750, set the height.
  it.each([
    ['a new first picture', [entry(SQUARE)], 'calc(750 * var(--rpx))'],
    ['a first picture whose size cannot be read', [entry(BROKEN), entry(SQUARE)], 'calc(300 * var(--rpx))'],
  ])('is measured again when the item changes: %s', async (_what, list, height) => {
    const wrapper = mount(KivoImgSlide, { props: { jdata: item('imgSlide', { list: [entry(WIDE)] }) } })
    await flushPromises()
    await wrapper.setProps({ jdata: item('imgSlide', { list }) })
    await flushPromises()
    expect(slideHeight(wrapper)).toBe(height)
  })
})

describe('kivoimgWindow styles', () => {
  // Positions 2 and 4 hold an empty and a placeholder picture. The row styles drop them and draw 3
  // cells, while style '0' goes by position and draws 4 of the 5 entries.
  const list = [entry(SQUARE, 2, '1'), entry(''), entry(SQUARE, 2, '3'), entry('/static/images/empty-banner.png'), entry(SQUARE, 2, '5')]

  it.each([
    ['"1"', '1', 0],
    ['none', undefined, 0],
    ['"3", leaving out empty and placeholder pictures', '3', 3],
    ['"2"', '2', 3],
    ['"0", four cells by position', '0', 4],
  ])('style %s draws %i cells', (_what, style, cells) => {
    const wrapper = mount(KivoImgWindow, { props: { jdata: item('imgWindow', { style, margin: 4, list }) } })
    expect(wrapper.findAll('.kivo-window__cell')).toHaveLength(cells)
    expect(wrapper.find('.kivo-window').exists()).toBe(cells > 0)
  })

  it('gives the mosaic cells their shapes in the first frame: the large one square, the wide one twice as wide as high', () => {
    const wrapper = mount(KivoImgWindow, { props: { jdata: item('imgWindow', { style: '0', margin: 4, list }) } })
    const shapes = wrapper.findAll('.kivo-window__cell').map((c) => (c.element as HTMLElement).style.aspectRatio)
    expect(shapes).toEqual(['1 / 1', '2 / 1', '1 / 1', '1 / 1'])
  })

  // With ratios 1, 2 and 1 at width 180, the large cell is 180 high; beside it the wide one is 90
  // and a half-width small one 90, together 180. A changed ratio that breaks this sum leaves one
  // column longer.
  it('ends both mosaic columns level: the large cell is as high as the rows beside it', () => {
    const width = 180
    const { large, wide, small } = MOSAIC_SHAPES
    expect(width / large).toBe(width / wide + width / 2 / small)
  })

  it('gives each row cell its share of the width and the margin left, right and below', () => {
    // Style '4' means four cells to a row, so 25% each. The margin arrives as text and must still
    // become pixels; the padding reads top 0, sides 6, bottom 6.
    const wrapper = mount(KivoImgWindow, { props: { jdata: item('imgWindow', { style: '4', margin: '6', list: [entry(SQUARE)] }) } })
    const cell = wrapper.find('.kivo-window__cell').element as HTMLElement
    expect([cell.style.width, cell.style.padding]).toEqual(['25%', '0px 6px 6px'])
  })
})

describe('picture links', () => {
  it.each<[string, Component, string, string]>([
    ['imgSlide', KivoImgSlide, 'imgSlide', '.kivo-slide__item'],
    ['imgWindow', KivoImgWindow, 'imgWindow', '.kivo-window__cell'],
    ['imgSingle', KivoImgSingle, 'imgSingle', '.kivo-single__picture'],
  ])('%s follows the tapped entry through its own link variant', async (code, widget, variant, target) => {
    // The second entry is tapped and differs from the first in type and value, so a widget that
    // used the first entry would fail. Its type stays the text '1' on the way to dispatchLink.
    const list = [entry(SQUARE, 2, '7'), entry(SQUARE, '1', '/pages/classify/classify')]
    const wrapper = mount(widget, { props: { jdata: item(code, { style: '2', list }) } })
    await wrapper.findAll(target)[1].trigger('click')
    expect(dispatchLink).toHaveBeenCalledExactlyOnceWith(variant, '1', '/pages/classify/classify')
  })

  it.each<[string, Component]>([
    ['imgSlide', KivoImgSlide],
    ['imgSingle', KivoImgSingle],
  ])('%s draws nothing without entries', (code, widget) => {
    // An empty list and an item without params must end the same way.
    expect(mount(widget, { props: { jdata: item(code, { list: [] }) } }).html()).toBe('<!--v-if-->')
    expect(mount(widget, { props: { jdata: { id: 1, widget_code: code } } }).html()).toBe('<!--v-if-->')
  })
})
