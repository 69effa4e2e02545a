/*
 * Covers the typed storage wrapper and the in-memory store. The storage tests write through one
 * access path and read back, sometimes through another, to prove that values keep their type. The
 * store tests commit by mutation name and read the field or getter that should follow. Both local
 * storage and the store are emptied before each test, so none depends on another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from './db'
import { commit, getters, pinia, useAppStore } from './store'
import { getStorage, setStorage } from '../platform/storage'

beforeEach(() => {
  localStorage.clear()
  useAppStore(pinia).$reset()
})

describe('storage', () => {
  it.each<[string, unknown]>([
    ['a list', [{ value: 110000, label: '北京市' }]],
    ['a number', 1735372800000],
    ['JSON text', '{"id":1,"nickname":"射手"}'],
    ['a record', { id: 3, name: '张三' }],
  ])('gives %s back as it was stored', (_, value) => {
    db.set('moregoods', value)
    expect(db.get('moregoods')).toEqual(value)
    expect(typeof db.get('moregoods')).toBe(typeof value)
  })

  it('reads a missing key as an empty, false text, and a deleted one too', () => {
    expect(db.get('userToken')).toBe('')
    db.set('userToken', 'T')
    db.del('userToken')
    expect(db.get('userToken')).toBe('')
  })

  it('shares its encoding between the synchronous and asynchronous ways', async () => {
    db.set('timer', 42)
    expect(await getStorage('timer')).toBe(42)
    await setStorage('timerM', 17)
    expect(db.get('timerM')).toBe(17)
  })

  it('hands back raw text another writer left', () => {
    // Plain "en-us" is not valid JSON, so parsing throws and the decoder falls back to the text
    // itself.
    localStorage.setItem('language', 'en-us')
    expect(db.get('language')).toBe('en-us')
  })
})

describe('store', () => {
  it('redirect sets and "" clears the remembered page', () => {
    commit('redirect', { type: 'redirect', page: '/pages/goods/index/index?id=7' })
    expect(useAppStore(pinia).redirectPage).toBe('/pages/goods/index/index?id=7')
    commit('redirect', { type: 'redirect', page: '' })
    expect(useAppStore(pinia).redirectPage).toBe('')
  })

  it.each([
    ['changeAddress', 'shopAddress', { id: 1, name: '旗舰店', mobile: '010-1', address: '北京' }],
    ['moreGoods', 'goods', [{ id: 1 }]],
    ['mailNumSet', 'mailnum', 3],
    ['config', 'config', { shop_name: '穆岑弓箭' }],
  ] as const)('%s sets %s', (mutation, field, payload) => {
    // The table mixes payload types, which the compiler cannot pair with each mutation name, hence
    // the cast.
    commit(mutation, payload as never)
    expect(useAppStore(pinia)[field]).toEqual(payload)
  })

  // Text that is no number counts as 0, so "abc" with 2 gives 2, and "5" with 0 gives the number
  // 5.
  it.each([
    [5, 0, 5],
    ['5', 0, 5],
    ['abc', 2, 2],
  ])('getmailnum of mailnum %o and chatnum %o is %o', (mail, chat, expected) => {
    const s = useAppStore(pinia)
    s.mailnum = mail
    s.chatnum = chat
    expect(getters.getmailnum).toBe(expected)
  })
})
