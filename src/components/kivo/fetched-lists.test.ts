/*
 * Checks how the goods and article widgets behave around a list request: waiting cells first, then
 * the entries, or nothing after a refusal. The mocked call hands its resolver to the test, which
 * settles the request when it chooses. So each test mounts, looks at the waiting state if it needs
 * to, answers and then flushes promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { ApiReply } from '../../net/reply'
import type { PageItem } from './types'

/** Each list request waits until the test answers it. */
let answer: (reply: ApiReply | null) => void = () => undefined
vi.mock('../../net/operations', () => ({
  call: () => new Promise((resolve) => (answer = resolve)),
}))

const { default: KivoGoods } = await import('./kivogoods.vue')
const { default: KivoArticle } = await import('./kivoarticle.vue')

beforeEach(() => {
  answer = () => undefined
})

/**
 * The spread comes last, so a row's params can replace these defaults.
 */
const fetchedItem = (widget_code: string, params: Record<string, unknown>): PageItem => ({
  id: 1,
  widget_code,
  params: { title: '标题', listAjax: '1', limit: 3, ...params },
})

// Each reply holds one entry against a limit of 3, so the cell counts tell the waiting state from
// the answered one.
describe.each<[string, Component, Record<string, unknown>, string, string, ApiReply]>([
  ['kivogoods in rows', KivoGoods, { display: 'list' }, '.goods-cell', '.goods-cell--waiting', { status: true, data: { list: [{ id: 5, name: '碳箭', price: '99' }] } }],
  ['kivogoods in a grid', KivoGoods, { column: '2' }, '.goods-cell', '.goods-cell--waiting', { status: true, data: { list: [{ id: 5, name: '碳箭', price: '99' }] } }],
  ['kivoarticle', KivoArticle, {}, '.article-row', '.article-row--waiting', { status: true, data: { list: [{ id: 9, title: '入门' }] } }],
])('%s', (_name, widget, params, cell, waitingCell, reply) => {
  it('keeps hidden cells for as many entries as it asked for while the server answers, then shows what came', async () => {
    const wrapper = mount(widget, { props: { jdata: fetchedItem('x', params) } })
    expect(wrapper.findAll(cell)).toHaveLength(3)
    expect(wrapper.findAll(waitingCell)).toHaveLength(3)
    answer(reply)
    await flushPromises()
    expect(wrapper.findAll(cell)).toHaveLength(1)
    expect(wrapper.findAll(waitingCell)).toHaveLength(0)
  })

  it('draws nothing once the server refuses', async () => {
    const wrapper = mount(widget, { props: { jdata: fetchedItem('x', params) } })
    answer({ status: false, msg: '失败' })
    await flushPromises()
    // Vue leaves this comment node where a root v-if is false, so the widget adds no element.
    expect(wrapper.html()).toBe('<!--v-if-->')
  })
})
