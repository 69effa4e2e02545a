/*
 * Tests the header's pure helpers with tables, then the sign-in button on the mounted component.
 * For the button, serve scripts the replies by method name and keeps the list of posted requests,
 * panel mounts the component and lets the first replies arrive, and signs picks the sign-in
 * requests out of that list. Each button test therefore calls serve before panel. Timers are faked
 * throughout that group, so time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { feedbackState } from '../platform/feedback'
import { db } from '../state/db'
import { commit, pinia, useAppStore } from '../state/store'
import { scriptFetch, type Answer, type Posted } from '../test-support/fetch'
import { canSign, panelAvatar, panelNames, type PanelUser } from './user-panel'
import UserPanel from './userPanel.vue'

describe('picture and names', () => {
  // The first non-empty value wins, in the order member picture, default avatar, shop logo. A
  // blank avatar is passed over just like a missing one.
  it.each<[PanelUser, { user_logo?: string; shop_logo?: string }, string]>([
    [{ avatar: 'a.png' }, { user_logo: 'u.png', shop_logo: 's.png' }, 'a.png'],
    [{ avatar: '' }, { user_logo: 'u.png', shop_logo: 's.png' }, 'u.png'],
    [{}, { shop_logo: 's.png' }, 's.png'],
    [{}, {}, ''],
  ])('%o with %o shows %o', (user, config, expected) => {
    expect(panelAvatar(user, config)).toBe(expected)
  })

  // The username is used only for a logged-in member: the same record shows 'archer' when logged
  // in and the nickname when not. The second line also changes its source, from the grade name to
  // the mobile number.
  it.each<[boolean, PanelUser, string, string]>([
    [true, { username: 'archer', nickname: '小李', mobile: '138', grade_name: '白银会员' }, 'archer', '白银会员'],
    [true, { nickname: '小李', mobile: '138' }, '小李', ''],
    [true, { mobile: '13800138000' }, '13800138000', ''],
    [true, {}, '', ''],
    [false, { username: 'archer', nickname: '小李', mobile: '138' }, '小李', '138'],
    [false, {}, '请先登录!', ''],
  ])('logged in %s, %o: %o / %o', (hasLogin, user, name, second) => {
    expect(panelNames(hasLogin, user)).toEqual({ name, second })
  })

  // The switch is converted with Number and must equal 1, so '1' passes, 2 does not, and undefined
  // becomes NaN and fails. A user without an id is turned down even with points on.
  it.each<[PanelUser, unknown, boolean]>([
    [{ id: 1 }, 1, true],
    [{ id: 1 }, '1', true],
    [{ id: 1 }, 0, false],
    [{ id: 1 }, 2, false],
    [{ id: 1 }, undefined, false],
    [{}, 1, false],
  ])('sign-in for %o with point_switch %o: %s', (user, pointSwitch, shown) => {
    expect(canSign(user, { point_switch: pointSwitch as number | undefined })).toBe(shown)
  })
})

describe('the sign-in button', () => {
  const MEMBER = { id: 1, username: 'archer' }
  let posted: Posted[]

  function serve(byMethod: Record<string, Answer>): void {
    // A method the test did not list gets a refused reply, so each test names only the answers it
    // cares about.
    posted = scriptFetch((req) => byMethod[String(req.body.method)] ?? { body: { status: false, msg: '' } }).posted
  }

  async function panel() {
    const wrapper = mount(UserPanel, { props: { hasLogin: true, userInfo: MEMBER }, global: { plugins: [pinia] } })
    // Advancing by 0 ms moves no time but lets pending promises settle, so the replies to requests
    // sent on mounting are in before the test looks.
    await vi.advanceTimersByTimeAsync(0)
    return wrapper
  }

  // A function rather than a value, because serve replaces the list and requests are added to it
  // later.
  const signs = () => posted.filter((p) => p.body.method === 'user.sign')

  beforeEach(() => {
    localStorage.clear()
    useAppStore(pinia).$reset()
    // Points are on by default here; the test for the switched-off case overrides this before it
    // mounts.
    commit('config', { point_switch: 1 })
    db.set('userToken', 'T')
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('is not drawn while points are switched off', async () => {
    serve({})
    commit('config', { point_switch: 0 })
    const wrapper = await panel()
    expect(wrapper.find('[data-testid="user-sign"]').exists()).toBe(false)
  })

  it('starts from the signed state the server gives', async () => {
    serve({ 'user.issign': { body: { status: true, msg: '' } } })
    const wrapper = await panel()
    expect(wrapper.find('[data-testid="user-sign"]').text()).toBe('已签到')
    // The button is already in its signed state, so this click must post nothing.
    await wrapper.find('[data-testid="user-sign"]').trigger('click')
    expect(signs()).toHaveLength(0)
  })

  // A refused sign-in keeps the label '签到', yet it toasts and asks for the record just like a
  // successful one.
  it.each([
    [{ status: true, msg: '签到成功，获得10个X币' }, '已签到'],
    [{ status: false, msg: '今天已经签到过了' }, '签到'],
  ])('toasts the server text of %o, shows %s and asks for the record 2000 ms later', async (reply, label) => {
    serve({ 'user.sign': { body: reply } })
    const wrapper = await panel()
    await wrapper.find('[data-testid="user-sign"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: reply.msg })
    expect(wrapper.find('[data-testid="user-sign"]').text()).toBe(label)
    // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2000 ms after the reply.
    await vi.advanceTimersByTimeAsync(1999)
    expect(wrapper.emitted('info')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('info')).toHaveLength(1)
  })

  it('sends one sign-in for a double tap', async () => {
    serve({ 'user.sign': { body: { status: true, msg: '签到成功' } } })
    const wrapper = await panel()
    // No time is advanced between the two clicks, so they fall on the same fake instant.
    await wrapper.find('[data-testid="user-sign"]').trigger('click')
    await wrapper.find('[data-testid="user-sign"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(signs()).toHaveLength(1)
  })
})
