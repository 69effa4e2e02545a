/*
 * Checks the group-buy invitation page together with the two helpers behind it, `secondsLeft` and
 * `inviteShareText`. The page gets its order and team either from requests or from the order
 * detail below it, and the tests cover both routes. What it shares is read by firing the share
 * hook and decoding the scene in the returned path.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Invitation from './invitation_group.vue'
import { inviteShareText, secondsLeft } from './invitation_group'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import { fireHook, hostState, navigateBack, navigateTo } from '../../platform/pages/host'
import { decodeScene } from '../../config/share-code'
import { teamInfoOf } from '../../components/order/team'
import type { ShareMessage } from '../../platform/pages'

let harness: PageHarness
afterEach(() => harness?.unmount())

const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)

const ORDER = { order_id: '202612250842003', order_type: 2, items: [{ id: 1, goods_id: 12, product_id: 1201, name: '美猎 一体木弓', price: '560.00', nums: 1 }] }
/**
 * `team_nums` is the number of places still free: one member of three has joined, so 2 remain, as
 * the heading says.
 */
const TEAM = { teams: [{ id: 1, team_id: 1, user_avatar: '', nickname: '射手小李' }], people_number: 3, team_nums: 2, close_time: 1767000000, id: 1, team_id: 1, rule_id: 5, status: 1 }

async function open(replies: Record<string, Answer>, query: Record<string, string> = { order_id: ORDER.order_id, close_time: '0' }) {
  harness = await mountPage(Invitation, { route: 'pagemember/order/invitation_group', query, token: 'T', replies, below: 'pagemember/order/orderdetail' })
}

function shareAnswer(): ShareMessage {
  // `fireHook` gives back a list of answers, and the first is the page's share message.
  return fireHook(harness.entry, 'shareAppMessage')[0] as ShareMessage
}

describe('the group-buy invitation', () => {
  it('asks for the order and its team when no order detail lies below, and shares into the team', async () => {
    await open({ 'order.details': { status: true, data: ORDER }, 'pintuan.pintuanteam': { status: true, data: TEAM }, 'user.sharecode': { status: true, data: 'MC0001' } })
    expect(harness.entry.title).toBe('邀请拼单')
    expect(harness.sent('pintuan.pintuanteam')[0].fields.order_id).toBe(ORDER.order_id)
    expect(find('invite-goods').text()).toContain('美猎 一体木弓')
    expect(find('invite-heading').text()).toBe('待拼团，还差2人')
    expect(find('invite-code').text()).toContain('MC0001')
    const answer = shareAnswer()
    expect(answer.title).toBe('美猎 一体木弓')
    const scene = answer.path!.replace('/pages/share/jump?scene=', '')
    // `id` is the goods id 12, not the product id 1201, and `group_id` comes from the team's
    // `rule_id`.
    expect(decodeScene(scene)).toEqual({ kind: 'query', query: 'type=5&invite=MC0001&id=12&team_id=1&group_id=5' })
  })

  it('takes the order and team of the order detail below without asking', async () => {
    // Requests left hanging ensure that nothing shown later can come from an answer to them.
    await open({ 'order.details': 'hang', 'pintuan.pintuanteam': 'hang' })
    await navigateBack()
    const detail = hostState.stack.at(-1)!
    // Four free places instead of the usual 2 show that the heading is built from the page below.
    Object.assign(detail.exposed, { orderInfo: ORDER, teamInfo: teamInfoOf({ ...TEAM, team_nums: 4 }) })
    // Drops what the first opening sent, so that only requests of the second one are counted.
    harness.posted.splice(0)
    await navigateTo(`/pagemember/order/invitation_group?order_id=${ORDER.order_id}&close_time=1`)
    await harness.settle()
    expect(harness.posted.map((p) => p.method)).toEqual(['user.sharecode'])
    expect(find('invite-heading').text()).toBe('待拼团，还差4人')
    expect(find('team-more').exists()).toBe(true)
  })

  it('without an order number says so and asks nothing', async () => {
    await open({}, {})
    expect(harness.feedback()).toBe('参数错误')
    expect(harness.posted).toEqual([])
  })

  it('without a login asks for no share code and shares with an empty one', async () => {
    // Mounted directly rather than through `open`, which would pass a token.
    harness = await mountPage(Invitation, {
      route: 'pagemember/order/invitation_group',
      query: { order_id: ORDER.order_id },
      below: null,
      replies: { 'order.details': { status: true, data: ORDER } },
    })
    // the member requests all wait for a login
    expect(harness.posted).toEqual([])
    expect(decodeScene(shareAnswer().path!.replace('/pages/share/jump?scene=', ''))).toMatchObject({ query: expect.stringMatching(/^type=5&invite=&/) })
  })

  // The closing time is in seconds and the clock in milliseconds: 1000 - 400000 / 1000 leaves 600.
  // In the second row 1000 - 1200 is -200, which is raised to 0.
  it.each<[number, number, number]>([
    [1000, 400_000, 600],
    [1000, 1_200_000, 0],
  ])('a team closing at %i, %i ms after the epoch, has %i seconds left', (close, now, left) => {
    expect(secondsLeft(close, now)).toBe(left)
  })

  it('keeps a share code that holds "&" inside its own value', () => {
    // Encoding turns the "&" into %26, so one `team_id` is found. Unencoded, the code would bring
    // in a second one with the value 9.
    expect(new URLSearchParams(inviteShareText({ shareCode: 'a&team_id=9', goodsId: '12', teamId: '1', ruleId: '' })).getAll('team_id')).toEqual(['1'])
  })
})
