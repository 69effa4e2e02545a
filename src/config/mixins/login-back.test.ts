/*
 * Checks where the user lands after leaving a login page, by comparing the whole page stack before
 * and after. jumpBackPage drops two pages and goBack drops one, and both fall back to the home tab
 * when nothing lies below.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '../../platform/pages'
import { useBlankPages } from '../../test-support/pages'
import { goBack } from './goBack'
import { jumpBackPage } from './jumpBackPage'

beforeEach(useBlankPages)

const routes = () => getCurrentPages().map((p) => p.route)

describe('leaving a login page', () => {
  it('closes the main login together with the page that asked for it', async () => {
    await navigateTo('/pages/goods/index/index?id=7')
    await navigateTo('/pagelogin/login/index1')
    // The stack is home, goods, login; going back two pages leaves home alone.
    jumpBackPage.jumpBackPage()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('goes back one page from the code entry', async () => {
    await navigateTo('/pagelogin/login/index1')
    await navigateTo('/pagelogin/login/mobile?mobile=13800138000')
    goBack.goBack()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pagelogin/login/index1'])
  })

  it.each([
    ['the main login', () => jumpBackPage.jumpBackPage()],
    ['the code entry', () => goBack.goBack()],
  ])('opens the home tab from %s standing alone', async (_, leave) => {
    // reLaunch replaces the whole stack, so the login page has nothing below it, as when a link
    // opens it directly.
    await reLaunch('/pagelogin/login/index1')
    leave()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
