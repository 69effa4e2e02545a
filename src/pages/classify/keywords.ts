/**
 * The keyword directory: archery product keywords in nine groups, each of which opens the goods
 * list searched by one word. A keyword searches itself unless it names another search word; a
 * word may stand in several groups on purpose.
 */

export interface KeywordEntry {
  keyword: string
  searchWord: string
}

export interface KeywordGroup {
  title: string
  entries: KeywordEntry[]
}

/** Keywords whose search word differs from what the chip shows. */
const SEARCH_WORDS: Readonly<Record<string, string>> = { 复合弓弓架: '高级复合弓架' }

const GROUPS: ReadonlyArray<readonly [title: string, keywords: readonly string[]]> = [
  ['竞技反曲弓及附件', ['竞技反曲弓柄', '竞技反曲弓箭台', '竞技反曲弓箭侧垫', '信号片', '竞技反曲弓瞄准器', '竞技反曲弓准星减震胶', '竞技反曲弓片', '竞技反曲弓弓弦', '竞技反曲弓平衡杆', '竞技反曲弓V座']],
  ['竞技复合弓及附件', ['竞技复合弓', '竞技复合弓箭台', '竞技复合弓窥孔', '澄清器', '竞技复合弓瞄架', '瞄头', '瞄头减震胶', '平衡杆', 'V座', '快拆', '握式撒放器', '复合弓腕绳', '瞄头保护罩', '复合弓弓架']],
  ['狩猎反曲弓及附件', ['狩猎反曲弓柄', '狩猎反曲弓箭台', '狩猎反曲弓瞄准器', '狩猎反曲弓弓片', '狩猎反曲弓弓弦', '弓弦减震胶']],
  ['狩猎复合弓及附件', ['狩猎复合弓', '狩猎复合弓箭台', '狩猎复合弓窥孔', '澄清器', '狩猎复合弓瞄架', '瞄头', '狩猎复合弓减震器', '腕式撒放器', '箭盒']],
  ['弓箭通用装备及附件', ['弓柄减震器', '平衡杆', 'V座', '快拆', '减震胶', '配重', '护臂', '护胸', '护弓绳', '拔箭手套', '拔箭胶', '箭壶', '护指袋', '弓包', '弓箱', '弓垫', '上弦绳', '箭', '箭头', '箭羽', '防爆钉', '防爆环', '箭尾']],
  ['场地箭馆器材及用具', ['箭靶', '靶架', '靶纸', '靶钉', '靶套', '挡箭布', 'T型尺', '上弦绳', '便携式开弓器', '测磅器', '格令电子秤', '中心线卡扣', 'D环钳', '弓弦铜扣钳', '调弓固定架', '平衡定位架', '三轴定位器', '公制套装扳手', '英制套装扳手', '工具钳', '窥孔分弦器', '绕弦器', '角度粘羽器', '箭头热熔胶', '直羽粘羽胶水', '迷你型电磨机', '5米卷尺', '刻刀', '剪刀']],
  ['进口反曲弓及附件', ['弓柄', '箭台', '箭测垫', '信号片', '弓柄减震器', '瞄准器', '瞄准器减震块', '准星减震胶', '弓片', '弓片减震胶', '弓弦', '平衡杆', 'V座', '快拆', '减震胶', '配重', '护指', '护臂', '护胸', '护弓绳', '弓垫', '拔箭手套', '拔箭胶', '箭壶', '护指袋', '弓包', '弓箱', '支弓架', '箭', '箭头', '箭羽', '防爆钉', '防爆环', '箭尾']],
  ['进口复合弓及附件', ['复合弓', '箭台', '弓柄减震器', '窥孔', '澄清器', '瞄架', '瞄头', '瞄架减震块', '瞄头减震胶', '平衡杆', 'V座', '快拆', '减震胶', '配重', '撒放器', '护弓绳', '腕绳', '箭壶', '护指袋', '弓包', '弓箱', '瞄头保护罩', '支弓架', '箭', '箭头', '箭羽', '防爆钉', '防爆环', '箭尾']],
  ['弓箭常用配件及服务', ['套装调弓服务', '弓柄配件', '箭台配件', '箭测垫配件', '信号片配件', '弓柄减震器配件', '瞄准器配件', '弓片配件', '弓弦弦料', '弓弦底线', 'V座配件', '快拆配件', '护指配件', '箭配件']],
]

export const KEYWORD_GROUPS: readonly KeywordGroup[] = GROUPS.map(([title, keywords]) => ({
  title,
  entries: keywords.map((keyword) => ({ keyword, searchWord: SEARCH_WORDS[keyword] ?? keyword })),
}))
