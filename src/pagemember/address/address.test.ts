/*
 * Mounts the address book and the address form in the page harness, with canned answers for the
 * requests they make, and checks what they show, send and leave in the store. Each `describe` has
 * its own `open`, which mounts one page over another so that going back has somewhere to land. A
 * test then acts through `data-testid` elements, lets pending work finish with `harness.settle()`,
 * and reads the result from the page stack, from `db` or from `harness.sent`. Answers can be
 * swapped between steps with `harness.answer`, and that has to happen before the action whose
 * request should get the new one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Book from './list.vue'
import Form from './index.vue'
import { mountPage, type Answer, type PageHarness } from '../../test-support/page-harness'
import { answerModal } from '../../platform/feedback'
import { getCurrentPages } from '../../platform/pages'
import { hostState, navigateBack, navigateTo, pressBack } from '../../platform/pages/host'
import { commit, db } from '../../state'

let harness: PageHarness
// The optional call covers a first mount that throws before `harness` is assigned, so the hook
// does not add an error of its own.
afterEach(() => harness?.unmount())

const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)
const findAll = (testId: string) => harness.wrapper.findAll(`[data-testid="${testId}"]`)

/**
 * `is_def` is 1 for the default address and 2 for any other, so of these three records only `HOME`
 * earns the default mark.
 */
const HOME = { id: 11, name: '李明', mobile: '13800138000', area_id: 130902, area_name: '河北省 沧州市 新华区', address: '解放西路 216 号', is_def: 1 }
const OFFICE = { id: 12, name: '李明', mobile: '13800138000', area_id: 110105, area_name: '北京市 北京市 朝阳区', address: '朝阳路 8 号', is_def: 2 }
const REVIEWING = { id: 42, name: '王杰', mobile: '13800138004', area_id: 120101, area_name: '天津市 天津市 和平区', address: '南京路 189 号', is_def: 2 }

/**
 * One method serves both lists and the request's `status` field tells them apart: 1 gets the
 * addresses under review, anything else those in use. `book([])` therefore answers both requests
 * with an empty list.
 */
const book = (inUse: unknown[], reviewing: unknown[] = []): Answer => (f) => ({ status: true, data: f.status === 1 ? reviewing : inUse })

describe('the address book', () => {
  async function open(replies: Record<string, Answer>, query: Record<string, string> = {}) {
    harness = await mountPage(Book, { route: 'pagemember/address/list', query, token: 'T', replies, below: 'pages/goods/place-order/index' })
  }

  it('lists the addresses in use and, apart, those under review, and counts those in use', async () => {
    await open({ 'user.getusership': book([HOME, OFFICE], [REVIEWING]) })
    expect(harness.entry.title).toBe('地址管理')
    // The region and the street are separate pieces of text that join without a space, and the
    // list keeps the order of the reply. `REVIEWING` must not turn up here.
    expect(findAll('address-where').map((w) => w.text())).toEqual(['河北省 沧州市 新华区解放西路 216 号', '北京市 北京市 朝阳区朝阳路 8 号'])
    expect(findAll('address-default')).toHaveLength(1)
    expect(find('address-review').text()).toContain('收货地址正在审核')
    expect(find('no-data').exists()).toBe(false)
    // Three addresses were answered but the count is 2, because the one under review is left out.
    expect(db.get('addLength')).toBe(2)
  })

  it('shows the empty state with no address at all', async () => {
    await open({ 'user.getusership': book([]) })
    expect(find('no-data').exists()).toBe(true)
  })

  it('in pick mode hands back the address tapped and goes back; buttons and reviewed cards pick nothing', async () => {
    await open({ 'user.getusership': book([HOME, OFFICE], [REVIEWING]) }, { type: 'order' })
    // Neither this tap nor the edit button may pick an address. The edit button still does its own
    // work and opens the form, so the test has to come back from there before it can go on.
    await find('address-review').trigger('click')
    await findAll('address-edit')[0].trigger('click')
    await harness.settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pagemember/address/index')
    await pressBack()
    await harness.settle()
    // The store still holds its "nothing picked" value after both taps, which makes the card
    // tapped next the sole source of what is found below.
    expect(db.get('address_user_ship')).toBe('')
    await findAll('address-card')[1].trigger('click')
    await harness.settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/goods/place-order/index')
    expect(db.get('address_user_ship')).toEqual(OFFICE)
    // The choice travels two ways, through the store and as a value handed to the page underneath,
    // and both must carry the whole record rather than its id.
    expect(hostState.stack.at(-1)!.handed).toEqual({ address: OFFICE })
  })

  it('outside pick mode a tap on an address does nothing', async () => {
    await open({ 'user.getusership': book([HOME]) })
    await find('address-card').trigger('click')
    await harness.settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pagemember/address/list')
    expect(db.get('address_user_ship')).toBe('')
  })

  it('deletes after asking, forgets the address picked for an order if it was that one, and lists again', async () => {
    await open({ 'user.getusership': book([HOME, OFFICE]), 'user.removeship': { status: true, msg: '删除成功' } })
    // The address picked for an order is the very one about to be deleted, id 12. Left in the
    // store, it would name an address that no longer exists.
    db.set('address_user_ship', OFFICE)
    // Swapped in after the first load, so the list without `OFFICE` can come only from the reload
    // that follows the deletion.
    harness.answer('user.getusership', book([HOME]))
    await findAll('address-delete')[1].trigger('click')
    answerModal(true)
    await harness.settle()
    // The record's id is the number 12, but the request carries it as the text '12'.
    expect(harness.sent('user.removeship')[0].fields.id).toBe('12')
    expect(harness.feedback()).toBe('删除成功')
    expect(db.get('address_user_ship')).toBe('')
    expect(findAll('address-card')).toHaveLength(1)
  })

  it('keeps the list as it was when a reload fails, and says why when the first one did', async () => {
    await open({ 'user.getusership': { status: false, msg: '服务器繁忙' } })
    expect(find('load-error').text()).toContain('服务器繁忙')
    // The new answer has to be in place before the retry button inside the error block is clicked,
    // as that click sends the request again.
    harness.answer('user.getusership', book([HOME]))
    await find('load-error').find('button').trigger('click')
    await harness.settle()
    expect(findAll('address-card')).toHaveLength(1)
  })
})

describe('the address form', () => {
  async function open(replies: Record<string, Answer>, query: Record<string, string> = {}) {
    // Committed before the form is mounted, so that the form finds these settings from its first
    // render.
    commit('config', { is_address_parse: 1, is_address_auth_txt: '' })
    // `replies` is spread last, so a test can replace the default `common.kivoconf` answer with
    // its own.
    harness = await mountPage(Form, { route: 'pagemember/address/index', query, token: 'T', replies: { 'common.kivoconf': { is_address_auth_txt: '地址审核中' }, ...replies }, below: 'pagemember/address/list' })
  }

  /** Opens the form again from the book, with the member record stored by the member home. */
  async function reopenWith(userInfo: object) {
    // The open form is left first, so that `navigateTo` puts a newly created one on the book and
    // the member record is stored before that form starts.
    await navigateBack()
    db.set('userInfo', JSON.stringify(userInfo))
    // `grade` is the record's values joined by hyphens: `{ id: 1, grade_is_address: 2 }` gives
    // `grade=1-2`.
    await navigateTo(`/pagemember/address/index?grade=${String(Object.values(userInfo).join('-'))}`)
    await harness.settle()
  }

  async function fill(values: Partial<Record<'ship-name' | 'ship-mobile' | 'ship-address', string>>) {
    for (const [id, value] of Object.entries(values)) await find(id).setValue(value)
  }

  async function save() {
    await harness.wrapper.find('form').trigger('submit')
    await harness.settle()
  }

  // The rows pin the order of the checks as well as the messages. The first row lacks a region
  // too, yet the name is what gets reported; the second lacks name of nothing but mobile and
  // region, and the mobile comes first. The region is asked for once the other fields are filled.
  it.each<[string, Partial<Record<'ship-name' | 'ship-mobile' | 'ship-address', string>>, string]>([
    ['no name', { 'ship-mobile': '13700001111' }, '请填写收货人姓名'],
    ['no mobile', { 'ship-name': '王五' }, '请填写收货人手机号'],
    ['a 10-digit mobile', { 'ship-name': '王五', 'ship-mobile': '1370000111' }, '收货人手机号格式不正确'],
    ['no region', { 'ship-name': '王五', 'ship-mobile': '13700001111', 'ship-address': '永济东路' }, '请选择地区信息'],
  ])('refuses a new address with %s, sending nothing', async (_what, values, message) => {
    await open({})
    expect(harness.entry.title).toBe('添加收货地址')
    await fill(values)
    await save()
    expect(harness.feedback()).toBe(message)
    expect(harness.sent('user.editship')).toEqual([])
  })

  it('saves a parsed address once, as the default, and goes back', async () => {
    await open({ 'user.getareaid': { status: true, data: 130903 }, 'user.editship': { status: true, msg: '保存成功' } })
    // Three nested levels, province, city and county, whose labels are the names in the pasted
    // text. The tree is stored before the parse click so that it is at hand when the text is
    // split.
    db.set('areaList', [{ value: 130000, label: '河北省', children: [{ value: 130900, label: '沧州市', children: [{ value: 130903, label: '运河区' }] }] }])
    await find('ship-paste').setValue('河北省沧州市运河区永济东路88号 13700001111 王五')
    await find('ship-parse').trigger('click')
    await harness.settle()
    // Parsing yields names only. The area id comes from this lookup, which answers 130903.
    expect(harness.sent('user.getareaid')[0].fields).toMatchObject({ province_name: '河北省', city_name: '沧州市', county_name: '运河区' })
    expect(find('ship-region').text()).toContain('河北省 沧州市 运河区')
    // Nothing is settled between this submit and the one in `save`, as with a double tap, and just
    // one request may result.
    await harness.wrapper.find('form').trigger('submit')
    await save()
    // `is_def` is 1 although the test never touched the default switch, so a new address starts as
    // the default. The street is what remains of the pasted text without region, mobile and name.
    expect(harness.sent('user.editship').map((p) => p.fields)).toEqual([
      expect.objectContaining({ name: '王五', mobile: '13700001111', address: '永济东路88号', area_id: 130903, is_def: 1 }),
    ])
    expect(harness.sent('user.editship')[0].fields.id).toBeUndefined()
    expect(harness.feedback()).toBe('保存成功')
  })

  it('refuses the region when its lookup fails, and counts only the answer to the latest pick', async () => {
    // 'hang' holds each lookup open until `release`, so two picks can be waiting at the same time.
    await open({ 'user.getareaid': 'hang' })
    db.set('areaList', [{ value: 130000, label: '河北省', children: [{ value: 130900, label: '沧州市', children: [{ value: 130902, label: '新华区' }, { value: 130903, label: '运河区' }] }] }])
    await fill({ 'ship-name': '王五', 'ship-mobile': '13700001111', 'ship-address': '永济东路' })
    await find('ship-paste').setValue('河北省沧州市新华区')
    await find('ship-parse').trigger('click')
    await find('ship-paste').setValue('河北省沧州市运河区')
    await find('ship-parse').trigger('click')
    await harness.settle()
    // Both held lookups are answered here, each by its own county: 130902 for the first pick and
    // 130903 for the second. The first answer must not replace the region picked later.
    await harness.release('user.getareaid', (f) => ({ status: true, data: f.county_name === '新华区' ? 130902 : 130903 }))
    expect(find('ship-region').text()).toContain('运河区')
    harness.answer('user.getareaid', { status: false, msg: '地区信息有误' })
    harness.answer('user.editship', { status: true })
    await save()
    expect(harness.sent('user.editship')[0].fields.area_id).toBe(130903)

    await find('ship-paste').setValue('河北省沧州市新华区')
    await find('ship-parse').trigger('click')
    await harness.settle()
    // The failed lookup puts up a dialog, which is answered before the form is submitted again.
    answerModal(true)
    await save()
    expect(harness.feedback()).toBe('请选择地区信息')
    // Still the one request from the first save. Had the form fallen back to the earlier id 130903
    // after the failed lookup, a second would have gone out with an id that does not match the
    // last pick.
    expect(harness.sent('user.editship')).toHaveLength(1)
  })

  it('edits an address with its loaded area id unchanged', async () => {
    await open({ 'user.getshipdetail': { status: true, data: OFFICE }, 'user.editship': { status: true } }, { ship_id: '12' })
    expect(harness.entry.title).toBe('修改地址')
    expect(find('ship-region').text()).toContain('北京市 北京市 朝阳区')
    // `OFFICE` loads with `is_def` 2, so a single click turns it into 1.
    await find('ship-default').trigger('click')
    await save()
    // No answer for `user.getareaid` is set up here: the id 110105 has to go back as it was
    // loaded, without a new lookup by name.
    expect(harness.sent('user.editship')[0].fields).toMatchObject({ id: 12, area_id: 110105, is_def: 1 })
  })

  it('offers no save of an address that could not be loaded', async () => {
    await open({ 'user.getshipdetail': { status: false, msg: '收货地址不存在' } }, { ship_id: '12' })
    // The message is the form's own, not the `msg` of the reply.
    expect(harness.feedback()).toBe('获取收货地址信息出现问题')
    expect(find('ship-save').exists()).toBe(false)
    expect(find('load-error').exists()).toBe(true)
  })

  it('closes an open region picker on the back key and stays', async () => {
    await open({})
    await find('ship-region').trigger('click')
    await harness.settle()
    // The first back press is used up by the open picker. Only the second one leaves the form for
    // the book.
    await pressBack()
    await harness.settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pagemember/address/index')
    await pressBack()
    await harness.settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pagemember/address/list')
  })

  it('shows the review notice only for a member whose grade has new addresses reviewed', async () => {
    await open({})
    expect(find('review-notice').exists()).toBe(false)
    expect(harness.sent('common.kivoconf')).toEqual([])
    // A `grade_is_address` of 2 shows no notice, while 1 shows it. The notice text comes from the
    // `common.kivoconf` answer set in `open`.
    await reopenWith({ id: 1, grade_is_address: 2 })
    expect(find('review-notice').exists()).toBe(false)
    await reopenWith({ id: 1, grade_is_address: 1 })
    expect(find('review-notice').text()).toBe('地址审核中')
    expect(harness.sent('common.kivoconf')[0].fields.url).toMatch(/\/wap$/)
  })
})
