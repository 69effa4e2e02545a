/*
 * Guards the registry's rules: no method name defined twice, each method filed under its own
 * namespace, and the login list in step with the handlers. The login tests are generated from
 * METHODS, so a newly registered method is covered without an edit here.
 */
import { describe, expect, it } from 'vitest'
import { loginRequiredMethods } from '../../src/net/login-methods.ts'
import { ShopStore } from '../store.ts'
import { METHODS, NAMESPACE_TABLES } from './index.ts'
import { namespaceOf } from './names.ts'
import { mergeMethods, namespaceTable } from './tables.ts'
import { callMethod } from './test-support.ts'
import { LOGIN_EXPIRED, LOGIN_EXPIRED_REPLY, ok } from './types.ts'

const answer = () => ok()

describe('the method registry', () => {
  it.each([
    ['namespaces', () => mergeMethods([{ 'user.info': answer }, { 'user.info': answer }])],
    ['topics of a namespace', () => namespaceTable({ 'user.sign': answer }, { 'user.sign': answer })],
  ])('refuses a method defined twice across %s', (_what, merge) => {
    expect(merge).toThrow(/user\.\w+ is defined twice/)
  })

  it('holds each method in the file of its namespace', () => {
    // Table keys are the export names in namespaces.ts, so an export must be spelled like the
    // prefix of its methods.
    const misplaced = Object.entries(NAMESPACE_TABLES).flatMap(([namespace, table]) =>
      Object.keys(table).filter((method) => namespaceOf(method) !== namespace).map((method) => `${method} in ${namespace}`),
    )
    expect(misplaced).toEqual([])
  })
})

describe('login methods', () => {
  const handled = [...METHODS.keys()]
  const store = new ShopStore()

  it.each(handled.filter((m) => loginRequiredMethods.has(m)))('%s refuses a call without a caller', async (method) => {
    // The empty body does not matter, as member() checks the caller before it runs the handler.
    expect(await callMethod(store, method, {}, null)).toEqual(LOGIN_EXPIRED_REPLY)
  })

  it.each(handled.filter((m) => !loginRequiredMethods.has(m)))('%s answers a visitor', async (method) => {
    // A visitor may still be refused over the empty body; only the login-expired answer is ruled
    // out.
    expect((await callMethod(store, method, {}, null)).data).not.toBe(LOGIN_EXPIRED)
  })
})
