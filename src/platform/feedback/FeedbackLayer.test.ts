/*
 * Mounts the layer into the real document and follows a dialog and an action sheet from the
 * request to the answer. Each row supplies the element's test id, the asking call, the answering
 * call and the value its promise must resolve with.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import FeedbackLayer from './FeedbackLayer.vue'
import { answerActionSheet, answerModal, showActionSheet, showModal } from './feedback'

let wrapper: VueWrapper | undefined
// the dialogs' code has been loaded once already, as it is after the app's first dialog
beforeAll(async () => {
  await Promise.all([import('./FeedbackModal.vue'), import('./FeedbackSheet.vue')])
})
afterEach(() => {
  wrapper?.unmount()
  // Dialog state outlives the wrapper, so a test that failed midway would leave a dialog open for
  // the next one; with nothing pending these calls resolve nothing.
  answerModal(false)
  answerActionSheet(-1)
})

const inPage = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)

describe('the feedback layer', () => {
  it.each([
    ['the dialog', 'modal', () => showModal({ title: '提示', content: '确定删除吗' }), () => answerModal(true), { confirm: true, cancel: false }],
    ['the action sheet', 'action-sheet', () => showActionSheet({ itemList: ['拍照', '相册'] }), () => answerActionSheet(1), 1],
  ])('mounts %s only the first time one is asked for', async (_what, testId, ask, reply, answered) => {
    wrapper = mount(FeedbackLayer, { attachTo: document.body })
    expect(inPage(testId)).toBeNull()
    const answer = (ask as () => Promise<unknown>)()
    await vi.waitFor(() => expect(inPage(testId)).not.toBeNull())
    ;(reply as () => void)()
    await expect(answer).resolves.toEqual(answered)
  })
})
