/*
 * Checks that a slot's value belongs to one store and lasts until that store is reset.
 */
import { describe, expect, it } from 'vitest'
import { ShopStore } from './store.ts'
import { storeSlot } from './store-slot.ts'

/**
 * Declared once for the whole module, as a name can't be declared twice; the last test relies on
 * this.
 */
const visits = storeSlot('test-visits', () => new Map<string, number>())

describe('storeSlot', () => {
  it('keeps one value per store, made afresh when that store is reset', () => {
    const a = new ShopStore()
    const b = new ShopStore()
    visits(a).set('home', 1)
    expect(visits(a).get('home')).toBe(1)
    expect(visits(b).size).toBe(0)
    a.reset()
    expect(visits(a).size).toBe(0)
  })

  it('refuses a name that is declared already', () => {
    expect(() => storeSlot('test-visits', () => 0)).toThrow(/test-visits/)
  })
})
