/*
 * Holds the real zh-cn and en-us tables to a fixture that lists their keys and placeholders, then
 * checks sample lookups and scans the sources for wrong calls. The tables are first flattened to
 * dotted keys, so a member of a group is compared like a plain text. Most table checks collect the
 * keys that differ and compare that list, so a failure names the keys at fault. The last part
 * reads the source files from disk and looks for calls that ask for a group instead of one of its
 * members.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createLookup, type TextTable, type TextValues } from './lookup'
import { zhCnTable } from './zh-cn'
import { enUsTable } from './en-us'
import { EN_US_KEY_AS_TEXT, PLACEHOLDERS, TEXT_KEYS_BY_ASKER, ZH_CN_ONLY_KEYS } from './key-list.fixture'

/**
 * Built with an empty currency mark, so amounts in this table come out bare: yuan with money 5
 * gives "5".
 */
const zhCn = zhCnTable('')
const TABLES = { 'zh-cn': zhCn, 'en-us': enUsTable }
type Language = keyof typeof TABLES

/**
 * A key listed under two askers would stay twice in this array and fail the comparison with the
 * table's keys, where it can occur once.
 */
const ALL_KEYS: readonly string[] = Object.values(TEXT_KEYS_BY_ASKER).flat()
const EN_US_KEYS = ALL_KEYS.filter((key) => !ZH_CN_ONLY_KEYS.includes(key))
/**
 * tipsType.Xcoin3 and tipsType.createOrder both reduce to tipsType, and the Set keeps it once.
 */
const GROUPS = [...new Set(ALL_KEYS.filter((key) => key.includes('.')).map((key) => key.split('.')[0]))]
const EMPTY_TEXT_KEYS = ['nogoods']
/** The en-us texts that keep Chinese words or punctuation, as the shop has always shown them. */
const EN_US_WITH_CHINESE = [
  'mail', 'nameonbankcard', 'sharefriendsshop', 'refuseToAuth', 'channelAddTips', 'point', 'addressPlace',
  'tipsType.createOrder',
]

/** Every text of a table under its dotted key. */
function texts(table: TextTable): Map<string, string> {
  const out = new Map<string, string>()
  for (const [key, entry] of Object.entries(table)) {
    // Groups are one level deep, so a single inner loop reaches every text.
    if (typeof entry === 'string') out.set(key, entry)
    else for (const [member, text] of Object.entries(entry)) out.set(`${key}.${member}`, text)
  }
  return out
}

function placeholderNames(text: string): string[] {
  // Names come in order of appearance and repeats are kept, so the fixture must list them the same
  // way.
  return [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1])
}

const sorted = (keys: Iterable<string>) => [...keys].sort()

describe('key list', () => {
  it('holds 1,051 distinct keys, 53 of them members of 16 groups, and 18 zh-cn-only keys', () => {
    expect(new Set(ALL_KEYS).size).toBe(1051)
    expect(ALL_KEYS.filter((key) => key.includes('.'))).toHaveLength(53)
    expect(GROUPS).toHaveLength(16)
    expect(ZH_CN_ONLY_KEYS).toHaveLength(18)
    expect(ZH_CN_ONLY_KEYS.every((key) => ALL_KEYS.includes(key))).toBe(true)
  })
})

describe('text tables', () => {
  it.each<[Language, readonly string[]]>([
    ['zh-cn', ALL_KEYS],
    ['en-us', EN_US_KEYS],
  ])('%s holds exactly the listed keys', (language, keys) => {
    expect(sorted(texts(TABLES[language]).keys())).toEqual(sorted(keys))
  })

  // The sizes follow from the key list: 1051 keys less 53 members plus their 16 groups make 1014
  // entries, and en-us lacks the 18 zh-cn-only keys, which leaves 996. Adding a text means
  // changing these numbers as well as the fixture.
  it.each<[Language, number]>([
    ['zh-cn', 1014],
    ['en-us', 996],
  ])('%s has %i entries, the 16 groups among them as records', (language, size) => {
    const table = TABLES[language]
    expect(Object.keys(table)).toHaveLength(size)
    expect(GROUPS.filter((group) => typeof table[group] !== 'object')).toEqual([])
  })

  it.each(Object.keys(TABLES) as Language[])('%s has text for every key, empty only where it must be', (language) => {
    const empty = [...texts(TABLES[language])].filter(([, text]) => text === '').map(([key]) => key)
    expect(empty).toEqual(EMPTY_TEXT_KEYS)
  })

  it.each(Object.keys(TABLES) as Language[])('%s texts hold exactly the listed placeholders', (language) => {
    const side = language === 'zh-cn' ? 'zh' : 'en'
    const found: Record<string, string[]> = {}
    for (const [key, text] of texts(TABLES[language])) {
      const names = placeholderNames(text)
      // An empty list counts as true here and in the expected side below, so a key listed with no
      // names is recorded as [] on both sides. A listed key that lost its placeholders also shows
      // up as [] and fails visibly.
      if (names.length || PLACEHOLDERS[key]?.[side]) found[key] = names
    }
    const expected = Object.fromEntries(
      Object.entries(PLACEHOLDERS).flatMap(([key, names]) => (names[side] ? [[key, [...names[side]]]] : [])),
    )
    expect(found).toEqual(expected)
  })

  it('en-us shows its own key as text for exactly the listed keys', () => {
    const own = [...texts(enUsTable)].filter(([key, text]) => key === text).map(([key]) => key)
    expect(sorted(own)).toEqual(sorted(EN_US_KEY_AS_TEXT))
  })

  it('en-us keeps Chinese only in the texts that have always had it', () => {
    // The pattern matches anything outside printable ASCII, so an accented letter, a full-width
    // mark or a line break in an en-us text would be reported too.
    const chinese = [...texts(enUsTable)].filter(([, text]) => /[^\x20-\x7e]/.test(text)).map(([key]) => key)
    expect(sorted(chinese)).toEqual(sorted(EN_US_WITH_CHINESE))
  })

  it('the stored currency mark changes only the two texts that carry it', () => {
    const withMark = texts(zhCnTable('￥'))
    // Both tables come from the same function and differ only in the mark passed in, so a text
    // that differs must contain it.
    const changed = [...texts(zhCn)].filter(([key, text]) => withMark.get(key) !== text).map(([key]) => key)
    expect(sorted(changed)).toEqual(['modifyRefund', 'yuan'])
  })
})

describe('looking texts up', () => {
  const lookups = {
    'zh-cn': createLookup(TABLES, 'zh-cn'),
    'en-us': createLookup(TABLES, 'en-us'),
  }
  const arrows = { group: 6, frequency: 6, sum: 36 }
  const points = { count: 120, pointMoney: '1.20', userPointNums: 120 }

  // These rows pin the wording as it stands, spelling included; changing a text in a table means
  // changing its row here.
  it.each<[Language, string, TextValues | undefined, string]>([
    ['zh-cn', 'loginFirst', undefined, '请先登录!'],
    ['en-us', 'loginFirst', undefined, 'Please login'],
    ['en-us', 'gift', undefined, 'gift'],
    ['en-us', 'mail', undefined, '消息'],
    ['zh-cn', 'homepage', undefined, '首页'],
    ['en-us', 'homepage', undefined, 'main'],
    ['en-us', 'mine', undefined, 'me'],
    ['zh-cn', 'regain_after_seconds', { timer: 59 }, '59秒后重新获取'],
    ['en-us', 'regain_after_seconds', { timer: 59 }, 'Resend after 59s'],
    ['zh-cn', 'arrowItem', arrows, '6组/每组6支箭/共36支箭'],
    ['en-us', 'arrowItem', arrows, '6gruop/ each group has 6 arrow/36arrows'],
    ['zh-cn', 'tipsType.Xcoin3', { coin: 100 }, '1X币=100元'],
    ['zh-cn', 'tipsType.Xcoin3', { coin: 0.5 }, '1X币=0.5元'],
    ['en-us', 'tipsType.Xcoin3', { coin: 0.5 }, '1 X coin = 0.5'],
    ['zh-cn', 'point', points, '订单可用120X币，可抵扣1.20元'],
    ['en-us', 'point', points, '120 points available, discount 1.20, total 120 points used。'],
    ['zh-cn', 'includingpending', { freeze_amount: '3.50' }, '含待结算 ￥3.50'],
    ['en-us', 'includingpending', { freeze_amount: '3.50' }, 'Include Float 3.50'],
    ['zh-cn', 'only', undefined, '距结束仅剩'],
    ['en-us', 'only', undefined, 'Only {num} left before ending'],
    ['zh-cn', 'nogoods', undefined, ''],
    ['en-us', 'nogoods', undefined, ''],
    ['zh-cn', 'yuan', { money: 5 }, '5'],
    ['en-us', 'yuan', { money: 5 }, 'yuan'],
    ['zh-cn', 'priceSymbol', undefined, '￥'],
    ['en-us', 'priceSymbol', undefined, '$'],
    ['zh-cn', 'priceText', undefined, '元'],
    ['en-us', 'priceText', undefined, '$'],
    ['en-us', 'noInvoice', undefined, 'No Invoice 1'],
    ['en-us', 'nameonbankcard', undefined, 'Enter请输入开户银行卡姓名'],
    ['en-us', 'channelcommission', undefined, 'Channel Commission'],
  ])('%s %s %o → %j', (language, key, values, expected) => {
    expect(lookups[language](key, values)).toBe(expected)
  })

  // The pairs are read straight from the table. Lookup is case-sensitive, so merging two spellings
  // would make one of them answer with its own key, even where both carry the same text, as
  // passwordlogin and passwordLogin do.
  it.each<[string, string, string, string]>([
    ['passwordlogin', '密码登录', 'passwordLogin', '密码登录'],
    ['weChatpay', '微信支付', 'wechatpay', '微信'],
    ['ordernum', '订单号', 'orderNum', '订单数'],
    ['arrowlist', '箭馆列表', 'arrowList', '选箭助手'],
    ['arrowlength', '箭长', 'arrowLength', '箭长（1英寸=2.54厘米）'],
    ['channelsofInformation', '渠道须知', 'channelsOfInformation', '渠道须知'],
    ['commissionWithdrawableCash', '可提现佣金', 'commissionwithdrawablecash', '提现列表'],
  ])('keys that differ in case are separate entries: %s / %s', (first, firstText, second, secondText) => {
    expect(zhCn[first]).toBe(firstText)
    expect(zhCn[second]).toBe(secondText)
  })

  it('fills one text with another: company with nameT.t2 gives the company name label', () => {
    const zh = lookups['zh-cn']
    // The inner lookup runs first and its result is an ordinary value for the {text} placeholder;
    // fill does not look keys up by itself.
    expect(zh('company', { text: zh('nameT.t2') })).toBe('公司名称')
  })

  it('puts the stored currency mark before the amount', () => {
    const zh = createLookup({ 'zh-cn': zhCnTable('￥') }, 'zh-cn')
    expect(zh('yuan', { money: 5 })).toBe('￥5')
    // The freight is passed as text because the number 8 would print as "8", not "8.00". maxRefund
    // has no effect on the result: a value whose name the text does not use is ignored.
    expect(zh('modifyRefund', { maxRefund: 20, cost_freight: '8.00' })).toBe(
      '订单使用优惠券退款金额低于单品金额。含发货邮费￥8.00，运费不退',
    )
    expect(lookups['zh-cn']('modifyRefund', { cost_freight: '8.00' })).toBe(
      '订单使用优惠券退款金额低于单品金额。含发货邮费8.00，运费不退',
    )
  })
})

const SRC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..')
/** The tables and their test data name every group; callers elsewhere must not. */
const TABLE_FILES = ['texts/zh-cn.ts', 'texts/en-us.ts', 'texts/key-list.fixture.ts']

/**
 * Walks the folder recursively and leaves out test files, since this one contains the very calls
 * the scan forbids.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** The group names that a source asks for whole, with no member after the dot. */
function wholeGroupLookups(source: string): string[] {
  // \x60 stands for the backtick, which written plainly would end this template. The \1 demands
  // the same quote directly after the group name, so 'tipsType' matches while 'tipsType.Xcoin3'
  // does not, because a dot follows the name. The second capture is the group.
  const call = new RegExp(String.raw`lookupText\(\s*(['"\x60])(${GROUPS.join('|')})\1`, 'g')
  return [...source.matchAll(call)].map((m) => m[2])
}

describe('group lookups in the sources', () => {
  // Proves the scanner on sample calls first: with a pattern that matched nothing, the scan of the
  // sources below would pass for any code.
  it.each<[string, string[]]>([
    ["lookupText('tipsType')", ['tipsType']],
    ['lookupText("paly", { a: 1 })', ['paly']],
    ['lookupText( `return` )', ['return']],
    ["lookupText('tipsType.Xcoin3', { coin })", []],
    ["lookupText('dates')", []],
    ["lookupText('date.type')", []],
  ])('%s asks for the groups %j', (source, groups) => {
    expect(wholeGroupLookups(source)).toEqual(groups)
  })

  // A group asked for whole has no text, so the lookup returns the key and the screen would show
  // "tipsType" itself.
  it('no source asks for a whole group', () => {
    const offenders = sourceFiles(SRC_DIR)
      .filter((path) => !TABLE_FILES.includes(relative(SRC_DIR, path)))
      .flatMap((path) => wholeGroupLookups(readFileSync(path, 'utf8')).map((group) => `${relative(SRC_DIR, path)}: ${group}`))
    // Each offender reads "path: group", so a failure tells where to look.
    expect(offenders).toEqual([])
  })
})
