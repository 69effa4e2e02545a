/*
 * Checks how a widget code leads to a row and a component, first over a small hand-made module
 * map, then over the widget files the app itself finds.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createRegistry, widgetFor } from './registry'
import KivoImgSlide from './kivoimgSlide.vue'

const widget = (name: string) => defineComponent({ name, render: () => null })

/**
 * Both kivoexam and kivoexamination are in the map, so a lookup that built the file name from the
 * code alone would return "wrong file".
 */
const lookup = createRegistry({
  './kivosearch.vue': { default: widget('search') },
  './kivotabBar.vue': { default: widget('tabBar') },
  './kivoexam.vue': { default: widget('exam') },
  './kivoexamination.vue': { default: widget('wrong file') },
})

describe('widget registry', () => {
  it.each([
    ['search', 0, 'search'],
    ['tabBar', 1, 'tabBar'],
    ['examination', 24, 'exam'],
  ])('"%s" is row %i, drawn by its file', (code, row, name) => {
    const found = lookup(code)
    expect(found?.row).toBe(row)
    expect((found?.component as { name?: string }).name).toBe(name)
  })

  // Case counts, and "arrowscore" is a listed code without a file in this map.
  it.each([['tabbar'], ['Search'], [''], ['arrowscore'], [undefined], [3]])('%j draws nothing', (code) => {
    expect(lookup(code)).toBeNull()
  })

  it('finds the widget files of the app by their names', () => {
    expect(widgetFor('imgSlide')).toEqual({ row: 3, component: KivoImgSlide })
  })
})
